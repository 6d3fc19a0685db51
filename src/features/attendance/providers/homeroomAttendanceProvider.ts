import { optionalInt, readEnvelope, requireList, requireObject, requireObjectList, requireText, type JsonObject } from '../../../core/api/json';
import { StateHolder } from '../../../core/state/stateHolder';

/** "Error: " and what went wrong, for a failure that carries no server message of its own. */
function failureText(error: unknown): string {
  return `Error: ${error instanceof Error ? error.message || error.name : String(error)}`;
}

/**
 * The homeroom attendance review: the homeroom teachers for the teacher
 * filter and, for one kind of case (alpha, sakit or izin), the totals, the
 * cases per day of a month and the students with their cases.
 *
 * The summary keeps only the answer to its latest request: after a quick
 * change of type, teacher, day or month, an older answer that arrives last
 * stores nothing, neither data nor message.
 */
export class HomeroomAttendanceProvider extends StateHolder {
  #teachers: readonly JsonObject[] = [];
  #totalInstances = 0;
  #studentsInvolved = 0;
  #teachersInvolved = 0;
  #calendarData: ReadonlyMap<string, number> = new Map();
  #studentData: readonly JsonObject[] = [];

  /** The teacher entries as the server sent them (`id`, `name`, `class_name`). */
  get teachers(): readonly JsonObject[] {
    return this.#teachers;
  }
  get totalInstances(): number {
    return this.#totalInstances;
  }
  get studentsInvolved(): number {
    return this.#studentsInvolved;
  }
  get teachersInvolved(): number {
    return this.#teachersInvolved;
  }
  /** Cases per day, keyed "yyyy-MM-dd"; a new map with every answer. */
  get calendarData(): ReadonlyMap<string, number> {
    return this.#calendarData;
  }
  /** The student entries as the server sent them (`name`, `class_name`, `count`). */
  get studentData(): readonly JsonObject[] {
    return this.#studentData;
  }

  fetchTeachers(): Promise<void> {
    return this.operation({ failed: undefined, onError: failureText }, async (op) => {
      const envelope = readEnvelope((await this.api.get('/attendance/homeroom/teachers.php')).data);
      if (!envelope.success) {
        op.fail(envelope.message ?? 'Gagal memuat wali kelas');
        return;
      }
      this.#teachers = envelope.data === null || envelope.data === undefined ? [] : requireObjectList(envelope.data, 'data');
    });
  }

  /**
   * `type` is "alpha", "sakit" or "izin"; `teacherId` "all" or a teacher's id
   * as text; `timeFilter` "today", "all" or "specific_date". `date`
   * ("yyyy-MM-dd") goes out only when a day is given: no empty key.
   */
  fetchSummary(type: string, teacherId: string, timeFilter: string, month: number, year: number, date?: string | null): Promise<void> {
    return this.operation({ failed: undefined, onError: failureText, latestOnly: 'fetchSummary' }, async (op) => {
      const params: Record<string, string | number> = { type, teacher_id: teacherId, time_filter: timeFilter, month, year };
      if (date !== undefined && date !== null) params.date = date;
      const envelope = readEnvelope((await this.api.get('/attendance/homeroom/summary.php', { params })).data);
      if (!op.isLatest) return;
      if (!envelope.success) {
        op.fail(envelope.message ?? 'Gagal memuat rekap');
        return;
      }
      const data = requireObject(envelope.data, 'data');
      // Each figure is stored as soon as it is read: a bad value further on
      // leaves the new figures beside the old calendar and list.
      this.#totalInstances = optionalInt(data, 'total_instances', 0);
      this.#studentsInvolved = optionalInt(data, 'students_involved', 0);
      this.#teachersInvolved = optionalInt(data, 'teachers_involved', 0);
      const days = new Map<string, number>();
      if (data.calendar_data !== undefined && data.calendar_data !== null) {
        for (const [index, entry] of requireList(data.calendar_data, 'calendar_data').entries()) {
          const day = requireObject(entry, `calendar_data[${index}]`);
          // A later entry for the same day replaces an earlier one.
          days.set(requireText(day, 'date'), optionalInt(day, 'count', 0));
        }
      }
      this.#calendarData = days;
      this.#studentData =
        data.student_data === undefined || data.student_data === null ? [] : requireObjectList(data.student_data, 'student_data');
    });
  }
}
