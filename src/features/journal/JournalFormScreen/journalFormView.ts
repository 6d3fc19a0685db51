import { type JsonObject } from '../../../core/api/json';
import { type JournalFields } from '../journalProvider';

/** The journal's texts as the form holds them. */
export interface JournalFormFields {
  meetingNumber: number | null;
  basicCompetency: string;
  material: string;
  kbmActivities: string;
  reflection: string;
  notes: string;
}

export type TextKey = Exclude<keyof JournalFormFields, 'meetingNumber'>;

export const EMPTY_FIELDS: JournalFormFields = {
  meetingNumber: null,
  basicCompetency: '',
  material: '',
  kbmActivities: '',
  reflection: '',
  notes: '',
};

/**
 * The five text fields: form field, journal key, label, visible lines,
 * summary label and the most characters the school's server takes; in
 * pre-fill order.
 */
export const TEXT_FIELDS: ReadonlyArray<{ field: TextKey; key: string; label: string; rows: number; summary: string; maxLength: number }> = [
  { field: 'basicCompetency', key: 'basic_competency', label: '2. Kompetensi Dasar', rows: 2, summary: 'Kompetensi Dasar', maxLength: 2000 },
  { field: 'material', key: 'material', label: '3. Materi Pembelajaran *', rows: 4, summary: 'Materi Pembelajaran', maxLength: 5000 },
  { field: 'kbmActivities', key: 'kbm_activities', label: '4. Kegiatan Belajar Mengajar', rows: 3, summary: 'Kegiatan Belajar Mengajar', maxLength: 5000 },
  { field: 'reflection', key: 'reflection', label: '5. Catatan / Refleksi', rows: 3, summary: 'Catatan / Refleksi', maxLength: 5000 },
  { field: 'notes', key: 'notes', label: '6. Catatan Kelas', rows: 2, summary: 'Catatan Kelas', maxLength: 5000 },
];

/** The choices of "1. Pertemuan Ke-". */
const MEETINGS: readonly number[] = Array.from({ length: 18 }, (_, i) => i + 1);

/** The dropdown's choices: a pre-filled number outside 1 to 18 is offered as one more, so it shows and can be kept. */
export function meetingChoices(meeting: number | null): readonly number[] {
  return meeting !== null && !MEETINGS.includes(meeting) ? [...MEETINGS, meeting] : MEETINGS;
}

/** A meeting number as the server may send it: a whole number or its decimal text. */
function readMeetingNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return null;
}

/**
 * The form filled from an existing journal. A value of the wrong type (a
 * number where a text belongs) ends the pre-fill there: later fields stay empty.
 */
export function prefillFields(record: JsonObject): JournalFormFields {
  const fields = { ...EMPTY_FIELDS, meetingNumber: readMeetingNumber(record.meeting_number) };
  for (const { field, key } of TEXT_FIELDS) {
    const value = record[key];
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string') break;
    fields[field] = value;
  }
  return fields;
}

const orNull = (text: string) => (text === '' ? null : text);

/** What is sent: an empty field as none, except the material, which is required and goes as it is. */
export function journalFields(form: JournalFormFields): JournalFields {
  return {
    meetingNumber: form.meetingNumber,
    basicCompetency: orNull(form.basicCompetency),
    material: form.material,
    kbmActivities: orNull(form.kbmActivities),
    reflection: orNull(form.reflection),
    notes: orNull(form.notes),
  };
}

/** The summary page's items, label and value, for every field that is filled, in the form's order. */
export function summaryItems(form: JournalFormFields): Array<{ label: string; value: string }> {
  const items: Array<{ label: string; value: string }> = [];
  if (form.meetingNumber !== null) items.push({ label: 'Pertemuan Ke-', value: String(form.meetingNumber) });
  for (const { field, summary } of TEXT_FIELDS) if (form[field] !== '') items.push({ label: summary, value: form[field] });
  return items;
}

/** The material is the one field checked; a text of spaces counts as filled. */
export const materialMissing = (form: JournalFormFields) => form.material === '';

/** What the form started with, once its class (and, when editing, its journal) had loaded. */
export interface FormStart {
  fields: JournalFormFields;
  /** Each listed student's status as shown; a student without an entry shows as present. */
  statuses: ReadonlyMap<number, string>;
}

/** Each student's status as the attendance page shows it. */
export function shownStatuses(studentIds: readonly number[], attendances: ReadonlyMap<number, string>): Map<number, string> {
  return new Map(studentIds.map((id) => [id, attendances.get(id) ?? 'hadir']));
}

/** Whether anything the teacher can see differs from what the form started with: a field, or a student's status. */
export function formChanged(start: FormStart, fields: JournalFormFields, statuses: ReadonlyMap<number, string>): boolean {
  const keys = Object.keys(EMPTY_FIELDS) as Array<keyof JournalFormFields>;
  if (keys.some((key) => fields[key] !== start.fields[key])) return true;
  for (const [id, status] of statuses) if ((start.statuses.get(id) ?? 'hadir') !== status) return true;
  return false;
}
