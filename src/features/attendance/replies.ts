import { requireList, requireObject, requireObjectList, type Envelope, type JsonObject } from '../../core/api/json';
import { AttendanceRecapModel } from '../../models/attendanceRecapModel';

/**
 * Readers of the attendance recap's replies, shared by
 * `AttendanceRecapProvider` and the conformance check of a school's server
 * (tools/conformance). Each throws a JsonShapeError naming the first value of
 * the wrong shape.
 */

export interface RecapSummary {
  overall: Readonly<JsonObject>;
  classBreakdown: readonly JsonObject[];
}

/**
 * GET /attendance/recap/summary, stored into `into` part by part: the
 * counts before the breakdown, so a bad breakdown leaves the new counts
 * beside the old breakdown.
 */
export function readRecapSummary(reply: Envelope, into: RecapSummary = { overall: {}, classBreakdown: [] }): RecapSummary {
  const data = requireObject(reply.data, 'data');
  into.overall = requireObject(data.overall, 'overall');
  into.classBreakdown = requireObjectList(data.class_breakdown, 'class_breakdown');
  return into;
}

/** GET /attendance/recap/classes: the class entries as sent. */
export function readRecapClasses(reply: Envelope): JsonObject[] {
  return requireObjectList(reply.data, 'data');
}

/** GET /attendance/recap/classes/{id}: one record per student; one bad row fails the table. */
export function readClassRecap(reply: Envelope): AttendanceRecapModel[] {
  return requireList(reply.data, 'data').map((row) => AttendanceRecapModel.fromJson(row));
}
