/*
 * Runs start-up as a whole on a fake clock: the splash, the permission requests, the session check
 * and then the login or main screen. The fake platform holds the stored token and decides how the
 * permission prompts behave, while scripted replies stand in for the server. Most tests move the
 * clock to 2100 ms, just past the splash's minimum of 2000 ms, and then wait for the next screen
 * to appear.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TOKEN_KEY } from '../../../core/api/apiConfig';
import { setDebugSink } from '../../../core/log';
import { platform } from '../../../platform';
import { type FakePlatform } from '../../../platform/fake';
import { answerHome } from '../../../test/fixtures';
import { answer, sent } from '../../../test/http';
import { renderScreen } from '../../../test/render';
import { AuthWrapper } from './AuthWrapper';

const fake = () => platform() as FakePlatform;
const user = { id: 1, name: 'Budi Santoso', email: '', position: 'Guru Matematika' };

let lines: string[];
let restoreSink: (line: string) => void;
beforeEach(() => {
  // The fake clock also moves along with real time, so the polling of findByText does not stand
  // still between explicit advances.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  lines = [];
  // setDebugSink hands back the sink it replaces, which is put back after each test.
  restoreSink = setDebugSink((line) => lines.push(line));
});
afterEach(() => {
  setDebugSink(restoreSink);
  vi.useRealTimers();
});

/**
 * The async variant lets promises settle between timers, and act applies the React updates they
 * cause.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const splashShown = () => screen.queryByText('e-Jurnal Mengajar') !== null;

describe('AuthWrapper', () => {
  it('without a stored token shows the splash for 2 seconds, then the login screen, sending nothing', async () => {
    renderScreen(<AuthWrapper />);
    expect(splashShown()).toBe(true);
    await advance(1900);
    expect(splashShown()).toBe(true);
    // 1900 ms is still under the 2000 ms minimum; 200 more makes 2100, past it.
    await advance(200);
    expect(await screen.findByText('Selamat Datang!')).toBeInTheDocument();
    expect(sent).toHaveLength(0);
  });

  it('with a valid token restores the session and shows the main screen', async () => {
    fake().secureStore.entries.set(TOKEN_KEY, 'tok');
    answer('GET', '/user', { json: user });
    answerHome();
    renderScreen(<AuthWrapper />);
    await advance(2100);
    expect(await screen.findByText('Budi Santoso')).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'Beranda' })).toHaveAttribute('aria-selected', 'true');
  });

  it('with an expired token shows the login screen and keeps the token', async () => {
    fake().secureStore.entries.set(TOKEN_KEY, 'old');
    answer('GET', '/user', { status: 401, json: { message: 'Unauthenticated.' } });
    renderScreen(<AuthWrapper />);
    await advance(2100);
    expect(await screen.findByText('Selamat Datang!')).toBeInTheDocument();
    expect(fake().secureStore.entries.get(TOKEN_KEY)).toBe('old');
  });

  it('keeps the splash while the notification prompt stays open', async () => {
    let answerPrompt: () => void = () => undefined;
    fake().notifier.display = 'prompt';
    // The gate holds the notification request open. The location is asked only after that request
    // ends, so its call list stays empty even at 10 seconds, five times the minimum wait.
    fake().notifier.promptGate = new Promise((resolve) => (answerPrompt = resolve));
    renderScreen(<AuthWrapper />);
    await advance(10_000);
    expect(splashShown()).toBe(true);
    expect(fake().location.calls).toEqual([]);
    answerPrompt();
    expect(await screen.findByText('Selamat Datang!')).toBeInTheDocument();
  });

  // The permission is always checked, but requested only at 'denied', the one state in which a
  // prompt may still appear.
  it.each<['granted' | 'denied' | 'denied-forever', string[]]>([
    ['granted', ['checkPermission']],
    ['denied', ['checkPermission', 'requestPermission']],
    ['denied-forever', ['checkPermission']],
  ])('with the location permission %s asks only what may still be asked', async (permission, calls) => {
    fake().location.permission = permission;
    renderScreen(<AuthWrapper />);
    await advance(2100);
    await screen.findByText('Selamat Datang!');
    expect(fake().location.calls).toEqual(calls);
  });

  it('logs failed permission requests and still starts', async () => {
    // Each request has its own try block, so the location is still asked after the notifications
    // fail, and the log lines keep that order.
    fake().notifier.checkDisplayPermission = () => Promise.reject(new Error('no plugin'));
    fake().location.failCheck = new Error('location plugin missing');
    renderScreen(<AuthWrapper />);
    await advance(2100);
    expect(await screen.findByText('Selamat Datang!')).toBeInTheDocument();
    expect(lines).toEqual([
      'Error requesting notification permissions: Error: no plugin',
      'Error requesting location permissions: Error: location plugin missing',
    ]);
  });

  it('switches from the main screen to the login screen at once on logout, without the splash', async () => {
    fake().secureStore.entries.set(TOKEN_KEY, 'tok');
    answer('GET', '/user', { json: user });
    answerHome();
    answer('POST', '/logout', { json: { success: true } });
    renderScreen(<AuthWrapper />);
    await advance(2100);
    await screen.findByText('Budi Santoso');
    // user-event waits between its steps; without this option those waits would not move the fake
    // clock themselves.
    await userEvent.setup({ advanceTimers: vi.advanceTimersByTime }).click(screen.getByRole('button', { name: 'Keluar' }));
    expect(await screen.findByText('Selamat Datang!')).toBeInTheDocument();
    // Start-up has already finished, so only the signed-in user decides which screen shows.
    expect(splashShown()).toBe(false);
    expect(fake().secureStore.entries.has(TOKEN_KEY)).toBe(false);
  });

  it('stops quietly when removed before start-up finishes', async () => {
    fake().secureStore.entries.set(TOKEN_KEY, 'tok');
    answer('GET', '/user', { json: user });
    answerHome();
    const view = renderScreen(<AuthWrapper />);
    // 500 ms falls within the splash wait. At 2500 ms the wait is over, but the wrapper is no
    // longer shown, so the session check is skipped despite the stored token.
    await advance(500);
    view.unmount();
    await advance(2000);
    expect(sent).toHaveLength(0);
  });
});
