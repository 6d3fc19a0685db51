/*
 * Drives the "Jurnal" tab in a browser and compares what it shows and exports with what the server
 * returns to the `teacher` client. The first test changes a saved journal through the form and
 * looks for the new material in the list and in a second recap request. The second exports the
 * journals of all weeks and classes, then holds the Excel rows and the PDF text against the
 * server's list, in the server's order. Both run under the overridden clock, which also supplies
 * the date in the export's file name.
 */
import { downloadExport } from '../tools/harness';
import { test } from '../tools/harness/fixtures';
import { pdfPages, readSheet } from '../src/test/exportReaders';

/** Wednesday afternoon: Monday's and Tuesday's journals are written and not yet validated. */
test.override('now', '2026-12-23T13:30:00+07:00');

interface Recap {
  latest_journals: Array<{ session_id: number | null; material: string | null }>;
}

describe('the journal history, end to end', () => {
  test('opens a journal from the "Jurnal" tab, changes its material, saves and sees the list reloaded', async ({ dashboard: page, teacher }) => {
    await page.getByRole('tab', { name: 'Jurnal' }).click();
    await page.getByRole('heading', { name: 'Rekap Jurnal' }).waitFor();
    await page.getByText('Persentase Jurnal per Kelas').waitFor();

    const recap = await teacher.get<Recap>('/journal/recap?week=this_week&class_id=all');
    // A journal whose material no other listed journal shares, so its card is found by that text.
    const written = recap.latest_journals.find(
      (j) => j.session_id !== null && j.material && recap.latest_journals.filter((k) => k.material === j.material).length === 1,
    );
    expect(written).toBeDefined();
    const card = page.getByRole('button', { name: written!.material! }).first();
    await card.scrollIntoViewIfNeeded();
    await card.click();

    // The form opens in edit mode on the attendance page, with the class and the saved journal.
    await page.getByRole('heading', { name: 'Presensi Siswa' }).waitFor();
    // A student's row has to be there before the attendance is saved, so the step does not act on
    // a list still loading.
    await page.getByRole('group').first().waitFor();
    await page.getByRole('button', { name: 'Simpan Presensi' }).click();
    await page.getByRole('heading', { name: 'Jurnal Mengajar' }).waitFor();
    const material = page.getByLabel('3. Materi Pembelajaran *');
    // Polled because the heading can be visible before the field holds the saved text. It also
    // proves that the card opened the journal that was picked from the recap.
    await expect.poll(() => material.inputValue()).toBe(written!.material);
    await material.fill('Ulangan harian bab 2 dan pembahasannya');
    await page.getByRole('button', { name: 'Selanjutnya' }).click();
    await page.getByText('Ringkasan Jurnal').waitFor();
    await page.getByRole('button', { name: 'Simpan Jurnal' }).click();
    await page.getByText('Jurnal Berhasil Disimpan!').waitFor();
    await page.getByRole('button', { name: 'Kembali ke Beranda' }).click();

    // Back on the tab, the recap was asked again and shows the new material.
    await page.getByRole('heading', { name: 'Rekap Jurnal' }).waitFor();
    await page.getByRole('button', { name: /Ulangan harian bab 2 dan pembahasannya/ }).waitFor();
    const after = await teacher.get<Recap>('/journal/recap?week=this_week&class_id=all');
    // The journal is looked up by its session, since its material, by which the card was found,
    // has just changed.
    expect(after.latest_journals.find((j) => j.session_id === written!.session_id)?.material).toBe('Ulangan harian bab 2 dan pembahasannya');
  });
});

interface ListedJournal {
  date: string;
  time: string;
  class: string;
  subject: string;
  meeting_number: number | null;
  material: string | null;
  status: string;
}

describe('the view of all journals exported', () => {
  test('downloads every journal of the filters chosen, as Excel and PDF', async ({ dashboard: page, teacher }) => {
    await page.getByRole('tab', { name: 'Jurnal' }).click();
    await page.getByText('Persentase Jurnal per Kelas').waitFor();
    // `count()` does not wait, so zero only means something because the recap's own content was
    // awaited on the line before.
    expect(await page.getByRole('button', { name: 'Unduh', exact: true }).count()).toBe(0);
    await page.getByText('Lihat Semua Jurnal').click();
    await page.getByText('Daftar Semua Jurnal').waitFor();
    const all = await teacher.get<{ latest_journals: ListedJournal[] }>('/journal/recap?week=all&class_id=all&limit=9999');
    const journals = all.latest_journals;
    expect(journals.length).toBeGreaterThan(3);
    // The button may be visible while still disabled; the export starts only once it can be
    // clicked.
    await page.getByRole('button', { name: 'Unduh', exact: true }).and(page.locator(':enabled')).waitFor();

    const excel = await downloadExport(page, 'Excel (.xlsx)');
    expect(excel.name).toBe('Jurnal-Mengajar-Semua-Kelas-2026-12-23.xlsx');
    const sheet = readSheet(excel.bytes);
    expect(sheet.rows.slice(1, 3).map((row) => row[0])).toEqual(['Daftar Jurnal Mengajar', 'Periode: Semua Waktu, Kelas: Semua Kelas']);
    // A missing material comes as null, an empty string or "-", and all three are expected as an
    // empty cell.
    const material = (j: ListedJournal) => (j.material === null || j.material === '' || j.material === '-' ? null : j.material);
    // Rows 0 to 6 stand above the journals, so the first journal is at index 7. Comparing the
    // whole remainder also fails on a missing, surplus or reordered row.
    expect(sheet.rows.slice(7)).toEqual(journals.map((j) => [j.date, j.time, j.class, j.subject, j.meeting_number, material(j), j.status]));

    const pdf = await downloadExport(page, 'PDF');
    const pages = await pdfPages(pdf.bytes);
    // With three pages, the second must read "Halaman 2 dari 3".
    pages.forEach((text, i) => expect(text).toContain(`Halaman ${i + 1} dari ${pages.length}`));
    const text = pages.join(' ');
    let from = 0;
    for (const j of journals) {
      // Each search starts just after the previous match, which enforces the order and makes two
      // journals with the same date, time and class need two entries. A journal not found gives
      // -1, which is below `from` and fails.
      const at = text.indexOf(`${j.date} ${j.time} ${j.class}`, from);
      expect(at, `${j.date} ${j.class} ${j.subject}`).toBeGreaterThanOrEqual(from);
      from = at + 1;
    }
  });
});
