/*
 * Drives the attendance recap in a browser and compares the page with what the server answers to
 * the same teacher. Both tests read the class list and one class's students through the API first,
 * then look for those values on screen, so student names and totals are not written into the
 * tests. The second test also sorts the class table, repeats that sort locally, and holds the
 * table, the Excel file and the PDF text to the one resulting order.
 */
import { downloadExport } from '../tools/harness';
import { test } from '../tools/harness/fixtures';
import { pdfPages, readSheet } from '../src/test/exportReaders';

/** Wednesday afternoon: the lessons up to Tuesday have their attendance. */
test.override('now', '2026-12-23T13:30:00+07:00');

describe('the attendance recap, end to end', () => {
  test('chooses a class on the "Rekap" tab, sees its row, opens its table and finds a student', async ({ dashboard: page, teacher }) => {
    await page.getByRole('tab', { name: 'Rekap' }).click();
    await page.getByRole('heading', { name: 'Rekap Absensi Siswa' }).waitFor();
    await page.getByText('Total Siswa').waitFor();

    const classes = await teacher.get<Array<{ id: number; name: string }>>('/attendance/recap/classes');
    // Without a class of this name the second one of the answer is used.
    const chosen = classes.find((c) => c.name === 'XI IPS 1') ?? classes[1]!;
    const students = await teacher.get<Array<{ name: string }>>(`/attendance/recap/classes/${chosen.id}`);
    const student = students.at(-1)!.name;

    await page.getByText('Semua Kelas', { exact: true }).click();
    await page.getByRole('option', { name: chosen.name, exact: true }).click();
    const rows = page.getByRole('list', { name: 'Rekap per Kelas' }).getByRole('button');
    // count() answers at once, so it is polled until the list has shrunk to the chosen class.
    await expect.poll(() => rows.count()).toBe(1);
    await rows.first().getByText(chosen.name, { exact: true }).waitFor();

    await rows.first().click();
    await page.getByRole('heading', { name: `Rekap Kelas ${chosen.name}` }).waitFor();
    const table = page.getByRole('table', { name: `Rekap Kelas ${chosen.name}` });
    const row = table.getByRole('row').filter({ hasText: student });
    await row.scrollIntoViewIfNeeded();
    await row.waitFor();
    // One row more than there are students, for the header row. The count is read only after the
    // last student's row is present.
    expect(await table.getByRole('row').count()).toBe(students.length + 1);
  });
});

interface RecapRow {
  name: string;
  nisn: string | null;
  hadir: number;
  sakit: number;
  izin: number;
  alpa: number;
  telat: number;
  bolos: number;
}

describe('the class table sorted and exported', () => {
  test('sorts by "Alpa", marks the often absent, and downloads the table in that order as Excel and PDF', async ({ dashboard: page, teacher }) => {
    const classes = await teacher.get<Array<{ id: number; name: string }>>('/attendance/recap/classes');
    const chosen = classes[0]!;
    const students = await teacher.get<RecapRow[]>(`/attendance/recap/classes/${chosen.id}`);
    await page.getByRole('tab', { name: 'Rekap' }).click();
    await page.getByText('Total Siswa').waitFor();
    await page.getByRole('list', { name: 'Rekap per Kelas' }).getByRole('button').filter({ hasText: chosen.name }).first().click();
    const table = page.getByRole('table', { name: `Rekap Kelas ${chosen.name}` });
    // Row 0 is the header, so index students.length is the last student: with 30 students the rows
    // run from 0 to 30. Waiting for it means the table is filled before it is sorted.
    await table.getByRole('row').nth(students.length).waitFor();

    await page.getByRole('button', { name: 'Urutkan menurut Alpa' }).click();
    // Most unexcused absences first; equal counts keep the server's order.
    const sorted = students.map((s, i) => ({ ...s, i })).sort((a, b) => b.alpa - a.alpa || a.i - b.i);
    // Row 1 is the first below the header and must now hold the student with the most alpa.
    await table.getByRole('row').nth(1).getByText(sorted[0]!.name, { exact: true }).waitFor();
    // The mark belongs to students with three or more alpa, so a count of 2 gets none.
    expect(await table.getByText('Sering Alpa', { exact: true }).count()).toBe(students.filter((s) => s.alpa >= 3).length);

    const excel = await downloadExport(page, 'Excel (.xlsx)');
    // Whitespace in the class name becomes hyphens, as in "XI IPS 1" to "XI-IPS-1", and the date
    // is the day the test clock is set to.
    expect(excel.name).toBe(`Rekap-Kehadiran-${chosen.name.replace(/\s+/g, '-')}-2026-12-23.xlsx`);
    const sheet = readSheet(excel.bytes);
    expect(sheet.rows[0]![0]).toBe('SMA Halvanum Teroja');
    expect(sheet.rows[2]![0]).toBe(`Kelas: ${chosen.name}, urutan: Alpa terbanyak dulu`);
    // The signed-in teacher, in the header block and under the PDF's signature line.
    // GET /user answers the record itself, without the envelope the harness reads.
    const me = await fetch(`${new URL(page.url()).origin}/api/user`, { headers: { authorization: `Bearer ${teacher.token}` } });
    const { name: teacherName } = (await me.json()) as { name: string };
    expect(teacherName).not.toBe('');
    expect(sheet.rows[3]![0]).toBe(`Guru: ${teacherName}`);
    // The student rows start at index 7, below the header block and column titles. The comparison
    // covers order as well as values.
    expect(sheet.rows.slice(7)).toEqual(sorted.map((s) => [s.nisn, s.name, s.hadir, s.sakit, s.izin, s.alpa, s.telat, s.bolos]));

    const pdf = await downloadExport(page, 'PDF');
    expect(pdf.name).toBe(excel.name.replace(/xlsx$/, 'pdf'));
    const text = (await pdfPages(pdf.bytes)).join(' ');
    expect(text).toContain(`Rekap Kehadiran Kelas ${chosen.name}`);
    expect(text).toContain(`Guru, ${teacherName}`);
    let from = 0;
    // Each search starts where the previous match ended, so the lines must appear in sorted order
    // and not merely somewhere. A missing line gives -1, which is below from even on the first
    // pass.
    for (const s of sorted) {
      // Without a nisn the line would begin with a blank, which trim removes.
      const line = `${s.nisn ?? ''} ${s.name} ${s.hadir} ${s.sakit} ${s.izin} ${s.alpa} ${s.telat} ${s.bolos}`.trim();
      const at = text.indexOf(line, from);
      expect(at, line).toBeGreaterThanOrEqual(from);
      from = at + line.length;
    }
  });
});
