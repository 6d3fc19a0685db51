import { optionalInt, readInParts, requireList, type Envelope, type Json, type PartsRead } from '../../core/api/json';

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
 * GET /notifications, read part by part: the list (`data`, missing or null:
 * empty) before the count beside it (`unread_count`, missing or null: 0), so
 * a mistyped count still gives the new list.
 */
export function readInbox(reply: Envelope): PartsRead<Inbox> {
  return readInParts<Inbox, Envelope>(() => reply, {
    notifications: (from) => (from.data === undefined || from.data === null ? [] : requireList(from.data, 'data')),
    unreadCount: (from) => optionalInt(from.body, 'unread_count', 0),
  });
}
