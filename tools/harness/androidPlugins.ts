// The scripted native side of the Android shell: one entry per plugin the
// app calls, each method answering as the plugin's own documentation and
// types say the Android plugin answers. A method's answer is its `data`; a
// thrown `NativeError` is its rejection (the message and the plugin's code).
// `addListener` and `removeListener` are the bridge's own (android.ts), for
// every plugin. To add a plugin: one more entry below, and its state in
// `NativeState`.
import { type Demo } from './demo';

export type NativePermission = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

/** A rejection as an Android plugin sends it: `call.reject(message, code)`. */
export class NativeError extends Error {
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
  }
}

/** How the phone's network treats a request to the school's server. */
export type NetworkMode = 'up' | 'down' | 'stalled';

export interface PendingNotification {
  id: number;
  title: string;
  body: string;
  channelId?: string;
  schedule?: { at?: string; allowWhileIdle?: boolean };
  [other: string]: unknown;
}

/** What the phone holds and how it answers; a test sets it before or between steps. */
export interface NativeState {
  /** The Keystore-backed store, by the plugin's prefixed key. */
  secureStore: Map<string, string>;
  /** The notification permission, and what the system dialog answers when asked. */
  notifications: { display: NativePermission; answer: NativePermission };
  /** The exact-alarm setting, and what the teacher leaves it at in the settings screen. */
  exactAlarm: { state: NativePermission; answer: NativePermission };
  channels: Array<Record<string, unknown>>;
  /** The alarms the app has set, by id. */
  pending: Map<number, PendingNotification>;
  /** How many of the app's notifications are in the shade. */
  shown: number;
  location: { permission: NativePermission; answer: NativePermission; serviceOn: boolean; position: { latitude: number; longitude: number } };
  appVersion: string;
  network: NetworkMode;
  /** Whether an app on the phone opens the links handed to the launcher. */
  launcherOpens: boolean;
  /** Files the app wrote, by their file: address, as the base64 text it sent. */
  files: Map<string, string>;
  /** Whether the teacher picks an app in the share sheet or closes it. */
  shareSheet: 'picks' | 'closes';
  /** Bodies the school's server answers instead of the demo server's, by "METHOD /path" (e.g. "GET /api/app-version"). */
  schoolReplies: Map<string, unknown>;
}

export function initialNativeState(): NativeState {
  return {
    secureStore: new Map(),
    notifications: { display: 'granted', answer: 'granted' },
    exactAlarm: { state: 'granted', answer: 'granted' },
    channels: [],
    pending: new Map(),
    shown: 0,
    location: { permission: 'granted', answer: 'granted', serviceOn: true, position: { latitude: -6.2, longitude: 106.816 } },
    appVersion: '1.0.4',
    network: 'up',
    launcherOpens: true,
    schoolReplies: new Map(),
    files: new Map(),
    shareSheet: 'picks',
  };
}

/** Android keeps at most this many alarms of one app; AlarmManager throws past it, and the plugin does not catch that. */
export const ANDROID_ALARM_LIMIT = 500;

/** Where the app on the phone sends its requests (as `VITE_API_BASE_URL` sets it for the Android build). */
export const SCHOOL_ORIGIN = 'https://sekolah.example';

export interface NativeContext {
  state: NativeState;
  demo: Demo;
}

type Options = Record<string, unknown>;
type Method = (options: Options, native: NativeContext) => unknown;
export type NativePlugin = Record<string, Method>;

/** A reply of the native HTTP stack as `CapacitorHttp.request` resolves it: JSON already parsed, headers as a map. */
export interface NativeHttpReply {
  status: number;
  headers: Record<string, string>;
  data: unknown;
  url: string;
}

/** The school's address as the phone would reach it, sent to the demo server instead. */
export function demoAddress(url: string, demo: Demo): string {
  if (!url.startsWith(`${SCHOOL_ORIGIN}/`)) throw new NativeError(`Unknown host: ${new URL(url).host}`);
  return `${demo.url}${url.slice(SCHOOL_ORIGIN.length)}`;
}

/** One request through the phone's network: forwarded to the demo server, or failing as the network mode says. */
export async function nativeFetch(
  request: { url: string; method: string; headers: Record<string, string>; body?: string },
  native: NativeContext,
): Promise<Response> {
  if (native.state.network === 'down') throw new NativeError(`Failed to connect to ${new URL(request.url).host}`);
  if (native.state.network === 'stalled') return new Promise<Response>(() => undefined);
  const scripted = native.state.schoolReplies.get(`${request.method} ${new URL(request.url).pathname}`);
  if (scripted !== undefined) return Response.json(scripted);
  return fetch(demoAddress(request.url, native.demo), { method: request.method, headers: request.headers, body: request.body });
}

async function httpRequest(options: Options, native: NativeContext): Promise<NativeHttpReply> {
  const url = String(options.url);
  const method = String(options.method ?? 'GET').toUpperCase();
  const headers = (options.headers ?? {}) as Record<string, string>;
  const data = options.data;
  const body = data === undefined || data === null ? undefined : typeof data === 'string' ? data : JSON.stringify(data);
  const reply = await nativeFetch({ url, method, headers, body }, native);
  const text = await reply.text();
  const replyHeaders = Object.fromEntries(reply.headers.entries());
  const json = (replyHeaders['content-type'] ?? '').includes('application/json');
  let parsed: unknown = text;
  if (json) {
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = text;
    }
  }
  return { status: reply.status, headers: replyHeaders, data: parsed, url };
}

const asked = (state: NativePermission, answer: NativePermission) => (state === 'granted' || state === 'denied' ? state : answer);

