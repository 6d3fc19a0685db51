import { readFailureText } from '../../core/api/failureText';
import { JsonShapeError, requireList, type Envelope, type Json } from '../../core/api/json';
import { errorText } from '../../core/log';
import { ScheduleModel } from '../../models/scheduleModel';

/**
 * The reader of the weekly timetable's reply, shared by `ScheduleProvider`
 * and the conformance check of a school's server (tools/conformance).
 */

/** A lesson of the timetable that does not read: the holder words this failure apart from the others. */
export class UnreadableLesson extends JsonShapeError {
  constructor(readonly reason: unknown) {
    super(`lesson: ${errorText(reason)}`);
  }

  /** The holder's text for it. */
  get shownText(): string {
    return `Gagal memproses data jadwal: ${readFailureText(this.reason)}`;
  }
}

/** A day off as a text; the server sends "yyyy-MM-dd", anything else is kept in its text form. */
function holidayText(value: Json): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

export interface WeeklySchedule {
  schedules: ScheduleModel[];
  holidays: string[];
}

/**
 * GET /schedule/weekly: `data`, the lessons, and `holidays` beside it at the
 * top of the reply (missing or null: none). Both lists are checked before any
 * lesson is read; a lesson that does not read throws an UnreadableLesson.
 */
export function readWeeklySchedule(reply: Envelope): WeeklySchedule {
  const data = requireList(reply.data, 'data');
  const holidays = reply.body.holidays;
  const holidayList = holidays === undefined || holidays === null ? [] : requireList(holidays, 'holidays');
  let schedules: ScheduleModel[];
  try {
    schedules = data.map((entry) => ScheduleModel.fromJson(entry));
  } catch (error) {
    throw new UnreadableLesson(error);
  }
  return { schedules, holidays: holidayList.map(holidayText) };
}
