/*
 * Runs the app's start from splash to login or main screen against a fake platform and a mock
 * server, with the clock under the tests' control. A test first sets the stored token, permissions
 * and server replies, then renders, moves the clock past the two-second splash and checks what can
 * be seen and which requests went out. Two request records are used: one of answered requests for
 * counting, one of started requests for order. The hooks reset the clock, the start record and the
 * log lines around each test, so none of these carry over.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TOKEN_KEY } from '../../../core/api/apiConfig';
import { setDebugSink } from '../../../core/log';
import { NotificationService } from '../../../core/utils/notificationService';
import { platform } from '../../../platform';
import { type FakePlatform } from '../../../platform/fake';
import { answerHome, lessonJson } from '../../../test/fixtures';
import { answer, sent, server } from '../../../test/http';
import { renderScreen } from '../../../test/render';
import { AuthProvider } from '../authProvider';
import { SignedInHome } from '../../main/MainScreen/SignedInHome';
import { AuthWrapper } from './AuthWrapper';

/**
 * Looked up at each use, so a test works on the platform in force at that moment and not on one
 * captured when the module loaded.
 */
const fake = () => platform() as FakePlatform;
/**
 * The name doubles as the sign that the main screen is there: the tests look for it on the page.
 */
const user = { id: 1, name: 'Budi Santoso', email: '', position: 'Guru Matematika' };
/** A Monday morning in the school's zone. */
const MONDAY = new Date('2026-12-21T07:30:00+07:00');

/**
 * Debug messages of the running test, in the order they were logged.
 */
let lines: string[];
/**
 * The sink that was in place before the test, put back afterwards.
 */
let restoreSink: (line: string) => void;
/**
 * The paths in the order the requests went out. `sent` is in the order
 * their handlers answered, which also depends on where each handler sits
 * in the list.
 */
let started: string[];
/**
 * Keeps only the path, without query and leading /api, so a request to /api/user is recorded as
 * "/user". It is a named constant because removing the listener needs the very function that was
 * added.
 */
const recordStart = ({ request }: { request: Request }) => void started.push(new URL(request.url).pathname.replace(/^\/api/, ''));
beforeEach(async () => {
  started = [];
  server.events.on('request:start', recordStart);
  // With shouldAdvanceTime the fake clock also runs on with real time, so waits for replies do not
  // stall between the explicit advances. Checks near a time limit therefore need some margin.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.setSystemTime(MONDAY);
  lines = [];
  restoreSink = setDebugSink((line) => lines.push(line));
  // Start-up initialises the notification service before the app is shown.
  await new NotificationService().init();
});
// Without the removal, listeners would pile up and a later test would record each request several
// times.
afterEach(() => {
  server.events.removeListener('request:start', recordStart);
  setDebugSink(restoreSink);
  vi.useRealTimers();
});

/**
 * The async variant lets promises settle between timers, and act applies the resulting state
 * updates before the next check.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Tells only whether the splash is in the document, not whether it is visible; for visibility
 * there is seen.
 */
const splashShown = () => screen.queryByText('e-Jurnal Mengajar') !== null;
/** The next screen is built under the splash before it ends: what counts is whether it can be seen. */
const seen = (text: string) => {
  // Walks from the text up to the root, because a hidden ancestor hides it too. Only inline styles
  // are read, so hiding by a class would go unnoticed here.
  const element = screen.queryByText(text);
  if (!element) return false;
  for (let e: HTMLElement | null = element; e; e = e.parentElement) if (e.style.visibility === 'hidden') return false;
  return true;
};
const loginSeen = () => seen('Selamat Datang!');
const weeklyLoads = () => sent.filter((r) => r.path === '/schedule/weekly').length;
const todayLoads = () => sent.filter((r) => r.path === '/schedule/today').length;
/** Whether the home tab's first request went out before the weekly timetable's. */
const homeTabFirst = () => {
  // indexOf gives -1 for a request that never went out, and -1 would pass as the earliest; hence
  // the test for >= 0. With /user, /schedule/today and /schedule/weekly started in that order, 1 <
  // 2 holds. If the weekly request is missing, the comparison with -1 fails.
  const today = started.indexOf('/schedule/today');
  return today >= 0 && today < started.indexOf('/schedule/weekly');
};
/**
 * Read afresh at each call, since a test may replace the array.
 */
