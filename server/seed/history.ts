import { addDays, dayNameOf, jakartaDate, mondayOf } from '../clock';
import { LESSON_ACTIVITIES, LESSON_NOTE, MATERIAL_STEPS, MATH_TOPICS, REFLECTIONS } from './data';
import { prng } from './random';

// The demo teacher's lessons of the last school weeks up to yesterday, as they went:
// most held with a saved journal and the class's attendance, a few with a draft or
// left open, a few missed. Each lesson draws its outcome, and each student a mark,
// from one fixed random sequence, so every seed tells the same story.

/** Weeks of journal keeping before the seed's own week. */
export const HISTORY_WEEKS = 2;

/** The seed of the random sequence the history is drawn from. */
const HISTORY_SEED = 20261207;

// A lesson's outcome is one draw in [0, 1), read against cumulative bounds:
/** Below this (6 %) the lesson was not held: no session at all. */
const NOT_HELD_BELOW = 0.06;
/** Below this (the next 6 %) it was started and left open: neither journal nor finish. */
const LEFT_OPEN_BELOW = 0.12;
/** Below this (the next 7 %) its journal stayed a draft and the lesson was not finished. */
const DRAFT_BELOW = 0.19;
// The rest (81 %) was finished with a saved journal.

/** Teachers start 1 to this many minutes after the period begins. */
const LATEST_START_MINUTES = 5;
/** Share of journals with a note. */
const NOTE_SHARE = 0.25;
/** Meetings each class had with the teacher before the history begins. */
const MEETINGS_BEFORE_HISTORY = 11;

// A student's mark is one draw in [0, 1): present below PRESENT_BELOW (94 %); the
// remaining 6 % is split into equal bands of ABSENCE_BAND for the absence letters.
const PRESENT_BELOW = 0.94;
const ABSENCE_BAND = 0.012;
/** Sakit, izin, alpa, telat, bolos: one band each, in this order. */
const ABSENCE_LETTERS = ['S', 'I', 'A', 'T', 'B'] as const;

export type LessonOutcome = 'not_held' | 'left_open' | 'draft' | 'saved';

/** How a lesson went, for its draw in [0, 1). */
export function lessonOutcome(draw: number): LessonOutcome {
  if (draw < NOT_HELD_BELOW) return 'not_held';
  if (draw < LEFT_OPEN_BELOW) return 'left_open';
  if (draw < DRAFT_BELOW) return 'draft';
  return 'saved';
}

/** A student's attendance letter, for the student's draw in [0, 1). */
export function attendanceMark(draw: number): string {
  if (draw < PRESENT_BELOW) return 'H';
  return ABSENCE_LETTERS[Math.floor((draw - PRESENT_BELOW) / ABSENCE_BAND)] ?? 'B';
}

/** One of the teacher's timetable entries, with what the history needs of it. */
export interface TaughtLesson {
  scheduleId: number;
  day: string;
  classId: number;
  grade: number;
  startTime: string;
  endTime: string;
}

export interface HistoryInput {
  teacherId: number;
  /** The teacher's lessons; those of one day in order of their start. */
  lessons: readonly TaughtLesson[];
  /** The ids of each class's students, in class-list order. */
  studentIds: ReadonlyMap<number, readonly number[]>;
  holidays: ReadonlySet<string>;
  now: Date;
  /** Weeks of history before the seed's own week (HISTORY_WEEKS unless told otherwise). */
  weeks?: number;
}

export type SessionSeed = {
  id: number;
  schedule_id: number;
  teacher_id: number;
  date: string;
  status: 'ongoing' | 'journal_filled' | 'completed';
  check_in_time: string;
  check_out_time: string | null;
  location: string;
  created_at: string;
};

export type JournalSeed = {
  id: number;
  session_id: number;
  meeting_number: number;
  basic_competency: string;
  material: string;
  kbm_activities: string;
  reflection: string | null;
  notes: string | null;
  status: 'draft' | 'saved';
  is_validated: 0 | 1;
  created_at: string;
  updated_at: string;
};

