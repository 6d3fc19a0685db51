// Location, the back button and the update offer on Android, through
// Capacitor's own bridge to the scripted plugins. See docs/android.md.
import { type NativePermission } from '../tools/harness';
import { test } from '../tools/harness/fixtures';
import { dashboardShown, eventually, signedIn } from './androidSupport';
import { readSheet } from '../src/test/exportReaders';

describe('location at check-in', () => {
  // Applies to this describe block alone; the other blocks keep their own time.
  test.override('now', '2026-12-21T06:50:00+07:00');

  test('with the permission granted, the position goes with the check-in', async ({ androidPhone }) => {
    // Sets the position alone and leaves the rest of the location state as the harness made it.
    // The same two numbers must come back in the check-in's body.
    const phone = await androidPhone({ arrange: (state) => (state.location.position = { latitude: -6.2003, longitude: 106.8162 }) });
    await signedIn(phone);
    await phone.page.getByRole('button', { name: 'Check In: Belum' }).click();
    await phone.page.getByText('Berhasil Check In').waitFor();
    // The last reading is the one looked at, so earlier ones would not disturb the check.
    expect(phone.callsOf('Geolocation', 'getCurrentPosition').at(-1)!.options).toMatchObject({ enableHighAccuracy: true });
    const checkIn = phone.schoolRequests().find((r) => r.url.endsWith('/check-clock/in'))!;
    expect(checkIn.via).toBe('plugin');
    // The body crosses the bridge as JSON text, so it is parsed before comparing; fields not named
    // here may be present.
    expect(JSON.parse(String(checkIn.body))).toMatchObject({ location: 'SMA Halvanum Teroja', latitude: -6.2003, longitude: 106.8162 });
  });

  // Android reports a refusal it may still ask again as "prompt-with-rationale", and "denied" once it will not ask any more.
  test.for([
    { name: 'never asked, refused when asked', permission: 'prompt', answer: 'prompt-with-rationale', serviceOn: true, message: 'Izin lokasi ditolak.' },
    { name: 'refused before, refused again', permission: 'prompt-with-rationale', answer: 'prompt-with-rationale', serviceOn: true, message: 'Izin lokasi ditolak.' },
    { name: 'refused for good when asked', permission: 'prompt-with-rationale', answer: 'denied', serviceOn: true, message: 'Izin lokasi ditolak secara permanen. Buka pengaturan HP.' },
    { name: 'refused for good', permission: 'denied', answer: 'denied', serviceOn: true, message: 'Izin lokasi ditolak secara permanen. Buka pengaturan HP.' },
    { name: 'the location service off', permission: 'granted', answer: 'granted', serviceOn: false, message: 'Layanan lokasi (GPS) tidak aktif.' },
  ] satisfies Array<{ name: string; permission: NativePermission; answer: NativePermission; serviceOn: boolean; message: string }>)(
    '$name: the red snack bar, and no check-in sent',
    async ({ permission, answer, serviceOn, message }, { androidPhone }) => {
    const phone = await androidPhone({
      // The spread keeps the scripted position, so a reading would have something to return if the
      // app went on to ask for one.
      arrange: (state) => (state.location = { ...state.location, permission, answer, serviceOn }),
    });
    await signedIn(phone);
    await phone.page.getByRole('button', { name: 'Check In: Belum' }).click();
    // The full stop in "Izin lokasi ditolak." matters: hasText looks for a substring, and the
    // permanent refusal goes on with "secara" at that place, so the two messages cannot be
    // mistaken for each other.
    await phone.page.getByRole('alert').filter({ hasText: message }).waitFor();
    // Checked after the alert has shown, when the attempt has already ended; checked earlier, it
    // could pass before anything had been sent.
    expect(phone.schoolRequests().some((r) => r.url.endsWith('/check-clock/in'))).toBe(false);
    // The position is not even read, also where the permission is granted but the service is off.
    expect(phone.callsOf('Geolocation', 'getCurrentPosition')).toEqual([]);
  },
  );
});

describe('the back button', () => {
  // One long walk: each press must undo exactly what was opened before it, because the next step
  // starts from the screen it leaves.
  test('closes the dialog, the drawer and a page, goes from a tab to "Beranda" (offered the update again), and leaves the app from there', async ({ androidPhone }) => {
    // An older installed version: the update offer opens on the dashboard.
    const phone = await androidPhone({ arrange: (state) => (state.appVersion = '1.0.3') });
    const { page } = phone;
    await signedIn(phone);
    // A locator is looked up anew at each use, so this one also finds the offer when it opens a
    // second time.
    const offer = page.getByText('Update Tersedia! 🚀');
    await offer.waitFor();
    await phone.pressBack();
    await offer.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Buka menu' }).click();
    const drawerItem = page.getByText('Cek Update Aplikasi');
    await drawerItem.waitFor();
    await phone.pressBack();
    // "hidden" is met by an item that stays in the page unseen as well as by one removed, whereas
    // "detached" asks for removal.
    await drawerItem.waitFor({ state: 'hidden' });

    await page.getByRole('button', { name: /^Notifikasi/ }).click();
    // The "Kembali" button stands for the opened page: its arrival shows the page is there, its
    // removal that the press closed it.
    await page.getByRole('button', { name: 'Kembali' }).waitFor();
    await phone.pressBack();
    await page.getByRole('button', { name: 'Kembali' }).waitFor({ state: 'detached' });

    await page.getByRole('tab', { name: 'Jadwal' }).click();
    await page.getByRole('heading', { name: 'Jadwal Mengajar' }).waitFor();
    await phone.pressBack();
    await dashboardShown(page);
    // The dashboard is made afresh, and its update check offers the update again.
    await offer.waitFor();
    await phone.pressBack();
    await offer.waitFor({ state: 'detached' });
    expect(await page.getByRole('tab', { name: 'Beranda' }).getAttribute('aria-selected')).toBe('true');
    // Five presses so far, each with something to close or a tab to leave, and none may have
    // reached minimizeApp.
    expect(phone.callsOf('App', 'minimizeApp')).toEqual([]);

    // The sixth press finds "Beranda" with nothing open over it, the one state here that leaves
    // the app.
    await phone.pressBack();
    await eventually(() => phone.callsOf('App', 'minimizeApp').length).toBe(1);
  });
});

