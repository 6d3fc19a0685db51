// The phone app as Android runs it: Capacitor's own bridge in the WebView,
// every plugin call crossing it to a scripted native side, the school's
// requests through the native HTTP stack (forwarded to the demo server).
import { type Page } from 'playwright-core';
import {
  ANDROID_ALARM_LIMIT,
  DEMO_PASSWORD,
  SCHOOL_ORIGIN,
  WEBVIEW_ORIGIN,
  loginShown,
  signIn,
  type AndroidPhone,
  type NativePermission,
  type NativeState,
} from '../tools/harness';
import { test } from '../tools/harness/fixtures';

/**
 * The key as the native side sees it, prefix included. Tests use it both to seed the secure store
 * and to look into it.
 */
const TOKEN = 'capacitor-storage_auth_token';
const dashboardShown = (page: Page) => page.getByText('Ringkasan Hari Ini').waitFor({ timeout: 15_000 });

/**
 * Goes from the login to the dashboard. The reminder plan may still be under way when this
 * returns, so tests that look at reminders also wait for planned.
 */
async function signedIn(phone: AndroidPhone): Promise<void> {
  await loginShown(phone.page);
  await signIn(phone.page);
  await dashboardShown(phone.page);
}

/** Waits until the reminder plan has been handed over (or refused): the app is done planning. */
async function planned(phone: AndroidPhone): Promise<void> {
  await expect.poll(() => phone.callsOf('LocalNotifications', 'schedule').length).toBeGreaterThan(0);
}

const pathOf = (url: string) => new URL(url).pathname;

describe('requests to the school through the native HTTP stack', () => {
  // Runs one short day from sign-in to logout, then looks back over all recorded requests: which
  // way each crossed, where it went and which token it carried.
  test('sign in, a day and sign out go through CapacitorHttp, with no preflight and nothing sent elsewhere from the page', async ({ androidPhone }) => {
    const phone = await androidPhone();
    await signedIn(phone);
    await phone.page.getByText('Budi Santoso', { exact: false }).first().waitFor();
    // The plan is built from the weekly timetable, so waiting for it makes sure that request was
    // made before the logout.
    await planned(phone);
    await phone.page.getByRole('button', { name: 'Keluar' }).click();
    await loginShown(phone.page);
    // The login screen can be back before the logout request is recorded, so this polls; the list
    // below is taken after it.
    await expect.poll(() => phone.schoolRequests().some((r) => r.url.endsWith('/logout'))).toBe(true);

    const requests = phone.schoolRequests();
    // Every write crossed the bridge as a plugin call, every read through the bridge's route on the page's origin.
    expect(requests.filter((r) => r.method !== 'GET').every((r) => r.via === 'plugin')).toBe(true);
    // Reads and writes take different routes, so a request made another way shows up in one of
    // these two checks.
    expect(requests.filter((r) => r.method === 'GET').every((r) => r.via === 'interceptor')).toBe(true);
    expect(requests.every((r) => r.url.startsWith(`${SCHOOL_ORIGIN}/api/`))).toBe(true);
    // The order of requests and any further ones do not matter here; each of these five has to be
    // among them.
    expect(requests.map((r) => `${r.method} ${pathOf(r.url)}`)).toEqual(
      expect.arrayContaining(['POST /api/login', 'GET /api/schedule/today', 'GET /api/check-clock/status', 'GET /api/schedule/weekly', 'POST /api/logout']),
    );

    const login = requests.find((r) => r.url.endsWith('/login'))!;
    expect(login.headers).toMatchObject({ 'content-type': 'application/json', accept: 'application/json' });
    // No token exists yet at sign-in, so the request must not carry one.
    expect(login.headers).not.toHaveProperty('authorization');
    expect(JSON.parse(String(login.body))).toEqual({ kode_guru: 'guru.demo', password: DEMO_PASSWORD });
    // The token is gone after logout; each request in between carried the one the sign-in stored.
    await expect.poll(() => phone.state.secureStore.has(TOKEN)).toBe(false);
    // Everything after the sign-in, the logout included, has to carry its token.
    const signedInRequests = requests.slice(requests.indexOf(login) + 1);
    const bearers = new Set(signedInRequests.map((r) => r.headers.authorization ?? r.headers.Authorization));
    // A set of one means the same value throughout: one request without the header would add
    // undefined as a second entry. If all lacked it, the pattern below would fail.
    expect(bearers.size).toBe(1);
    expect([...bearers][0]).toMatch(/^Bearer \S+$/);

    // The page itself reached only its own origin: no preflight could have been sent.
    expect(phone.pageRequests.every((r) => r.split(' ')[1]!.startsWith(`${WEBVIEW_ORIGIN}/`))).toBe(true);
    // Entries read as method, space, address, so a preflight would start with OPTIONS.
    expect(phone.pageRequests.some((r) => r.startsWith('OPTIONS '))).toBe(false);
  });

  // wait is how long the page's clock must run before the message is due; with 0 the failure comes
  // by itself and the clock is left alone.
  test.for([
    { name: 'a server that is down', network: 'down' as const, wait: 0 },
    { name: 'a server that never answers', network: 'stalled' as const, wait: 30_000 },
  ])('a sign-in against $name ends with the login\'s message', async ({ network, wait }, { androidPhone }) => {
    const phone = await androidPhone();
    await loginShown(phone.page);
    // The network changes after the login is up, so the sign-in is what meets the failure.
    phone.state.network = network;
    await signIn(phone.page);
    // The request must be on its way before the clock is moved, or its timeout would not be
    // running yet.
    await expect.poll(() => phone.callsOf('CapacitorHttp', 'request').length).toBe(1);
    if (wait) {
      // Stops at 29 seconds, where no message may show, then adds the last second to reach 30.
      // This pins the timeout from both sides without a real wait.
      await phone.page.clock.runFor(wait - 1_000);
      expect(await phone.page.getByText('Gagal menghubungi server').count()).toBe(0);
      await phone.page.clock.runFor(1_000);
    }
    await phone.page.getByText('Gagal menghubungi server').waitFor();
    // The button has to come back under its own name, so the teacher can try again.
    await phone.page.getByRole('button', { name: 'Masuk' }).waitFor();
  });
});

