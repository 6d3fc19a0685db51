import type { SchoolDay } from './clock';

// The lesson periods and the demo teacher's week, apart from the rest of the
// seed so that the app's tests can plan reminders for exactly this timetable
// without loading the database code.

// 45-minute periods from 07:00, with a break after the 3rd and the midday prayer
// break after the 6th period.
export const TIME_SLOTS: readonly { period: number; start: string; end: string }[] = [
  { period: 1, start: '07:00:00', end: '07:45:00' },
  { period: 2, start: '07:45:00', end: '08:30:00' },
  { period: 3, start: '08:30:00', end: '09:15:00' },
  { period: 4, start: '09:30:00', end: '10:15:00' },
  { period: 5, start: '10:15:00', end: '11:00:00' },
  { period: 6, start: '11:00:00', end: '11:45:00' },
  { period: 7, start: '12:30:00', end: '13:15:00' },
  { period: 8, start: '13:15:00', end: '14:00:00' },
];

/** The demo teacher's mathematics lessons: [day, period, class]. */
export const DEMO_LESSONS: readonly [SchoolDay, number, string][] = [
  ['Senin', 2, 'X IPA 1'],
  ['Senin', 4, 'X IPA 2'],
  ['Senin', 5, 'XI IPA 1'],
  ['Senin', 7, 'XII IPA 1'],
  ['Selasa', 1, 'X IPS 1'],
  ['Selasa', 3, 'XI IPS 1'],
  ['Selasa', 6, 'X IPA 1'],
  ['Selasa', 8, 'XII IPS 1'],
  ['Rabu', 2, 'X IPA 2'],
  ['Rabu', 4, 'XII IPA 1'],
  ['Rabu', 7, 'X IPS 1'],
  ['Rabu', 8, 'XI IPA 1'],
  ['Kamis', 1, 'XI IPS 1'],
  ['Kamis', 3, 'X IPA 1'],
  ['Kamis', 5, 'XII IPS 1'],
  ['Kamis', 7, 'X IPA 2'],
  ['Jumat', 1, 'XI IPA 1'],
  ['Jumat', 3, 'XII IPA 1'],
  ['Jumat', 4, 'X IPS 1'],
  ['Sabtu', 2, 'X IPA 1'],
  ['Sabtu', 3, 'XI IPS 1'],
  ['Sabtu', 5, 'XII IPS 1'],
];
