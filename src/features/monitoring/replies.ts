import { optionalObject, type Envelope, type JsonObject } from '../../core/api/json';

/**
 * The reader of the monitoring reply, for `MonitoringProvider` and for any
 * other code that must read a school server's reply exactly as the app does.
 */

/**
 * GET /monitoring/dashboard: the day's figures and lists as the server sent
 * them (the screen reads them with its own fallbacks), or none when `data` is
 * null or missing; a `data` of another kind fails.
 */
export function readMonitoring(reply: Envelope): JsonObject | null {
  return optionalObject(reply.data, 'data');
}
