import { errorReplyMessage, isRequestFailure } from '../../../core/api/apiConfig';
import {
  JsonShapeError,
  isObject,
  optionalInt,
  readEnvelope,
  requireInt,
  requireObjectList,
  requireObject,
  type Json,
  type JsonObject,
} from '../../../core/api/json';
import { debugPrint } from '../../../core/log';
import { StateHolder } from '../../../core/state/stateHolder';
import { normalizeStatus, statusLetter } from '../../../models/studentStatus';

const SYSTEM_ERROR = 'Terjadi kesalahan sistem';
const NO_SERVER = 'Gagal terhubung ke server.';

/** What `submitJournal` sends besides the attendance. */
export interface JournalFields {
  meetingNumber: number | null;
  basicCompetency: string | null;
  material: string;
  kbmActivities: string | null;
  reflection: string | null;
  notes: string | null;
}

/**
 * The teaching journal: starts and finishes lesson sessions, holds the class
 * and the attendance chosen for each student while the journal form is open,
 * loads and sends journals, and keeps the journal recap.
 */
export class JournalProvider extends StateHolder {
  #students: readonly JsonObject[] = [];
  #attendances = new Map<number, string>();
  #summary: JsonObject = {};
  #classPercentages: readonly JsonObject[] = [];
  #latestJournals: readonly JsonObject[] = [];

  /** The class loaded last, entries as the server sent them. */
  get students(): readonly JsonObject[] {
    return this.#students;
  }
  /** Student id to status code, in the order the entries were made. */
  get attendances(): ReadonlyMap<number, string> {
    return this.#attendances;
  }
  get summary(): JsonObject {
    return this.#summary;
  }
  get classPercentages(): readonly JsonObject[] {
    return this.#classPercentages;
  }
  get latestJournals(): readonly JsonObject[] {
    return this.#latestJournals;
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
      return optionalInt(requireObject(envelope.data, 'data'), 'id', null);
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
      const students = requireObjectList(envelope.data, 'data');
      // Every id is read before anything is replaced: a class with a broken
      // entry leaves the list already shown in place.
      const attendances = new Map<number, string>();
      for (const student of students) attendances.set(requireInt(student, 'id'), 'hadir');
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
        const data = requireObject(envelope.data, 'data');
        const attendances = this.decodeAttendances(data.attendances);
        this.#attendances = attendances;
        return data;
      },
    );
  }

  updateAttendance(studentId: number, status: string): void {
    this.#attendances.set(studentId, status);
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
        op.fail(envelope.message || 'Gagal memuat rekap jurnal');
        return;
      }
      const data = requireObject(envelope.data, 'data');
      this.#summary = requireObject(data.summary, 'summary');
      this.#classPercentages = requireObjectList(data.class_percentages, 'class_percentages');
      this.#latestJournals = requireObjectList(data.latest_journals, 'latest_journals');
    });
  }

  /** A request whose reply carries nothing but its verdict. */
  private verdict(request: () => Promise<{ data: unknown }>, failed: string): Promise<boolean> {
    return this.operation(
      { failed: false, onError: (error) => failureMessage(error, failed) },
      async () => readEnvelope((await request()).data).success,
    );
  }

  private decodeAttendances(raw: Json | undefined): Map<number, string> {
    debugPrint(`API Response Attendances: ${raw === undefined ? 'null' : JSON.stringify(raw)}`);
    const decoded = new Map<number, string>();
    if (isObject(raw)) {
      for (const [name, value] of Object.entries(raw)) decoded.set(studentIdOf(name), normalizeStatus(statusText(value)));
    } else if (Array.isArray(raw)) {
      // A list gives the statuses in class order; entries past the class are ignored.
      const students = this.#students;
      raw.slice(0, students.length).forEach((value, i) => {
        decoded.set(requireInt(students[i] ?? {}, 'id'), normalizeStatus(statusText(value)));
      });
    }
    debugPrint(`Parsed Attendances: {${[...decoded].map(([id, s]) => `${id}: ${s}`).join(', ')}}`);
    return decoded;
  }
}

/**
 * The client's failures carry the server's `message` when it sent one;
 * anything that breaks while reading the reply is ours.
 */
function failureMessage(error: unknown, failed: string): string {
  if (!isRequestFailure(error)) return SYSTEM_ERROR;
  const message = errorReplyMessage(error, failed);
  return message && message.trim() !== '' ? message : failed;
}

function studentIdOf(name: string): number {
  if (!/^[+-]?\d+$/.test(name)) throw new JsonShapeError(`attendance key ${name} is not a student id`);
  return Number.parseInt(name, 10);
}

/**
 * A recorded status is normally a text; a number or flag is read in its text
 * form, and an object in the shape the journal is sent in (`{status: "S"}`)
 * gives its `status`.
 */
function statusText(value: Json): string {
  if (typeof value === 'string') return value;
  if (isObject(value) && typeof value.status === 'string') return value.status;
  return value === null ? 'null' : typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/**
 * The journal as the server expects it, keys in this order, empty fields as
 * null. The attendance goes out in the order the entries were made: a plain
 * object would sort numeric member names, so its text is built here.
 */
export function journalBody(sessionId: number, fields: JournalFields, attendances: ReadonlyMap<number, string>): string {
  const head = JSON.stringify({
    session_id: sessionId,
    meeting_number: fields.meetingNumber,
    basic_competency: fields.basicCompetency,
    material: fields.material,
    kbm_activities: fields.kbmActivities,
    reflection: fields.reflection,
    notes: fields.notes,
  });
  const members = [...attendances].map(
    ([id, status]) => `${JSON.stringify(String(id))}:${JSON.stringify({ status: statusLetter(status) })}`,
  );
  return `${head.slice(0, -1)},"attendances":{${members.join(',')}}}`;
}
