// Every screenshot, by the app's feature it shows; `npm run screenshots` takes
// them in this order, and each group has its axe file in e2e/.
import { attendanceRecapShots } from './attendanceRecap';
import { authShots } from './auth';
import { dashboardShots } from './dashboard';
import { homeroomAttendanceShots } from './homeroomAttendance';
import { journalShots } from './journal';
import { journalHistoryShots } from './journalHistory';
import { largeTextShots } from './largeText';
import { monitoringShots } from './monitoring';
import { notificationsShots } from './notifications';
import { scheduleShots } from './schedule';
import { type Shot } from './types';

export const shotGroups: Record<string, readonly Shot[]> = {
  auth: authShots,
  dashboard: dashboardShots,
  notifications: notificationsShots,
  schedule: scheduleShots,
  journal: journalShots,
  journalHistory: journalHistoryShots,
  attendanceRecap: attendanceRecapShots,
  monitoring: monitoringShots,
  homeroomAttendance: homeroomAttendanceShots,
  largeText: largeTextShots,
};

export const allShots: readonly Shot[] = Object.values(shotGroups).flat();

export function shotNamed(name: string): Shot {
  const shot = allShots.find((s) => s.name === name);
  if (!shot) throw new Error(`no shot named ${name}`);
  return shot;
}
