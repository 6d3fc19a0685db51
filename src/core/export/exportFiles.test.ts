// @vitest-environment node
import { pdfPageSize, pdfPages, readSheet } from '../../test/exportReaders';
import { exportFileName, type ExportDocument } from './exportDocument';
import { pdfFile } from './pdfFile';
import { xlsxFile } from './xlsxFile';

/**
 * Dates are formatted in the machine's own zone: 03:00 UTC is the 21st from UTC-3 eastwards, but
 * still the 20th at UTC-4, where the expected names and header would differ.
 */
const MADE_AT = new Date('2026-12-21T03:00:00Z');

/**
 * The empty NISN in the second row covers the empty-cell case, and the long third name sets the
 * width of its column.
 */
const RECAP: ExportDocument = {
  title: 'Rekap Kehadiran Kelas X IPA 1',
  scope: 'Kelas: X IPA 1',
  teacher: 'Budi Hartono, S.Pd.',
  madeAt: MADE_AT,
  columns: [
    { title: 'NISN', kind: 'text' },
    { title: 'Nama', kind: 'text', wraps: true },
    { title: 'Hadir', kind: 'number' },
    { title: 'Alpa', kind: 'number' },
  ],
  rows: [
    ['0061234567', 'Ayu Lestari', 20, 0],
    ['', 'Budi Santoso', 17, 3],
    ['0061234569', 'Citra Dewi Anggraini Kusumawardhani', 19, 1],
  ],
  fileStem: 'Rekap Kehadiran X IPA 1',
};

/**
 * Written out and not built with `headerLines`, so a change of wording there fails here.
 */
const HEADER = [
  'SMA Halvanum Teroja',
  'Rekap Kehadiran Kelas X IPA 1',
  'Kelas: X IPA 1',
  'Guru: Budi Hartono, S.Pd.',
  'Dibuat: 21 Desember 2026',
];

describe('the Excel file', () => {
  it('holds the header block, the frozen title row and every row with numbers as numbers', async () => {
    const sheet = readSheet(await xlsxFile(RECAP));
    expect(sheet.names).toEqual(['Rekap Kehadiran Kelas X IPA 1']);
    expect(sheet.rows.slice(0, 5).map((row) => row[0])).toEqual(HEADER);
    expect(sheet.rows[5]!.every((cell) => cell === null)).toBe(true);
    expect(sheet.rows[6]).toEqual(['NISN', 'Nama', 'Hadir', 'Alpa']);
    expect(sheet.rows.slice(7)).toEqual([
      ['0061234567', 'Ayu Lestari', 20, 0],
      [null, 'Budi Santoso', 17, 3],
      ['0061234569', 'Citra Dewi Anggraini Kusumawardhani', 19, 1],
    ]);
    // A student number keeps its leading zero: it is text; the counts are numbers.
    expect([sheet.types.A8, sheet.types.C8, sheet.types.D9]).toEqual(['s', 'n', 'n']);
    // Five header lines plus two: the blank row and the title row stay in view as well.
    expect(sheet.frozenRows).toBe(7);
    // The name column is wide enough for the longest name, the counts narrow.
    expect(sheet.widths[1]).toBeGreaterThanOrEqual('Citra Dewi Anggraini Kusumawardhani'.length);
    // "Hadir" is the longest entry at 5 characters, and with 2 of padding the width is 7.
    expect(sheet.widths[2]).toBeLessThan(12);
  });

  it('makes a valid sheet name of any title', async () => {
    // The forbidden characters become spaces and the 42-character title is cut to 31.
    const sheet = readSheet(await xlsxFile({ ...RECAP, title: 'Rekap [X/IPA] 1: semua siswa kelas sepuluh', rows: [] }));
    expect(sheet.names[0]).toMatch(/^[^[\]:*?/\\]{1,31}$/);
    expect(sheet.rows[6]).toEqual(['NISN', 'Nama', 'Hadir', 'Alpa']);
    // Without data the sheet ends at its title row: 5 + 1 + 1.
    expect(sheet.rows).toHaveLength(7);
  });
});

describe('the PDF file', () => {
  it('is A4 with the header block, the table, the signature line and the page number', async () => {
    const bytes = pdfFile(RECAP);
    expect(await pdfPageSize(bytes)).toEqual([210, 297]);
    const [page, ...more] = await pdfPages(bytes);
    expect(more).toEqual([]);
    expect(page).toContain(HEADER.join(' '));
    expect(page).toContain('NISN Nama Hadir Alpa');
    expect(page).toContain('0061234567 Ayu Lestari 20 0');
    expect(page).toContain('Budi Santoso 17 3');
    expect(page).toContain('0061234569 Citra Dewi Anggraini Kusumawardhani 19 1');
    // The footer comes last because `pdfFile` numbers the pages in a final loop, once the
    // signature is drawn and the page count is known.
    expect(page).toMatch(/Teroja, 21 Desember 2026 Guru, Budi Hartono, S\.Pd\..*Halaman 1 dari 1$/);
  });

  it('repeats the column titles on every page and numbers the pages of a long list', async () => {
    // Padding `i` to two digits keeps each number at ten digits and distinct.
    const rows = Array.from({ length: 90 }, (_, i) => [`00600000${String(i).padStart(2, '0')}`, `Siswa ${i + 1}`, 20 - (i % 5), i % 4]);
    const pages = await pdfPages(pdfFile({ ...RECAP, rows }));
    expect(pages.length).toBeGreaterThan(1);
    pages.forEach((text, i) => {
      expect(text).toContain('NISN Nama Hadir Alpa');
      expect(text).toContain(`Halaman ${i + 1} dari ${pages.length}`);
    });
    // The header block only once, every student exactly once, the signature after the last.
    expect(pages.join(' ').split('SMA Halvanum Teroja')).toHaveLength(2);
    // The space after the number matters: without it "Siswa 1" would also match "Siswa 10".
    for (let i = 0; i < 90; i += 1) expect(pages.join(' ').match(new RegExp(`Siswa ${i + 1} `, 'g'))).toHaveLength(1);
    expect(pages.at(-1)).toContain('Guru, Budi Hartono');
  });
});

describe('file names', () => {
  // "Çé" splits into letters and combining marks, and dropping the marks leaves "Ce". "***"
  // collapses to one hyphen, which is trimmed to nothing, so the fallback word steps in.
  it.each([
    ['Rekap Kehadiran X IPA 1', 'xlsx', 'Rekap-Kehadiran-X-IPA-1-2026-12-21.xlsx'],
    ['Jurnal Mengajar / Semua Kelas', 'pdf', 'Jurnal-Mengajar-Semua-Kelas-2026-12-21.pdf'],
    ['  Rekap Kelas XI.IPS-2 (Ganjil) ', 'pdf', 'Rekap-Kelas-XI-IPS-2-Ganjil-2026-12-21.pdf'],
    ['Kelas Çé', 'xlsx', 'Kelas-Ce-2026-12-21.xlsx'],
    ['***', 'xlsx', 'Ekspor-2026-12-21.xlsx'],
  ] as const)('%s as %s: %s', (stem, kind, name) => {
    expect(exportFileName({ fileStem: stem, madeAt: MADE_AT }, kind)).toBe(name);
  });
});
