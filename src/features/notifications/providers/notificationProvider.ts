/*
 * Holds the inbox in memory and tells its listeners when it changes. A fetch replaces the list and
 * the count from one reply; marking as read asks the server first and then alters the held copies.
 * Both swallow request errors, so callers see a failure only as unchanged state.
 */
import { format } from 'date-fns';
import { ApiConfig, type ApiClient } from '../../../core/api/apiConfig';
import { optionalInt, readEnvelope, requireList, type Json, type JsonObject } from '../../../core/api/json';
import { ChangeNotifier } from '../../../core/state/changeNotifier';

/** The teacher's inbox of server notifications and its unread count. */
export class NotificationProvider extends ChangeNotifier {
  private _isLoading = false;
  private _unreadCount = 0;
  private _notifications: Json[] = [];
  private readonly api: ApiClient;

  constructor(api: ApiClient = ApiConfig.getClient()) {
    super();
    this.api = api;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }
  get unreadCount(): number {
    return this._unreadCount;
  }
  /** The notification objects, stored as the server sent them. */
  get notifications(): readonly Json[] {
    return this._notifications;
  }

  async fetchNotifications(): Promise<void> {
    this._isLoading = true;
    this.notifyListeners();
    try {
      const envelope = readEnvelope((await this.api.get('/notifications')).data);
      if (envelope.success) {
        // The list is assigned before the count is read, so an error thrown by the count leaves
        // the new list with the old count.
        this._notifications = envelope.data === undefined || envelope.data === null ? [] : requireList(envelope.data, 'data');
        this._unreadCount = optionalInt(envelope.body, 'unread_count', 0);
      }
    } catch {
      // The inbox keeps what it showed; it has no error text of its own.
    }
    // Stands after the catch, so a refusal or an error ends the loading state too.
    this._isLoading = false;
    this.notifyListeners();
  }

  async markAllAsRead(): Promise<void> {
    // The count alone decides; items lacking read_at do not cause a request.
    if (this._unreadCount === 0) return;
    try {
      const envelope = readEnvelope((await this.api.post('/notifications/mark-as-read')).data);
      if (!envelope.success) return;
    } catch {
      return;
    }
    this._unreadCount = 0;
    // Local time without a zone. The T is quoted because date-fns reads bare letters as pattern
    // symbols.
    const readAt = format(new Date(), "yyyy-MM-dd'T'HH:mm:ss.SSS");
    this._notifications = this._notifications.map((n) =>
      typeof n === 'object' && n !== null && !Array.isArray(n) ? ({ ...n, read_at: readAt } as JsonObject) : n,
    );
    this.notifyListeners();
  }
}
