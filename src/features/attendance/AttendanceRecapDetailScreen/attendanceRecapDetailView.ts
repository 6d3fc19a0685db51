import { alpha } from '@mui/material/styles';
import { type AttendanceRecapModel } from '../../../models/attendanceRecapModel';
import { STATUS_LETTERS, statusesOf, type AttendanceStatus, type StatusTable } from '../../../models/studentStatus';

/**
 * The class table's columns, in order, with this table's own colours: sick
 * in blue, excused in orange and late in amber, unlike the recap screen.
 */
const TABLE_COLUMNS: StatusTable = {
  hadir: { label: 'Hadir', colour: '#4CAF50' },
  sakit: { label: 'Sakit', colour: '#2196F3' },
  izin: { label: 'Izin', colour: '#FF9800' },
  alpa: { label: 'Alpa', colour: '#F44336' },
  telat: { label: 'Terlambat', colour: '#FFC107' },
  bolos: { label: 'Bolos', colour: 'rgba(0, 0, 0, 0.87)' },
};

/** The ink of a count of 0: secondary grey at half strength, without a pill. */
export const ZERO_INK = 'rgba(100, 116, 139, 0.5)';

interface ColumnHead {
  status: AttendanceStatus;
  letter: string;
  /** The status in words, for assistive technology. */
  label: string;
  colour: string;
}

export const COLUMN_HEADS: readonly ColumnHead[] = statusesOf(TABLE_COLUMNS).map((status) => ({
  status,
  letter: STATUS_LETTERS[status],
  ...TABLE_COLUMNS[status],
}));

export interface CountCell {
  status: AttendanceStatus;
  count: number;
  ink: string;
  /** The pill's fill, the column colour at 10 %; null for a count below 1, which stands faded without one. */
  fill: string | null;
}

/** A student with this many unexcused absences ("Alpa") or more is marked "Sering Alpa". */
export const OFTEN_ABSENT_FROM = 3;

export interface StudentLine {
  key: string;
  name: string;
  /** At least `OFTEN_ABSENT_FROM` unexcused absences. */
  oftenAbsent: boolean;
  /** Shown under the name only when the student has one. */
  nisn: string | null;
  cells: CountCell[];
}

/** One line per student, in the order the server gave, with a cell per column. */
export function studentLines(recaps: readonly AttendanceRecapModel[]): StudentLine[] {
  return recaps.map((recap, index) => ({
    // Ids are 0 when the server leaves them out, so the position tells lines apart.
    key: `${index}:${recap.id}`,
    name: recap.name,
    nisn: recap.nisn,
    oftenAbsent: recap.alpa >= OFTEN_ABSENT_FROM,
    cells: COLUMN_HEADS.map(({ status, colour }) => {
      const count = recap[status];
      return count >= 1 ? { status, count, ink: colour, fill: alpha(colour, 0.1) } : { status, count, ink: ZERO_INK, fill: null };
    }),
  }));
}

/** The column the table is sorted by: the students' names or one status's counts. */
export type SortColumn = 'name' | AttendanceStatus;

/** null: the order the server gave, where every opening starts. */
export type TableSort = { column: SortColumn; descending: boolean } | null;

/**
 * A tap on a column's title: a new column sorts the counts from the most
 * down (names from A), the same column again reverses.
 */
export function nextSort(sort: TableSort, column: SortColumn): TableSort {
  if (sort?.column === column) return { column, descending: !sort.descending };
  return { column, descending: column !== 'name' };
}

const byName = new Intl.Collator('id', { sensitivity: 'base', numeric: true });

/** The lines in the chosen order; equal lines keep the server's order among themselves. */
export function sortedLines(lines: readonly StudentLine[], sort: TableSort): readonly StudentLine[] {
  if (!sort) return lines;
  const { column, descending } = sort;
  const sign = descending ? -1 : 1;
  const countOf = (line: StudentLine) => line.cells.find((cell) => cell.status === column)?.count ?? 0;
  const compare =
    column === 'name' ? (a: StudentLine, b: StudentLine) => byName.compare(a.name, b.name) : (a: StudentLine, b: StudentLine) => countOf(a) - countOf(b);
  return [...lines].sort((a, b) => sign * compare(a, b));
}

/** The order in words, for the export's header and for assistive technology. */
export function sortWords(sort: TableSort): string | null {
  if (!sort) return null;
  if (sort.column === 'name') return `Nama ${sort.descending ? 'Z-A' : 'A-Z'}`;
  return `${TABLE_COLUMNS[sort.column].label} ${sort.descending ? 'terbanyak' : 'tersedikit'} dulu`;
}
