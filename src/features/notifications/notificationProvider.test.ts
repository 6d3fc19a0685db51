/*
 * Tests the provider without a screen: what a fetch stores, and what marking as read changes. Each
 * case starts from a loaded inbox, scripts the next reply and compares the state afterwards. The
 * rule running through the cases is that a failed or refused request leaves the inbox as it was.
 */
import { answer, sent, type Reply } from '../../test/http';
import { NotificationProvider } from './notificationProvider';

const items = [
  { id: 1, data: { title: 'Jadwal berubah', message: 'Kamis jam 3' }, read_at: null, created_at: '2026-12-18T01:00:00Z' },
  { id: 2, data: { title: 'Rapat', message: 'Jumat' }, read_at: '2026-12-17T10:00:00Z', created_at: '2026-12-17T01:00:00Z' },
];

/**
 * The count is passed separately from the two items, so a test can make it disagree with the list.
 */
async function loaded(unread = 1) {
  answer('GET', '/notifications', { json: { success: true, data: items, unread_count: unread } });
  const inbox = new NotificationProvider();
  await inbox.fetchNotifications();
  return inbox;
}

describe('fetchNotifications', () => {
  it('stores the list and the count', async () => {
    const inbox = await loaded(1);
    expect(inbox.notifications).toEqual(items);
    expect(inbox.unreadCount).toBe(1);
    expect(inbox.isLoading).toBe(false);
  });

  // The two numbers are the list length and count expected after a second reply. The start is 2
  // items and a count of 1, so "2, 1" means nothing changed and "1, 1" means a new list beside the
  // old count.
  it.each<[string, Reply, number, number]>([
    ['missing data and count give an empty inbox', { json: { success: true } }, 0, 0],
    ['a refusal keeps everything', { json: { success: false, data: [] } }, 2, 1],
    ['no connection keeps everything', 'network-error', 2, 1],
    ['a data that is not a list keeps everything', { json: { success: true, data: {}, unread_count: 5 } }, 2, 1],
    ['a mistyped count keeps the new list with the old count', { json: { success: true, data: [items[0]], unread_count: '3' } }, 1, 1],
  ])('%s', async (_, reply, length, count) => {
    const inbox = await loaded(1);
    answer('GET', '/notifications', reply);
    await inbox.fetchNotifications();
    expect(inbox.notifications).toHaveLength(length);
    expect(inbox.unreadCount).toBe(count);
    expect(inbox.isLoading).toBe(false);
  });
});

describe('markAllAsRead', () => {
  beforeEach(() => {
    // Only Date is faked; timers stay real, so asynchronous work goes on as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-16T01:13:22.123Z'));
  });
  afterEach(() => vi.useRealTimers());

  it('sends nothing when nothing is unread', async () => {
    const inbox = await loaded(0);
    // Drops the request made by the load, leaving only what marking sends.
    sent.length = 0;
    let notified = 0;
    inbox.addListener(() => (notified += 1));
    await inbox.markAllAsRead();
    expect(sent).toEqual([]);
    expect(notified).toBe(0);
  });

  it('marks every item read at the local time after the server agrees', async () => {
    const inbox = await loaded(3);
    answer('POST', '/notifications/mark-as-read', { json: { success: true } });
    sent.length = 0;
    await inbox.markAllAsRead();
    expect(sent.map((r) => r.path)).toEqual(['/notifications/mark-as-read']);
    expect(inbox.unreadCount).toBe(0);
    // 01:13:22.123 UTC is 08:13:22.123 at UTC+7, written without a zone. The second item was
    // already read, yet its older time is replaced too.
    expect(inbox.notifications.map((n) => (n as { read_at: unknown }).read_at)).toEqual([
      '2026-12-16T08:13:22.123',
      '2026-12-16T08:13:22.123',
    ]);
  });

  it.each<[string, Reply]>([
    ['a refusal', { json: { success: false } }],
    ['no connection', 'network-error'],
  ])('changes nothing on %s', async (_, reply) => {
    const inbox = await loaded(1);
    answer('POST', '/notifications/mark-as-read', reply);
    await inbox.markAllAsRead();
    expect(inbox.unreadCount).toBe(1);
    // Equality with the original items shows that no read_at was stamped before the server
    // answered.
    expect(inbox.notifications).toEqual(items);
  });
});
