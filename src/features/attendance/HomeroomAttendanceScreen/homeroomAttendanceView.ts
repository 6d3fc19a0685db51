import { type JsonObject } from '../../../core/api/json';
import { type FilterChoice } from '../../../core/widgets/FilterRow';
import { idText } from '../../../core/widgets/classChoices';

export type CaseType = 'alpha' | 'sakit' | 'izin';

export interface CaseLook {
  value: CaseType;
  /** "Alpha", "Sakit", "Izin". */
  label: string;
  /** The word inside sentences: "12 kejadian alpha tercatat". */
  word: string;
  colour: string;
}

/** The three kinds of case in the segments' order. */
export const CASE_TYPES: readonly CaseLook[] = [
  { value: 'alpha', label: 'Alpha', word: 'alpha', colour: '#F44336' },
  { value: 'sakit', label: 'Sakit', word: 'sakit', colour: '#FF9800' },
  { value: 'izin', label: 'Izin', word: 'izin', colour: '#2196F3' },
];

/** The look of a type; any value but alpha and sakit looks like izin. */
export function caseLook(type: string): CaseLook {
  return CASE_TYPES.find((t) => t.value === type) ?? CASE_TYPES[2]!;
}

const ALL_TEACHERS: FilterChoice = { value: 'all', label: 'Semua Wali Kelas' };

/**
 * "Semua Wali Kelas", then each homeroom teacher in the server's order, as
 * "name - class" or the name alone. An entry whose name is not a text cannot
 * be offered and is left out.
 */
export function teacherChoices(teachers: readonly JsonObject[]): FilterChoice[] {
  const choices = [ALL_TEACHERS];
  for (const entry of teachers) {
    if (typeof entry.name !== 'string') continue;
    const className = typeof entry.class_name === 'string' && entry.class_name !== '' ? entry.class_name : null;
    choices.push({ value: idText(entry.id), label: className ? `${entry.name} - ${className}` : entry.name });
  }
  return choices;
}

interface StudentLine {
  position: number;
  name: string;
  className: string | null;
  /** "3 Kali". */
  count: string;
}

/** The student list's lines; an entry without a text name is left out, the positions still count it. */
export function studentLines(students: readonly JsonObject[]): StudentLine[] {
  const lines: StudentLine[] = [];
  students.forEach((entry, index) => {
    if (typeof entry.name !== 'string') return;
    const className = typeof entry.class_name === 'string' && entry.class_name !== '' ? entry.class_name : null;
    const count = entry.count === undefined || entry.count === null ? '0' : typeof entry.count === 'object' ? JSON.stringify(entry.count) : String(entry.count);
    lines.push({ position: index + 1, name: entry.name, className, count: `${count} Kali` });
  });
  return lines;
}