describe('the update offer', () => {
  test('reads the installed version from the app\'s info and opens the https: link through the launcher', async ({ androidPhone }) => {
    const phone = await androidPhone({ arrange: (state) => (state.appVersion = '1.0.3') });
    await signedIn(phone);
    await phone.page.getByText('Update Tersedia! 🚀').waitFor();
    // The offer is already on screen, so the version must have been read by now. How often is left
    // open.
    expect(phone.callsOf('App', 'getInfo').length).toBeGreaterThan(0);
    await phone.page.getByRole('button', { name: 'Update Sekarang' }).click();
    // The call arrives some time after the click, so it is polled for.
    await eventually(() => phone.callsOf('AppLauncher', 'openUrl').length).toBe(1);
    expect(phone.callsOf('AppLauncher', 'openUrl')[0]!.options).toEqual({ url: 'https://tovin.example/unduh/tovin-ejurnal.apk' });
  });

  test('shows the red snack bar for a link that is not https:, and hands it to no app', async ({ androidPhone }) => {
    const phone = await androidPhone({
      arrange: (state) =>
        state.schoolReplies.set('GET /api/app-version', {
          success: true,
          message: 'Versi aplikasi terbaru',
          data: { version: '1.0.5', url: 'http://tovin.example/unduh/tovin-ejurnal.apk', force_update: false, message: 'Versi baru.' },
        }),
    });
    await signedIn(phone);
    await phone.page.getByRole('button', { name: 'Update Sekarang' }).click();
    // Beside the open dialog, which keeps the page behind it out of the accessibility tree.
    await phone.page.getByText('Gagal membuka link update. Pastikan Anda memiliki browser.').waitFor();
    // The failed link leaves the offer open.
    await phone.page.getByText('Update Tersedia! 🚀').waitFor();
    // Asked without a method name, so any call to the launcher fails this, not just openUrl.
    expect(phone.callsOf('AppLauncher')).toEqual([]);
  });
});

describe('exports on the phone', () => {
  // The date comes back in the exported file's name, which ends in "-2026-12-23.xlsx".
  test.override('now', '2026-12-23T13:30:00+07:00');

  test('writes the file into the cache and hands it to the share sheet; a closed sheet is no failure', async ({ androidPhone }) => {
    const phone = await androidPhone();
    const { page } = phone;
    await signedIn(phone);
    await page.getByRole('tab', { name: 'Rekap' }).click();
    await page.getByText('Total Siswa').waitFor();
    await page.getByRole('list', { name: 'Rekap per Kelas' }).getByRole('button').first().click();
    // nth counts from zero, so this is the first row below the header; waiting for it keeps the
    // export from starting before the table is filled.
    await page.getByRole('row').nth(1).waitFor();
    await page.getByRole('button', { name: 'Unduh', exact: true }).click();
    await page.getByRole('button', { name: /^Excel/ }).click();

    await eventually(() => phone.callsOf('Share', 'share').length).toBe(1);
    const [write] = phone.callsOf('Filesystem', 'writeFile');
    expect(write!.options).toMatchObject({ directory: 'CACHE', recursive: true, path: expect.stringMatching(/^exports\/Rekap-Kehadiran-.*-2026-12-23\.xlsx$/) });
    const share = phone.callsOf('Share', 'share')[0]!;
    // Built from the path that was written, so the share check below proves that the very same
    // file is handed over.
    const uri = `file:///data/user/0/id.sch.halvanumteroja.tovin/cache/${String(write!.options.path)}`;
    expect(share.options).toMatchObject({ files: [uri], title: expect.stringMatching(/^Rekap Kehadiran Kelas /) });
    // The scripted phone keeps files as base64 under their URI; decoded, the bytes are read back
    // as a real workbook.
    const sheet = readSheet(new Uint8Array(Buffer.from(phone.state.files.get(uri)!, 'base64')));
    expect(sheet.rows[0]![0]).toBe('SMA Halvanum Teroja');
    // Seven rows besides the students'. The page's count includes its header, hence the minus one:
    // 31 rows on the page are 30 students, so 37 in the sheet.
    expect(sheet.rows.length).toBe(7 + (await page.getByRole('row').count()) - 1);
    expect(await page.getByText(/diunduh|Gagal/).count()).toBe(0);

    // Set after the first export, so the same page meets both outcomes.
    phone.state.shareSheet = 'closes';
    await page.getByRole('button', { name: 'Unduh', exact: true }).click();
    await page.getByRole('button', { name: /^PDF/ }).click();
    await eventually(() => phone.callsOf('Share', 'share').length).toBe(2);
    // Waits until the button is no longer busy; only then would a failure message have had its
    // chance to appear.
    await page.getByRole('button', { name: 'Unduh', exact: true }).and(page.locator('[aria-busy="false"]')).waitFor();
    expect(await page.getByText(/Gagal/).count()).toBe(0);
  });
});
