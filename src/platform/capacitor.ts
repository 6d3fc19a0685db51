/*
 * Implements the app's platform contracts with Capacitor plugins, for the Android build. Most
 * methods are one plugin call whose answer is translated into the app's own types, so plugin
 * states and error codes do not travel further. The object keeps no state of its own: permissions,
 * pending reminders and stored values are read from the phone at every call. Plugin failures reach
 * the caller, except the one that means the location service is off.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Geolocation } from '@capacitor/geolocation';
import { LocalNotifications } from '@capacitor/local-notifications';
import {
  type LocationPermission,
  type PermissionState,
  type Platform,
  type PlannedNotification,
} from './types';

/** The location service being off makes the permission calls reject with this code. */
const LOCATION_SERVICE_OFF = 'OS-PLUG-GLOC-0007';

/**
 * Anything can be thrown, so the code is read only from a non-null object that has one. Other
 * values give undefined, which equals no known code.
 */
function errorCode(error: unknown): string | undefined {
  return typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : undefined;
}

/**
 * Any state other than the two named ones, such as 'prompt-with-rationale', counts as 'prompt', so
 * the app may still ask.
 */
function toPermission(state: string): PermissionState {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'denied';
  return 'prompt';
}

/** Capacitor's 'denied' is final on Android; the 'prompt' states can still be asked. */
function toLocationPermission(state: string): LocationPermission {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'denied-forever';
  return 'denied';
}

/**
 * allowWhileIdle lets the reminder fire while the phone dozes, as the scheduler's contract
 * demands.
 */
function toNative(n: PlannedNotification) {
  return {
    id: n.id,
    title: n.title,
    body: n.body,
    channelId: n.channelId,
    smallIcon: 'launcher_icon',
    autoCancel: true,
    schedule: { at: n.at, allowWhileIdle: true },
  };
}

export function capacitorPlatform(): Platform {
  return {
    name: 'android',
    secureStore: {
      async read(key) {
        return SecureStorage.getItem(key);
      },
      async write(key, value) {
        await SecureStorage.setItem(key, value);
      },
      async remove(key) {
        await SecureStorage.removeItem(key);
      },
    },
    notifier: {
      async init(channel) {
        await LocalNotifications.createChannel({
          id: channel.id,
          name: channel.name,
          description: channel.description,
          importance: channel.importance,
          vibration: channel.vibration,
          visibility: 1,
        });
      },
      async checkDisplayPermission() {
        return toPermission((await LocalNotifications.checkPermissions()).display);
      },
      async requestDisplayPermission() {
        return toPermission((await LocalNotifications.requestPermissions()).display);
      },
      async checkExactAlarmPermission() {
        return toPermission((await LocalNotifications.checkExactNotificationSetting()).exact_alarm);
      },
      async requestExactAlarmPermission() {
        // Looks first, because the change call takes the user to a system settings screen; with
        // the permission already there, nobody is sent away from the app.
        const current = toPermission((await LocalNotifications.checkExactNotificationSetting()).exact_alarm);
        if (current === 'granted') return current;
        return toPermission((await LocalNotifications.changeExactNotificationSetting()).exact_alarm);
      },
      async schedule(notifications) {
        if (notifications.length === 0) return;
        await LocalNotifications.schedule({ notifications: notifications.map(toNative) });
      },
      async cancelAll() {
        // The ids come from the plugin and not from memory, so reminders planned in an earlier run
        // of the app are cancelled too. Notifications already on display are removed even when
        // none is pending.
        const pending = await LocalNotifications.getPending();
        if (pending.notifications.length > 0) {
          await LocalNotifications.cancel({ notifications: pending.notifications.map((n) => ({ id: n.id })) });
        }
        await LocalNotifications.removeAllDeliveredNotifications();
      },
    },
    location: {
      async isServiceEnabled() {
        try {
          // Used as a probe: any answer, even a refused permission, shows that the service is on.
          // Only the one known code means off; another error is thrown on, so that it is not
          // mistaken for a disabled service.
          await Geolocation.checkPermissions();
          return true;
        } catch (error) {
          if (errorCode(error) === LOCATION_SERVICE_OFF) return false;
          throw error;
        }
      },
      async checkPermission() {
        return toLocationPermission((await Geolocation.checkPermissions()).location);
      },
      async requestPermission() {
        return toLocationPermission((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
      },
      async getCurrentPosition() {
        const position = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: 30_000 });
        return { latitude: position.coords.latitude, longitude: position.coords.longitude };
      },
    },
    links: {
      async openExternal(url) {
        await AppLauncher.openUrl({ url });
      },
    },
    appInfo: {
      async getVersion() {
        return (await App.getInfo()).version;
      },
    },
    backButton: {
      listen(handler) {
        // The plugin hands out its registration through a promise, so the unsubscribe waits for
        // it. That way it also works when called before the registration has finished.
        const registration = App.addListener('backButton', () => handler());
        return () => {
          void registration.then((r) => r.remove());
        };
      },
      leaveApp() {
        // Sends the app to the background instead of ending it.
        void App.minimizeApp();
      },
    },
    files: {
      // The file and share plugins come with the first export, not with the app's start.
      async share(file, title) {
        return (await import('./capacitorFiles')).shareFile(file, title);
      },
    },
  };
}
