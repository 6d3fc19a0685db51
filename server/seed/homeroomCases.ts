import { type AttendanceSeed, type SessionSeed } from './history';

// The lesson marks are drawn one by one, so in the drawn history hardly any
// student is absent twice. A homeroom teacher's month has its regulars too: in
// every class one student who skips lessons now and then (alpha), one who was
// sick for two days running, one with a family permit for a day. Their marks in
// the drawn history are set over accordingly, on the class's own lesson days.

/** Class-list positions (from 0) of the students given a story, and what it is. */
const STORIES = [
  // Skips the lessons of every third lesson day of the class.
  { position: 2, letter: 'A', days: (count: number) => Array.from({ length: count }, (_, i) => i).filter((i) => i % 3 === 1) },
  // Sick on two lesson days running, early in the history.
  { position: 5, letter: 'S', days: () => [1, 2] },
  // A family permit on one day.
  { position: 8, letter: 'I', days: (count: number) => [Math.max(0, count - 2)] },
] as const;

/**
 * The attendance marks with each homeroom class's regular cases written in
 * (same ids, same rows; only some letters change).
 */
export function withHomeroomCases(
  attendances: readonly AttendanceSeed[],
  sessions: readonly SessionSeed[],
  sessionClass: ReadonlyMap<number, number>,
  studentIds: ReadonlyMap<number, readonly number[]>,
): AttendanceSeed[] {
  const dateOf = new Map(sessions.map((s) => [s.id, s.date]));
  // Each class's lesson days that have marks, in order.
  const classDays = new Map<number, string[]>();
  for (const mark of attendances) {
    const classId = sessionClass.get(mark.session_id);
    const date = dateOf.get(mark.session_id);
    if (classId === undefined || date === undefined) continue;
    const days = classDays.get(classId) ?? [];
    if (!days.includes(date)) days.push(date);
    classDays.set(classId, days);
  }
  const override = new Map<string, string>();
  for (const [classId, days] of classDays) {
    const sorted = [...days].sort();
    const students = studentIds.get(classId) ?? [];
    for (const story of STORIES) {
      const student = students[story.position];
      if (student === undefined) continue;
      for (const index of story.days(sorted.length)) {
        const date = sorted[index];
        if (date !== undefined) override.set(`${student}@${date}`, story.letter);
      }
    }
  }
  return attendances.map((mark) => {
    const letter = override.get(`${mark.student_id}@${dateOf.get(mark.session_id)}`);
    return letter ? { ...mark, status: letter } : mark;
  });
}
