import { readEnvelope, type JsonObject } from '../../core/api/json';
import { StateHolder } from '../../core/state/stateHolder';
import { type AttendanceRecapModel } from '../../models/attendanceRecapModel';
import { readClassRecap, readRecapClasses, readRecapSummary, type RecapSummary } from './replies';

const NO_SERVER = 'Gagal terhubung ke server.';

/**
 * The student attendance recap: the school-wide counts with their breakdown
 * per class, the class list for the class filters, and the per-student table
 * of one class. The recap screens and the journal history all read this one
 * instance, so they share its loading flag and message.
 *
 * The class entries, the overall counts and the breakdown are kept as the
 * server sent them; the screens read them with their own fallbacks.
 *
 * Each operation keeps only the answer to its own latest request: after a
 * quick change of filter or class, an older answer that arrives last stores
 * nothing, neither data nor message.
 */
export class AttendanceRecapProvider extends StateHolder {
  #classes: readonly JsonObject[] = [];
  #recaps: readonly AttendanceRecapModel[] = [];
  #summary: RecapSummary = { overall: {}, classBreakdown: [] };

  get classes(): readonly JsonObject[] {
    return this.#classes;
  }
  /** The rows of the class loaded last; not emptied while another class loads. */
  get recaps(): readonly AttendanceRecapModel[] {
    return this.#recaps;
  }
  get overall(): Readonly<JsonObject> {
    return this.#summary.overall;
  }
  get classBreakdown(): readonly JsonObject[] {
    return this.#summary.classBreakdown;
  }

  /** `classId` and `week` take "all" for no restriction; `week` is otherwise "this_week" or "last_week". */
  fetchSummary(classId: string, week: string): Promise<void> {
    return this.operation({ failed: undefined, onError: () => NO_SERVER, latestOnly: 'fetchSummary' }, async (op) => {
      const reply = await this.api.get('/attendance/recap/summary', { params: { week, class_id: classId } });
      const envelope = readEnvelope(reply.data);
      if (!op.isLatest) return;
      if (!envelope.success) {
        op.fail(envelope.message ?? 'Gagal memuat ringkasan absensi');
        return;
      }
      // A reply with a bad breakdown leaves the new counts beside the old breakdown.
      const summary = readRecapSummary(envelope);
      this.#summary = { ...this.#summary, ...summary.parts };
      if (summary.failed) throw summary.failure;
    });
  }

  fetchClasses(): Promise<void> {
    return this.operation({ failed: undefined, onError: () => NO_SERVER, latestOnly: 'fetchClasses' }, async (op) => {
      const envelope = readEnvelope((await this.api.get('/attendance/recap/classes')).data);
      if (!op.isLatest) return;
      if (!envelope.success) {
        op.fail(envelope.message ?? 'Gagal memuat daftar kelas');
        return;
      }
      this.#classes = readRecapClasses(envelope);
    });
  }

  /** One class's table, one record per student in the server's order; one bad row fails the whole table. */
  fetchRecap(classId: number): Promise<void> {
    return this.operation({ failed: undefined, onError: () => NO_SERVER, latestOnly: 'fetchRecap' }, async (op) => {
      const envelope = readEnvelope((await this.api.get(`/attendance/recap/classes/${String(classId)}`)).data);
      if (!op.isLatest) return;
      if (!envelope.success) {
        op.fail(envelope.message ?? 'Gagal memuat rekap absensi');
        return;
      }
      this.#recaps = readClassRecap(envelope);
    });
  }
}
