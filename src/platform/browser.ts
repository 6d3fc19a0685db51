import type * as BrowserServices from './browserServices';
import type { LocalNotifier, LocationService, Platform, SecureStore } from './types';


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

/**
 * The reminders' scheduler and the location come in a chunk of their own
 * (`browserServices.ts`): the login does not use them, and the splash's
 * permission questions are the first to call them. Every call waits for the
 * chunk; one that cannot be fetched fails the call, and the next call fetches
 * it again.
 */
type Services = typeof BrowserServices;
let services: Promise<Services> | null = null;
function loadServices(): Promise<Services> {
  services ??= import('./browserServices').catch((error: unknown) => {
    services = null;
    throw error;
  });
  return services;
}

/** A service whose every method is asynchronous, made from the chunk at its first call. */
function deferred<T extends object>(make: (loaded: Services) => T): T {
  let made: T | null = null;
  return new Proxy({} as T, {
    get(_, name) {
      return async (...args: unknown[]) => {
        made ??= make(await loadServices());
        const method = made[name as keyof T] as (...values: unknown[]) => Promise<unknown>;
        return method.apply(made, args);
      };
    },
  });
}

export function browserPlatform(): Platform {
  const secure = typeof crypto !== 'undefined' && crypto.subtle && typeof indexedDB !== 'undefined';
  return {
    name: 'web',
    secureStore: secure ? browserSecureStore() : memorySecureStore(),
    notifier: deferred<LocalNotifier>((loaded) => loaded.browserNotifier()),
    location: deferred<LocationService>((loaded) => loaded.browserLocation()),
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
