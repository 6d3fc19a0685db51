import { addDays, format } from 'date-fns';
import { id as indonesian } from 'date-fns/locale/id';
import { dayIndexOf, schoolTime } from './schoolTime';

/** Day names indexed 0 (Monday) to 6 (Sunday), as the timetable names them. */
export const DAY_NAMES = ['Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu', 'Minggu'] as const;
export const SHORT_DAY_NAMES = ['Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab', 'Min'] as const;

/** The week of a Monday within its own month: the first, partial week is week 1. */
export function weekOfMonth(monday: Date): number {
  const firstOfMonth = schoolTime(monday.getFullYear(), monday.getMonth() + 1, 1);
  return Math.ceil((monday.getDate() + dayIndexOf(firstOfMonth)) / 7);
}

/** "14 - 20 Desember 2026", or across months "28 Des - 3 Januari 2027" (Monday's year is never shown). */
export function weekRangeText(monday: Date): string {
  const sunday = addDays(monday, 6);
  const tail = `${sunday.getDate()} ${format(sunday, 'MMMM yyyy', { locale: indonesian })}`;
  if (monday.getMonth() === sunday.getMonth()) return `${monday.getDate()} - ${tail}`;
  return `${monday.getDate()} ${SHORT_MONTH_NAMES[monday.getMonth()]} - ${tail}`;
}

/**
 * The months' short names as the common Indonesian locale data writes them
 * ("Agu" for August; date-fns has "Agt").
 */
const SHORT_MONTH_NAMES = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'] as const;

/** Day "/" month without leading zeros: 14/12. */
export function dayMonthText(date: Date): string {
  return `${date.getDate()}/${date.getMonth() + 1}`;
}
