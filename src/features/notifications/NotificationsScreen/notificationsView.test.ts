/*
 * Pins how a raw notification becomes the texts and the unread flag that the list draws. Tables of
 * odd inputs cover the date text and the whole entry, with a fallback expected for whatever is
 * missing or has the wrong type. The expected times assume that the tests run at UTC+7.
 */
import { type Json } from '../../../core/api/json';
import { formatDate, notificationItem, type NotificationItemView } from './notificationsView';

describe('formatDate', () => {
  // The zone belongs to the whole process, so the test that changes it must put it back for the
  // tables that expect UTC+7.
  const originalTz = process.env.TZ;
  afterEach(() => {
    process.env.TZ = originalTz;
  });

  // The offset row shows the conversion: 08:13 at +08:00 is 00:13 UTC, hence 07:13 at UTC+7. A
  // number gives "" even if it could be a time, since only strings are parsed.
  it.each<[string, Json | undefined, string]>([
    ['a UTC time at UTC+7', '2026-03-05T00:05:00Z', '5/3/2026 07:05'],
    ['a time without zone is local', '2026-12-16 08:13:22', '16/12/2026 08:13'],
    ['an offset', '2026-12-16T08:13:22+08:00', '16/12/2026 07:13'],
    ['nothing', null, ''],
    ['a missing value', undefined, ''],
    ['an empty text', '', ''],
    ['a text that is not a date', 'kemarin', ''],
    ['a number', 1767225600000, ''],
  ])('%s', (_, value, text) => {
    expect(formatDate(value)).toBe(text);
  });

  it('follows the phone zone', () => {
    // Makassar is UTC+8, so 00:05 UTC reads 08:05 here instead of 07:05.
    process.env.TZ = 'Asia/Makassar';
    expect(formatDate('2026-03-05T00:05:00Z')).toBe('5/3/2026 08:05');
  });
});

describe('notificationItem', () => {
  const read = '2026-03-01T00:00:00Z';
  // Only a null or missing read_at means unread: the row with false counts as read, while a bare
  // string, which has no fields at all, comes out unread.
  it.each<[string, Json, NotificationItemView]>([
    [
      'a full unread entry',
      { id: 1, data: { title: 'Rapat', message: 'Jumat' }, read_at: null, created_at: '2026-03-05T00:05:00Z' },
      { title: 'Rapat', message: 'Jumat', dateText: '5/3/2026 07:05', unread: true },
    ],
    [
      'a read entry',
      { data: { title: 'Rapat', message: 'Jumat' }, read_at: read, created_at: '2026-03-01 09:30:00' },
      { title: 'Rapat', message: 'Jumat', dateText: '1/3/2026 09:30', unread: false },
    ],
    ['no data, no read_at, no date', { id: 2 }, { title: 'Notifikasi Baru', message: '', dateText: '', unread: true }],
    [
      'null title and message',
      { data: { title: null, message: null }, read_at: read },
      { title: 'Notifikasi Baru', message: '', dateText: '', unread: false },
    ],
    [
      'mistyped title, message and data',
      { data: { title: 5, message: ['x'] }, read_at: false, created_at: 'kemarin' },
      { title: 'Notifikasi Baru', message: '', dateText: '', unread: false },
    ],
    ['data that is a list', { data: ['Rapat'], read_at: read }, { title: 'Notifikasi Baru', message: '', dateText: '', unread: false }],
    ['an entry that is not an object', 'Rapat', { title: 'Notifikasi Baru', message: '', dateText: '', unread: true }],
  ])('%s', (_, item, view) => {
    expect(notificationItem(item)).toEqual(view);
  });
});