describe('the token in secure storage', () => {
  test('is written at sign-in and removed at logout', async ({ androidPhone }) => {
    const phone = await androidPhone();
    await signedIn(phone);
    const set = phone.callsOf('SecureStorage', 'internalSetItem');
    expect(set).toHaveLength(1);
    expect(set[0]!.options).toMatchObject({ prefixedKey: TOKEN });
    // What ended up in the store is what the app sent across the bridge, unchanged.
    expect(phone.state.secureStore.get(TOKEN)).toBe(set[0]!.options.data);
    await phone.page.getByRole('button', { name: 'Keluar' }).click();
    await loginShown(phone.page);
    // Removal may finish after the login screen is shown, so the store is polled before the calls
    // are counted.
    await expect.poll(() => phone.state.secureStore.has(TOKEN)).toBe(false);
    // One removal, of this key and no other.
    expect(phone.callsOf('SecureStorage', 'internalRemoveItem').map((c) => c.options.prefixedKey)).toEqual([TOKEN]);
  });

  test('is read at start, before any request, and restores the session', async ({ androidPhone, teacher }) => {
    // The store is filled before the app starts, with a token the demo server accepts, as if the
    // teacher had signed in earlier.
    const phone = await androidPhone({ arrange: (state) => state.secureStore.set(TOKEN, teacher.token) });
    await dashboardShown(phone.page);
    // The recorded calls are in order, so comparing positions shows which came first.
    const firstRead = phone.calls.findIndex((c) => c.plugin === 'SecureStorage' && c.method === 'internalGetItem');
    const firstRequest = phone.calls.findIndex((c) => c.plugin === 'CapacitorHttp');
    expect(firstRead).toBeGreaterThanOrEqual(0);
    // Reads reach the school by the interceptor route, so a start may hold no CapacitorHttp call
    // at all; -1 is then accepted.
    expect(firstRequest === -1 || firstRead < firstRequest).toBe(true);
    // The first request of the start asks who the stored token belongs to, and must carry exactly
    // that token.
    const [user] = phone.schoolRequests();
    expect(`${user!.method} ${pathOf(user!.url)}`).toBe('GET /api/user');
    expect(user!.headers.authorization).toBe(`Bearer ${teacher.token}`);
  });

  test('is kept after a 401 at start: the login shows, and the next sign-in overwrites it', async ({ androidPhone }) => {
    // The server does not know this token, so the first request is answered with a 401.
    const phone = await androidPhone({ arrange: (state) => state.secureStore.set(TOKEN, 'kedaluwarsa') });
    await loginShown(phone.page);
    // The start ends after this one request: nothing else is loaded, and no logout is sent.
    expect(phone.schoolRequests().map((r) => `${r.method} ${pathOf(r.url)}`)).toEqual(['GET /api/user']);
    expect(phone.state.secureStore.get(TOKEN)).toBe('kedaluwarsa');
    expect(phone.callsOf('SecureStorage', 'internalRemoveItem')).toEqual([]);
    await signIn(phone.page);
    await dashboardShown(phone.page);
    expect(phone.state.secureStore.get(TOKEN)).toMatch(/\S/);
    // The new sign-in replaces the old value under the same key, so no separate removal is needed.
    expect(phone.state.secureStore.get(TOKEN)).not.toBe('kedaluwarsa');
  });
});

