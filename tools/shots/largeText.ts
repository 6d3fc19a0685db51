/*
 * Takes chosen shots of the other groups again with the text at double size. Each entry finds its
 * base shot by name in that group's list, keeps its clock and wraps its steps, so a change to the
 * base carries over.
 */
import { setTextSize } from '../harness';
import { attendanceRecapShots } from './attendanceRecap';
import { dashboardShots } from './dashboard';
import { homeroomAttendanceShots } from './homeroomAttendance';
import { journalShots } from './journal';
import { monitoringShots } from './monitoring';
import { notificationsShots } from './notifications';
import { scheduleShots } from './schedule';
import { type Shot } from './types';

/** An existing shot again, at 200 % text size: the reader's font size set before the app is used. */
function atLargeText(name: string, from: readonly Shot[], base: string): Shot {
  // Runs while the module loads, so a renamed base shot stops every run at once, not just this
  // picture.
  const shot = from.find((s) => s.name === base);
  if (!shot) throw new Error(`no shot named ${base}`);
  return {
    name,
    now: shot.now,
    async prepare(page, demo) {
      // Must come before the base shot's steps, which sign in and open screens that should be laid
      // out at the large size from the start.
      await setTextSize(page, 2);
      await shot.prepare(page, demo);
    },
  };
}

export const largeTextShots: Shot[] = [
  atLargeText('dashboard-text-200', dashboardShots, 'dashboard-not-checked-in'),
  atLargeText('schedule-weekly-text-200', scheduleShots, 'schedule-weekly'),
  atLargeText('journal-form-attendance-text-200', journalShots, 'journal-form-attendance'),
  atLargeText('journal-form-data-text-200', journalShots, 'journal-form-data'),
  atLargeText('inbox-text-200', notificationsShots, 'inbox-unread'),
  atLargeText('recap-full-text-200', attendanceRecapShots, 'recap-full'),
  atLargeText('recap-class-table-text-200', attendanceRecapShots, 'recap-class-table'),
  atLargeText('monitoring-full-text-200', monitoringShots, 'monitoring-full'),
  atLargeText('homeroom-monthly-text-200', homeroomAttendanceShots, 'homeroom-monthly'),
  atLargeText('homeroom-day-students-text-200', homeroomAttendanceShots, 'homeroom-day-students'),
];
