import { SCHOOL_DAYS, type SchoolDay } from '../clock';
import { DEMO_LESSONS } from '../demoTimetable';
import { CLASSES, DEMO_TEACHER_CODE, MAJOR_SUBJECTS, PERIODS_PER_DAY, SUBJECTS, TEACHERS } from './data';

export interface LessonSeed {
  day: SchoolDay;
  period: number;
  className: string;
  subject: string;
  teacher: string;
  room: string;
}

/**
 * The whole school's weekly timetable, day by day and period by period: the demo
 * teacher's lessons as listed, every other period filled round-robin from the class's
 * subjects, never giving a teacher or a room two classes at once.
 */
export function buildTimetable(): LessonSeed[] {
  const teacherOf = new Map(TEACHERS.map((t) => [t.subject, t.code]));
  const demoSubject = teacherOfCode(DEMO_TEACHER_CODE).subject;
  const specialRoom = new Map(SUBJECTS.filter((s) => s.room).map((s) => [s.code, s.room as string]));
  const nextSubject = new Map(CLASSES.map((c, i) => [c.name, i]));
  const lessons: LessonSeed[] = [];
  for (const day of SCHOOL_DAYS) {
    for (let period = 1; period <= PERIODS_PER_DAY[day]; period++) {
      const busyTeachers = new Set<string>();
      const busyRooms = new Set<string>();
      const demo = DEMO_LESSONS.filter(([d, p]) => d === day && p === period);
      for (const [, , className] of demo) {
        const schoolClass = CLASSES.find((c) => c.name === className);
        if (!schoolClass) throw new Error(`Unknown class ${className}`);
        lessons.push({ day, period, className, subject: demoSubject, teacher: DEMO_TEACHER_CODE, room: schoolClass.room });
        busyTeachers.add(DEMO_TEACHER_CODE);
        busyRooms.add(schoolClass.room);
      }
      for (const schoolClass of CLASSES) {
        if (demo.some(([, , name]) => name === schoolClass.name)) continue;
        const subjects = MAJOR_SUBJECTS[schoolClass.major];
        const start = nextSubject.get(schoolClass.name) ?? 0;
        for (let step = 0; step < subjects.length; step++) {
          const subject = subjects[(start + step) % subjects.length] as string;
          const teacher = teacherOf.get(subject) as string;
          if (busyTeachers.has(teacher)) continue;
          // A lab goes to the first class of the period that needs it; the others stay in their room.
          const lab = specialRoom.get(subject);
          const room = lab && !busyRooms.has(lab) ? lab : schoolClass.room;
          lessons.push({ day, period, className: schoolClass.name, subject, teacher, room });
          busyTeachers.add(teacher);
          busyRooms.add(room);
          nextSubject.set(schoolClass.name, start + step + 1);
          break;
        }
      }
    }
  }
  return lessons;
}

function teacherOfCode(code: string) {
  const teacher = TEACHERS.find((t) => t.code === code);
  if (!teacher) throw new Error(`Unknown teacher ${code}`);
  return teacher;
}