type Asked = 'check' | 'request' | 'checkExact' | 'changeExact';
/**
 * Turns the plugin's method names into the short words used in the expected lists below.
 */
const PERMISSION_CALLS: Record<string, Asked> = {
  checkPermissions: 'check',
  requestPermissions: 'request',
  checkExactNotificationSetting: 'checkExact',
  changeExactNotificationSetting: 'changeExact',
};
/**
 * Lists the permission calls in the order made, repeats included. Other notification calls, such
 * as schedule, are not in the table and drop out.
 */
const asked = (phone: AndroidPhone) =>
  phone.callsOf('LocalNotifications').flatMap((c) => (PERMISSION_CALLS[c.method] ? [PERMISSION_CALLS[c.method]!] : []));

describe('reminders', () => {
  test('the channel comes first, once; re-planning cancels what is pending and clears the shade; the plan goes out as the plugin takes it', async ({ androidPhone }) => {
    const phone = await androidPhone({
      arrange: (state) => {
        // Left from an earlier plan: one alarm still pending, two notifications in the shade.
        state.pending.set(7, { id: 7, title: 'Lama', body: 'Lama', schedule: { at: '2026-12-30T00:00:00.000Z' } });
        state.shown = 2;
      },
    });
    await signedIn(phone);
    await planned(phone);

    // Method names in call order, so positions in this list stand for time.
    const methods = phone.callsOf('LocalNotifications').map((c) => c.method);
    expect(methods.filter((m) => m === 'createChannel')).toHaveLength(1);
    // The count above has to hold first: a missing createChannel would give -1 and pass this
    // comparison.
    expect(methods.indexOf('createChannel')).toBeLessThan(methods.indexOf('schedule'));
    expect(phone.callsOf('LocalNotifications', 'createChannel')[0]!.options).toMatchObject({
      id: 'tovin_exact_reminder',
      name: 'Pengingat KBM Pintar',
      description: 'Pengingat jadwal KBM non-libur',
      importance: 5,
    });
    // Cancelled by id, the shade cleared, then the new plan.
    const cancel = methods.indexOf('cancel');
    // The id comes from the alarm seeded before the start, so the app must have asked what is
    // pending rather than cancel from its own memory.
    expect(phone.callsOf('LocalNotifications', 'cancel')[0]!.options).toEqual({ notifications: [{ id: 7 }] });
    expect(methods.indexOf('getPending')).toBeLessThan(cancel);
    expect(cancel).toBeLessThan(methods.indexOf('removeAllDeliveredNotifications'));
    expect(methods.indexOf('removeAllDeliveredNotifications')).toBeLessThan(methods.indexOf('schedule'));
    // Two notifications were seeded in the shade; clearing brings the count to 0.
    expect(phone.state.shown).toBe(0);
    expect(phone.state.pending.has(7)).toBe(false);

    const [schedule] = phone.callsOf('LocalNotifications', 'schedule');
    const sent = schedule!.options.notifications as Array<Record<string, unknown> & { schedule: { at: string; allowWhileIdle: boolean } }>;
    expect(sent.length).toBeGreaterThan(0);
    // Pending alarms are kept by id, so a repeated id would overwrite an earlier reminder. The
    // size check at the end relies on this too.
    expect(new Set(sent.map((n) => n.id)).size).toBe(sent.length);
    for (const n of sent) {
      expect(n).toMatchObject({ channelId: 'tovin_exact_reminder', schedule: { allowWhileIdle: true } });
      expect(Number.isInteger(n.id)).toBe(true);
      // The Android plugin reads only UTC times with a "Z".
      expect(n.schedule.at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
      // Nothing may be planned for the past. The start, 07:30 at UTC+7, is 00:30 in UTC, so a
      // reminder for 07:45 goes out as 00:45 with a "Z".
      expect(Date.parse(n.schedule.at)).toBeGreaterThan(Date.parse('2026-12-21T07:30:00+07:00'));
    }
    // The native side took the whole plan, and nothing of the older one is left beside it.
    expect(phone.state.pending.size).toBe(sent.length);
  });

  // One set of starting permissions and answers, with what the app must then ask and whether
  // reminders result. Permissions left out fall back to the defaults set in the test.
  interface PermissionCase {
    name: string;
    display: NativePermission;
    displayAnswer?: NativePermission;
    exact?: NativePermission;
    exactAnswer?: NativePermission;
    /**
     * The exact sequence of permission calls; an extra, missing or swapped one fails the case.
     */
    asked: Asked[];
    /** Whether the reminders end up pending. */
    scheduled: boolean;
  }
  // Refused notifications leave nothing pending, while refused exact alarms still leave the
  // reminders scheduled. The last two cases differ at the end: once the setting is allowed, the
  // final checkExact finds it granted; left off, it leads to a second changeExact.
  const permissionCases: PermissionCase[] = [
    { name: 'both granted: nothing is asked that shows anything', display: 'granted', asked: ['check', 'checkExact', 'request', 'checkExact'], scheduled: true },
    {
      name: 'notifications "prompt", granted when asked',
      display: 'prompt',
      displayAnswer: 'granted',
      asked: ['check', 'request', 'checkExact', 'request', 'checkExact'],
      scheduled: true,
    },
    {
      name: 'notifications "prompt-with-rationale", refused when asked',
      display: 'prompt-with-rationale',
      displayAnswer: 'denied',
      asked: ['check', 'request', 'checkExact', 'request', 'checkExact'],
      scheduled: false,
    },
    { name: 'notifications "denied"', display: 'denied', asked: ['check', 'request', 'checkExact', 'request', 'checkExact'], scheduled: false },
    {
      name: 'exact alarms "denied", allowed in the settings screen',
      display: 'granted',
      exact: 'denied',
      exactAnswer: 'granted',
      asked: ['check', 'checkExact', 'checkExact', 'changeExact', 'request', 'checkExact'],
      scheduled: true,
    },
    {
      name: 'exact alarms "prompt", left off in the settings screen',
      display: 'granted',
      exact: 'prompt',
      exactAnswer: 'denied',
      asked: ['check', 'checkExact', 'checkExact', 'changeExact', 'request', 'checkExact', 'changeExact'],
      scheduled: true,
    },
  ];

  test.for(permissionCases)('permissions: $name', async (c, { androidPhone }) => {
    const phone = await androidPhone({
      arrange: (state: NativeState) => {
        // Without an answer of its own, a case gets its starting state back when asked: "denied"
        // stays "denied".
        state.notifications = { display: c.display, answer: c.displayAnswer ?? c.display };
        // Exact alarms count as granted unless a case says otherwise. With "prompt" and the answer
        // "denied", the app first reads "prompt", and "denied" after the settings screen.
        state.exactAlarm = { state: c.exact ?? 'granted', answer: c.exactAnswer ?? c.exact ?? 'granted' };
      },
    });
    await signedIn(phone);
    // The schedule call is expected in the refused cases as well, where the native side turns it
    // down; that is why this wait works for all of them.
    await planned(phone);
    expect(asked(phone)).toEqual(c.asked);
    if (c.scheduled) expect(phone.state.pending.size).toBeGreaterThan(0);
    else expect(phone.state.pending.size).toBe(0);
    // Whatever the answers, the teacher's day goes on.
    expect(await phone.page.getByText('Ringkasan Hari Ini').isVisible()).toBe(true);
  });

  test(`a teacher with 10 lessons a day gets at most ${ANDROID_ALARM_LIMIT} alarms, the nearest`, async ({ androidPhone }) => {
    const days = ['Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'];
    // Turns minutes since midnight into a time of day: 460 gives 7 hours and 40 minutes,
    // "07:40:00".
    const clock = (minutes: number) => `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}:00`;
    let id = 1;
    // Sixty lessons, ten on each of six days, in 40-minute steps of 35 minutes each. The first
    // runs 07:00 to 07:35, the second 07:40 to 08:15, the tenth 13:00 to 13:35.
    const lessons = days.flatMap((day) =>
      Array.from({ length: 10 }, (_, i) => {
        // Ids run on across the days, from 1 to 60, so no two lessons share one.
        const slot = id++;
        return {
          id: slot,
          day,
          time_slot: { id: slot, name: `Jam ${i + 1}`, start_time: clock(7 * 60 + i * 40), end_time: clock(7 * 60 + i * 40 + 35) },
          subject: { id: 1, name: 'Matematika' },
          class: { id: i + 1, name: `X ${i + 1}` },
          room: { id: 1, name: 'Ruang 101' },
          session: null,
        };
      }),
    );
    const phone = await androidPhone({
      // Replaces the weekly timetable for this phone before the app starts, so the first plan is
      // already made from it.
      arrange: (state) => state.schoolReplies.set('GET /api/schedule/weekly', { success: true, message: 'Jadwal mingguan', data: lessons, holidays: [] }),
    });
    await signedIn(phone);
    await planned(phone);
    const calls = phone.callsOf('LocalNotifications', 'schedule');
    // One call, accepted whole: past the limit the plugin's alarm would throw.
    expect(calls).toHaveLength(1);
    // The alarms as the native side holds them, turned into milliseconds so they can be compared.
    const times = [...phone.state.pending.values()].map((n) => Date.parse(n.schedule!.at!));
    expect(times).toHaveLength(ANDROID_ALARM_LIMIT);
    // All of today's still to come (from 07:30: the second lesson's end, eight lessons' start and end, the check-out) are there;
    // what was dropped lies at the far end of the 30 days.
    const today = times.filter((t) => t < Date.parse('2026-12-22T00:00:00+07:00'));
    // One end, eight starts and eight ends, and the check-out: 1 + 16 + 1 = 18.
    expect(today).toHaveLength(18);
    // 18 January is 28 days after the start, so the last days of the 30 must be empty. A plan cut
    // at the near end would still reach them.
    expect(Math.max(...times)).toBeLessThan(Date.parse('2027-01-18T00:00:00+07:00'));
  });
});

describe('location at check-in', () => {
  // Applies to this group of tests. At UTC+7 this is 21 December, while in UTC it is still 23:50
  // on the 20th.
  test.override('now', '2026-12-21T06:50:00+07:00');

  test('with the permission granted, the position goes with the check-in', async ({ androidPhone }) => {
    const phone = await androidPhone({ arrange: (state) => (state.location.position = { latitude: -6.2003, longitude: 106.8162 }) });
    await signedIn(phone);
    await phone.page.getByRole('button', { name: 'Check In: Belum' }).click();
    await phone.page.getByText('Berhasil Check In').waitFor();
    // The last call is the one looked at, in case a position was asked for more than once.
    expect(phone.callsOf('Geolocation', 'getCurrentPosition').at(-1)!.options).toMatchObject({ enableHighAccuracy: true });
    const checkIn = phone.schoolRequests().find((r) => r.url.endsWith('/check-clock/in'))!;
    expect(checkIn.via).toBe('plugin');
    // The coordinates are those given to the phone above, next to the school's name; further
    // fields in the body are allowed.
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
      // Permission, answer and service are set for the case, and the other location settings are
      // kept.
      arrange: (state) => (state.location = { ...state.location, permission, answer, serviceOn }),
    });
    await signedIn(phone);
    await phone.page.getByRole('button', { name: 'Check In: Belum' }).click();
    // Waiting for the message first gives the two absence checks below their meaning: by then the
    // attempt has ended.
    await phone.page.getByRole('alert').filter({ hasText: message }).waitFor();
    expect(phone.schoolRequests().some((r) => r.url.endsWith('/check-clock/in'))).toBe(false);
    // The refusal is found before a position is requested, so the plugin is never asked for one.
    expect(phone.callsOf('Geolocation', 'getCurrentPosition')).toEqual([]);
  },
  );
});

