import { type Json, type JsonObject } from '../../../core/api/json';
import { sessionIdOf, type ScheduleModel } from '../../../models/scheduleModel';

/** The grey, red and orange are dark enough for their chips' text and for white button text (4.6:1 and more). */
export const LessonColours = {
  grey: '#616161',
  red: '#C62828',
  orange: '#B93D0B',
  primary: '#2B58FF',
  success: '#10B981',
} as const;

export type LessonAction = 'Mulai Mengajar' | 'Isi Jurnal' | 'Selesai Kelas';

interface LessonState {
  label: 'Belum Dimulai' | 'Terlewat' | 'Berlangsung' | 'Selesai' | 'Selesai Kelas' | 'Isi Jurnal';
  colour: string;
  /** The button under the lesson, if any; a locked one is shown grey and cannot be pressed. */
  action: { label: LessonAction; locked: boolean } | null;
}

/** A whole number as the server writes one in a time ("07"); anything else is not. */
function wholeNumber(text: string | undefined): number | null {
  return text !== undefined && /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

/** Minutes after midnight of a lesson's start; an unreadable part counts as 0. */
export function startMinute(time: string): number {
  const parts = time.split(':');
  if (parts.length < 2) return 0;
  return (wholeNumber(parts[0]) ?? 0) * 60 + (wholeNumber(parts[1]) ?? 0);
}

/** Minutes after midnight of a lesson's end; an unreadable end stretches to the end of the day. */
export function endMinute(time: string): number {
  const parts = time.split(':');
  if (parts.length < 2) return 1440;
  return (wholeNumber(parts[0]) ?? 23) * 60 + (wholeNumber(parts[1]) ?? 59);
}

/** The device's local time of day in minutes, which is what the lesson window is compared with. */
export function nowMinute(now: Date = new Date()): number {
  return now.getHours() * 60 + now.getMinutes();
}

/** A session is finished once completed or checked out (a check-out time of any value but null). */
export function isSessionFinished(session: JsonObject): boolean {
  return session.status === 'completed' || (session.check_out_time !== undefined && session.check_out_time !== null);
}

/**
 * Where a lesson stands. Only the start is bound to the clock: a teacher may
 * begin from 15 minutes before the start up to and including the end minute;
 * once a session exists its buttons work at any hour.
 */
export function lessonState(lesson: Pick<ScheduleModel, 'timeSlot' | 'session'>, now: number): LessonState {
  const session = lesson.session;
  if (!session) {
    if (now < startMinute(lesson.timeSlot.startTime) - 15) {
      return { label: 'Belum Dimulai', colour: LessonColours.grey, action: { label: 'Mulai Mengajar', locked: true } };
    }
    if (now > endMinute(lesson.timeSlot.endTime)) {
      return { label: 'Terlewat', colour: LessonColours.red, action: { label: 'Mulai Mengajar', locked: true } };
    }
    return { label: 'Berlangsung', colour: LessonColours.primary, action: { label: 'Mulai Mengajar', locked: false } };
  }
  if (isSessionFinished(session)) {
    return { label: 'Selesai', colour: LessonColours.success, action: null };
  }
  if (session.status === 'journal_filled') {
    return { label: 'Selesai Kelas', colour: LessonColours.success, action: { label: 'Selesai Kelas', locked: false } };
  }
  return { label: 'Isi Jurnal', colour: LessonColours.orange, action: { label: 'Isi Jurnal', locked: false } };
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * ISO 8601 date and time, with "T" or a space between them, seconds and
 * fractions optional, with or without a zone ("Z", "+07:00", "+0700", "+07").
 */
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** The moment a date-time text stands for, or null when it is not one. */
function parseDateTime(text: string): Date | null {
  const m = DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = [m[1], m[2], m[3], m[4], m[5], m[6]].map((p) => Number(p ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) return null;
  const ms = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  const zone = m[8];
  if (zone === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, ms);
    return Number.isNaN(local.getTime()) ? null : local;
  }
  let offset = 0;
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offset = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
  }
  return new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms) - offset * 60_000);
}

/**
 * A session time for the In/Out line: "--:--" when there is none; a date-time
 * in the device's local hours and minutes; any other text as it is when short,
 * else its characters 11 to 15 (the time of a "date time" text).
 */
export function formatTime(value: Json | undefined): string {
  if (value === undefined || value === null || value === '') return '--:--';
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  const moment = parseDateTime(text);
  if (moment) return `${two(moment.getHours())}:${two(moment.getMinutes())}`;
  return text.length < 16 ? text : text.slice(11, 16);
}

/** What one lesson card shows and what its buttons need, read once from the lesson and its raw session. */
export interface LessonView {
  scheduleId: number;
  classId: number;
  subject: string;
  className: string;
  /** Hours and minutes of the start and the end. */
  start: string;
  end: string;
  /** The session's own location, else the room, else "Belum diatur". */
  place: string;
  /** The session's id; null while there is no session or its id cannot be read. */
  sessionId: number | null;
  /** "In: 07:46 | Out: --:--", shown only for a session with an id. */
  sessionTimes: string | null;
  state: LessonState;
}

function placeOf(lesson: ScheduleModel): string {
  const location = lesson.session?.location;
  if (typeof location === 'number' || typeof location === 'boolean') return String(location);
  if (typeof location === 'string' && location !== '') return location;
  return lesson.room.name !== '' ? lesson.room.name : 'Belum diatur';
}

export function lessonView(lesson: ScheduleModel, now: number): LessonView {
  const sessionId = sessionIdOf(lesson.session);
  return {
    scheduleId: lesson.id,
    classId: lesson.schoolClass.id,
    subject: lesson.subject.name,
    className: lesson.schoolClass.name,
    start: lesson.timeSlot.startTime.slice(0, 5),
    end: lesson.timeSlot.endTime.slice(0, 5),
    place: placeOf(lesson),
    sessionId,
    sessionTimes:
      sessionId === null ? null : `In: ${formatTime(lesson.session?.check_in_time)} | Out: ${formatTime(lesson.session?.check_out_time)}`,
    state: lessonState(lesson, now),
  };
}
