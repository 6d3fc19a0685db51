// The phone app's requests and its session token as Android carries them:
// Capacitor's own bridge in the WebView, the school's requests through the
// native HTTP stack (forwarded to the demo server), the token in the secure
// store plugin. See docs/android.md.
import { DEMO_PASSWORD, SCHOOL_ORIGIN, WEBVIEW_ORIGIN, loginShown, signIn } from '../tools/harness';
import { test } from '../tools/harness/fixtures';
import { TOKEN, dashboardShown, eventually, pathOf, planned, signedIn } from './androidSupport';

describe('requests to the school through the native HTTP stack', () => {
  test('sign in, a day and sign out go through CapacitorHttp, with no preflight and nothing sent elsewhere from the page', async ({ androidPhone }) => {
    const phone = await androidPhone();
    await signedIn(phone);
    await phone.page.getByText('Budi Santoso', { exact: false }).first().waitFor();
    await planned(phone);
    await phone.page.getByRole('button', { name: 'Keluar' }).click();
    await loginShown(phone.page);
    await eventually(() => phone.schoolRequests().some((r) => r.url.endsWith('/logout'))).toBe(true);

    const requests = phone.schoolRequests();
    // Every write crossed the bridge as a plugin call, every read through the bridge's route on the page's origin.
    expect(requests.filter((r) => r.method !== 'GET').every((r) => r.via === 'plugin')).toBe(true);
    expect(requests.filter((r) => r.method === 'GET').every((r) => r.via === 'interceptor')).toBe(true);
    expect(requests.every((r) => r.url.startsWith(`${SCHOOL_ORIGIN}/api/`))).toBe(true);
    expect(requests.map((r) => `${r.method} ${pathOf(r.url)}`)).toEqual(
      expect.arrayContaining(['POST /api/login', 'GET /api/schedule/today', 'GET /api/check-clock/status', 'GET /api/schedule/weekly', 'POST /api/logout']),
    );

    const login = requests.find((r) => r.url.endsWith('/login'))!;
    expect(login.headers).toMatchObject({ 'content-type': 'application/json', accept: 'application/json' });
    expect(login.headers).not.toHaveProperty('authorization');
    expect(JSON.parse(String(login.body))).toEqual({ kode_guru: 'guru.demo', password: DEMO_PASSWORD });
    // The token is gone after logout; each request in between carried the one the sign-in stored.
    await eventually(() => phone.state.secureStore.has(TOKEN)).toBe(false);
    const signedInRequests = requests.slice(requests.indexOf(login) + 1);
    const bearers = new Set(signedInRequests.map((r) => r.headers.authorization ?? r.headers.Authorization));
    expect(bearers.size).toBe(1);
    expect([...bearers][0]).toMatch(/^Bearer \S+$/);

    // The page itself reached only its own origin: no preflight could have been sent.
    expect(phone.pageRequests.every((r) => r.split(' ')[1]!.startsWith(`${WEBVIEW_ORIGIN}/`))).toBe(true);
    expect(phone.pageRequests.some((r) => r.startsWith('OPTIONS '))).toBe(false);
  });

  test.for([
    { name: 'a server that is down', network: 'down' as const, wait: 0 },
    { name: 'a server that never answers', network: 'stalled' as const, wait: 30_000 },
  ])('a sign-in against $name ends with the login\'s message', async ({ network, wait }, { androidPhone }) => {
    const phone = await androidPhone();
    await loginShown(phone.page);
    phone.state.network = network;
    await signIn(phone.page);
    await eventually(() => phone.callsOf('CapacitorHttp', 'request').length).toBe(1);
    // The native call never ends: only the client's own 30-second timer does (its exact bound is a unit test's).
    if (wait) await phone.page.clock.runFor(wait);
    await phone.page.getByText('Gagal menghubungi server').waitFor();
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
    expect(phone.state.secureStore.get(TOKEN)).toBe(set[0]!.options.data);
    await phone.page.getByRole('button', { name: 'Keluar' }).click();
    await loginShown(phone.page);
    await eventually(() => phone.state.secureStore.has(TOKEN)).toBe(false);
    // The token goes first; then the entries of journal forms not sent, which belong to the teacher who signed out.
    expect(phone.callsOf('SecureStorage', 'internalRemoveItem').map((c) => c.options.prefixedKey)).toEqual([TOKEN, 'capacitor-storage_form_drafts']);
  });

  test('is read at start, before any request, and restores the session', async ({ androidPhone, teacher }) => {
    const phone = await androidPhone({ arrange: (state) => state.secureStore.set(TOKEN, teacher.token) });
    await dashboardShown(phone.page);
    const firstRead = phone.callsOf('SecureStorage', 'internalGetItem')[0]!;
    const [user] = phone.schoolRequests();
    expect(firstRead.options).toMatchObject({ prefixedKey: TOKEN });
    expect(firstRead.seq).toBeLessThan(user!.seq);
    expect(`${user!.method} ${pathOf(user!.url)}`).toBe('GET /api/user');
    expect(user!.headers.authorization).toBe(`Bearer ${teacher.token}`);
  });

  test('is kept after a 401 at start: the login shows, and the next sign-in overwrites it', async ({ androidPhone }) => {
    const phone = await androidPhone({ arrange: (state) => state.secureStore.set(TOKEN, 'kedaluwarsa') });
    await loginShown(phone.page);
    expect(phone.schoolRequests().map((r) => `${r.method} ${pathOf(r.url)}`)).toEqual(['GET /api/user']);
    expect(phone.state.secureStore.get(TOKEN)).toBe('kedaluwarsa');
    expect(phone.callsOf('SecureStorage', 'internalRemoveItem')).toEqual([]);
    await signIn(phone.page);
    await dashboardShown(phone.page);
    expect(phone.state.secureStore.get(TOKEN)).toMatch(/\S/);
    expect(phone.state.secureStore.get(TOKEN)).not.toBe('kedaluwarsa');
  });
});

