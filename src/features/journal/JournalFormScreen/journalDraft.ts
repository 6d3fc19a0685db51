import { isObject, type Json } from '../../../core/api/json';
import { EMPTY_FIELDS, type JournalFormFields, type TextKey } from './journalFormView';

/** What the form keeps on the phone while it is open: the texts and every status set. */
export interface JournalDraft {
  /** The class whose students the statuses belong to. */
  classId: number;
  fields: JournalFormFields;
  /** Student id and status code, as the journal's attendance map holds them. */
  statuses: Array<[number, string]>;
}

/** One draft per lesson session. */
export const draftKey = (sessionId: number) => `journal:${sessionId}`;

/** A moment after the last change, so that a burst of taps is saved once. */
export const DRAFT_SAVE_DELAY_MS = 600;

export function draftJson(draft: JournalDraft): Json {
  return { class_id: draft.classId, fields: { ...draft.fields }, statuses: draft.statuses.map(([id, status]) => [id, status]) };
}

const TEXT_KEYS: readonly TextKey[] = ['basicCompetency', 'material', 'kbmActivities', 'reflection', 'notes'];

/**
 * A kept draft read back; null when it is not one (written by another
 * version, or damaged) or belongs to another class than the one opened.
 */
export function readDraft(value: Json, classId: number): JournalDraft | null {
  if (!isObject(value) || value.class_id !== classId || !isObject(value.fields) || !Array.isArray(value.statuses)) return null;
  const raw = value.fields;
  const meeting = raw.meetingNumber;
  if (meeting !== null && !(typeof meeting === 'number' && Number.isInteger(meeting))) return null;
  const fields: JournalFormFields = { ...EMPTY_FIELDS, meetingNumber: meeting };
  for (const key of TEXT_KEYS) {
    const text = raw[key];
    if (typeof text !== 'string') return null;
    fields[key] = text;
  }
  const statuses: Array<[number, string]> = [];
  for (const entry of value.statuses) {
    if (!Array.isArray(entry) || typeof entry[0] !== 'number' || typeof entry[1] !== 'string') return null;
    statuses.push([entry[0], entry[1]]);
  }
  return { classId, fields, statuses };
}
