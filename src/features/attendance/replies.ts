import { optionalInt, requireList, requireObject, requireObjectList, requireText, type Envelope, type JsonObject } from '../../core/api/json';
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

/** GET /attendance/homeroom/teachers.php: the teacher entries as sent; `data` null is none. */
export function readHomeroomTeachers(reply: Envelope): JsonObject[] {
  return reply.data === null || reply.data === undefined ? [] : requireObjectList(reply.data, 'data');
}

export interface HomeroomSummary {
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
 * GET /attendance/homeroom/summary.php, stored into `into` figure by figure
 * as each is read: a bad value further on leaves the new figures beside the
 * old calendar and list.
 */
export function readHomeroomSummary(reply: Envelope, into: HomeroomSummary = emptyHomeroomSummary()): HomeroomSummary {
  const data = requireObject(reply.data, 'data');
  into.totalInstances = optionalInt(data, 'total_instances', 0);
  into.studentsInvolved = optionalInt(data, 'students_involved', 0);
  into.teachersInvolved = optionalInt(data, 'teachers_involved', 0);
  const days = new Map<string, number>();
  if (data.calendar_data !== undefined && data.calendar_data !== null) {
    for (const [index, entry] of requireList(data.calendar_data, 'calendar_data').entries()) {
      const day = requireObject(entry, `calendar_data[${index}]`);
      // A later entry for the same day replaces an earlier one.
      days.set(requireText(day, 'date'), optionalInt(day, 'count', 0));
    }
  }
  into.calendarData = days;
  into.studentData = data.student_data === undefined || data.student_data === null ? [] : requireObjectList(data.student_data, 'student_data');
  return into;
}
