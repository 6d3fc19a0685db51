import { ApiConfig, type ApiClient } from '../../../core/api/apiConfig';
import { isObject, optionalText, readEnvelope, requireObject, type JsonObject } from '../../../core/api/json';
import { ChangeNotifier } from '../../../core/state/changeNotifier';
import { platform } from '../../../platform';

export const DEFAULT_UPDATE_MESSAGE = 'Versi terbaru tersedia. Apakah Anda ingin mengupdate sekarang?';

/**
 * Whether `latest` is a newer version than `installed`: dot-separated parts
 * compared as whole numbers (a part that is not one counts as 0); when all
 * shared parts are equal, the longer version is the newer.
 */
export function isVersionGreater(latest: string, installed: string): boolean {
  const a = latest.split('.');
  const b = installed.split('.');
  const asNumber = (part: string) => (/^\d+$/.test(part) ? Number(part) : 0);
  for (let i = 0; i < Math.min(a.length, b.length); i += 1) {
    const x = asNumber(a[i]!);
    const y = asNumber(b[i]!);
    if (x > y) return true;
    if (x < y) return false;
  }
  return a.length > b.length;
}

/** Where the update dialog is shown: the dashboard, while it is still on screen. */
export interface UpdatePlace {
  isShown(): boolean;
  showUpdateDialog(update: UpdateProvider): void;
}

function optionalBool(obj: JsonObject, key: string, fallback: boolean): boolean {
  const value = obj[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'boolean') throw new TypeError(`${key} is not a boolean`);
  return value;
}

/**
 * Asks the school server which app version is current.
 *
 * A plain ChangeNotifier, not a StateHolder: it keeps no message, its flag is
 * `isChecking`, and a second call is turned away before any frame would start.
 */
export class UpdateProvider extends ChangeNotifier {
  readonly #api: ApiClient;
  #isChecking = false;
  #updateAvailable = false;
  #latestVersion = '';
  #updateUrl = '';
  #updateMessage = '';
  #forceUpdate = false;

  constructor(api: ApiClient = ApiConfig.getClient()) {
    super();
    this.#api = api;
  }

  get isChecking(): boolean {
    return this.#isChecking;
  }
  get updateAvailable(): boolean {
    return this.#updateAvailable;
  }
  get latestVersion(): string {
    return this.#latestVersion;
  }
  get updateUrl(): string {
    return this.#updateUrl;
  }
  get updateMessage(): string {
    return this.#updateMessage;
  }
  get forceUpdate(): boolean {
    return this.#forceUpdate;
  }

  async checkForUpdate(place: UpdatePlace): Promise<void> {
    if (this.#isChecking) return;
    this.#isChecking = true;
    this.notifyListeners();
    try {
      const envelope = readEnvelope((await this.#api.get('/app-version')).data);
      if (envelope.success) {
        const data = isObject(envelope.data) ? envelope.data : requireObject(envelope.data ?? {}, 'data');
        // Stored one by one, as read: a later mistyped value leaves the earlier ones stored.
        this.#latestVersion = optionalText(data, 'version', '');
        this.#updateUrl = optionalText(data, 'url', '');
        this.#forceUpdate = optionalBool(data, 'force_update', false);
        this.#updateMessage = optionalText(data, 'message', DEFAULT_UPDATE_MESSAGE);
        const installed = await platform().appInfo.getVersion();
        if (isVersionGreater(this.#latestVersion, installed)) {
          this.#updateAvailable = true;
          if (place.isShown()) place.showUpdateDialog(this);
        }
      }
    } catch {
      // The check is silent about its own failures.
    }
    this.#isChecking = false;
    this.notifyListeners();
  }
}