const planned = () => fake().notifier.scheduled;

/** What a signed-in teacher's start asks for: the home tab's requests and the weekly timetable. */
function answerSignedIn() {
  answerHome();
  answer('GET', '/schedule/weekly', { json: { success: true, data: [lessonJson(1)], holidays: [] } });
}

/**
 * A token in the store and a server that accepts it. Call it before rendering, because the session
 * is restored during start-up.
 */
function storeSession() {
  fake().secureStore.entries.set(TOKEN_KEY, 'tok');
  answer('GET', '/user', { json: user });
}

async function signIn() {
  // user-event waits between its steps; unless it moves the fake clock itself, those waits would
  // depend on the clock being advanced elsewhere.
  const u = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  await u.click(screen.getByPlaceholderText('Masukkan username atau NIP'));
  await u.paste('guru01');
  await u.click(screen.getByPlaceholderText('Masukkan password'));
  await u.paste('rahasia');
  await u.click(screen.getByText('Masuk', { selector: 'button' }));
  return u;
}

/** The reminder plan of the weekly timetable has been handed to the phone's scheduler. */
async function remindersPlanned() {
  // Watches the scheduler's list and not the timetable request: an answered request would not yet
  // show that anything was planned.
  await waitFor(() => expect(planned().length).toBeGreaterThan(0));
  expect(planned().filter((n) => n.title === 'Persiapan Mengajar').length).toBeGreaterThan(0);
  expect(planned().filter((n) => n.title === 'Tidak Ada Jadwal Mengajar').length).toBeGreaterThan(0);
}

