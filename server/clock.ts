// The server's notion of "now" and of the school's calendar day.
//
// The school keeps Western Indonesian Time (WIB, Asia/Jakarta), which is UTC+7 all
// year round: Indonesia has no daylight saving time. Working with the fixed offset
// keeps every date and time here independent of the process time zone (TZ) and of
// the ICU data the runtime was built with.

export const SCHOOL_TIME_ZONE = 'Asia/Jakarta';
const JAKARTA_OFFSET_MS = 7 * 60 * 60 * 1000;

/** Indonesian day names, indexed like Date#getUTCDay (0 = Sunday). */
export const DAY_NAMES = ['Minggu', 'Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'] as const;
export type DayName = (typeof DAY_NAMES)[number];

/** The school days of the timetable, in week order. */
export const SCHOOL_DAYS = ['Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'] as const;
export type SchoolDay = (typeof SCHOOL_DAYS)[number];

export interface Clock {
  /** The current instant. */
  now(): Date;
  /** The school's calendar date, `YYYY-MM-DD` in Asia/Jakarta. */
  today(): string;
  /** The school's wall-clock time, `HH:mm:ss` in Asia/Jakarta. */
  time(): string;
  /** The Indonesian name of today's weekday in Asia/Jakarta. */
  dayName(): DayName;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A Date moved by +7 h so that its UTC fields read as Jakarta wall-clock fields. */
const asJakarta = (instant: Date) => new Date(instant.getTime() + JAKARTA_OFFSET_MS);

export function jakartaDate(instant: Date): string {
  const d = asJakarta(instant);
  return `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

export function jakartaTime(instant: Date): string {
  const d = asJakarta(instant);
  return `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

export function jakartaDayName(instant: Date): DayName {
  return DAY_NAMES[asJakarta(instant).getUTCDay()] as DayName;
}

/** ISO 8601 text of the instant in Jakarta local time with its offset, e.g. `2026-12-19T07:05:00+07:00`. */
export function jakartaIso(instant: Date): string {
  return `${jakartaDate(instant)}T${jakartaTime(instant)}+07:00`;
}

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})?$/i;

/**
 * Reads an ISO 8601 date-time. A value without a zone designator is a wall-clock time
 * of the school (Asia/Jakarta), never of the process time zone.
 */
export function parseSchoolDateTime(text: string): Date {
  const match = ISO_DATE_TIME.exec(text.trim());
  const invalid = () => new Error(`Invalid date-time "${text}": expected ISO 8601, e.g. 2026-12-19T07:30:00+07:00`);
  if (!match) throw invalid();
  const [, y, mo, d, h, mi, s = '0', fraction, zone] = match;
  const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number) as [number, number, number, number, number, number];
  const calendarDay = new Date(Date.UTC(year, month - 1, day));
  if (calendarDay.getUTCMonth() !== month - 1 || calendarDay.getUTCDate() !== day || hour > 23 || minute > 59 || second > 59) {
    throw invalid();
  }
  let offsetMinutes = JAKARTA_OFFSET_MS / 60_000;
  if (zone && zone.toUpperCase() === 'Z') offsetMinutes = 0;
  else if (zone) {
    const digits = zone.replace(':', '');
    const magnitude = Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5));
    offsetMinutes = digits.startsWith('-') ? -magnitude : magnitude;
  }
  const millis = fraction ? Math.floor(Number(fraction) * 1000) : 0;
  return new Date(Date.UTC(year, month - 1, day, hour, minute, second, millis) - offsetMinutes * 60_000);
}

/**
 * A clock that starts at `startAt` (when given) and then runs on with real elapsed
 * time, so a demo can be pinned to a chosen school day without freezing time.
 */
export function createClock(startAt?: string | Date, realNow: () => number = Date.now): Clock {
  const pinned = startAt === undefined ? undefined : startAt instanceof Date ? startAt : parseSchoolDateTime(startAt);
  if (pinned && Number.isNaN(pinned.getTime())) throw new Error('Invalid start date for the clock');
  const offset = pinned ? pinned.getTime() - realNow() : 0;
  const now = () => new Date(realNow() + offset);
  return {
    now,
    today: () => jakartaDate(now()),
    time: () => jakartaTime(now()),
    dayName: () => jakartaDayName(now()),
  };
}

const dateParts = (date: string) => date.split('-').map(Number) as [number, number, number];

/** The school date `days` after (or before, when negative) a `YYYY-MM-DD` date. */
export function addDays(date: string, days: number): string {
  const [year, month, day] = dateParts(date);
  return new Date(Date.UTC(year, month - 1, day + days)).toISOString().slice(0, 10);
}

/** The Indonesian weekday name of a `YYYY-MM-DD` date. */
export function dayNameOf(date: string): DayName {
  const [year, month, day] = dateParts(date);
  return DAY_NAMES[new Date(Date.UTC(year, month - 1, day)).getUTCDay()] as DayName;
}

/** The Monday of the school week that holds `date` (a Sunday belongs to the week before). */
export function mondayOf(date: string): string {
  const [year, month, day] = dateParts(date);
  const weekday = new Date(Date.UTC(year, month - 1, day)).getUTCDay();
  return addDays(date, weekday === 0 ? -6 : 1 - weekday);
}
