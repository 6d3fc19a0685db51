/**
 * Small contracts for the phone's services. The app reaches the platform only
 * through these; each has a Capacitor implementation for the phone, a browser
 * implementation and a fake for tests.
 */

/** A private key-value store, encrypted at rest. */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** 'prompt': not granted yet, may still be asked; 'denied': refused, asking shows nothing. */
export type PermissionState = 'granted' | 'prompt' | 'denied';

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** 1 (min) to 5 (max, heads-up). */
  importance: 1 | 2 | 3 | 4 | 5;
  sound: boolean;
  vibration: boolean;
  badge: boolean;
  smallIcon: string;
}

export interface PlannedNotification {
  id: number;
  title: string;
  body: string;
  /** The instant to fire at. */
  at: Date;
  channelId: string;
}

/** The local notification scheduler. Notifications are exact, one-off, and fire while the phone dozes. */
export interface LocalNotifier {
  init(channel: NotificationChannel): Promise<void>;
  checkDisplayPermission(): Promise<PermissionState>;
  requestDisplayPermission(): Promise<PermissionState>;
  checkExactAlarmPermission(): Promise<PermissionState>;
  /** Opens the system's exact-alarm setting only while the permission is missing. */
  requestExactAlarmPermission(): Promise<PermissionState>;
  /** Schedules in the given order; an id that is already pending is replaced. */
  schedule(notifications: PlannedNotification[]): Promise<void>;
  /** Cancels everything pending and removes everything the app shows. */
  cancelAll(): Promise<void>;
}

/** 'denied': not granted but may still be asked; 'denied-forever': asking shows nothing. */
export type LocationPermission = 'granted' | 'denied' | 'denied-forever';

export interface Position {
  latitude: number;
  longitude: number;
}

export interface LocationService {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** One position with high accuracy. */
  getCurrentPosition(): Promise<Position>;
}

interface LinkOpener {
  /** Opens the address in the external browser. */
  openExternal(url: string): Promise<void>;
}

interface AppInfo {
  /** The installed app's version name, e.g. "1.0.4". */
  getVersion(): Promise<string>;
}

/** The Android back button (the browser's back in the web build). */
interface BackButton {
  /** Only the latest handler is called. Returns the unsubscribe. */
  listen(handler: () => void): () => void;
  /** What the phone does with a back press nobody claims: leave the app. */
  leaveApp(): void;
}

/** A file the app made on the phone (an export), ready to hand on. */
export interface MadeFile {
  /** The file's name, e.g. "Rekap-Kehadiran-X-IPA-1-2026-12-21.xlsx". */
  name: string;
  mimeType: string;
  bytes: Uint8Array;
}

/** 'shared': handed to the share sheet; 'downloaded': saved by the browser; 'cancelled': the teacher closed the share sheet. */
export type HandOverResult = 'shared' | 'downloaded' | 'cancelled';

/** Hands a made file to the teacher: the phone's share sheet, or a download in the browser. */
export interface FileSharer {
  share(file: MadeFile, title: string): Promise<HandOverResult>;
}

export interface Platform {
  name: 'android' | 'web' | 'test';
  secureStore: SecureStore;
  notifier: LocalNotifier;
  location: LocationService;
  links: LinkOpener;
  appInfo: AppInfo;
  backButton: BackButton;
  files: FileSharer;
}
