import { type ScheduleModel } from '../../../models/scheduleModel';
import { isSessionFinished } from './lessonView';

/** A lesson is done once its session is completed or has a check-out time. */
function isLessonDone(lesson: ScheduleModel): boolean {
  return lesson.session !== null && isSessionFinished(lesson.session);
}

interface TodaySummary {
  /** Two teaching hours per lesson. */
  teachingHours: number;
  journals: number;
  attendance: number;
  progress: string;
}

export function summarize(lessons: readonly ScheduleModel[]): TodaySummary {
  const n = lessons.length;
  const done = lessons.filter(isLessonDone).length;
  // Halves round away from zero; the shares are never negative, so Math.round does it.
  const progress = n === 0 ? '0%' : `${Math.round((done * 100) / n)}%`;
  return { teachingHours: 2 * n, journals: n, attendance: n, progress };
}
