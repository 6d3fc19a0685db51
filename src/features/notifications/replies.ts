import { optionalInt, requireList, type Envelope, type Json } from '../../core/api/json';

/**
 * The reader of the inbox's reply, shared by `NotificationProvider` and the
 * conformance check of a school's server (tools/conformance).
 */

export interface Inbox {
  /** The notification objects, as the server sent them. */
  notifications: Json[];
  unreadCount: number;
}

/**
 * GET /notifications, stored into `into` part by part: the list (`data`,
 * missing or null: empty) before the count beside it (`unread_count`,
 * missing or null: 0), so a mistyped count keeps the new list.
 */
export function readInbox(reply: Envelope, into: Inbox = { notifications: [], unreadCount: 0 }): Inbox {
  into.notifications = reply.data === undefined || reply.data === null ? [] : requireList(reply.data, 'data');
  into.unreadCount = optionalInt(reply.body, 'unread_count', 0);
  return into;
}
