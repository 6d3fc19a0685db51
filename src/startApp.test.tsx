import { act, screen } from '@testing-library/react';
import { setDebugSink } from './core/log';
import { StateRegistry } from './core/state/registry';
import { AuthProvider } from './features/auth/providers/authProvider';
import { DashboardProvider } from './features/dashboard/providers/dashboardProvider';
import { fakePlatform } from './platform/fake';
import { startApp } from './startApp';
import { sent } from './test/http';

describe('startApp', () => {
  it('reaches the splash and the login screen when notifications fail to initialise', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const lines: string[] = [];
    const restore = setDebugSink((line) => lines.push(line));
    const phone = fakePlatform();
    phone.notifier.failInit = new Error('no scheduler');
    const container = document.body.appendChild(document.createElement('div'));

    const root = await startApp(container, () => phone, fakePlatform);
    expect(await screen.findByText('e-Jurnal Mengajar')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(2100));
    expect(await screen.findByText('Selamat Datang!')).toBeInTheDocument();
    expect(lines).toContain('Failed to initialize notifications: Error: no scheduler');
    expect(sent).toEqual([]);

    act(() => root.unmount());
    container.remove();
    setDebugSink(restore);
  });
});

describe('the registry', () => {
  it('creates a holder on first lookup only, and keeps it', () => {
    const registry = new StateRegistry();
    expect(registry.has(DashboardProvider)).toBe(false);
    const auth = registry.get(AuthProvider);
    expect(registry.get(AuthProvider)).toBe(auth);
    expect(registry.has(DashboardProvider)).toBe(false);
  });
});
