/*
 * Starts the whole app on a fake platform and follows it from the splash to the login screen or,
 * with a stored session, to the home screen. The clock is faked so that the splash can be skipped,
 * debug output is collected in `lines`, and HTTP requests are read from `sent`. A last case checks
 * the state registry on its own.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { TOKEN_KEY } from './core/api/apiConfig';
import { setDebugSink } from './core/log';
import { StateRegistry } from './core/state/registry';
import { AuthProvider } from './features/auth/authProvider';
import { DashboardProvider } from './features/dashboard/dashboardProvider';
import { fakePlatform } from './platform/fake';
import { startApp } from './startApp';
import { answerHome, lessonJson } from './test/fixtures';
import { answer, sent } from './test/http';

describe('startApp', () => {
  let lines: string[];
  let restoreSink: (line: string) => void;
  let container: HTMLElement;
  beforeEach(() => {
    // The fake clock also moves along with real time; otherwise the polling in findBy and waitFor
    // could stall.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    lines = [];
    restoreSink = setDebugSink((line) => lines.push(line));
    container = document.body.appendChild(document.createElement('div'));
  });
  afterEach(() => {
    container.remove();
    setDebugSink(restoreSink);
  });

  it('reaches the splash and the login screen when notifications fail to initialise', async () => {
    const phone = fakePlatform();
    phone.notifier.failInit = new Error('no scheduler');

    // Resolves although init throws, since startApp logs that failure and still returns the root.
    const root = await startApp(container, () => phone, fakePlatform);
    expect(await screen.findByText('e-Jurnal Mengajar')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(2100));
    expect(await screen.findByText('Selamat Datang!')).toBeInTheDocument();
    expect(lines).toContain('Failed to initialize notifications: Error: no scheduler');
    // Without a stored token the app reaches the login screen without a single request.
    expect(sent).toEqual([]);

    act(() => root.unmount());
  });

  it('with a stored session plans the reminders once, through the service it initialised first', async () => {
    // Fixes the present before the app starts, so that which reminders still lie ahead does not
    // depend on the day the test runs.
    vi.setSystemTime(new Date('2026-12-21T07:30:00+07:00'));
    const phone = fakePlatform();
    phone.secureStore.entries.set(TOKEN_KEY, 'tok');
    answer('GET', '/user', { json: { id: 1, name: 'Budi Santoso' } });
    answerHome();
    answer('GET', '/schedule/weekly', { json: { success: true, data: [lessonJson(1)], holidays: [] } });

    const root = await startApp(container, () => phone, fakePlatform);
    await screen.findByText('e-Jurnal Mengajar');
    await act(() => vi.advanceTimersByTimeAsync(2100));
    expect(await screen.findByText('Budi Santoso')).toBeInTheDocument();
    await waitFor(() => expect(phone.notifier.scheduled.length).toBeGreaterThan(0));
    // Init must be the first call of all, before any permission request or scheduling.
    expect(phone.notifier.calls[0]).toBe('init');
    // The app runs under StrictMode, whose doubled effects must not load twice.
    expect(sent.filter((r) => r.path === '/schedule/weekly')).toHaveLength(1);
    expect(lines.filter((line) => line.startsWith('Error scheduling'))).toEqual([]);

    act(() => root.unmount());
  });
});

describe('the registry', () => {
  it('creates a holder on first lookup only, and keeps it', () => {
    // Asking with has must not create a holder, and neither may looking up a different one; a
    // second get returns the same object.
    const registry = new StateRegistry();
    expect(registry.has(DashboardProvider)).toBe(false);
    const auth = registry.get(AuthProvider);
    expect(registry.get(AuthProvider)).toBe(auth);
    expect(registry.has(DashboardProvider)).toBe(false);
  });
});
