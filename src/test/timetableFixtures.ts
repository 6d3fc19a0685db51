import { DEMO_LESSONS, TIME_SLOTS } from '../../server/demoTimetable';
import { type JsonObject } from '../core/api/json';

let nextId = 1;

/** One timetable entry as the server sends it; times as "HH:mm" (the server adds the seconds). */
export function lessonJson(
  day: string,
  start: string,
  end: string,
  { subject = 'Matematika', className = 'X IPA 1', room = 'Ruang 101', session = null as JsonObject | null } = {},
): JsonObject {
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
  return DEMO_LESSONS.map(([day, period, className]) => {
    const slot = TIME_SLOTS.find((s) => s.period === period)!;
    return lessonJson(day, slot.start.slice(0, 5), slot.end.slice(0, 5), { className });
  });
}
