import {
  optionalInt,
  readInParts,
  requireList,
  requireObject,
  requireObjectList,
  requireText,
  type Envelope,
  type Json,
  type JsonObject,
  type PartsRead,
} from '../../core/api/json';
import { AttendanceRecapModel } from '../../models/attendanceRecapModel';

/**
 * Readers of the attendance recap's and the homeroom review's replies, shared
 * by `AttendanceRecapProvider`, `HomeroomAttendanceProvider` and the
 * conformance check of a school's server
 * (tools/conformance). Each throws a JsonShapeError naming the first value of
 * the wrong shape.
 */

export interface RecapSummary {
  overall: Readonly<JsonObject>;
  classBreakdown: readonly JsonObject[];
}

/**
 * GET /attendance/recap/summary, read part by part: the counts before the
 * breakdown, so a bad breakdown still gives the new counts.
 */
export function readRecapSummary(reply: Envelope): PartsRead<RecapSummary> {
  return readInParts<RecapSummary, JsonObject>(() => requireObject(reply.data, 'data'), {
    overall: (data) => requireObject(data.overall, 'overall'),
    classBreakdown: (data) => requireObjectList(data.class_breakdown, 'class_breakdown'),
  });
}

/** GET /attendance/recap/classes: the class entries as sent. */
export function readRecapClasses(reply: Envelope): JsonObject[] {
  return requireObjectList(reply.data, 'data');
}

/** GET /attendance/recap/classes/{id}: one record per student; one bad row fails the table. */
export function readClassRecap(reply: Envelope): AttendanceRecapModel[] {
  return requireList(reply.data, 'data').map((row) => AttendanceRecapModel.fromJson(row));
}

/** GET /attendance/homeroom/teachers.php: the teacher entries as sent; `data` null is none. */
export function readHomeroomTeachers(reply: Envelope): JsonObject[] {
  return reply.data === null || reply.data === undefined ? [] : requireObjectList(reply.data, 'data');
}

interface HomeroomSummary {
  totalInstances: number;
  studentsInvolved: number;
  teachersInvolved: number;
  /** Cases per day, keyed "yyyy-MM-dd". */
  calendarData: ReadonlyMap<string, number>;
  studentData: readonly JsonObject[];
}

export const emptyHomeroomSummary = (): HomeroomSummary => ({
  totalInstances: 0,
  studentsInvolved: 0,
  teachersInvolved: 0,
  calendarData: new Map(),
  studentData: [],
});

/**
 * GET /attendance/homeroom/summary.php, read figure by figure: a bad value
 * further on still gives the figures before it.
 */
export function readHomeroomSummary(reply: Envelope): PartsRead<HomeroomSummary> {
  return readInParts<HomeroomSummary, JsonObject>(() => requireObject(reply.data, 'data'), {
    totalInstances: (data) => optionalInt(data, 'total_instances', 0),
    studentsInvolved: (data) => optionalInt(data, 'students_involved', 0),
    teachersInvolved: (data) => optionalInt(data, 'teachers_involved', 0),
    calendarData: (data) => readCalendar(data.calendar_data),
    studentData: (data) => (data.student_data === undefined || data.student_data === null ? [] : requireObjectList(data.student_data, 'student_data')),
  });
}

/** The cases per day; missing or null: none. */
function readCalendar(raw: Json | undefined): Map<string, number> {
  const days = new Map<string, number>();
  if (raw === undefined || raw === null) return days;
  for (const [index, entry] of requireList(raw, 'calendar_data').entries()) {
    const day = requireObject(entry, `calendar_data[${index}]`);
    // A later entry for the same day replaces an earlier one.
    days.set(requireText(day, 'date'), optionalInt(day, 'count', 0));
  }
  return days;
}
