import { failureDescription } from '../../core/api/apiConfig';
import { readEnvelope, type JsonObject } from '../../core/api/json';
import { StateHolder } from '../../core/state/stateHolder';
import { emptyHomeroomSummary, readHomeroomSummary, readHomeroomTeachers } from './replies';

/** "Error: " and what went wrong, for a failure that carries no server message of its own. */
function failureText(error: unknown): string {
  return `Error: ${failureDescription(error)}`;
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
  #summary = emptyHomeroomSummary();

  /** The teacher entries as the server sent them (`id`, `name`, `class_name`). */
  get teachers(): readonly JsonObject[] {
    return this.#teachers;
  }
  get totalInstances(): number {
    return this.#summary.totalInstances;
  }
  get studentsInvolved(): number {
    return this.#summary.studentsInvolved;
  }
  get teachersInvolved(): number {
    return this.#summary.teachersInvolved;
  }
  /** Cases per day, keyed "yyyy-MM-dd"; a new map with every answer. */
  get calendarData(): ReadonlyMap<string, number> {
    return this.#summary.calendarData;
  }
  /** The student entries as the server sent them (`name`, `class_name`, `count`). */
  get studentData(): readonly JsonObject[] {
    return this.#summary.studentData;
  }

  fetchTeachers(): Promise<void> {
    return this.operation({ failed: undefined, onError: failureText }, async (op) => {
      const envelope = readEnvelope((await this.api.get('/attendance/homeroom/teachers.php')).data);
      if (!envelope.success) {
        op.fail(envelope.message ?? 'Gagal memuat wali kelas');
        return;
      }
      this.#teachers = readHomeroomTeachers(envelope);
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
      // The figures read before a bad value are stored; the rest keep what they showed.
      const summary = readHomeroomSummary(envelope);
      this.#summary = { ...this.#summary, ...summary.parts };
      if (summary.failed) throw summary.failure;
    });
  }
}
