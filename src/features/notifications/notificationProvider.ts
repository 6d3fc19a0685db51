import { readEnvelope, type Json, type JsonObject } from '../../core/api/json';
import { StateHolder } from '../../core/state/stateHolder';
import { readInbox, type Inbox } from './replies';

/**
 * The teacher's inbox of server notifications and its unread count. It has
 * no error text of its own: a failed operation keeps what the inbox showed.
 */
export class NotificationProvider extends StateHolder {
  #inbox: Inbox = { notifications: [], unreadCount: 0 };

  get unreadCount(): number {
    return this.#inbox.unreadCount;
  }
  /** The notification objects, stored as the server sent them. */
  get notifications(): readonly Json[] {
    return this.#inbox.notifications;
  }

  fetchNotifications(): Promise<void> {
    return this.operation({ failed: undefined, onError: () => null }, async () => {
      const envelope = readEnvelope((await this.api.get('/notifications')).data);
      if (!envelope.success) return;
      // The list is stored even when the count beside it is mistyped.
      const inbox = readInbox(envelope);
      this.#inbox = { ...this.#inbox, ...inbox.parts };
      if (inbox.failed) throw inbox.failure;
    });
  }

  /** Marks everything read once the server agrees; no loading flag, and no notification unless something changed. */
  async markAllAsRead(): Promise<void> {
    if (this.#inbox.unreadCount === 0) return;
    try {
      const envelope = readEnvelope((await this.api.post('/notifications/mark-as-read')).data);
      if (!envelope.success) return;
    } catch {
      return;
    }
    const readAt = localTimestamp(new Date());
    this.#inbox = {
      notifications: this.#inbox.notifications.map((n) =>
        typeof n === 'object' && n !== null && !Array.isArray(n) ? ({ ...n, read_at: readAt } as JsonObject) : n,
      ),
      unreadCount: 0,
    };
    this.notifyListeners();
  }
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/**
 * The phone's local time as yyyy-MM-ddTHH:mm:ss.SSS. Written out here
 * rather than with date-fns' `format`, whose pattern engine would come
 * with the first screens for this one line.
 */
function localTimestamp(date: Date): string {
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  return `${day}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
}
