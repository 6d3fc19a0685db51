import { type SvgIconComponent } from '@mui/icons-material';

/**
 * A student's attendance status in a lesson. Every screen that reads or shows
 * one uses these codes and letters; the words, colours and icons are each
 * screen's own (the journal form says "Telat" in amber, the recap
 * "Terlambat" in purple), declared as a `StatusTable`.
 */
export type AttendanceStatus = 'hadir' | 'izin' | 'sakit' | 'alpa' | 'telat' | 'bolos';

/** The one upper-case letter of each status, as the server stores it and the screens abbreviate it. */
export const STATUS_LETTERS: Readonly<Record<AttendanceStatus, string>> = {
  hadir: 'H',
  izin: 'I',
  sakit: 'S',
  alpa: 'A',
  telat: 'T',
  bolos: 'B',
};

/** The six codes. */
const ATTENDANCE_STATUSES = Object.keys(STATUS_LETTERS) as readonly AttendanceStatus[];

function isAttendanceStatus(value: string): value is AttendanceStatus {
  return Object.hasOwn(STATUS_LETTERS, value);
}

/** Every form the server may use for a status, upper-cased, checked in this order. */
const INCOMING: ReadonlyArray<[AttendanceStatus, readonly string[]]> = [
  ['hadir', ['H', 'HADIR']],
  ['izin', ['I', 'IZIN']],
  ['sakit', ['S', 'SAKIT']],
  ['alpa', ['A', 'ALPA']],
  ['telat', ['T', 'TELAT', 'TERLAMBAT']],
  ['bolos', ['B', 'BOLOS']],
];

/**
 * Turns a status as the server sends it ("s", "Terlambat", "HADIR") into one
 * of the six codes. A value that is none of them is kept, lower-cased: no
 * status button shows it as chosen, and it goes back to the server as "H".
 */
export function normalizeStatus(value: string): string {
  const upper = value.toUpperCase();
  for (const [code, forms] of INCOMING) if (forms.includes(upper)) return code;
  return value.toLowerCase();
}

/** The letter sent to the server: the five absence codes have their own, everything else counts as present. */
export function statusLetter(status: string): string {
  return isAttendanceStatus(status) ? STATUS_LETTERS[status] : 'H';
}

/**
 * The status of a letter exactly as written ("S", not "s"): for lists that
 * carry the stored letter and show anything else as a problem of its own.
 */
export function statusOfLetter(letter: string): AttendanceStatus | null {
  return ATTENDANCE_STATUSES.find((code) => STATUS_LETTERS[code] === letter) ?? null;
}

/** How one screen shows one status. */
export interface StatusLook {
  /** The word or text the screen shows (or announces) for the status. */
  label: string;
  colour: string;
  icon?: SvgIconComponent;
}

/**
 * A screen's presentation of the statuses it shows, in the order it shows
 * them: declare the entries in that order (`statusesOf` reads it back). A
 * screen that leaves a status out names the codes it covers:
 * `StatusTable<Exclude<AttendanceStatus, 'bolos'>>`.
 */
export type StatusTable<K extends AttendanceStatus = AttendanceStatus> = Readonly<Record<K, StatusLook>>;

/** The codes of a table in the order it was declared. */
export function statusesOf<K extends AttendanceStatus>(table: StatusTable<K>): K[] {
  return Object.keys(table) as K[];
}

/**
 * The look of a status code (or of any text the server sent) in a screen's
 * table; a value the table does not cover gets the fallback, which may be
 * made from the value itself.
 */
export function statusLook<K extends AttendanceStatus>(
  table: StatusTable<K>,
  status: string | null,
  fallback: StatusLook | ((status: string) => StatusLook),
): StatusLook {
  if (status !== null && Object.hasOwn(table, status)) return table[status as K];
  return typeof fallback === 'function' ? fallback(status ?? '') : fallback;
}
