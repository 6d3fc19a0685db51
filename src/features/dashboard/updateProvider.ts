import { ApiConfig, type ApiClient } from '../../core/api/apiConfig';
import { readEnvelope } from '../../core/api/json';
import { ChangeNotifier } from '../../core/state/changeNotifier';
import { platform } from '../../platform';
import { readRelease, type Release } from './replies';

export { DEFAULT_UPDATE_MESSAGE } from './replies';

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

/**
 * Opens the announced download in the device's browser, only over `https:`:
 * the link is an APK the phone will install, and a plain `http:` one could be
 * swapped on its way. Anything else (http, javascript:, a malformed text) is
 * refused with an error, as a link that cannot be opened.
 */
export async function openUpdateLink(url: string): Promise<void> {
  let secure = false;
  try {
    secure = new URL(url).protocol === 'https:';
  } catch {
    // Not an address at all.
  }
  if (!secure) throw new Error('The update link is not an https address');
  await platform().links.openExternal(url);
}

/** Where the update dialog is shown: the dashboard, while it is still on screen. */
export interface UpdatePlace {
  isShown(): boolean;
  showUpdateDialog(update: UpdateProvider): void;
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
  /** The last reply's announcement; a reply with a mistyped value still stores the values before it. */
  #release: Release = { latestVersion: '', updateUrl: '', forceUpdate: false, updateMessage: '' };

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
    return this.#release.latestVersion;
  }
  get updateUrl(): string {
    return this.#release.updateUrl;
  }
  get updateMessage(): string {
    return this.#release.updateMessage;
  }
  get forceUpdate(): boolean {
    return this.#release.forceUpdate;
  }

  async checkForUpdate(place: UpdatePlace): Promise<void> {
    if (this.#isChecking) return;
    this.#isChecking = true;
    this.notifyListeners();
    try {
      const envelope = readEnvelope((await this.#api.get('/app-version')).data);
      if (envelope.success) {
        const release = readRelease(envelope);
        this.#release = { ...this.#release, ...release.parts };
        if (release.failed) throw release.failure;
        const installed = await platform().appInfo.getVersion();
        if (isVersionGreater(this.#release.latestVersion, installed)) {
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
