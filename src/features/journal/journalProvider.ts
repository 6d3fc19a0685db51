import { errorReplyMessage, isRequestFailure } from '../../core/api/apiConfig';
import { readEnvelope, type JsonObject } from '../../core/api/json';
import { StateHolder } from '../../core/state/stateHolder';
import {
  journalBody,
  readClassStudents,
  readJournalDetail,
  readJournalRecap,
  readStartedSession,
  type JournalFields,
  type JournalRecap,
} from './replies';

export { journalBody, type JournalFields } from './replies';

const SYSTEM_ERROR = 'Terjadi kesalahan sistem';
const NO_SERVER = 'Gagal terhubung ke server.';

/**
 * The teaching journal: starts and finishes lesson sessions, holds the class
 * and the attendance chosen for each student while the journal form is open,
 * loads and sends journals, and keeps the journal recap.
 */
export class JournalProvider extends StateHolder {
  #students: readonly JsonObject[] = [];
  #attendances = new Map<number, string>();
  #recap: JournalRecap = { summary: {}, classPercentages: [], latestJournals: [] };

  /** The class loaded last, entries as the server sent them. */
  get students(): readonly JsonObject[] {
    return this.#students;
  }
  /** Student id to status code, in the order the entries were made. */
  get attendances(): ReadonlyMap<number, string> {
    return this.#attendances;
  }
  get summary(): JsonObject {
    return this.#recap.summary;
  }
  get classPercentages(): readonly JsonObject[] {
    return this.#recap.classPercentages;
  }
  get latestJournals(): readonly JsonObject[] {
    return this.#recap.latestJournals;
  }

  /** Starts the lesson session of a timetable entry; the new session's id, or null when none was started. */
  checkInKbm(scheduleId: number): Promise<number | null> {
    return this.operation({ failed: null, onError: (error) => failureMessage(error, 'Gagal Check In KBM') }, async (op) => {
      const envelope = readEnvelope(
        (await this.api.post('/kbm/check-in', { schedule_id: scheduleId, location: 'Mobile App' })).data,
      );
      if (!envelope.success) return null;
      // The flag is down before the id is read: a session started without an id is no failure of ours.
      op.endEarly();
      return readStartedSession(envelope);
    });
  }

  checkoutKbm(sessionId: number): Promise<boolean> {
    return this.verdict(() => this.api.post('/kbm/check-out', { session_id: sessionId }), 'Gagal Selesai Kelas');
  }

  /** Loads a class; every student starts as present. */
  fetchStudents(classId: number): Promise<boolean> {
    return this.operation({ failed: false, onError: () => 'Gagal memuat daftar siswa' }, async () => {
      const envelope = readEnvelope((await this.api.get(`/classes/${classId}/students`)).data);
      if (!envelope.success) return false;
      // Every id is read before anything is replaced: a class with a broken
      // entry leaves the list already shown in place.
      const { students, attendances } = readClassStudents(envelope);
      this.#students = students;
      this.#attendances = attendances;
      return true;
    });
  }

  /**
   * Loads one session's journal and takes over its recorded statuses; null
   * when the session has no journal (or it could not be loaded).
   */
  fetchJournalDetail(sessionId: number): Promise<JsonObject | null> {
    return this.operation(
      { failed: null, onError: (error) => failureMessage(error, 'Gagal memuat detail jurnal') },
      async () => {
        const envelope = readEnvelope((await this.api.get(`/kbm/journal/${sessionId}`)).data);
        if (!envelope.success) return null;
        // The whole reply is read before the statuses loaded with the class
        // give way to the journal's own: an unreadable journal leaves the
        // marks the teacher is working on as they were.
        const { journal, attendances } = readJournalDetail(envelope, this.#students);
        this.#attendances = attendances;
        return journal;
      },
    );
  }

  updateAttendance(studentId: number, status: string): void {
    this.#attendances.set(studentId, status);
    this.notifyListeners();
  }

  /**
   * Puts back statuses kept on the phone over those just loaded; a student
   * no longer in the class loaded is left out.
   */
  restoreAttendances(entries: Iterable<readonly [number, string]>): void {
    const listed = new Set(this.#students.map((student) => Number(student.id)));
    const next = new Map(this.#attendances);
    for (const [id, status] of entries) if (listed.has(id)) next.set(id, status);
    this.#attendances = next;
    this.notifyListeners();
  }

  /** Sends the journal of a session with the attendance as it stands; nothing is cleared afterwards. */
  submitJournal(sessionId: number, fields: JournalFields): Promise<boolean> {
    return this.verdict(
      () =>
        this.api.post('/kbm/journal', journalBody(sessionId, fields, this.#attendances), {
          headers: { 'Content-Type': 'application/json' },
        }),
      'Gagal mengirim jurnal',
    );
  }

  fetchJournalRecap(classId: string, limit: number, week: string): Promise<void> {
    return this.operation({ failed: undefined, onError: () => NO_SERVER }, async (op) => {
      const envelope = readEnvelope(
        (await this.api.get('/journal/recap', { params: { week, class_id: classId, limit: String(limit) } })).data,
      );
      if (!envelope.success) {
        op.fail(envelope.message ?? 'Gagal memuat rekap jurnal');
        return;
      }
      // A bad part leaves the parts before it stored.
      const recap = readJournalRecap(envelope);
      this.#recap = { ...this.#recap, ...recap.parts };
      if (recap.failed) throw recap.failure;
    });
  }

  /** A request whose reply carries nothing but its verdict. */
  private verdict(request: () => Promise<{ data: unknown }>, failed: string): Promise<boolean> {
    return this.operation(
      { failed: false, onError: (error) => failureMessage(error, failed) },
      async () => readEnvelope((await request()).data).success,
    );
  }
}

/**
 * The client's failures carry the server's `message` when it sent one;
 * anything that breaks while reading the reply is ours.
 */
function failureMessage(error: unknown, failed: string): string {
  if (!isRequestFailure(error)) return SYSTEM_ERROR;
  return errorReplyMessage(error, failed) ?? failed;
}