describe('the back button', () => {
  // Each press must undo the topmost thing and nothing more. The steps follow one another on the
  // same phone, and each waits for its effect before the next begins.
  test('closes the dialog, the drawer and a page, goes from a tab to "Beranda", and leaves the app from there', async ({ androidPhone }) => {
    // An older installed version: the update offer opens on the dashboard.
    const phone = await androidPhone({ arrange: (state) => (state.appVersion = '1.0.3') });
    const { page } = phone;
    await signedIn(phone);
    const offer = page.getByText('Update Tersedia! 🚀');
    await offer.waitFor();
    // The offer lies over the dashboard, so it has to go first; the steps after it need the page
    // free.
    await phone.pressBack();
    await offer.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Buka menu' }).click();
    const drawerItem = page.getByText('Cek Update Aplikasi');
    await drawerItem.waitFor();
    await phone.pressBack();
    // The hidden state is met whether the drawer's item leaves the document or stays in it unseen.
    await drawerItem.waitFor({ state: 'hidden' });

    await page.getByRole('button', { name: /^Notifikasi/ }).click();
    await page.getByRole('button', { name: 'Kembali' }).waitFor();
    await phone.pressBack();
    await page.getByRole('button', { name: 'Kembali' }).waitFor({ state: 'detached' });

    await page.getByRole('tab', { name: 'Jadwal' }).click();
    await page.getByRole('heading', { name: 'Jadwal Mengajar' }).waitFor();
    await phone.pressBack();
    await dashboardShown(page);
    expect(await page.getByRole('tab', { name: 'Beranda' }).getAttribute('aria-selected')).toBe('true');
    // Four presses so far, each used up inside the app; none may have put it in the background.
    expect(phone.callsOf('App', 'minimizeApp')).toEqual([]);

    await phone.pressBack();
    // On "Beranda" with nothing open, the fifth press minimizes the app, and does so once.
    await expect.poll(() => phone.callsOf('App', 'minimizeApp').length).toBe(1);
  });
});

