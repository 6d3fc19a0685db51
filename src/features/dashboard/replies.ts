import {
  JsonShapeError,
  isObject,
  optionalObject,
  optionalText,
  readInParts,
  requireList,
  requireObject,
  type Envelope,
  type JsonObject,
  type PartsRead,
} from '../../core/api/json';
import { ScheduleModel } from '../../models/scheduleModel';

/**
 * Readers of the dashboard's and the update check's replies, shared by their
 * state holders and the conformance check of a school's server
 * (tools/conformance). Each throws a JsonShapeError naming the first value of
 * the wrong shape.
 */

/** GET /schedule/today: the day's lessons; one bad lesson fails the list. */
export function readTodaySchedules(reply: Envelope): ScheduleModel[] {
  return requireList(reply.data, 'data').map((entry) => ScheduleModel.fromJson(entry));
}

/** GET /check-clock/status: the day's record as sent, or none. */
export function readCheckClockStatus(reply: Envelope): JsonObject | null {
  return optionalObject(reply.data, 'data');
}

export const DEFAULT_UPDATE_MESSAGE = 'Versi terbaru tersedia. Apakah Anda ingin mengupdate sekarang?';

/** What GET /app-version announces. */
export interface Release {
  latestVersion: string;
  updateUrl: string;
  forceUpdate: boolean;
  updateMessage: string;
}

function optionalBool(obj: JsonObject, key: string, fallback: boolean): boolean {
  const value = obj[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'boolean') throw new JsonShapeError(`${key} is not a boolean`);
  return value;
}

/**
 * GET /app-version, read one value at a time, in the order version, link,
 * forced flag, message: a mistyped value still gives the values before it.
 */
export function readRelease(reply: Envelope): PartsRead<Release> {
  return readInParts<Release, JsonObject>(() => (isObject(reply.data) ? reply.data : requireObject(reply.data ?? {}, 'data')), {
    latestVersion: (data) => optionalText(data, 'version', ''),
    updateUrl: (data) => optionalText(data, 'url', ''),
    forceUpdate: (data) => optionalBool(data, 'force_update', false),
    updateMessage: (data) => optionalText(data, 'message', DEFAULT_UPDATE_MESSAGE),
  });
}
