import { type TZDate } from '@date-fns/tz';
import { addDays, addMonths, format, getDaysInMonth, getISODay, type Month } from 'date-fns';
import { id as indonesian } from 'date-fns/locale/id';
import { schoolTime } from '../../../core/utils/schoolTime';

export type CalendarView = 'monthly' | 'weekly';

/** What the calendar card shows: the month or the week in view, and the days it marks. */
export interface CalendarPosition {
  view: CalendarView;
  /** Midnight of the first of the month shown and requested. */
  currentMonth: TZDate;
  /** A day of the week the weekly view shows; kept across a switch to monthly until a month step. */
  focusedWeekDate: TZDate | null;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A school day as the server and the calendar data key it: "2026-12-09" (read in the date's own zone). */
export function dayKey(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A cell of the grid as it is drawn: no date arithmetic left for the render. */
export interface DayCellInfo {
  key: string;
  day: number;
  /** "9 Desember 2026": the cell's name for assistive technology. */
  label: string;
}

/**
 * A calendar day as a plain date at noon of the phone's own clock: only its
 * year, month and day are read, which no zone can shift, and plain dates are
 * cheap enough to lay out a month in the tap that shows it.
 */
const calendarDay = (year: number, month: number, day: number) => new Date(year, month - 1, day, 12);

function cellOf(date: Date): DayCellInfo {
  const month = indonesian.localize.month(date.getMonth() as Month, { width: 'wide' });
  return { key: dayKey(date), day: date.getDate(), label: `${date.getDate()} ${month} ${date.getFullYear()}` };
}

/**
 * The grid's cells in reading order, seven to a row: a whole month after as
 * many empty cells as the weekdays before its 1st (none for a Monday, six for
 * a Sunday), or the seven days of the focused week from its Monday, which may
 * run into the next month.
 */
export function dayCells({ view, currentMonth, focusedWeekDate }: CalendarPosition): Array<DayCellInfo | null> {
  if (view === 'weekly' && focusedWeekDate) {
    const focused = calendarDay(focusedWeekDate.getFullYear(), focusedWeekDate.getMonth() + 1, focusedWeekDate.getDate());
    const monday = addDays(focused, 1 - getISODay(focused));
    return Array.from({ length: 7 }, (_, i) => cellOf(addDays(monday, i)));
  }
  const first = calendarDay(currentMonth.getFullYear(), currentMonth.getMonth() + 1, 1);
  return [
    ...Array.from({ length: getISODay(first) - 1 }, () => null),
    ...Array.from({ length: getDaysInMonth(first) }, (_, i) => cellOf(addDays(first, i))),
  ];
}

/** Midnight of a "yyyy-MM-dd" day in the school's zone. */
function dateOfKey(key: string): TZDate {
  const [year, month, day] = key.split('-').map(Number) as [number, number, number];
  return schoolTime(year, month, day);
}

/** The first of the month of `date`, at midnight in the school's zone. */
export function firstOfMonth(date: Date): TZDate {
  return schoolTime(date.getFullYear(), date.getMonth() + 1, 1);
}

/** Counted from the 1st, not by calendar weeks: days 1 to 7 are week 1, days 29 to 31 week 5. */
function weekOfMonth(date: Date): number {
  return Math.floor((date.getDate() - 1) / 7) + 1;
}

/** "Minggu 3, Desember 2026" for a week, "Desember 2026" for a month. */
export function navigatorCaption({ view, currentMonth, focusedWeekDate }: CalendarPosition): string {
  if (view === 'weekly' && focusedWeekDate) {
    return `Minggu ${weekOfMonth(focusedWeekDate)}, ${format(focusedWeekDate, 'MMMM yyyy', { locale: indonesian })}`;
  }
  return format(currentMonth, 'MMMM yyyy', { locale: indonesian });
}


/**
 * The week a switch to the weekly view shows when none is focused yet: the
 * selected day's, else today's when today is in the month shown, else the
 * first of the shown month.
 */
function weekToFocus(selectedDate: string | null, today: Date, currentMonth: TZDate): TZDate {
  if (selectedDate !== null) return dateOfKey(selectedDate);
  if (today.getFullYear() === currentMonth.getFullYear() && today.getMonth() === currentMonth.getMonth()) {
    return schoolTime(today.getFullYear(), today.getMonth() + 1, today.getDate());
  }
  return currentMonth;
}

/** Switches the view; a first switch to weekly picks its week (`weekToFocus`). */
export function switchedView(position: CalendarPosition, view: CalendarView, selectedDate: string | null, today: Date): CalendarPosition {
  const focusedWeekDate =
    view === 'weekly' && position.focusedWeekDate === null ? weekToFocus(selectedDate, today, position.currentMonth) : position.focusedWeekDate;
  return { ...position, view, focusedWeekDate };
}

/**
 * One step back (-1) or forward (1): a week in the weekly view, the month
 * following the new week; a month in the monthly view, which lets go of the
 * focused week.
 */
export function stepped(position: CalendarPosition, direction: -1 | 1): CalendarPosition {
  if (position.view === 'weekly' && position.focusedWeekDate) {
    const focusedWeekDate = addDays(position.focusedWeekDate, 7 * direction);
    return { ...position, focusedWeekDate, currentMonth: firstOfMonth(focusedWeekDate) };
  }
  return { ...position, currentMonth: addMonths(position.currentMonth, direction), focusedWeekDate: null };
}

/** `_today` in the chip: "20 Desember 2026". */
export function todayChipText(today: Date): string {
  return format(today, 'dd MMMM yyyy', { locale: indonesian });
}

/** The picked day ("2026-12-14") as its chip names it: "14 Desember 2026". */
export function pickedDayText(key: string): string {
  const [year, month, day] = key.split('-').map(Number);
  if (!year || !month || !day) return key;
  return cellOf(calendarDay(year, month, day)).label;
}
