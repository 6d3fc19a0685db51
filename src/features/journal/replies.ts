import {
  JsonShapeError,
  isObject,
  optionalInt,
  readInParts,
  requireInt,
  requireObject,
  requireObjectList,
  type Envelope,
  type Json,
  type JsonObject,
  type PartsRead,
} from '../../core/api/json';
import { debugPrint } from '../../core/log';
import { normalizeStatus, statusLetter } from '../../models/studentStatus';

/**
 * Readers of the journal's replies and the journal's request body, shared by
 * `JournalProvider` and the conformance check of a school's server
 * (tools/conformance). Each reader throws a JsonShapeError naming the first
 * value of the wrong shape.
 */

/** POST /kbm/check-in: the new session's id, or null when the server sent none. */
export function readStartedSession(reply: Envelope): number | null {
  return optionalInt(requireObject(reply.data, 'data'), 'id', null);
}

interface ClassStudents {
  /** The entries as the server sent them. */
  students: JsonObject[];
  /** Student id to status code: everyone present. */
  attendances: Map<number, string>;
}

/** GET /classes/{id}/students: every entry an object with an integer `id`, read before anything is used. */
export function readClassStudents(reply: Envelope): ClassStudents {
  const students = requireObjectList(reply.data, 'data');
  const attendances = new Map<number, string>();
  for (const student of students) attendances.set(requireInt(student, 'id'), 'hadir');
  return { students, attendances };
}

interface JournalDetail {
  journal: JsonObject;
  /** The journal's recorded statuses by student id. */
  attendances: Map<number, string>;
}

/**
 * GET /kbm/journal/{session}: the journal and its statuses. The statuses come
 * as an object by student id, or as a list in the order of `students` (the
 * class loaded last); entries past the class are ignored.
 */
export function readJournalDetail(reply: Envelope, students: readonly JsonObject[] = []): JournalDetail {
  const journal = requireObject(reply.data, 'data');
  return { journal, attendances: decodeAttendances(journal.attendances, students) };
}

function decodeAttendances(raw: Json | undefined, students: readonly JsonObject[]): Map<number, string> {
  debugPrint(`API Response Attendances: ${raw === undefined ? 'null' : JSON.stringify(raw)}`);
  const decoded = new Map<number, string>();
  if (isObject(raw)) {
    for (const [name, value] of Object.entries(raw)) decoded.set(studentIdOf(name), normalizeStatus(statusText(value)));
  } else if (Array.isArray(raw)) {
    raw.slice(0, students.length).forEach((value, i) => {
      decoded.set(requireInt(students[i] ?? {}, 'id'), normalizeStatus(statusText(value)));
    });
  }
  debugPrint(`Parsed Attendances: {${[...decoded].map(([id, s]) => `${id}: ${s}`).join(', ')}}`);
  return decoded;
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

export interface JournalRecap {
  summary: JsonObject;
  classPercentages: readonly JsonObject[];
  latestJournals: readonly JsonObject[];
}

/**
 * GET /journal/recap, read part by part in the order summary, class shares,
 * latest journals: a bad part still gives the parts before it.
 */
export function readJournalRecap(reply: Envelope): PartsRead<JournalRecap> {
  return readInParts<JournalRecap, JsonObject>(() => requireObject(reply.data, 'data'), {
    summary: (data) => requireObject(data.summary, 'summary'),
    classPercentages: (data) => requireObjectList(data.class_percentages, 'class_percentages'),
    latestJournals: (data) => requireObjectList(data.latest_journals, 'latest_journals'),
  });
}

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
