/*
 * Tests the notifications screen and its date formatter with scripted HTTP replies. The screen
 * tests fill a provider, render the page over a registry holding it and watch the list change as
 * opening the page marks the inbox as read. The request log is emptied before rendering, so it
 * shows only what the page itself sent. Expected times assume UTC+7.
 */
import { screen, waitFor } from '@testing-library/react';
import { answer, sent } from '../../../test/http';
import { renderScreen } from '../../../test/render';
import { NotificationProvider } from '../providers/notificationProvider';
import { NotificationsScreen, _formatDate } from './NotificationsScreen';

/**
 * The middle entry has neither data nor a readable date, which brings out the fallback title; the
 * last is the only one already read.
 */
const items = [
  { id: 1, data: { title: 'Jadwal berubah', message: 'Kamis jam 3' }, read_at: null, created_at: '2026-03-05T00:05:00Z' },
  { id: 2, read_at: null, created_at: 'kemarin' },
  { id: 3, data: { title: 'Rapat guru', message: 'Jumat' }, read_at: '2026-03-01T00:00:00Z', created_at: '2026-03-01 09:30:00' },
];

async function openWith(list: unknown[], unread: number) {
  answer('GET', '/notifications', { json: { success: true, data: list, unread_count: unread } });
  const inbox = new NotificationProvider();
  await inbox.fetchNotifications();
  // Forgets the GET of the preparing fetch, so that tests can compare the log with exactly the
  // marking request.
  sent.length = 0;
  const { StateRegistry } = await import('../../../core/state/registry');
  renderScreen(<NotificationsScreen />, new StateRegistry([inbox]));
  return inbox;
}

const unreadItems = () => document.querySelectorAll('li[data-unread="true"]').length;

describe('_formatDate', () => {
  const originalTz = process.env.TZ;
  afterEach(() => {
    process.env.TZ = originalTz;
  });
  // Text without a zone is taken as local and keeps its hour, while 08:13 at +08:00 moves to 07:13
  // at UTC+7.
  it.each<[string, unknown, string]>([
    ['a UTC time at UTC+7', '2026-03-05T00:05:00Z', '5/3/2026 07:05'],
    ['a time without zone is local', '2026-12-16 08:13:22', '16/12/2026 08:13'],
    ['an offset', '2026-12-16T08:13:22+08:00', '16/12/2026 07:13'],
    ['nothing', null, ''],
    ['a text that is not a date', 'kemarin', ''],
  ])('%s', (_, value, text) => {
    expect(_formatDate(value as string | null)).toBe(text);
  });
  it('follows the phone zone', () => {
    // One hour east of the other cases: 00:05 UTC becomes 08:05. The afterEach above restores the
    // zone.
    process.env.TZ = 'Asia/Makassar';
    expect(_formatDate('2026-03-05T00:05:00Z')).toBe('5/3/2026 08:05');
  });
});

describe('NotificationsScreen', () => {
  it('marks all as read with one request and then shows every item read', async () => {
    const inbox = await openWith(items, 2);
    // Still in time after rendering, because the page marks only after its first frame; that also
    // lets the count of 2 below be seen.
    answer('POST', '/notifications/mark-as-read', { json: { success: true } });
    expect(screen.getByText('Jadwal berubah')).toBeInTheDocument();
    expect(screen.getByText('Notifikasi Baru')).toBeInTheDocument();
    expect(screen.getByText('5/3/2026 07:05')).toBeInTheDocument();
    expect(unreadItems()).toBe(2);
    await waitFor(() => expect(unreadItems()).toBe(0));
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /notifications/mark-as-read']);
    expect(inbox.unreadCount).toBe(0);
  });

  it('sends nothing when the count is 0, even with items lacking read_at', async () => {
    await openWith(items, 0);
    // Leaves time for the call made after the first frame; without the pause the log would be
    // empty simply because nothing had run yet.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(sent).toEqual([]);
    // The provider returned early on the count of 0, so no read_at was stamped and both items keep
    // their look.
    expect(unreadItems()).toBe(2);
  });

  it('keeps the unread look when marking fails', async () => {
    await openWith(items, 2);
    answer('POST', '/notifications/mark-as-read', 'network-error');
    // A request that fails is logged as well, which gives the test something to wait for.
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(unreadItems()).toBe(2);
  });

  it('shows the empty inbox', async () => {
    await openWith([], 0);
    expect(screen.getByText('Tidak ada notifikasi')).toBeInTheDocument();
  });

  it('shows the skeleton during the first load', async () => {
    let release: () => void = () => undefined;
    let arrived = false;
    answer('GET', '/notifications', async () => {
      arrived = true;
      await new Promise<void>((resolve) => (release = resolve));
      return { json: { success: true, data: [], unread_count: 0 } };
    });
    const inbox = new NotificationProvider();
    // Left running on purpose, so the page is drawn with loading on and an empty list.
    const loading = inbox.fetchNotifications();
    const { StateRegistry } = await import('../../../core/state/registry');
    renderScreen(<NotificationsScreen />, new StateRegistry([inbox]));
    expect(screen.getByRole('progressbar', { name: 'Memuat' })).toBeInTheDocument();
    // By the time the flag is seen, the handler has also stored the resolver in release; before
    // that, release does nothing.
    await waitFor(() => expect(arrived).toBe(true));
    release();
    await loading;
    expect(await screen.findByText('Tidak ada notifikasi')).toBeInTheDocument();
  });
});
