/*
 * Builds an in-memory platform whose answers a test sets through plain fields and whose effects it
 * reads back from others. Methods look at those fields at the moment of the call, so a test can
 * change an answer between two calls. The notifier and the location service log each call by name
 * before they do anything else, which keeps failed attempts visible. Methods reach their fields
 * through `this`, so they must be called on their object and not pulled out of it.
 */
import { memorySecureStore } from './browser';
import {
  type HandOverResult,
  type LocationPermission,
  type MadeFile,
  type NotificationChannel,
  type PermissionState,
  type Platform,
  type PlannedNotification,
  type Position,
} from './types';

/** A platform for tests: everything in memory, every answer settable, every call recorded. */
export interface FakePlatform extends Platform {
  /**
   * Typed as the memory store itself and not as the plain contract, so that tests can fill and
   * inspect its entries directly.
   */
  secureStore: ReturnType<typeof memorySecureStore>;
  notifier: FakeNotifier;
  location: FakeLocation;
  links: { openExternal(url: string): Promise<void>; opened: string[] };
  appInfo: { getVersion(): Promise<string>; version: string };
  backButton: FakeBackButton;
  files: FakeFiles;
}

interface FakeFiles {
  /** Every file handed over, with the title it went with. */
  shared: Array<{ file: MadeFile; title: string }>;
  /** What a share answers; a failure to throw instead. */
  result: HandOverResult;
  fail: Error | null;
  /** Set to hold a share open until the promise is released. */
  gate: Promise<void> | null;
  share(file: MadeFile, title: string): Promise<HandOverResult>;
}

interface FakeNotifier {
  channel: NotificationChannel | null;
  display: PermissionState;
  exactAlarm: PermissionState;
  /** Every call in order, for checking what was asked and how often the bridge was crossed. */
  calls: string[];
  /**
   * Holds at most one notification for each id, the most recently scheduled last.
   */
  scheduled: PlannedNotification[];
  failInit: Error | null;
  failSchedule: Error | null;
  /** Set to hold a permission prompt open until the returned promise is released. */
  promptGate: Promise<void> | null;
  init(channel: NotificationChannel): Promise<void>;
  checkDisplayPermission(): Promise<PermissionState>;
  requestDisplayPermission(): Promise<PermissionState>;
  checkExactAlarmPermission(): Promise<PermissionState>;
  requestExactAlarmPermission(): Promise<PermissionState>;
  schedule(notifications: PlannedNotification[]): Promise<void>;
  cancelAll(): Promise<void>;
}

interface FakeLocation {
  serviceEnabled: boolean;
  permission: LocationPermission;
  /** What a request answers with; by default the user grants it. */
  answer: LocationPermission;
  position: Position;
  calls: string[];
  failCheck: Error | null;
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  getCurrentPosition(): Promise<Position>;
}

interface FakeBackButton {
  listen(handler: () => void): () => void;
  leaveApp(): void;
  left: number;
  press(): void;
}

export function fakePlatform(): FakePlatform {
  const notifier: FakeNotifier = {
    channel: null,
    display: 'granted',
    exactAlarm: 'granted',
    calls: [],
    scheduled: [],
    failInit: null,
    failSchedule: null,
    promptGate: null,
    // On a set failure the call is still recorded, but the channel stays as it was.
    async init(channel) {
      this.calls.push('init');
      if (this.failInit) throw this.failInit;
      this.channel = channel;
    },
    async checkDisplayPermission() {
      this.calls.push('checkDisplayPermission');
      return this.display;
    },
    async requestDisplayPermission() {
      this.calls.push('requestDisplayPermission');
      // The gate holds only while the permission is missing; a granted one answers at once.
      // Afterwards 'prompt' turns into 'granted', while 'denied' stays, as a final refusal would.
      if (this.display !== 'granted' && this.promptGate) await this.promptGate;
      if (this.display === 'prompt') this.display = 'granted';
      return this.display;
    },
    async checkExactAlarmPermission() {
      this.calls.push('checkExactAlarmPermission');
      return this.exactAlarm;
    },
    // Answers with the current setting and never changes it; a test that wants the user to grant
    // it sets exactAlarm itself.
    async requestExactAlarmPermission() {
      this.calls.push('requestExactAlarmPermission');
      return this.exactAlarm;
    },
    async schedule(notifications) {
      this.calls.push('schedule');
      if (this.failSchedule) throw this.failSchedule;
      for (const n of notifications) {
        // Replaces a pending notification with the same id and moves it to the end: with ids 1 and
        // 2 planned, scheduling 1 again leaves 2, 1.
        this.scheduled = this.scheduled.filter((s) => s.id !== n.id);
        this.scheduled.push(n);
      }
    },
    async cancelAll() {
      this.calls.push('cancelAll');
      this.scheduled = [];
    },
  };

  const location: FakeLocation = {
    serviceEnabled: true,
    permission: 'granted',
    answer: 'granted',
    position: { latitude: -6.2, longitude: 106.8 },
    calls: [],
    failCheck: null,
    async isServiceEnabled() {
      this.calls.push('isServiceEnabled');
      return this.serviceEnabled;
    },
    async checkPermission() {
      this.calls.push('checkPermission');
      if (this.failCheck) throw this.failCheck;
      return this.permission;
    },
    async requestPermission() {
      this.calls.push('requestPermission');
      // Only 'denied' can still be asked, so only then does the set answer take effect, and it
      // stays for later checks. 'denied-forever' comes back unchanged even when the answer is
      // 'granted'.
      if (this.permission === 'denied') this.permission = this.answer;
      return this.permission;
    },
    async getCurrentPosition() {
      this.calls.push('getCurrentPosition');
      return this.position;
    },
  };

  // Works as a stack: the last handler is the one a press reaches, and removing it makes the one
  // before it active again.
  const handlers: Array<() => void> = [];
  const backButton: FakeBackButton = {
    left: 0,
    listen(handler) {
      handlers.push(handler);
      return () => {
        // Searches from the end, so a handler registered twice loses its newest entry. The check
        // below matters when the unsubscribe runs a second time: splice with -1 would remove some
        // other handler.
        const at = handlers.lastIndexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      };
    },
    leaveApp() {
      this.left += 1;
    },
    press() {
      // Without a handler nothing happens, and `left` stays the same; it counts only explicit
      // leaveApp calls.
      handlers.at(-1)?.();
    },
  };

  return {
    name: 'test',
    secureStore: memorySecureStore(),
    notifier,
    location,
    links: {
      opened: [],
      async openExternal(url) {
        this.opened.push(url);
      },
    },
    appInfo: {
      version: '1.0.4',
      async getVersion() {
        return this.version;
      },
    },
    backButton,
    files: {
      shared: [],
      result: 'downloaded',
      fail: null,
      gate: null,
      async share(file, title) {
        // The gate comes first, so a test can still set the failure or the result while the share
        // is held open. A failed share is not recorded, but one answered with 'cancelled' is.
        if (this.gate) await this.gate;
        if (this.fail) throw this.fail;
        this.shared.push({ file, title });
        return this.result;
      },
    },
  };
}