export type AttendanceSeed = { id: number; session_id: number; student_id: number; status: string };

/** `HH:mm:ss` moved on by some minutes within the day. */
function plusMinutes(time: string, minutes: number): string {
  const total = Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5)) + minutes;
  return `${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}${time.slice(5)}`;
}

const wallClock = (date: string, time: string) => `${date}T${time}+07:00`;
const instant = (date: string, time: string) => new Date(Date.parse(wallClock(date, time))).toISOString();

/**
 * The sessions, journals and attendance marks of the history (ids from 1, as in empty
 * tables), and its first day: the journal recap counts from there. Journals of the
 * week before last and earlier are validated.
 */
export function teachingHistory({ teacherId, lessons, studentIds, holidays, now, weeks = HISTORY_WEEKS }: HistoryInput) {
  const today = jakartaDate(now);
  const startDate = addDays(mondayOf(today), -7 * weeks);
  const validatedBefore = addDays(mondayOf(today), -7);
  const random = prng(HISTORY_SEED);
  const sessions: SessionSeed[] = [];
  const journals: JournalSeed[] = [];
  const attendances: AttendanceSeed[] = [];
  const meetings = new Map<number, number>();

  for (let date = startDate; date < today; date = addDays(date, 1)) {
    if (holidays.has(date)) continue;
    const day = dayNameOf(date);
    for (const lesson of lessons.filter((l) => l.day === day)) {
      // A missed lesson still counts as a meeting of the class's plan.
      const meeting = (meetings.get(lesson.classId) ?? MEETINGS_BEFORE_HISTORY) + 1;
      meetings.set(lesson.classId, meeting);
      const outcome = lessonOutcome(random());
      if (outcome === 'not_held') continue;
      const minutesLate = 1 + Math.floor(random() * LATEST_START_MINUTES);
      const sessionId = sessions.length + 1;
      sessions.push({
        id: sessionId,
        schedule_id: lesson.scheduleId,
        teacher_id: teacherId,
        date,
        status: outcome === 'left_open' ? 'ongoing' : outcome === 'draft' ? 'journal_filled' : 'completed',
        check_in_time: wallClock(date, plusMinutes(lesson.startTime, minutesLate)),
        check_out_time: outcome === 'saved' ? wallClock(date, lesson.endTime) : null,
        location: 'Mobile App',
        created_at: instant(date, lesson.startTime),
      });
      if (outcome === 'left_open') continue;

      // Each topic takes as many meetings as it has steps.
      const topics = MATH_TOPICS[lesson.grade] ?? MATH_TOPICS[10] ?? [];
      const topicIndex = Math.floor(meeting / MATERIAL_STEPS.length) % topics.length;
      const topic = topics[topicIndex] ?? 'Matematika';
      const written = instant(date, lesson.endTime);
      journals.push({
        id: journals.length + 1,
        session_id: sessionId,
        meeting_number: meeting,
        basic_competency: `3.${topicIndex + 1} Menganalisis ${topic.toLowerCase()}`,
        material: `${topic}: ${MATERIAL_STEPS[meeting % MATERIAL_STEPS.length]}`,
        kbm_activities: LESSON_ACTIVITIES,
        reflection: REFLECTIONS[meeting % REFLECTIONS.length] ?? null,
        notes: random() < NOTE_SHARE ? LESSON_NOTE : null,
        status: outcome === 'draft' ? 'draft' : 'saved',
        is_validated: outcome === 'saved' && date < validatedBefore ? 1 : 0,
        created_at: written,
        updated_at: written,
      });
      for (const studentId of studentIds.get(lesson.classId) ?? []) {
        attendances.push({ id: attendances.length + 1, session_id: sessionId, student_id: studentId, status: attendanceMark(random()) });
      }
    }
  }
  return { startDate, sessions, journals, attendances };
}
