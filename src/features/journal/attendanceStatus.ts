/**
 * Student attendance status codes, shared by every screen that reads or shows
 * a student's attendance. Each screen gives its own labels and colours.
 */
export type AttendanceStatus = 'hadir' | 'izin' | 'sakit' | 'alpa' | 'telat' | 'bolos';

/** The six codes in the order the journal form shows its buttons. */
export const ATTENDANCE_STATUSES: readonly AttendanceStatus[] = ['hadir', 'sakit', 'izin', 'alpa', 'telat', 'bolos'];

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
export function _normalizeStatus(value: string): string {
  const upper = value.toUpperCase();
  for (const [code, forms] of INCOMING) if (forms.includes(upper)) return code;
  return value.toLowerCase();
}

const LETTERS: ReadonlyMap<string, string> = new Map([
  ['sakit', 'S'],
  ['izin', 'I'],
  ['alpa', 'A'],
  ['telat', 'T'],
  ['bolos', 'B'],
]);

/** The one letter the server stores: the five absence codes have their own, everything else counts as present. */
export function statusLetter(status: string): string {
  return LETTERS.get(status) ?? 'H';
}
