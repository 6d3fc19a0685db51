/*
 * Checks the day's progress and teaching hours against lists of lessons that differ only in their
 * sessions.
 */
import { ScheduleModel } from '../../../models/scheduleModel';
import { lessonJson } from '../../../test/fixtures';
import { summarize } from './summaryView';

describe('the summary', () => {
  // Ids count from 1, and null stands for a lesson that was never started.
  const lessons = (sessions: Array<Record<string, unknown> | null>) =>
    sessions.map((session, i) => ScheduleModel.fromJson(lessonJson(i + 1, { session })));
  // Two of three is 66.7, shown as 67%; one of eight is 12.5, shown as 13%. Hours count two per
  // lesson, done or not.
  it.each<[string, Array<Record<string, unknown> | null>, string, number]>([
    ['no lessons', [], '0%', 0],
    ['1 of 3 done', [{ id: 1, status: 'completed' }, null, null], '33%', 6],
    ['completed and checked out of 3', [{ id: 1, status: 'completed' }, { id: 2, status: 'journal_filled', check_out_time: '2026-12-21T08:00:00Z' }, null], '67%', 6],
    ['1 of 8 rounds a half up', [{ id: 1, status: 'completed' }, ...Array<null>(7).fill(null)], '13%', 16],
    ['a running session is not done', [{ id: 1, status: 'ongoing', check_out_time: null }], '0%', 2],
  ])('%s', (_, sessions, progress, hours) => {
    const summary = summarize(lessons(sessions));
    expect(summary.progress).toBe(progress);
    expect(summary.teachingHours).toBe(hours);
  });
});
