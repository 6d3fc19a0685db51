import { TZDate } from '@date-fns/tz';
import { addDays, format } from 'date-fns';
import { id as indonesian } from 'date-fns/locale/id';
import { SCHOOL_TIME_ZONE, schoolNow } from '../../core/utils/schoolTime';

/** Day names indexed 0 (Monday) to 6 (Sunday), as the timetable names them. */
export const DAY_NAMES = ['Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu', 'Minggu'] as const;
export const SHORT_DAY_NAMES = ['Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab', 'Min'] as const;

/** Monday 1 … Sunday 7. */
function isoWeekday(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

/** 0 for Monday … 6 for Sunday. */
export function dayIndexOf(date: Date): number {
  return isoWeekday(date) - 1;
}

/** Monday of the week of `now`, at the same time of day; dates are the school's. */
export function mondayOf(now: Date = schoolNow()): TZDate {
  const date = new TZDate(now.getTime(), SCHOOL_TIME_ZONE);
  return addDays(date, -dayIndexOf(date));
}

/** The week of a Monday within its own month: the first, partial week is week 1. */
export function _getWeekOfMonth(monday: Date): number {
  const firstOfMonth = new TZDate(monday.getFullYear(), monday.getMonth(), 1, SCHOOL_TIME_ZONE);
  return Math.ceil((monday.getDate() + isoWeekday(firstOfMonth) - 1) / 7);
}

/** "14 - 20 Desember 2026", or across months "28 Des - 3 Januari 2027" (Monday's year is never shown). */
export function _getWeekDateRangeStr(monday: Date): string {
  const sunday = addDays(monday, 6);
  const tail = `${sunday.getDate()} ${format(sunday, 'MMMM yyyy', { locale: indonesian })}`;
  if (monday.getMonth() === sunday.getMonth()) return `${monday.getDate()} - ${tail}`;
  return `${monday.getDate()} ${format(monday, 'MMM', { locale: indonesian })} - ${tail}`;
}

/** Day "/" month without leading zeros: 14/12. */
export function dayMonthText(date: Date): string {
  return `${date.getDate()}/${date.getMonth() + 1}`;
}
