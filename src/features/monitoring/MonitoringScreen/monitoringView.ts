import { isObject, type Json, type JsonObject } from '../../../core/api/json';
import { shownChoice, type FilterChoice } from '../../../core/widgets/FilterRow';

// What the monitoring screen makes of the server's data: the counters, the
// student cards of both lists, the class choices and the filters, as pure
// functions (the filter runs on every keystroke in the search field).

export const ALL_CLASSES = 'Semua Kelas';
export const ALL_STATUSES = 'Semua Status';

export const STATUS_CHOICES: readonly FilterChoice[] = [ALL_STATUSES, 'Sakit', 'Izin', 'Alpa', 'Telat', 'Bolos'].map((s) => ({
  value: s,
  label: s,
}));

export interface MonitoringFilters {
  search: string;
  classFilter: string;
  statusFilter: string;
}

export const INITIAL_FILTERS: MonitoringFilters = { search: '', classFilter: ALL_CLASSES, statusFilter: ALL_STATUSES };

/** The icons of the student cards: one per attendance status, one for anything else, one for a violation. */
export type CardIcon = 'sakit' | 'izin' | 'alpa' | 'telat' | 'bolos' | 'other' | 'violation';

interface StatusLook {
  colour: string;
  icon: CardIcon;
  text: string;
}

/** This screen's own colours (the journal form colours sakit and izin the other way round). */
const STATUS_LOOKS: Readonly<Record<string, StatusLook>> = {
  S: { colour: '#2196F3', icon: 'sakit', text: 'Sakit' },
  I: { colour: '#4CAF50', icon: 'izin', text: 'Izin' },
  A: { colour: '#F44336', icon: 'alpa', text: 'Alpa' },
  T: { colour: '#FF9800', icon: 'telat', text: 'Telat' },
  B: { colour: '#9C27B0', icon: 'bolos', text: 'Bolos' },
};
const OTHER_STATUS: StatusLook = { colour: '#9E9E9E', icon: 'other', text: 'Bermasalah' };
const VIOLATION_COLOUR = '#FF9800';

/** The look of an attendance problem's status, compared exactly: a lower-case "s" is not Sakit. */
export function statusLook(status: Json | undefined): StatusLook {
  return typeof status === 'string' && Object.hasOwn(STATUS_LOOKS, status) ? STATUS_LOOKS[status]! : OTHER_STATUS;
}

export type CounterKey = 'kehadiran_bermasalah' | 'pelanggaran_baru' | 'prestasi_baru' | 'pembinaan_aktif';

export interface CounterView {
  key: CounterKey;
  label: string;
  colour: string;
  count: number;
}

const COUNTERS: ReadonlyArray<Omit<CounterView, 'count'>> = [
  { key: 'kehadiran_bermasalah', label: 'Kehadiran Bermasalah', colour: '#2196F3' },
  { key: 'pelanggaran_baru', label: 'Pelanggaran Baru', colour: '#FF9800' },
  { key: 'prestasi_baru', label: 'Prestasi Baru', colour: '#4CAF50' },
  { key: 'pembinaan_aktif', label: 'Pembinaan Aktif', colour: '#9C27B0' },
];

/** The server's four figures; one that is missing or not an integer counts 0. */
export function counters(data: Readonly<JsonObject>): CounterView[] {
  return COUNTERS.map((c) => {
    const value = data[c.key];
    return { ...c, count: typeof value === 'number' && Number.isInteger(value) ? value : 0 };
  });
}

export interface StudentCardView {
  colour: string;
  icon: CardIcon;
  studentName: string;
  className: string;
  description: string;
  chip: string;
  /** The lesson's time, for attendance problems that carry one. */
  time: string | null;
}

/** A card with what the filters compare it by. */
interface ListEntry {
  card: StudentCardView;
  /** The student's name in lower case; empty when the server sent none. */
  nameKey: string;
  /** The class name as sent, for the class filter; null when there is none. */
  className: string | null;
  /** The status text in lower case (attendance problems only). */
  statusKey: string | null;
}

export interface MonitoringEntries {
  attendance: readonly ListEntry[];
  violations: readonly ListEntry[];
}

