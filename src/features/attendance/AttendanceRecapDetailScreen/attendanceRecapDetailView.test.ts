/*
 * Runs the class table's view functions on plain data, without drawing a screen. Raw JSON goes
 * through `AttendanceRecapModel.fromJson` first, so missing and null fields reach `studentLines`
 * as they would from the server. Colours are expected as literals, so a change to the column table
 * has to be made here too.
 */
import { AttendanceRecapModel } from '../../../models/attendanceRecapModel';
import { COLUMN_HEADS, studentLines, ZERO_INK } from './attendanceRecapDetailView';

const student = (json: Record<string, unknown>) => AttendanceRecapModel.fromJson(json);

describe('the class table', () => {
  it("has the columns H S I A T B in this table's own colours", () => {
    expect(COLUMN_HEADS.map((h) => `${h.letter} ${h.colour}`)).toEqual([
      'H #4CAF50',
      'S #2196F3',
      'I #FF9800',
      'A #F44336',
      'T #FFC107',
      'B rgba(0, 0, 0, 0.87)',
    ]);
  });

  // The JSON has no `telat`, yet a cell with 0 is expected in its place: a missing count must not
  // shift the cells against the column heads.
  it('fills a pill for a count of 1 or more and leaves 0 (or less) faded grey without one', () => {
    const [line] = studentLines([student({ id: 1, name: 'Ayu', hadir: 12, sakit: 1, izin: 0, alpa: -1, bolos: 2 })]);
    expect(line!.cells.map((c) => [c.status, c.count, c.ink, c.fill])).toEqual([
      ['hadir', 12, '#4CAF50', 'rgba(76, 175, 80, 0.1)'],
      ['sakit', 1, '#2196F3', 'rgba(33, 150, 243, 0.1)'],
      ['izin', 0, ZERO_INK, null],
      ['alpa', -1, ZERO_INK, null],
      ['telat', 0, ZERO_INK, null],
      ['bolos', 2, 'rgba(0, 0, 0, 0.87)', 'rgba(0, 0, 0, 0.1)'],
    ]);
  });

  it("keeps the server's order, the student number only where there is one, and lines apart without ids", () => {
    const lines = studentLines([student({ name: 'Budi', nisn: '0061234567' }), student({ name: 'Ayu', nisn: null }), student({ name: 'Citra' })]);
    expect(lines.map((l) => [l.name, l.nisn])).toEqual([
      ['Budi', '0061234567'],
      ['Ayu', null],
      ['Citra', null],
    ]);
    expect(new Set(lines.map((l) => l.key)).size).toBe(3);
  });
});
