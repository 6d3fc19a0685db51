import { TIME_SLOTS } from '../demoTimetable';
import {
  CLASSES,
  DEMO_TEACHER_CODE,
  HOLIDAYS,
  NOTIFICATIONS,
  ROOMS,
  SEED_VERSION,
  SETTINGS,
  SUBJECTS,
  TEACHERS,
} from './data';
import { withHomeroomCases } from './homeroomCases';
import { HISTORY_WEEKS, teachingHistory, type TaughtLesson } from './history';
import { schoolDay, type SchoolLesson } from './schoolDay';
import { generateStudents, nationalStudentNumbers } from './students';
import { buildTimetable } from './timetable';

export interface SeedInput {
  /** The instant the school is seeded at: creation times and the teaching history follow it. */
  now: Date;
  /** The stored password of each teacher, in the order of TEACHERS. */
  passwordHashes: readonly string[];
  /**
   * How many times the usual seed's attendance marks the school holds (1 unless
   * told otherwise): the demo teacher's history then reaches back years, a school
   * for measuring reads as its history grows.
   */
  historyScale?: number;
}

/** A student's age on entering grade 10. */
const ENTRY_AGE = 16;

/** Rows numbered from 1, the way an empty table numbers them. */
function numbered<T, R extends object>(items: readonly T[], row: (item: T, index: number) => R): (R & { id: number })[] {
  return items.map((item, index) => ({ id: index + 1, ...row(item, index) }));
}

/** The id of the row with the given key; a seed that names an unknown entry is a mistake in the data. */
function idsBy<R extends { id: number }>(rows: readonly R[], key: (row: R) => string | number): (value: string | number) => number {
  const ids = new Map(rows.map((row) => [key(row), row.id]));
  return (value) => {
    const found = ids.get(value);
    if (found === undefined) throw new Error(`Seed references an unknown entry: ${value}`);
    return found;
  };
}

/**
 * Every row of the demo school, per table, with the ids an empty database gives
 * them. A table comes after the tables its rows refer to, so the rows can be written
 * in this order. The same input gives the same rows.
 */
