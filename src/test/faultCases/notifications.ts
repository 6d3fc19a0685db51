/*
 * Checks that the inbox keeps its list and unread count when fetching or marking as read fails.
 * Neither case gives an `error`, so no message is demanded.
 */
import { answer } from '../http';
import { faultCase } from '../faults';
import { NotificationProvider } from '../../features/notifications/notificationProvider';

async function loaded(inbox: NotificationProvider) {
  // `unread_count` sits beside `data` in the envelope. With one unread entry, a count wrongly
  // cleared by a failed marking would show as 0 instead of 1.
  answer('GET', '/notifications', {
    json: { success: true, data: [{ id: 1, data: { title: 'Rapat' }, read_at: null }], unread_count: 1 },
  });
  await inbox.fetchNotifications();
}

const held = (inbox: NotificationProvider) => ({ list: inbox.notifications, unread: inbox.unreadCount });

export const notificationFaults = [
  faultCase({
    name: 'NotificationProvider.fetchNotifications',
    make: () => new NotificationProvider(),
    arrange: loaded,
    routes: [['GET', '/notifications']],
    run: (inbox) => inbox.fetchNotifications(),
    held,
    loading: (inbox) => inbox.isLoading,
  }),
  faultCase({
    name: 'NotificationProvider.markAllAsRead',
    make: () => new NotificationProvider(),
    arrange: loaded,
    routes: [['POST', '/notifications/mark-as-read']],
    run: (inbox) => inbox.markAllAsRead(),
    verdictOnly: true,
    held,
    loading: (inbox) => inbox.isLoading,
  }),
];
