import { TZDate } from '@date-fns/tz';
import { addDays } from 'date-fns';

/** The school's time zone: reminders and "today" are wall-clock times here, whatever the phone's zone. */
export const SCHOOL_TIME_ZONE = 'Asia/Jakarta';

/** Now, as a date in the school's zone. */
export function schoolNow(): TZDate {
  return TZDate.tz(SCHOOL_TIME_ZONE);
}

/** A wall-clock time in the school's zone (month 1 to 12). */
export function schoolTime(year: number, month: number, day: number, hour = 0, minute = 0): TZDate {
  return new TZDate(year, month - 1, day, hour, minute, 0, SCHOOL_TIME_ZONE);
}

/**
 * The day of the week counted from Monday: 0 for Monday … 6 for Sunday. It is
 * the weekday in the date's own zone, so pass a school date (a `TZDate` in
 * the school's zone) to get the school's weekday.
 */
export function dayIndexOf(date: Date): number {
  return (date.getDay() + 6) % 7;
}

/** Monday of the week of `date` in the school's calendar, at the same time of day. */
export function mondayOf(date: Date = schoolNow()): TZDate {
  const school = new TZDate(date.getTime(), SCHOOL_TIME_ZONE);
  return addDays(school, -dayIndexOf(school));
}

/** The seven days from a Monday, each at the Monday's time of day. */
export function weekDays(monday: Date): TZDate[] {
  const start = new TZDate(monday.getTime(), SCHOOL_TIME_ZONE);
  return Array.from({ length: 7 }, (_, i) => addDays(start, i));
}

/**
 * A month laid out in weeks that begin on Monday, each day at midnight in
 * the school's zone (month 1 to 12). The first week is padded in front with
 * null cells up to the weekday of the 1st (none when the month starts on a
 * Monday, six when it starts on a Sunday); the last week ends with the last
 * day, so it may be shorter than seven. Laid into seven columns, the days
 * fall under their weekdays and nothing follows the month's last day.
 */
export function monthGrid(year: number, month: number): Array<Array<TZDate | null>> {
  const first = schoolTime(year, month, 1);
  const length = new Date(Date.UTC(year, month, 0)).getUTCDate();
  const cells: Array<TZDate | null> = [
    ...Array.from({ length: dayIndexOf(first) }, () => null),
    ...Array.from({ length }, (_, i) => schoolTime(year, month, i + 1)),
  ];
  const weeks: Array<Array<TZDate | null>> = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}
