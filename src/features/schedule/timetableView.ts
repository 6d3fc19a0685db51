import { type ScheduleModel } from '../../models/scheduleModel';

const PERIOD_COLORS = ['#2B58FF', '#4CAF50', '#FF9800', '#9C27B0', '#009688', '#FF5252'] as const;

/** The colour of the lesson at a position in the day's list, cycling over six. */
export function _getPeriodColor(position: number): string {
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

/**
 * The session whose journal a tap opens: its integer id (an id sent as a
 * text of digits counts too); null when there is no session or no usable id.
 */
export function journalSessionId(schedule: ScheduleModel): number | null {
  const id = schedule.session?.id;
  if (typeof id === 'number' && Number.isInteger(id)) return id;
  if (typeof id === 'string' && /^\d+$/.test(id)) return Number(id);
  return null;
}

/** The weekly summary, from the whole timetable: two teaching hours per lesson. */
export function weeklySummary(schedules: readonly ScheduleModel[]): { classes: number; hours: number; days: number } {
  return {
    classes: schedules.length,
    hours: 2 * schedules.length,
    days: new Set(schedules.map((s) => s.day.toLowerCase())).size,
  };
}