const notificationsList = (options: Options) => (options.notifications ?? []) as PendingNotification[];

/** The plugins by the name they register under. */
export const NATIVE_PLUGINS: Record<string, NativePlugin> = {
  CapacitorHttp: {
    request: httpRequest,
    get: (o, n) => httpRequest({ ...o, method: 'GET' }, n),
    post: (o, n) => httpRequest({ ...o, method: 'POST' }, n),
  },

  SecureStorage: {
    internalGetItem: (o, { state }) => ({ data: state.secureStore.get(String(o.prefixedKey)) ?? null }),
    internalSetItem: (o, { state }) => void state.secureStore.set(String(o.prefixedKey), String(o.data)),
    internalRemoveItem: (o, { state }) => ({ success: state.secureStore.delete(String(o.prefixedKey)) }),
    internalGetPrefixedKeys: (o, { state }) => ({
      keys: [...state.secureStore.keys()].filter((k) => k.startsWith(String(o.prefix))).map((k) => k.slice(String(o.prefix).length)),
    }),
    internalClearItemsWithPrefix: (o, { state }) => {
      for (const key of [...state.secureStore.keys()]) if (key.startsWith(String(o.prefix))) state.secureStore.delete(key);
    },
    setSynchronizeKeychain: () => undefined,
  },

  LocalNotifications: {
    createChannel: (o, { state }) => void state.channels.push(o),
    listChannels: (_, { state }) => ({ channels: state.channels }),
    checkPermissions: (_, { state }) => ({ display: state.notifications.display }),
    requestPermissions: (_, { state }) => {
      state.notifications.display = asked(state.notifications.display, state.notifications.answer);
      return { display: state.notifications.display };
    },
    checkExactNotificationSetting: (_, { state }) => ({ exact_alarm: state.exactAlarm.state }),
    changeExactNotificationSetting: (_, { state }) => {
      // The "Alarms & reminders" screen: the teacher may switch it either way.
      state.exactAlarm.state = state.exactAlarm.answer;
      return { exact_alarm: state.exactAlarm.state };
    },
    schedule: (o, { state }) => {
      if (state.notifications.display !== 'granted') throw new NativeError('Notifications not enabled on this device', 'NOTIFICATIONS_DISABLED');
      const list = notificationsList(o);
      for (const notification of list) {
        if (!state.pending.has(notification.id) && state.pending.size >= ANDROID_ALARM_LIMIT) {
          // AlarmManager's IllegalStateException; on the phone it ends the app.
          throw new NativeError(`Maximum limit of concurrent alarms ${ANDROID_ALARM_LIMIT} reached`);
        }
        state.pending.set(notification.id, notification);
      }
      return { notifications: list.map((n) => ({ id: n.id })) };
    },
    getPending: (_, { state }) => ({
      notifications: [...state.pending.values()].map(({ id, title, body, schedule }) => ({ id, title, body, schedule })),
    }),
    cancel: (o, { state }) => {
      for (const { id } of notificationsList(o)) state.pending.delete(Number(id));
    },
    removeAllDeliveredNotifications: (_, { state }) => void (state.shown = 0),
    getDeliveredNotifications: () => ({ notifications: [] }),
  },

  Geolocation: {
    checkPermissions: (_, { state }) => {
      if (!state.location.serviceOn) throw new NativeError('Location services are not enabled.', 'OS-PLUG-GLOC-0007');
      return { location: state.location.permission, coarseLocation: state.location.permission };
    },
    requestPermissions: (_, { state }) => {
      if (!state.location.serviceOn) throw new NativeError('Location services are not enabled.', 'OS-PLUG-GLOC-0007');
      state.location.permission = asked(state.location.permission, state.location.answer);
      return { location: state.location.permission, coarseLocation: state.location.permission };
    },
    getCurrentPosition: (_, { state }) => {
      if (!state.location.serviceOn) throw new NativeError('Location services are not enabled.', 'OS-PLUG-GLOC-0007');
      if (state.location.permission !== 'granted') throw new NativeError('Location permission request was denied.', 'OS-PLUG-GLOC-0003');
      return {
        timestamp: Date.now(),
        coords: { ...state.location.position, accuracy: 5, altitude: null, altitudeAccuracy: null, speed: null, heading: null },
      };
    },
  },

  App: {
    getInfo: (_, { state }) => ({ name: 'TOVIN e-Jurnal', id: 'id.sch.halvanumteroja.tovin', build: '10004', version: state.appVersion }),
    minimizeApp: () => undefined,
    exitApp: () => undefined,
    removeAllListeners: () => undefined,
  },

  Filesystem: {
    writeFile: (o, { state }) => {
      const directory = String(o.directory);
      if (directory !== 'CACHE') throw new NativeError(`Directory ${directory} is not scripted`);
      const uri = `file:///data/user/0/id.sch.halvanumteroja.tovin/cache/${String(o.path)}`;
      state.files.set(uri, String(o.data));
      return { uri };
    },
  },

  Share: {
    canShare: () => ({ value: true }),
    share: (o, { state }) => {
      const files = (o.files ?? []) as string[];
      if (files.some((f) => !state.files.has(f))) throw new NativeError('only file urls are supported');
      if (state.shareSheet === 'closes') throw new NativeError('Share canceled');
      return { activityType: 'com.whatsapp' };
    },
  },

  AppLauncher: {
    canOpenUrl: (_, { state }) => ({ value: state.launcherOpens }),
    openUrl: (_, { state }) => ({ completed: state.launcherOpens }),
  },
};
