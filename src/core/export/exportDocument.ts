import { format } from 'date-fns';
import { id as indonesian } from 'date-fns/locale/id';

/** Printed at the top of every exported file. */
export const SCHOOL_NAME = 'SMA Halvanum Teroja';

export type ExportFormat = 'xlsx' | 'pdf';

export interface ExportColumn {
  title: string;
  /** Numbers are written as numbers (right-aligned, summable in a spreadsheet). */
  kind: 'text' | 'number';
  /** A long text (a name, the material) that breaks over lines in the PDF; the others keep to one line. */
  wraps?: boolean;
}

export type ExportCell = string | number;

/** A list as it goes into a file: the header block's words, then one table. */
export interface ExportDocument {
  /** "Rekap Kehadiran Kelas X IPA 1". */
  title: string;
  /** The period or the filters in words: "Kelas: Semua Kelas, Periode: Minggu Ini". */
  scope: string;
  /** The signed-in teacher; empty when not known. */
  teacher: string;
  /** When the file was made (a moment in the school's zone). */
  madeAt: Date;
  columns: readonly ExportColumn[];
  rows: ReadonlyArray<readonly ExportCell[]>;
  /** The file name's words before the date: "Rekap Kehadiran X IPA 1". */
  fileStem: string;
}

/** "21 Desember 2026". */
export const longDate = (date: Date) => format(date, 'd MMMM yyyy', { locale: indonesian });

/** The header block, line by line, the same in both formats. */
export function headerLines(doc: ExportDocument): string[] {
  return [
    SCHOOL_NAME,
    doc.title,
    doc.scope,
    `Guru: ${doc.teacher === '' ? '-' : doc.teacher}`,
    `Dibuat: ${longDate(doc.madeAt)}`,
  ];
}

/** A file name that says what it holds and when: "Rekap-Kehadiran-X-IPA-1-2026-12-21.xlsx". */
export function exportFileName(doc: Pick<ExportDocument, 'fileStem' | 'madeAt'>, kind: ExportFormat): string {
  const words = doc.fileStem
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
  return `${words === '' ? 'Ekspor' : words}-${format(doc.madeAt, 'yyyy-MM-dd')}.${kind}`;
}

export const MIME_TYPES: Record<ExportFormat, string> = {
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  pdf: 'application/pdf',
};

/** A count as the server may send it (a number or its text): a number when it is one, else the text as it came. */
export function countCell(value: unknown): ExportCell {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  if (value === undefined || value === null) return '';
  return String(value);
}

/** A cell as text, for the PDF and for measuring widths. */
export const cellText = (cell: ExportCell) => (typeof cell === 'number' ? String(cell) : cell);