const text = (entry: JsonObject, key: string): string | null => {
  const value = entry[key];
  return typeof value === 'string' ? value : null;
};
/** A shown text: a missing, mistyped or empty one takes the fallback, so no card goes without a name. */
const shown = (entry: JsonObject, key: string, fallback: string) => text(entry, key) || fallback;

/** A list's entries that are objects; anything else in it, or a list that is not one, shows nothing. */
const objects = (value: Json | undefined): JsonObject[] => (Array.isArray(value) ? value.filter(isObject) : []);

function attendanceEntry(entry: JsonObject): ListEntry {
  const look = statusLook(entry.status);
  const teacher = text(entry, 'teacher_name');
  const subject = shown(entry, 'subject', 'Unknown');
  return {
    card: {
      colour: look.colour,
      icon: look.icon,
      studentName: shown(entry, 'student_name', 'Unknown'),
      className: shown(entry, 'class_name', 'Unknown'),
      description: teacher ? `${subject} - ${teacher}` : subject,
      chip: look.text,
      time: text(entry, 'time') || null,
    },
    nameKey: (text(entry, 'student_name') ?? '').toLowerCase(),
    className: text(entry, 'class_name'),
    statusKey: look.text.toLowerCase(),
  };
}

function violationEntry(entry: JsonObject): ListEntry {
  const point = entry.point;
  return {
    card: {
      colour: VIOLATION_COLOUR,
      icon: 'violation',
      studentName: shown(entry, 'student_name', 'Unknown'),
      className: shown(entry, 'class_name', 'Unknown'),
      description: shown(entry, 'violation', 'Pelanggaran'),
      chip: `Poin: ${typeof point === 'number' || typeof point === 'string' ? point : 0}`,
      time: null,
    },
    nameKey: (text(entry, 'student_name') ?? '').toLowerCase(),
    className: text(entry, 'class_name'),
    statusKey: null,
  };
}

/** Both lists as cards, in the server's order; read once per load, not per keystroke. */
export function readEntries(data: Readonly<JsonObject>): MonitoringEntries {
  return {
    attendance: objects(data.kehadiran_bermasalah_list).map(attendanceEntry),
    violations: objects(data.pelanggaran_baru_list).map(violationEntry),
  };
}

/**
 * "Semua Kelas", then every class named in either list (attendance problems
 * first, then violations), once each, in character-code order.
 */
export function classChoices(entries: MonitoringEntries): FilterChoice[] {
  const names = new Set<string>();
  for (const entry of [...entries.attendance, ...entries.violations]) {
    if (entry.className) names.add(entry.className);
  }
  names.delete(ALL_CLASSES);
  return [ALL_CLASSES, ...[...names].sort()].map((name) => ({ value: name, label: name }));
}

export interface FilteredLists {
  attendance: StudentCardView[];
  violations: StudentCardView[];
  /** Both lists are empty only because the search or the filters left nothing: not a day without problems. */
  nothingMatches: boolean;
}

/**
 * The cards the filters let through, in the server's order. The name is
 * matched in any letter case; the class exactly; the status (attendance
 * problems only) by its text. A class filter that is no longer among the
 * choices (a reload without that class) filters nothing, as the dropdown then
 * shows "Semua Kelas".
 */
export function filterLists(entries: MonitoringEntries, filters: MonitoringFilters, choices: readonly FilterChoice[]): FilteredLists {
  const search = filters.search.toLowerCase();
  const classFilter = shownChoice(filters.classFilter, choices);
  const status = filters.statusFilter.toLowerCase();
  const allStatuses = filters.statusFilter === ALL_STATUSES;
  const matches = (entry: ListEntry) =>
    entry.nameKey.includes(search) && (classFilter === ALL_CLASSES || entry.className === classFilter);
  const attendance = entries.attendance.filter((e) => matches(e) && (allStatuses || e.statusKey === status)).map((e) => e.card);
  const violations = entries.violations.filter(matches).map((e) => e.card);
  const held = entries.attendance.length + entries.violations.length;
  return { attendance, violations, nothingMatches: attendance.length + violations.length === 0 && held > 0 };
}