describe('AuthWrapper', () => {
  // The update offer's dialog comes in chunks of its own; fetched here, it shows within a moment.
  beforeAll(() => Promise.all([import('@mui/material/Dialog'), import('../../dashboard/DashboardScreen/UpdateDialog')]));
  it('without a stored token shows the splash for 2 seconds, then the login screen, sending nothing', async () => {
    renderScreen(<AuthWrapper mainScreen={<SignedInHome />} />);
    expect(splashShown()).toBe(true);
    // 1900 ms lies just inside the two seconds, and the further 200 make 2100, just past them;
    // together the two checks pin down the splash's length.
    await advance(1900);
    expect(splashShown()).toBe(true);
    expect(loginSeen()).toBe(false);
    await advance(200);
    await waitFor(() => expect(loginSeen()).toBe(true));
    expect(splashShown()).toBe(false);
    expect(sent).toHaveLength(0);
    expect(fake().notifier.calls).not.toContain('schedule');
  });

  it('with a valid token restores the session, shows the main screen and plans the reminders once, after the home tab asked', async () => {
    storeSession();
    answerSignedIn();
    renderScreen(<AuthWrapper mainScreen={<SignedInHome />} />);
    await advance(2100);
    expect(await screen.findByText('Budi Santoso')).toBeInTheDocument();
    const bar = within(screen.getByLabelText('Navigasi utama'));
    expect(bar.getByLabelText('Beranda')).toHaveAttribute('aria-selected', 'true');

    await remindersPlanned();
    expect(weeklyLoads()).toBe(1);
    expect(homeTabFirst()).toBe(true);

    // A tab switch creates the home tab afresh, but not the session: no second plan.
    const u = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await u.click(bar.getByLabelText('Jurnal'));
    await u.click(bar.getByLabelText('Beranda'));
    // The second request for today's lessons proves that the home tab really loaded again. Only
    // after that does an unchanged weekly count show that no second plan was made.
    await waitFor(() => expect(todayLoads()).toBe(2));
    expect(weeklyLoads()).toBe(1);
  });

  it('plans the reminders once after a sign-in, after the home tab asked', async () => {
    // No token is stored here, so the session starts from this reply, which brings both the token
    // and the user.
    answer('POST', '/login', { json: { success: true, data: { token: 'tok-1', user } } });
    answerSignedIn();
    renderScreen(<AuthWrapper mainScreen={<SignedInHome />} />);
    await advance(2100);
    await screen.findByText('Selamat Datang!');

    await signIn();
    expect(await screen.findByText('Budi Santoso')).toBeInTheDocument();
    await remindersPlanned();
    expect(weeklyLoads()).toBe(1);
    expect(homeTabFirst()).toBe(true);
  });

  it('plans the reminders again after a logout and a new sign-in', async () => {
    storeSession();
    answerSignedIn();
    answer('POST', '/login', { json: { success: true, data: { token: 'tok-2', user } } });
    answer('POST', '/logout', { json: { success: true } });
    const view = renderScreen(<AuthWrapper mainScreen={<SignedInHome />} />);
    await advance(2100);
    await remindersPlanned();
    // Logout and login are called on the provider directly, without going through the buttons and
    // the form.
    const auth = view.registry.get(AuthProvider);

    await act(() => auth.logout());
    await screen.findByText('Selamat Datang!');
    // Emptied so that the first session's plan cannot satisfy the check after the new sign-in.
    fake().notifier.scheduled = [];
    await act(() => auth.login('guru01', 'rahasia'));
    await screen.findByText('Budi Santoso');
    await remindersPlanned();
    // One load for the restored session and one for the new one.
    expect(weeklyLoads()).toBe(2);
  });

  it('with an expired token shows the login screen and keeps the token', async () => {
    fake().secureStore.entries.set(TOKEN_KEY, 'old');
    answer('GET', '/user', { status: 401, json: { message: 'Unauthenticated.' } });
    renderScreen(<AuthWrapper mainScreen={<SignedInHome />} />);
    await advance(2100);
    await waitFor(() => expect(loginSeen()).toBe(true));
    // A refused session leaves the stored token in place; a logout, in a later test, removes it.
    expect(fake().secureStore.entries.get(TOKEN_KEY)).toBe('old');
    expect(weeklyLoads()).toBe(0);
  });

  it('keeps the splash while the notification prompt stays open', async () => {
    let answerPrompt: () => void = () => undefined;
    fake().notifier.display = 'prompt';
    // The promise runs its callback at once, so from here on answerPrompt is the resolver and no
    // longer the empty placeholder.
    fake().notifier.promptGate = new Promise((resolve) => (answerPrompt = resolve));
    renderScreen(<AuthWrapper mainScreen={<SignedInHome />} />);
    // Five times the splash's normal length, so it is the open prompt and not the clock that holds
    // it.
    await advance(10_000);
    expect(splashShown()).toBe(true);
    expect(loginSeen()).toBe(false);
    // The permissions are asked for one after the other: location has to wait until the
    // notification prompt is answered.
    expect(fake().location.calls).toEqual([]);
    answerPrompt();
    await waitFor(() => expect(loginSeen()).toBe(true));
  });

  // Each row pairs a permission state with the exact calls expected, in order. Only a plain
  // "denied" leads to a request; granted needs none, and denied for good is not asked again.
  it.each<['granted' | 'denied' | 'denied-forever', string[]]>([
    ['granted', ['checkPermission']],
    ['denied', ['checkPermission', 'requestPermission']],
    ['denied-forever', ['checkPermission']],
  ])('with the location permission %s asks only what may still be asked', async (permission, calls) => {
    fake().location.permission = permission;
    renderScreen(<AuthWrapper mainScreen={<SignedInHome />} />);
    await advance(2100);
    await screen.findByText('Selamat Datang!');
    expect(fake().location.calls).toEqual(calls);
  });

  it('logs failed permission requests and still starts', async () => {
    fake().notifier.checkDisplayPermission = () => Promise.reject(new Error('no plugin'));
    fake().location.failCheck = new Error('location plugin missing');
    renderScreen(<AuthWrapper mainScreen={<SignedInHome />} />);
    await advance(2100);
    expect(await screen.findByText('Selamat Datang!')).toBeInTheDocument();
    // Comparing the whole list also fixes the order, and shows that the first failure does not
    // keep the location check from running.
    expect(lines).toEqual([
      'Error requesting notification permissions: Error: no plugin',
      'Error requesting location permissions: Error: location plugin missing',
    ]);
  });

  it('switches from the main screen to the login screen at once on logout, without the splash', async () => {
    storeSession();
    answerSignedIn();
    answer('POST', '/logout', { json: { success: true } });
    renderScreen(<AuthWrapper mainScreen={<SignedInHome />} />);
    await advance(2100);
    await screen.findByText('Budi Santoso');
    await userEvent.setup({ advanceTimers: vi.advanceTimersByTime }).click(screen.getByLabelText('Keluar'));
    expect(await screen.findByText('Selamat Datang!')).toBeInTheDocument();
    // The clock is not advanced after the logout, so a splash drawn anew for two seconds would
    // still be found here.
    expect(splashShown()).toBe(false);
    expect(fake().secureStore.entries.has(TOKEN_KEY)).toBe(false);
  });

  it('checks the session beside the two seconds, and the splash lasts as long as the longer of them', async () => {
    fake().secureStore.entries.set(TOKEN_KEY, 'tok');
    answer('GET', '/user', async () => {
      // This timer runs on the fake clock too, so the reply comes three fake seconds after the
      // request.
      await new Promise((resolve) => setTimeout(resolve, 3000));
      return { json: user };
    });
    answerSignedIn();
    renderScreen(<AuthWrapper mainScreen={<SignedInHome />} />);
    // The request is out by 100 ms, so the session check does not wait for the splash. At 2600 ms
    // the two seconds are over but the reply, due at about 3000, still holds the splash; at 3200
    // it is gone. Run one after the other, the two would take about 5000 ms and fail the last
    // check.
    await advance(100);
    expect(started).toEqual(['/user']);
    await advance(2500);
    expect(splashShown()).toBe(true);
    await advance(600);
    await waitFor(() => expect(seen('Budi Santoso')).toBe(true));
    expect(splashShown()).toBe(false);
  });

  it('loads the dashboard under the splash, and offers an update only once the splash is gone', async () => {
    storeSession();
    answerSignedIn();
    answer('GET', '/app-version', { json: { success: true, data: { version: '9.0.0', url: 'https://example.test/tovin.apk' } } });
    // The splash is held by an open permission prompt, not by the clock: the
    // session's reply and the hidden build come in real time, which no fake
    // second can be made to cover.
    let answerPrompt: () => void = () => undefined;
    fake().notifier.display = 'prompt';
    fake().notifier.promptGate = new Promise((resolve) => (answerPrompt = resolve));
    renderScreen(<AuthWrapper mainScreen={<SignedInHome />} />);
    // Past the two seconds, so from here on only the open prompt holds the splash.
    await advance(2100);
    // The session is known and the dashboard built: its loads are out and its content laid out, unseen.
    await waitFor(() => expect(started).toEqual(expect.arrayContaining(['/user', '/schedule/today', '/check-clock/status', '/app-version'])));
    // Present in the document but not seen: the pair of checks tells a screen built under the
    // splash from one not built yet.
    await waitFor(() => expect(screen.queryByText('Budi Santoso')).not.toBeNull());
    expect(splashShown()).toBe(true);
    expect(seen('Budi Santoso')).toBe(false);
    // The version request has already gone out by now, so the offer is not missing for want of
    // asking.
    expect(screen.queryByText('Update Tersedia! 🚀')).toBeNull();
    answerPrompt();
    await waitFor(() => expect(seen('Budi Santoso')).toBe(true));
    expect(await screen.findByText('Update Tersedia! 🚀')).toBeInTheDocument();
  });

  it('takes over the splash index.html painted, counting its two seconds from the first paint', async () => {
    const painted = document.body.appendChild(document.createElement('div'));
    painted.id = 'splash';
    painted.textContent = 'e-Jurnal Mengajar';
    // Puts the first paint 1500 ms in the past, which leaves 500 of the two seconds. After 300 ms
    // the splash is at 1800 and must still stand; after 400 more it is at 2200 and must be gone.
    const firstPaint = performance.now() - 1500;
    vi.spyOn(performance, 'getEntriesByType').mockReturnValue([{ name: 'first-paint', startTime: firstPaint } as PerformanceEntry]);
    try {
      renderScreen(<AuthWrapper mainScreen={<SignedInHome />} />);
      // The app draws no splash of its own over the one already on screen.
      expect(screen.getAllByText('e-Jurnal Mengajar')).toEqual([painted]);
      await advance(300);
      expect(painted.isConnected).toBe(true);
      await advance(400);
      await waitFor(() => expect(loginSeen()).toBe(true));
      expect(painted.isConnected).toBe(false);
    } finally {
      // Runs even when a check fails; a leftover element would make later tests find a splash text
      // that is not theirs.
      painted.remove();
    }
  });

  it('stops quietly when removed before start-up finishes', async () => {
    storeSession();
    answerSignedIn();
    const view = renderScreen(<AuthWrapper mainScreen={<SignedInHome />} />);
    await advance(500);
    view.unmount();
    // Counted right after the removal. The next advance reaches 2500 ms, past the splash's end, so
    // anything start-up still did by then would show as an extra request or as text on the page.
    const sentBefore = started.length;
    await advance(2000);
    expect(started).toHaveLength(sentBefore);
    expect(document.body.textContent).toBe('');
  });

  describe("the main screen's own code", () => {
    /** A main screen whose code arrives when the test says, counting the times it was asked for. */
    function laterCode() {
      // Each call of load gets the same pending promise, so repeated requests are all met by one
      // arrive. That call is wrapped in act so that the screen has updated before the next check.
      let arrive = () => {};
      const arrived = new Promise<void>((resolve) => (arrive = resolve));
      const load = vi.fn(() => arrived);
      return { load, arrive: () => act(arrive) };
    }

    it('is not asked for while the login shows, and is asked for as the teacher signs in', async () => {
      answer('POST', '/login', { json: { success: true, data: { token: 'tok-1', user } } });
      answerSignedIn();
      const code = laterCode();
      renderScreen(<AuthWrapper mainScreen={<SignedInHome />} loadMainScreen={code.load} />);
      await advance(2100);
      await screen.findByText('Selamat Datang!');
      // Checked once the login is on screen, so a load begun during start-up would be caught as
      // well.
      expect(code.load).not.toHaveBeenCalled();

      await signIn();
      // No count is given, so more than one call is accepted here, unlike in the restored
      // session's test.
      expect(code.load).toHaveBeenCalled();
      await code.arrive();
      expect(await screen.findByText('Budi Santoso')).toBeInTheDocument();
    });

    it('with a restored session is awaited under the splash, which ends only once it has come', async () => {
      storeSession();
      answerSignedIn();
      const code = laterCode();
      renderScreen(<AuthWrapper mainScreen={<SignedInHome />} loadMainScreen={code.load} />);
      // The two seconds are over and no permission prompt is held open, so the main screen's code
      // is what the splash still waits for.
      await advance(2500);
      expect(code.load).toHaveBeenCalledTimes(1);
      expect(splashShown()).toBe(true);
      // Without its code the main screen is not even built hidden, unlike under an open permission
      // prompt.
      expect(screen.queryByText('Budi Santoso')).toBeNull();

      await code.arrive();
      await waitFor(() => expect(seen('Budi Santoso')).toBe(true));
      expect(splashShown()).toBe(false);
    });
  });
});
