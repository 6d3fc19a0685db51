import {
  type LocalNotifier,
  type LocationPermission,
  type LocationService,
  type PermissionState,
  type Platform,
  type PlannedNotification,
  type SecureStore,
} from './types';


const DB_NAME = 'tovin-keys';
const STORE_NAME = 'keys';
const KEY_ID = 'secure-store';
const PREFIX = 'tovin.secure.';

function openKeyDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE_NAME);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
  });
}

function idbRequest<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * The browser's store: values are encrypted with AES-GCM under a key that
 * WebCrypto keeps non-extractable in IndexedDB, and only the ciphertext goes
 * to localStorage, so the token is not readable at rest.
 */
function browserSecureStore(): SecureStore {
  let keyPromise: Promise<CryptoKey> | null = null;

  async function loadKey(): Promise<CryptoKey> {
    const db = await openKeyDb();
    try {
      const existing = (await idbRequest(db.transaction(STORE_NAME).objectStore(STORE_NAME).get(KEY_ID))) as
        | CryptoKey
        | undefined;
      if (existing) return existing;
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await idbRequest(db.transaction(STORE_NAME, 'readwrite').objectStore(STORE_NAME).put(key, KEY_ID));
      return key;
    } finally {
      db.close();
    }
  }

  function key(): Promise<CryptoKey> {
    keyPromise ??= loadKey().catch((error: unknown) => {
      keyPromise = null;
      throw error;
    });
    return keyPromise;
  }

  const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
  const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

  return {
    async read(name) {
      const stored = localStorage.getItem(PREFIX + name);
      if (stored === null) return null;
      const [iv, data] = stored.split('.');
      if (!iv || !data) return null;
      try {
        const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: fromBase64(iv) }, await key(), fromBase64(data));
        return new TextDecoder().decode(plain);
      } catch {
        // Encrypted under a key that no longer exists (site data partly cleared): as good as absent.
        localStorage.removeItem(PREFIX + name);
        return null;
      }
    },
    async write(name, value) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await key(), new TextEncoder().encode(value));
      localStorage.setItem(PREFIX + name, `${toBase64(iv)}.${toBase64(new Uint8Array(data))}`);
    },
    async remove(name) {
      localStorage.removeItem(PREFIX + name);
    },
  };
}

/** Where WebCrypto is missing (a page served over plain http to another host), keep secrets in memory only. */
export function memorySecureStore(initial: Record<string, string> = {}): SecureStore & { entries: Map<string, string> } {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    async read(name) {
      return entries.get(name) ?? null;
    },
    async write(name, value) {
      entries.set(name, value);
    },
    async remove(name) {
      entries.delete(name);
    },
  };
}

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
function browserNotifier(): LocalNotifier & { pending(): PlannedNotification[] } {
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
function browserLocation(): LocationService {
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

export function browserPlatform(): Platform {
  const secure = typeof crypto !== 'undefined' && crypto.subtle && typeof indexedDB !== 'undefined';
  return {
    name: 'web',
    secureStore: secure ? browserSecureStore() : memorySecureStore(),
    notifier: browserNotifier(),
    location: browserLocation(),
    links: {
      async openExternal(url) {
        window.open(url, '_blank', 'noopener,noreferrer');
      },
    },
    appInfo: {
      async getVersion() {
        return __APP_VERSION__;
      },
    },
    backButton: browserBackButton(),
    files: {
      // Loaded with the first export.
      async share(file, title) {
        return (await import('./browserFiles')).shareFile(file, title);
      },
    },
  };
}

/**
 * The browser's back button plays the Android back button: one history entry
 * is kept above the app's, and each back press is handed to the app and the
 * entry put back, so the app itself decides what back closes.
 */
function browserBackButton(): Platform['backButton'] {
  const MARK = 'tovin-back';
  return {
    listen(handler) {
      if (history.state !== MARK) history.pushState(MARK, '');
      const onPop = () => {
        history.pushState(MARK, '');
        handler();
      };
      window.addEventListener('popstate', onPop);
      return () => window.removeEventListener('popstate', onPop);
    },
    leaveApp() {},
  };
}
