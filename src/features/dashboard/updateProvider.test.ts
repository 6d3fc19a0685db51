/*
 * Exercises the version comparison, the update check and the https-only link. The check tests
 * register a canned reply for /app-version, build a provider and a recording place, await
 * checkForUpdate, then compare the provider's getters with the dialogs the place saw. The reply
 * has to be registered before the check runs, since the request goes out during that call. The
 * link tests swap in the browser platform and watch window.open instead.
 */
import { installPlatform, platform } from '../../platform';
import { browserPlatform } from '../../platform/browser';
import { type FakePlatform } from '../../platform/fake';
import { answer, sent, type Reply } from '../../test/http';
import { DEFAULT_UPDATE_MESSAGE, UpdateProvider, isVersionGreater, openUpdateLink, type UpdatePlace } from './updateProvider';

/**
 * Records the provider handed to each dialog call, so a test can check how often the dialog
 * appeared and for which instance. The shown answer stays fixed for the life of the place.
 */
function place(shown = true) {
  const shownFor: UpdateProvider[] = [];
  const p: UpdatePlace = { isShown: () => shown, showUpdateDialog: (u) => shownFor.push(u) };
  return { p, shownFor };
}

describe('isVersionGreater', () => {
  // Parts compare as numbers, so 2 loses to 10 although it sorts higher as text. In 1.x.5 the x
  // counts as 0, which leaves 5 against 4 to decide; the empty string is a single part worth 0 and
  // loses to 1.
  it.each<[string, string, boolean]>([
    ['1.0.10', '1.0.9', true],
    ['1.1', '1.0.4', true],
    ['1.0.4', '1.0.4', false],
    ['1.0.4.0', '1.0.4', true],
    ['1.0', '1.0.0', false],
    ['1.0.3', '1.0.4', false],
    ['2.0.0', '10.0.0', false],
    ['1.x.5', '1.0.4', true],
    ['', '1.0.4', false],
  ])('%s over %s: %s', (latest, installed, greater) => {
    expect(isVersionGreater(latest, installed)).toBe(greater);
  });
});

describe('checkForUpdate', () => {
  const reply = (data: unknown): Reply => ({ json: { success: true, data } });

  it('stores a newer version and shows the dialog where it was asked', async () => {
    answer('GET', '/app-version', reply({ version: '1.0.5', url: 'https://sekolah.id/tovin.apk', force_update: false }));
    const update = new UpdateProvider();
    const { p, shownFor } = place();
    await update.checkForUpdate(p);
    // The reply carries no message, so the default text is expected, not the empty string the
    // provider starts with.
    expect(update).toMatchObject({
      updateAvailable: true,
      latestVersion: '1.0.5',
      updateUrl: 'https://sekolah.id/tovin.apk',
      forceUpdate: false,
      updateMessage: DEFAULT_UPDATE_MESSAGE,
      isChecking: false,
    });
    expect(shownFor).toEqual([update]);
  });

  it('shows no dialog when the place is gone, but remembers the update', async () => {
    answer('GET', '/app-version', reply({ version: '2.0.0' }));
    const update = new UpdateProvider();
    const { p, shownFor } = place(false);
    await update.checkForUpdate(p);
    // The flag is set before the place is asked whether it is shown, so a closed dashboard does
    // not lose the result.
    expect(update.updateAvailable).toBe(true);
    expect(shownFor).toEqual([]);
  });

  // A refusal stops before its data is read, so even 9.9.9 has no effect.
  it.each<[string, Reply]>([
    ['equal versions', reply({ version: '1.0.4' })],
    ['force_update as the number 1', reply({ version: '1.0.5', force_update: 1 })],
    ['a refusal', { json: { success: false, data: { version: '9.9.9' } } }],
    ['no connection', 'network-error'],
  ])('shows nothing on %s', async (_, answerWith) => {
    answer('GET', '/app-version', answerWith);
    const update = new UpdateProvider();
    const { p, shownFor } = place();
    await update.checkForUpdate(p);
    expect(update.updateAvailable).toBe(false);
    expect(shownFor).toEqual([]);
    // The flag is cleared after the catch, so a failed check does not block the next one.
    expect(update.isChecking).toBe(false);
  });

  it('keeps what it stored before a mistyped value', async () => {
    answer('GET', '/app-version', reply({ version: '1.0.5', url: 'https://x.id', force_update: 'ya' }));
    const update = new UpdateProvider();
    await update.checkForUpdate(place().p);
    // Version and address are merged before the failure is thrown; the comparison is not reached.
    expect(update).toMatchObject({ latestVersion: '1.0.5', updateUrl: 'https://x.id', updateAvailable: false });
  });

  it('fails silently when the installed version cannot be read', async () => {
    answer('GET', '/app-version', reply({ version: '1.0.5' }));
    (platform() as FakePlatform).appInfo.getVersion = () => Promise.reject(new Error('no package info'));
    const update = new UpdateProvider();
    const { p, shownFor } = place();
    await update.checkForUpdate(p);
    expect(update.updateAvailable).toBe(false);
    expect(shownFor).toEqual([]);
  });

  it('runs one check at a time', async () => {
    // The promise executor runs synchronously, so the real resolver has replaced this placeholder
    // before release is called.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    answer('GET', '/app-version', async () => {
      await held;
      return reply({ version: '1.0.4' });
    });
    const update = new UpdateProvider();
    const first = update.checkForUpdate(place().p);
    // Returns at once because the first call set isChecking before its first await. A second
    // request would wait on the held reply and hang here.
    await update.checkForUpdate(place().p);
    release();
    await first;
    expect(sent).toHaveLength(1);
  });
});

describe('openUpdateLink in the browser build', () => {
  it.each([
    ['https://sekolah.id/tovin.apk', true],
    ['HTTPS://sekolah.id/tovin-1.0.5.apk?v=5', true],
    ['http://sekolah.id/tovin.apk', false],
    ['javascript:alert(1)', false],
    ['file:///sdcard/tovin.apk', false],
    ['//sekolah.id/tovin.apk', false],
    ['sekolah.id/tovin.apk', false],
    ['', false],
  ])('%s: opened %s', async (url, opens) => {
    installPlatform(browserPlatform());
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const attempt = openUpdateLink(url);
    if (opens) await expect(attempt).resolves.toBeUndefined();
    else await expect(attempt).rejects.toThrow('not an https address');
    // The address reaches window.open exactly as given, upper-case scheme included.
    expect(open.mock.calls).toEqual(opens ? [[url, '_blank', 'noopener,noreferrer']] : []);
  });
});
