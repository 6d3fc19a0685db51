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

export interface StudentLine {
  key: string;
  name: string;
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
    cells: COLUMN_HEADS.map(({ status, colour }) => {
      const count = recap[status];
      return count >= 1 ? { status, count, ink: colour, fill: alpha(colour, 0.1) } : { status, count, ink: ZERO_INK, fill: null };
    }),
  }));
}