export function generateSeed({ now, passwordHashes, historyScale = 1 }: SeedInput) {
  const createdAt = now.toISOString();

  const teachers = numbered(TEACHERS, (t, i) => {
    const passwordHash = passwordHashes[i];
    if (passwordHash === undefined) throw new Error(`No password hash for ${t.code}`);
    return {
      kode_guru: t.code,
      nip: t.nip,
      name: t.name,
      email: t.email,
      position: t.position,
      phone: t.phone,
      password_hash: passwordHash,
      created_at: createdAt,
    };
  });
  const rooms = numbered(ROOMS, (r) => ({ code: r.code, name: r.name }));
  const subjects = numbered(SUBJECTS, (s) => ({ code: s.code, name: s.name }));
  const timeSlots = numbered(TIME_SLOTS, (s) => ({ period: s.period, name: `Jam ke-${s.period}`, start_time: s.start, end_time: s.end }));
  const teacherId = idsBy(teachers, (t) => t.kode_guru);
  const roomId = idsBy(rooms, (r) => r.code);
  const subjectId = idsBy(subjects, (s) => s.code);
  const slotId = idsBy(timeSlots, (s) => s.period);

  const classes = numbered(CLASSES, (c) => ({
    name: c.name,
    grade: c.grade,
    major: c.major,
    homeroom_teacher_id: teacherId(c.homeroom),
    room_id: roomId(c.room),
  }));
  const classId = idsBy(classes, (c) => c.name);

  // NIS: year of entry, then a running number within the year group. Students
  // enter at sixteen, which dates their national number (NISN).
  const studentsPerClass = generateStudents(CLASSES.map((c) => c.size));
  const nextNumber = new Map<number, number>();
  const classStudents = classes.flatMap((c, i) =>
    (studentsPerClass[i] ?? []).map((student) => {
      const entryYear = 2026 - (c.grade - 10);
      const number = (nextNumber.get(entryYear) ?? 0) + 1;
      nextNumber.set(entryYear, number);
      return { classId: c.id, entryYear, nis: `${entryYear}${String(number).padStart(4, '0')}`, ...student };
    }),
  );
  const nisns = nationalStudentNumbers(classStudents.map((s) => s.entryYear - ENTRY_AGE));
  const students = numbered(classStudents, (s, i) => ({
    class_id: s.classId,
    nis: s.nis,
    nisn: nisns[i] ?? null,
    name: s.name,
    gender: s.gender,
  }));

  const schedules = numbered(buildTimetable(), (lesson) => ({
    day: lesson.day,
    time_slot_id: slotId(lesson.period),
    teacher_id: teacherId(lesson.teacher),
    class_id: classId(lesson.className),
    subject_id: subjectId(lesson.subject),
    room_id: roomId(lesson.room),
  }));
  const holidays = numbered(HOLIDAYS, ([date, name]) => ({ date, name }));

  const demoId = teacherId(DEMO_TEACHER_CODE);
  const ago = (hours: number) => new Date(now.getTime() - hours * 3_600_000).toISOString();
  const notifications = numbered(NOTIFICATIONS, (n) => ({
    teacher_id: demoId,
    title: n.title,
    body: n.body,
    read_at: n.readHoursAgo === null ? null : ago(n.readHoursAgo),
    created_at: ago(n.hoursAgo),
  }));

  // The demo teacher's lessons with their class's grade and their period's times.
  const slotTimes = new Map(timeSlots.map((slot) => [slot.id, slot]));
  const grades = new Map(classes.map((c) => [c.id, c.grade]));
  const taught: TaughtLesson[] = schedules
    .filter((lesson) => lesson.teacher_id === demoId)
    .map((lesson) => {
      const slot = slotTimes.get(lesson.time_slot_id);
      const grade = grades.get(lesson.class_id);
      if (!slot || grade === undefined) throw new Error(`Seed references an unknown entry: ${lesson.id}`);
      const { id: scheduleId, day, class_id: classId } = lesson;
      return { scheduleId, day, classId, grade, startTime: slot.start_time, endTime: slot.end_time };
    })
    .sort((a, b) => (a.startTime < b.startTime ? -1 : a.startTime > b.startTime ? 1 : 0));
  const scheduleClass = new Map(schedules.map((lesson) => [lesson.id, lesson.class_id]));
  const classStudentIds = new Map(classes.map((c) => [c.id, students.filter((s) => s.class_id === c.id).map((s) => s.id)]));
  const historyOf = (weeks: number) =>
    teachingHistory({
      teacherId: demoId,
      lessons: taught,
      studentIds: classStudentIds,
      holidays: new Set(HOLIDAYS.map(([date]) => date)),
      now,
      weeks,
    });

  const subjectNames = new Map(subjects.map((s) => [s.id, s.name]));
  const othersLessons: SchoolLesson[] = schedules
    .filter((lesson) => lesson.teacher_id !== demoId)
    .map((lesson) => {
      const slot = slotTimes.get(lesson.time_slot_id);
      const subjectName = subjectNames.get(lesson.subject_id);
      if (!slot || subjectName === undefined) throw new Error(`Seed references an unknown entry: ${lesson.id}`);
      return {
        scheduleId: lesson.id,
        teacherId: lesson.teacher_id,
        day: lesson.day,
        classId: lesson.class_id,
        subjectName,
        startTime: slot.start_time,
        endTime: slot.end_time,
      };
    });
  const dayAfter = (history: ReturnType<typeof historyOf>) =>
    schoolDay({
      lessons: othersLessons,
      studentIds: new Map(classes.map((c) => [c.id, students.filter((s) => s.class_id === c.id).map((s) => s.id)])),
      holidays: new Set(HOLIDAYS.map(([date]) => date)),
      startDate: history.startDate,
      now,
      firstIds: { session: history.sessions.length + 1, journal: history.journals.length + 1, attendance: history.attendances.length + 1 },
    });
  let history = historyOf(HISTORY_WEEKS);
  let day = dayAfter(history);
  if (historyScale > 1) {
    // The history reaches back as many weeks as it takes for the school to hold
    // `historyScale` times the usual seed's marks.
    // Weeks differ in their lessons, so the first guess is corrected once by what it gave.
    const wanted = historyScale * (history.attendances.length + day.attendances.length) - day.attendances.length;
    let weeks = HISTORY_WEEKS;
    for (let guess = 0; guess < 2; guess += 1) {
      weeks = Math.ceil((weeks * wanted) / history.attendances.length);
      history = historyOf(weeks);
    }
    day = dayAfter(history);
  }

  const settings = Object.entries({
    ...SETTINGS,
    journal_start_date: history.startDate,
    seed_version: SEED_VERSION,
    seeded_at: createdAt,
  }).map(([key, value]) => ({ key, value }));

  return {
    settings,
    teachers,
    rooms,
    subjects,
    time_slots: timeSlots,
    classes,
    students,
    schedules,
    holidays,
    notifications,
    kbm_sessions: [...history.sessions, ...day.sessions],
    journals: [...history.journals, ...day.journals],
    student_attendances: [
      ...withHomeroomCases(
        history.attendances,
        history.sessions,
        new Map(history.sessions.map((session) => [session.id, scheduleClass.get(session.schedule_id) ?? 0])),
        classStudentIds,
      ),
      ...day.attendances,
    ],
    student_violations: day.violations,
    student_achievements: day.achievements,
    counseling_cases: day.counselingCases,
  };
}
