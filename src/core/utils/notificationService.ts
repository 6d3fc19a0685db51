import { debugPrint, errorText } from '../log';
import { platform, type NotificationChannel, type PlannedNotification } from '../../platform';
import { SCHOOL_TIME_ZONE } from './schoolTime';

export const REMINDER_CHANNEL: NotificationChannel = {
  id: 'tovin_exact_reminder',
  name: 'Pengingat KBM Pintar',
  description: 'Pengingat jadwal KBM non-libur',
  importance: 5,
  sound: true,
  vibration: true,
  badge: true,
  smallIcon: '@mipmap/launcher_icon',
};

export interface ExactNotification {
  id: number;
  title: string;
  body: string;
  /** An instant; build it from a wall-clock time of the school's zone (see schoolTime). */
  scheduledTime: Date;
}

/**
 * The scheduler gets a plain instant: a zoned date would cross the native
 * bridge as "…+07:00", which the Android scheduler cannot read (it expects
 * UTC with a "Z").
 */
function toPlanned({ id, title, body, scheduledTime }: ExactNotification): PlannedNotification {
  return { id, title, body, at: new Date(scheduledTime.getTime()), channelId: REMINDER_CHANNEL.id };
}

/**
 * Android keeps at most 500 alarms of one app pending; past that, setting one
 * more throws, which the notification plugin does not catch (the app would
 * stop). A plan never asks for more: a teacher with 9 or more lessons a day
 * reaches it within 30 days.
 */
export const PENDING_ALARM_LIMIT = 500;

/** The `limit` earliest of the list, in the list's own order: the farthest are dropped, never the nearest. */
function nearest(list: readonly ExactNotification[], limit: number): readonly ExactNotification[] {
  if (list.length <= limit) return list;
  const cutoff = [...list].sort((a, b) => a.scheduledTime.getTime() - b.scheduledTime.getTime())[limit - 1]!.scheduledTime.getTime();
  const kept: ExactNotification[] = [];
  for (const n of list) {
    // Reminders at the cut-off instant itself go in the list's order until the limit is reached.
    if (n.scheduledTime.getTime() <= cutoff && kept.length < limit) kept.push(n);
  }
  return kept;
}

/**
 * Fails when the platform's zone database lacks the school's zone. The list
 * of zones answers in a few milliseconds; building a date formatter (the
 * check where the list is missing) loads the locale's date data too, about
 * two frames on a phone, which the login does not need.
 */
function checkSchoolZone(): void {
  if (typeof Intl.supportedValuesOf === 'function') {
    if (!Intl.supportedValuesOf('timeZone').includes(SCHOOL_TIME_ZONE)) throw new RangeError(`Unknown time zone ${SCHOOL_TIME_ZONE}`);
    return;
  }
  new Intl.DateTimeFormat('en-US', { timeZone: SCHOOL_TIME_ZONE }).format(0);
}

/**
 * The only gateway to local notifications. One instance for the whole app
 * (constructing it again yields the same object). Every reminder is an exact,
 * one-off alarm on the channel above, planned in the school's time zone.
 */
export class NotificationService {
  private static instance: NotificationService | null = null;
  /** Set by the first `init`; every scheduling waits for it, so nothing is planned before the zone and scheduler are ready. */
  private ready: Promise<void> | null = null;

  constructor() {
    if (NotificationService.instance) return NotificationService.instance;
    NotificationService.instance = this;
  }

  /** Forgets the instance, so a test starts from an uninitialised service. */
  static reset(): void {
    NotificationService.instance = null;
  }

  /**
   * Prepares the zone and the scheduler, once `after` has settled. Start-up
   * calls it before the first render with the first frame as `after`, so
   * the splash's first frames do not wait for it, while the permission
   * requests, which the splash makes at once, still find the set-up begun
   * and wait for it. Called again, it answers the first call's outcome.
   */
  init(after: Promise<unknown> = Promise.resolve()): Promise<void> {
    this.ready ??= (async () => {
      await after;
      // The zone data comes with the platform's Intl; checking it here makes a
      // missing database fail at start-up rather than at the first reminder.
      checkSchoolZone();
      await platform().notifier.init(REMINDER_CHANNEL);
    })();
    return this.ready;
  }

  /** Waits for `init`; fails when it failed or was never started. */
  private async whenReady(): Promise<void> {
    if (!this.ready) throw new Error('The notification scheduler is not initialised');
    await this.ready;
  }

  /**
   * Asked through the scheduler once its set-up has ended, as the Android
   * part expects; a set-up that failed still lets them be asked.
   */
  async requestPermissions(): Promise<void> {
    await this.ready?.catch(() => undefined);
    const notifier = platform().notifier;
    if ((await notifier.checkDisplayPermission()) !== 'granted') await notifier.requestDisplayPermission();
    if ((await notifier.checkExactAlarmPermission()) !== 'granted') await notifier.requestExactAlarmPermission();
    // Once more through the scheduler itself; each is a no-op when already granted.
    await notifier.requestDisplayPermission();
    await notifier.requestExactAlarmPermission();
  }

  async scheduleExactNotification({ id, title, body, scheduledTime }: ExactNotification): Promise<void> {
    if (scheduledTime.getTime() < Date.now()) return;
    try {
      await this.whenReady();
      await platform().notifier.schedule([toPlanned({ id, title, body, scheduledTime })]);
    } catch (error) {
      debugPrint(`Error scheduling exact notification: ${errorText(error)}`);
    }
  }

  /**
   * Schedules a whole list, in its order, with the rules of the single call:
   * times already past are skipped silently, and every failure is logged
   * once per notification. The list crosses to the scheduler in one call; if
   * that call fails, the list is scheduled one by one, so each failing
   * notification is logged on its own and the others still go out (a
   * notification scheduled twice replaces itself). At most
   * `PENDING_ALARM_LIMIT` go out: the nearest. Never fails.
   */
  async scheduleExactNotifications(notifications: readonly ExactNotification[]): Promise<void> {
    const now = Date.now();
    const due = nearest(
      notifications.filter((n) => n.scheduledTime.getTime() >= now),
      PENDING_ALARM_LIMIT,
    );
    if (due.length === 0) return;
    try {
      await this.whenReady();
      await platform().notifier.schedule(due.map(toPlanned));
    } catch {
      for (const notification of due) await this.scheduleExactNotification(notification);
    }
  }

  async cancelAllNotifications(): Promise<void> {
    await platform().notifier.cancelAll();
  }
}
