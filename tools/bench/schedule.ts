// Reminder planning for a full timetable: the plan's own time and how often a
// run crosses into the platform's scheduler (each crossing is a round trip
// over the native bridge on the phone).
import { performance } from 'node:perf_hooks';
import { NotificationService } from '../../src/core/utils/notificationService';
import { schoolTime } from '../../src/core/utils/schoolTime';
import { planReminders, setupReminders } from '../../src/features/schedule/reminderPlan';
import { ScheduleModel } from '../../src/models/scheduleModel';
import { installPlatform } from '../../src/platform';
import { type LocalNotifier, type Platform } from '../../src/platform/types';
import { median } from './figures';
import { type Benchmark } from './types';

const RUNS = 50;
const TARGET_MS = 20;
const DAYS = ['Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'];
const PERIODS: Array<[string, string]> = [
  ['07:00', '07:45'],
  ['07:45', '08:30'],
  ['08:30', '09:15'],
  ['09:30', '10:15'],
  ['10:15', '11:00'],
  ['11:00', '11:45'],
  ['12:30', '13:15'],
  ['13:15', '14:00'],
];

/** Eight lessons a day, Monday to Saturday. */
function fullTimetable(): ScheduleModel[] {
  let id = 1;
  return DAYS.flatMap((day) =>
    PERIODS.map(([start, end], period) =>
      ScheduleModel.fromJson({
        id: id++,
        day,
        time_slot: { id: period + 1, start_time: `${start}:00`, end_time: `${end}:00` },
        subject: { id: 1, name: 'Matematika' },
        class: { id: period + 1, name: `X IPA ${period + 1}` },
        room: { id: 1, name: 'Ruang 101' },
      }),
    ),
  );
}

/** A scheduler that answers at once and only counts what it is asked. */
function countingNotifier(): LocalNotifier & { calls: number; received: number } {
  return {
    calls: 0,
    received: 0,
    async init() {},
    async checkDisplayPermission() {
      return 'granted';
    },
    async requestDisplayPermission() {
      return 'granted';
    },
    async checkExactAlarmPermission() {
      return 'granted';
    },
    async requestExactAlarmPermission() {
      return 'granted';
    },
    async schedule(notifications) {
      this.calls += 1;
      this.received += notifications.length;
    },
    async cancelAll() {
      this.calls += 1;
    },
  };
}

/** Only the scheduler is used here; every other service refuses. */
function platformWith(notifier: LocalNotifier): Platform {
  const unused = () => Promise.reject(new Error('not used by the benchmark'));
  return {
    name: 'test',
    notifier,
    secureStore: { read: unused, write: unused, remove: unused },
    location: { isServiceEnabled: unused, checkPermission: unused, requestPermission: unused, getCurrentPosition: unused },
    links: { openExternal: unused },
    appInfo: { getVersion: unused },
    backButton: { listen: () => () => undefined, leaveApp: () => undefined },
    files: { share: unused },
  };
}

/** Next Monday at midnight, school time: the whole plan lies ahead, so nothing is skipped as past. */
function nextMonday(): Date {
  const now = new Date();
  const start = schoolTime(now.getFullYear(), now.getMonth() + 1, now.getDate() + 1);
  while (start.getDay() !== 1) start.setDate(start.getDate() + 1);
  return new Date(start.getTime());
}

export const scheduleBenchmarks: Benchmark[] = [
  {
    name: 'schedule-reminders',
    description: `planning 30 days of reminders for 8 lessons a day on 6 days (median of ${RUNS} runs, target < ${TARGET_MS} ms)`,
    async run() {
      const notifier = countingNotifier();
      installPlatform(platformWith(notifier));
      const service = new NotificationService();
      await service.init();
      const timetable = fullTimetable();
      const from = nextMonday();
      const now = () => from;

      const planOnly: number[] = [];
      const whole: number[] = [];
      for (let i = 0; i < RUNS + 5; i += 1) {
        notifier.calls = 0;
        notifier.received = 0;
        const t0 = performance.now();
        planReminders(timetable, [], from);
        const t1 = performance.now();
        await setupReminders(service, timetable, [], now);
        const t2 = performance.now();
        // The first runs warm the JIT up and are not counted.
        if (i >= 5) {
          planOnly.push(t1 - t0);
          whole.push(t2 - t1);
        }
      }
      const planned = planReminders(timetable, [], from).length;
      const runMs = median(whole);
      console.log(`notifications per run: ${planned} (scheduled: ${notifier.received})`);
      console.log(`plan only: ${median(planOnly).toFixed(2)} ms`);
      console.log(`whole run (cancel, plan, hand over): ${runMs.toFixed(2)} ms ${runMs < TARGET_MS ? 'OK' : 'OVER TARGET'}`);
      console.log(`platform calls per run: ${notifier.calls} (one cancel-all, one schedule); one call per notification would be ${planned + 1}`);
    },
  },
];
