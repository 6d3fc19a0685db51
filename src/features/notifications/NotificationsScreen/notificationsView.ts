import { format, isValid, parseISO } from 'date-fns';
import { isObject, type Json } from '../../../core/api/json';

/** One inbox entry as the list draws it. */
export interface NotificationItemView {
  title: string;
  message: string;
  /** When it was sent, in the phone's zone; "" when the server's time is missing or unreadable. */
  dateText: string;
  unread: boolean;
}

/** d/M/yyyy HH:mm in the phone's zone; "" for nothing or a text that is not a date. */
export function formatDate(value: Json | undefined): string {
  if (typeof value !== 'string' || value === '') return '';
  // The server may send "2026-12-16 08:13:22": a space where ISO has "T".
  const date = parseISO(value.replace(' ', 'T'));
  return isValid(date) ? format(date, 'd/M/yyyy HH:mm') : '';
}

function text(value: Json | undefined, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

/** Reads a notification object as the server stored it; whatever is missing or mistyped falls back. */
export function notificationItem(item: Json): NotificationItemView {
  const obj = isObject(item) ? item : {};
  const data = isObject(obj.data) ? obj.data : {};
  return {
    title: text(data.title, 'Notifikasi Baru'),
    message: text(data.message, ''),
    dateText: formatDate(obj.created_at),
    unread: obj.read_at === undefined || obj.read_at === null,
  };
}
