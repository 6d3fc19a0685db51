/*
 * Checks the inbox screen with its own provider and scripted HTTP replies. A helper loads the
 * provider, wipes the request log, spies on the marking call and only then renders, so that what
 * is logged or spied on comes from the opened screen. The tests then follow the marking that
 * opening sets off, and compare the requests sent with the items still drawn as unread.
 */
import { screen, waitFor } from '@testing-library/react';
import { StateRegistry } from '../../../core/state/registry';
import { answer, sent } from '../../../test/http';
import { renderScreen } from '../../../test/render';
import { NotificationProvider } from '../notificationProvider';
import { NotificationsScreen } from './NotificationsScreen';

/**
 * Two unread entries and one read. The second has no data and an unreadable date, so it must show
 * the fallback title.
 */
const items = [
  { id: 1, data: { title: 'Jadwal berubah', message: 'Kamis jam 3' }, read_at: null, created_at: '2026-03-05T00:05:00Z' },
  { id: 2, read_at: null, created_at: 'kemarin' },
  { id: 3, data: { title: 'Rapat guru', message: 'Jumat' }, read_at: '2026-03-01T00:00:00Z', created_at: '2026-03-01 09:30:00' },
];

async function openWith(list: unknown[], unread: number) {
  // Order matters: the reply is scripted before the fetch, the log is cleared after it, and the
  // spy is in place before rendering, or the screen's own call would be missed.
  answer('GET', '/notifications', { json: { success: true, data: list, unread_count: unread } });
  const inbox = new NotificationProvider();
  await inbox.fetchNotifications();
  sent.length = 0;
  const marking = vi.spyOn(inbox, 'markAllAsRead');
  renderScreen(<NotificationsScreen />, new StateRegistry([inbox]));
  return { inbox, marking };
}

const unreadItems = () => document.querySelectorAll('li[data-unread="true"]').length;

describe('NotificationsScreen', () => {
  it('marks all as read with one request and then shows every item read', async () => {
    const { inbox } = await openWith(items, 2);
    // Marking waits for the first frame, so this reply can still be scripted after rendering, and
    // both unread items are counted before they turn read.
    answer('POST', '/notifications/mark-as-read', { json: { success: true } });
    expect(screen.getByText('Notifikasi', { selector: 'h1' })).toBeInTheDocument();
    expect(screen.getByText('Jadwal berubah')).toBeInTheDocument();
    expect(screen.getByText('Notifikasi Baru')).toBeInTheDocument();
    expect(screen.getByText('5/3/2026 07:05')).toBeInTheDocument();
    expect(unreadItems()).toBe(2);
    await waitFor(() => expect(unreadItems()).toBe(0));
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /notifications/mark-as-read']);
    expect(inbox.unreadCount).toBe(0);
  });

  it('sends nothing when the count is 0, even with items lacking read_at', async () => {
    const { marking } = await openWith(items, 0);
    await waitFor(() => expect(marking).toHaveBeenCalledTimes(1));
    // Waits for the marking to finish; an empty log checked earlier would prove nothing.
    await marking.mock.results[0]?.value;
    expect(sent).toEqual([]);
    // The look follows each item's read_at, not the count, so two items stay unread although the
    // count is 0.
    expect(unreadItems()).toBe(2);
  });

  it('keeps the unread look when marking fails', async () => {
    const { marking } = await openWith(items, 2);
    answer('POST', '/notifications/mark-as-read', 'network-error');
    await waitFor(() => expect(marking).toHaveBeenCalledTimes(1));
    await marking.mock.results[0]?.value;
    expect(sent).toHaveLength(1);
    expect(unreadItems()).toBe(2);
  });

  it('shows the empty inbox', async () => {
    await openWith([], 0);
    expect(screen.getByText('Tidak ada notifikasi')).toBeInTheDocument();
  });

  it('shows the skeleton during the first load', async () => {
    // Does nothing until the handler below runs and puts the real resolver here.
    let release: () => void = () => undefined;
    let arrived = false;
    answer('GET', '/notifications', async () => {
      arrived = true;
      await new Promise<void>((resolve) => (release = resolve));
      return { json: { success: true, data: [], unread_count: 0 } };
    });
    const inbox = new NotificationProvider();
    // Not awaited: the screen has to be rendered while the provider is loading and its list is
    // empty.
    const loading = inbox.fetchNotifications();
    renderScreen(<NotificationsScreen />, new StateRegistry([inbox]));
    expect(screen.getByLabelText('Memuat')).toHaveAttribute('aria-busy', 'true');
    // Releasing before the handler has run would call the placeholder and leave the reply held for
    // good.
    await waitFor(() => expect(arrived).toBe(true));
    release();
    expect(await screen.findByText('Tidak ada notifikasi')).toBeInTheDocument();
    await loading;
  });
});
