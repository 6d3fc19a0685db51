import { TZDate } from '@date-fns/tz';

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
