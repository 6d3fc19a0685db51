/*
 * Builds timetable entries in the JSON shape of the server's reply, one at a time or as a whole
 * demo week. The week is made by looking up each lesson's period and passing its times to the
 * single-entry builder, and both draw ids from one shared counter.
 */
import { type JsonObject } from '../../core/api/json';

/**
 * Shared by every entry built from this module, so ids do not repeat, but their values depend on
 * what was built before.
 */
let nextId = 1;

/** One timetable entry as the server sends it; times as "HH:mm" (the server adds the seconds). */
export function lessonJson(
  day: string,
  start: string,
  end: string,
  { subject = 'Matematika', className = 'X IPA 1', room = 'Ruang 101', session = null as JsonObject | null } = {},
): JsonObject {
  // Taken once and used for both the lesson and its time slot.
  const id = nextId++;
  return {
    id,
    day,
    time_slot: { id, name: `Jam ${start}`, start_time: `${start}:00`, end_time: `${end}:00` },
    subject: { id: 1, name: subject },
    class: { id: 2, name: className },
    room: { id: 3, name: room },
    session,
  };
}

/** The demo teacher's mathematics lessons, as the demo server serves them. */
export function demoTimetable(): JsonObject[] {
  // Start and end by period number. Periods follow on directly except for breaks after the third
  // (09:15 to 09:30) and the sixth (11:45 to 12:30).
  const periods: Record<number, [string, string]> = {
    1: ['07:00', '07:45'],
    2: ['07:45', '08:30'],
    3: ['08:30', '09:15'],
    4: ['09:30', '10:15'],
    5: ['10:15', '11:00'],
    6: ['11:00', '11:45'],
    7: ['12:30', '13:15'],
    8: ['13:15', '14:00'],
  };
  // Day, period number and class, listed by day and then by period.
  const lessons: Array<[string, number, string]> = [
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
  return lessons.map(([day, period, className]) => {
    // Every period used above must be a key of `periods`, or this line throws. Senin's period 2
    // becomes 07:45 to 08:30, sent as "07:45:00" and "08:30:00".
    const [start, end] = periods[period]!;
    return lessonJson(day, start, end, { className });
  });
}
