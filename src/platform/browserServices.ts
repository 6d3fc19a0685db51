import type { LocalNotifier, LocationPermission, LocationService, PermissionState, PlannedNotification } from './types';

// The browser's reminders and location, fetched with their first use (see browser.ts).

function notificationPermission(): PermissionState {
  if (typeof Notification === 'undefined') return 'denied';
  if (Notification.permission === 'default') return 'prompt';
  return Notification.permission;
}

/** Timers cannot wait longer than about 24.8 days; later reminders are armed in steps. */
const MAX_TIMER_MS = 2 ** 31 - 1;

/**
 * The browser's scheduler: reminders fire while the page is open, as system
 * notifications when the browser allows them. Exact alarms need no permission here.
 */
export function browserNotifier(): LocalNotifier & { pending(): PlannedNotification[] } {
  const timers = new Map<number, { notification: PlannedNotification; timer: ReturnType<typeof setTimeout> }>();

  function show(n: PlannedNotification) {
    timers.delete(n.id);
    if (notificationPermission() === 'granted') new Notification(n.title, { body: n.body, tag: String(n.id) });
  }

  function arm(n: PlannedNotification) {
    const wait = n.at.getTime() - Date.now();
    const timer = setTimeout(() => (wait > MAX_TIMER_MS ? arm(n) : show(n)), Math.min(Math.max(wait, 0), MAX_TIMER_MS));
    timers.set(n.id, { notification: n, timer });
  }

  return {
    async init() {},
    async checkDisplayPermission() {
      return notificationPermission();
    },
    async requestDisplayPermission() {
      if (notificationPermission() !== 'prompt') return notificationPermission();
      const answer = await Notification.requestPermission();
      return answer === 'default' ? 'prompt' : answer;
    },
    async checkExactAlarmPermission() {
      return 'granted';
    },
    async requestExactAlarmPermission() {
      return 'granted';
    },
    async schedule(notifications) {
      for (const n of notifications) {
        if (n.at.getTime() <= Date.now()) throw new Error(`Notification ${n.id} is not in the future`);
        const previous = timers.get(n.id);
        if (previous) clearTimeout(previous.timer);
        arm(n);
      }
    },
    async cancelAll() {
      for (const { timer } of timers.values()) clearTimeout(timer);
      timers.clear();
    },
    pending() {
      return [...timers.values()].map((t) => t.notification);
    },
  };
}

function geolocationPosition(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) =>
    navigator.geolocation.getCurrentPosition(resolve, reject, { enableHighAccuracy: true, timeout: 30_000 }),
  );
}

/** In the browser a refusal is final for the site; only the 'prompt' state can still be asked. */
export function browserLocation(): LocationService {
  async function state(): Promise<LocationPermission> {
    if (!navigator.permissions) return 'denied';
    const status = await navigator.permissions.query({ name: 'geolocation' });
    if (status.state === 'granted') return 'granted';
    return status.state === 'denied' ? 'denied-forever' : 'denied';
  }
  return {
    async isServiceEnabled() {
      return typeof navigator !== 'undefined' && 'geolocation' in navigator;
    },
    checkPermission: state,
    async requestPermission() {
      try {
        await geolocationPosition();
        return 'granted';
      } catch {
        return state();
      }
    },
    async getCurrentPosition() {
      const position = await geolocationPosition();
      return { latitude: position.coords.latitude, longitude: position.coords.longitude };
    },
  };
}