describe('the update offer', () => {
  test('reads the installed version from the app\'s info and opens the https: link through the launcher', async ({ androidPhone }) => {
    const phone = await androidPhone({ arrange: (state) => (state.appVersion = '1.0.3') });
    await signedIn(phone);
    await phone.page.getByText('Update Tersedia! 🚀').waitFor();
    // The installed version comes from the native side, which is how the older version set above
    // leads to the offer.
    expect(phone.callsOf('App', 'getInfo').length).toBeGreaterThan(0);
    await phone.page.getByRole('button', { name: 'Update Sekarang' }).click();
    await expect.poll(() => phone.callsOf('AppLauncher', 'openUrl').length).toBe(1);
    // The address goes to the launcher as received, with no other option beside it.
    expect(phone.callsOf('AppLauncher', 'openUrl')[0]!.options).toEqual({ url: 'https://tovin.example/unduh/tovin-ejurnal.apk' });
  });

  test('shows the red snack bar for a link that is not https:, and hands it to no app', async ({ androidPhone }) => {
    const phone = await androidPhone({
      // The reply offers a newer version with an http: link, so the dialog opens as usual and the
      // link is what gets refused.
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
    await phone.page.getByText('Update Tersedia! 🚀').waitFor();
    // Without a method name, callsOf covers the whole plugin, so neither opening the link nor any
    // other launcher call was made.
    expect(phone.callsOf('AppLauncher')).toEqual([]);
  });
});
