/*
 * Checks that a failed reload of the week keeps the lessons and days off already loaded.
 */
import { NotificationService } from '../../core/utils/notificationService';
import { answer } from '../http';
import { faultCase } from '../faults';
import { ScheduleProvider } from '../../features/schedule/scheduleProvider';
import { lessonJson } from '../timetableFixtures';

/** A timetable with one lesson and one day off, already loaded and planned. */
async function loaded(schedule: ScheduleProvider) {
  // The notification service is initialised before the fetch, since loading the timetable also
  // starts a reminder run.
  await new NotificationService().init();
  answer('GET', '/schedule/weekly', {
    json: { success: true, data: [lessonJson('Senin', '07:00', '07:45')], holidays: ['2026-12-25'] },
  });
  await schedule.fetchWeeklySchedules();
  // Waits for that run to end, so it does not overlap with the faulty reload that follows.
  await schedule.reminderRun;
}

export const scheduleFaults = [
  faultCase({
    name: 'ScheduleProvider.fetchWeeklySchedules',
    make: () => new ScheduleProvider(),
    arrange: loaded,
    routes: [['GET', '/schedule/weekly']],
    run: (s) => s.fetchWeeklySchedules(),
    held: (s) => ({ lessons: s.schedules.map((l) => l.id), holidays: [...s.holidays] }),
    loading: (s) => s.isLoading,
    error: (s) => s.errorMessage,
  }),
];
