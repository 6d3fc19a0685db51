import { weekDays } from '../../../core/utils/schoolTime';
import { DAY_NAMES, SHORT_DAY_NAMES, dayMonthText, weekOfMonth, weekRangeText } from '../../../core/utils/weekCalendar';
import { sessionIdOf, type ScheduleModel } from '../../../models/scheduleModel';

const PERIOD_COLORS = ['#2B58FF', '#4CAF50', '#FF9800', '#9C27B0', '#009688', '#FF5252'] as const;

/** The colour of the lesson at a position in the day's list, cycling over six. */
export function periodColor(position: number): string {
  return PERIOD_COLORS[((position % 6) + 6) % 6]!;
}

/** "07:00" as the timeline writes it: 07.00. */
export function clockLabel(time: string): string {
  return time.slice(0, 5).replaceAll(':', '.');
}

/** A session value in its text form: numbers and texts as written, anything else as JSON. */
function textForm(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** Where the lesson is held: the session's location when it has one, else the room, else "Belum diatur". */
export function locationText(schedule: ScheduleModel): string {
  const location = schedule.session?.location;
  if (location !== undefined && location !== null && textForm(location) !== '') return textForm(location);
  return schedule.room.name !== '' ? schedule.room.name : 'Belum diatur';
}

/** One card of a day's timeline, as the timeline draws it. */
export interface TimelineCard {
  /** Unique within the day, also when an entry is listed twice. */
  key: string;
  /** The number in the card's circle, from 1. */
  number: number;
  color: string;
  start: string;
  end: string;
  subject: string;
  className: string;
  location: string;
  /** The session whose journal a tap opens; null when the lesson has none yet. */
  sessionId: number | null;
  isLast: boolean;
}

/** The cards of a day's lessons, in the order given. */
export function timelineCards(lessons: readonly ScheduleModel[]): TimelineCard[] {
  return lessons.map((lesson, i) => ({
    key: `${lesson.id}-${i}`,
    number: i + 1,
    color: periodColor(i),
    start: clockLabel(lesson.timeSlot.startTime),
    end: clockLabel(lesson.timeSlot.endTime),
    subject: lesson.subject.name,
    className: lesson.schoolClass.name,
    location: locationText(lesson),
    sessionId: sessionIdOf(lesson.session),
    isLast: i === lessons.length - 1,
  }));
}

/** The weekly summary, from the whole timetable: two teaching hours per lesson. */
export function weeklySummary(schedules: readonly ScheduleModel[]): { classes: number; hours: number; days: number } {
  return {
    classes: schedules.length,
    hours: 2 * schedules.length,
    days: new Set(schedules.map((s) => s.day.toLowerCase())).size,
  };
}

/** What the week browser writes about a week: worked out once per week shown, not on every redraw. */
export interface WeekTexts {
  /** "14 - 20 Desember 2026". */
  range: string;
  /** "Minggu ke-3". */
  number: string;
  /** Monday to Sunday: the short name, the date ("14/12") and the button's name. */
  days: Array<{ short: string; date: string; label: string }>;
}

export function weekTexts(monday: Date): WeekTexts {
  const dates = weekDays(monday);
  return {
    range: weekRangeText(monday),
    number: `Minggu ke-${weekOfMonth(monday)}`,
    days: SHORT_DAY_NAMES.map((short, i) => {
      const date = dayMonthText(dates[i]!);
      // The visible short name and date, then the day's full name.
      return { short, date, label: `${short} ${date}, ${DAY_NAMES[i]}` };
    }),
  };
}
