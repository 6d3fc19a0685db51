import { addDays, dayNameOf, jakartaDate, jakartaTime } from '../clock';
import { ACHIEVEMENT_TIMES, ACHIEVEMENTS, COUNSELING_CASES, LESSON_ACTIVITIES, VIOLATION_TIMES, VIOLATIONS } from './data';
import { attendanceMark, type AttendanceSeed, type JournalSeed, type SessionSeed } from './history';
import { picker, prng } from './random';

// The rest of the school's day, for the student monitoring: the other teachers'
// lessons of the seed's day that are over by the seed's time, each with its
// journal and the class's attendance, and the student affairs of the last
// school weeks up to that time: violations, achievements and counselling
// cases. The demo teacher's own lessons of the day are left to the demo.

/** The seed of the random sequence the day is drawn from. */
const DAY_SEED = 20261221;

/** A timetable entry of another teacher, with what the day needs of it. */
export interface SchoolLesson {
  scheduleId: number;
  teacherId: number;
  day: string;
  classId: number;
  subjectName: string;
  startTime: string;
  endTime: string;
}

export interface SchoolDayInput {
  /** The lessons of every teacher but the demo teacher. */
  lessons: readonly SchoolLesson[];
  studentIds: ReadonlyMap<number, readonly number[]>;
  holidays: ReadonlySet<string>;
  /** The first school date of the student affairs (the history's start). */
  startDate: string;
  now: Date;
  /** The ids the day's sessions, journals and marks start from (after the history's). */
  firstIds: { session: number; journal: number; attendance: number };
}

const wallClock = (date: string, time: string) => `${date}T${time}+07:00`;
const instant = (date: string, time: string) => new Date(Date.parse(wallClock(date, time))).toISOString();

function plusMinutes(time: string, minutes: number): string {
  const total = Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5)) + minutes;
  return `${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}${time.slice(5)}`;
}

export function schoolDay({ lessons, studentIds, holidays, startDate, now, firstIds }: SchoolDayInput) {
  const today = jakartaDate(now);
  const time = jakartaTime(now);
  const random = prng(DAY_SEED);
  const pick = picker(random);
  const isSchoolDay = (date: string) => dayNameOf(date) !== 'Minggu' && !holidays.has(date);

  const sessions: SessionSeed[] = [];
  const journals: JournalSeed[] = [];
  const attendances: AttendanceSeed[] = [];
  const over = isSchoolDay(today) ? lessons.filter((l) => l.day === dayNameOf(today) && l.endTime <= time) : [];
  for (const lesson of [...over].sort((a, b) => a.startTime.localeCompare(b.startTime) || a.scheduleId - b.scheduleId)) {
    const sessionId = firstIds.session + sessions.length;
    sessions.push({
      id: sessionId,
      schedule_id: lesson.scheduleId,
      teacher_id: lesson.teacherId,
      date: today,
      status: 'completed',
      check_in_time: wallClock(today, plusMinutes(lesson.startTime, 1 + Math.floor(random() * 5))),
      check_out_time: wallClock(today, lesson.endTime),
      location: 'Mobile App',
      created_at: instant(today, lesson.startTime),
    });
    const written = instant(today, lesson.endTime);
    journals.push({
      id: firstIds.journal + journals.length,
      session_id: sessionId,
      meeting_number: 12,
      basic_competency: `3.3 ${lesson.subjectName}`,
      material: `${lesson.subjectName}: pembahasan materi pokok`,
      kbm_activities: LESSON_ACTIVITIES,
      reflection: null,
      notes: null,
      status: 'saved',
      is_validated: 0,
      created_at: written,
      updated_at: written,
    });
    for (const studentId of studentIds.get(lesson.classId) ?? []) {
      attendances.push({ id: firstIds.attendance + attendances.length, session_id: sessionId, student_id: studentId, status: attendanceMark(random()) });
    }
  }

  const everyStudent = [...studentIds.values()].flat();
  const violations: { student_id: number; date: string; violation: string; point: number; reported_by: null; created_at: string }[] = [];
  const achievements: { student_id: number; date: string; title: string; created_at: string }[] = [];
  for (let date = startDate; date <= today; date = addDays(date, 1)) {
    if (!isSchoolDay(date)) continue;
    // Today only what has happened by now, at every time of the day, so a demo day has them all;
    // earlier days some violations each and an achievement every other day or so.
    const happened = (at: string) => date < today || at <= time;
    const times = date === today ? VIOLATION_TIMES : VIOLATION_TIMES.filter(() => random() < 0.4);
    for (const at of times.filter(happened)) {
      const [violation, point] = pick(VIOLATIONS);
      violations.push({ student_id: pick(everyStudent), date, violation, point, reported_by: null, created_at: instant(date, at) });
    }
    const announced = date === today ? [...ACHIEVEMENT_TIMES] : random() < 0.5 ? [ACHIEVEMENT_TIMES[0]] : [];
    for (const at of announced.filter(happened)) {
      achievements.push({ student_id: pick(everyStudent), date, title: pick(ACHIEVEMENTS), created_at: instant(date, at) });
    }
  }
  const counselingCases = COUNSELING_CASES.map((c) => ({
    student_id: pick(everyStudent),
    opened_on: addDays(today, -c.openedDaysAgo),
    closed_on: c.closedDaysAgo === null ? null : addDays(today, -c.closedDaysAgo),
    notes: c.notes,
    created_at: instant(addDays(today, -c.openedDaysAgo), '10:00:00'),
  }));

  const numbered = <R extends object>(rows: R[]) => rows.map((row, i) => ({ id: i + 1, ...row }));
  return {
    sessions,
    journals,
    attendances,
    violations: numbered(violations),
    achievements: numbered(achievements),
    counselingCases: numbered(counselingCases),
  };
}
