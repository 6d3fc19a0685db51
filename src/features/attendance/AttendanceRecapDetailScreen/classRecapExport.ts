import { type ExportDocument } from '../../../core/export/exportDocument';
import { COLUMN_HEADS, sortWords, type StudentLine, type TableSort } from './attendanceRecapDetailView';

/** The class table as a file: one row per student in the order shown, the counts as numbers. */
export function classRecapDocument(
  className: string,
  lines: readonly StudentLine[],
  sort: TableSort,
  teacher: string,
  madeAt: Date,
): ExportDocument {
  const order = sortWords(sort);
  return {
    title: `Rekap Kehadiran Kelas ${className}`,
    scope: `Kelas: ${className}${order ? `, urutan: ${order}` : ''}`,
    teacher,
    madeAt,
    columns: [
      { title: 'NISN', kind: 'text' },
      { title: 'Nama', kind: 'text', wraps: true },
      ...COLUMN_HEADS.map((head) => ({ title: head.label, kind: 'number' as const })),
    ],
    rows: lines.map((line) => [line.nisn ?? '', line.name, ...line.cells.map((cell) => cell.count)]),
    fileStem: `Rekap Kehadiran ${className}`,
  };
}
