/*
 * Takes one mathematics lesson through its whole life on the phone and then checks what the server
 * stored. The order matters in the first test: teaching has to start before the journal can be
 * filled in, and the journal has to be saved before the class can be finished. The second test
 * stops in the middle of the entry, reloads the page and expects the encrypted draft in
 * localStorage to bring back statuses and texts. Both count on a class of 32 students and on the
 * fixed clock.
 */
import { loginShown, signIn } from '../tools/harness';
import { test } from '../tools/harness/fixtures';

/** Monday, five minutes into mathematics in X IPA 1 (07:45 to 08:30). */
test.override('now', '2026-12-21T07:50:00+07:00');

describe('one lesson, end to end', () => {
  test('starts teaching, writes the journal with two absences, finishes the class and shows the journal', async ({ page, teacher }) => {
    await loginShown(page);
    await signIn(page);
    const lesson = page.getByRole('article', { name: 'Matematika X IPA 1' });
    await lesson.getByText('Berlangsung').waitFor({ timeout: 15_000 });

    // Start teaching: the lesson now waits for its journal.
    await lesson.getByRole('button', { name: 'Mulai Mengajar', exact: true }).click();
    await page.getByText('KBM Dimulai! Silakan isi jurnal nanti di akhir kelas.').waitFor();
    await lesson.getByRole('button', { name: 'Isi Jurnal', exact: true }).waitFor();
    await lesson.getByText('In: 07:50 | Out: --:--').waitFor();

    // The journal: the whole class is listed, present unless marked.
    await lesson.getByRole('button', { name: 'Isi Jurnal', exact: true }).click();
    await page.getByRole('heading', { name: 'Presensi Siswa' }).waitFor();
    const rows = page.getByRole('group');
    // Index 31 is the 32nd student; waiting for it first makes the immediate count below reliable.
    await rows.nth(31).waitFor();
    expect(await rows.count()).toBe(32);
    // The labels are kept now because the detail sheet, opened much later, is searched for these
    // two students.
    const sick = (await rows.nth(1).getAttribute('aria-label'))!;
    const truant = (await rows.nth(4).getAttribute('aria-label'))!;
    await rows.nth(1).getByRole('button', { name: 'Sakit', exact: true }).click();
    await rows.nth(4).getByRole('button', { name: 'Alpa', exact: true }).click();
    expect(await rows.nth(4).getByRole('button', { name: 'Alpa', exact: true }).getAttribute('aria-pressed')).toBe('true');
    // A student has one status at a time, so choosing Alpa must release the Hadir that was set
    // from the start.
    expect(await rows.nth(4).getByRole('button', { name: 'Hadir', exact: true }).getAttribute('aria-pressed')).toBe('false');

    await page.getByRole('button', { name: 'Simpan Presensi' }).click();
    await page.getByRole('heading', { name: 'Jurnal Mengajar' }).waitFor();
    // Tried with the material still empty, which must keep the form on this step and show the
    // message.
    await page.getByRole('button', { name: 'Selanjutnya' }).click();
    await page.getByText('Materi wajib diisi').waitFor();
    await page.getByRole('combobox').click();
    await page.getByRole('option', { name: '3', exact: true }).click();
    await page.getByLabel('3. Materi Pembelajaran *').fill('Persamaan kuadrat dan akar-akarnya');
    // A text holds at most what the server takes, and counts itself.
    const competency = page.getByLabel('2. Kompetensi Dasar');
    // One character over the limit: the field must cut the 2001 down to 2000 and not refuse the
    // whole text.
    await competency.fill('K'.repeat(2001));
    expect(await competency.inputValue()).toHaveLength(2000);
    await page.getByText('2000/2000').waitFor();
    // The material typed above is 34 characters long, blanks and hyphen included.
    await page.getByText('34/5000').waitFor();
    await page.getByRole('button', { name: 'Selanjutnya' }).click();
    await page.getByText('Ringkasan Jurnal').waitFor();
    // Limited to p elements, so the match is a paragraph of the summary and not a field holding
    // the same text.
    await page.locator('p', { hasText: 'Persamaan kuadrat dan akar-akarnya' }).waitFor();
    await page.getByRole('button', { name: 'Simpan Jurnal' }).click();
    await page.getByText('Jurnal Berhasil Disimpan!').waitFor();
    await page.getByRole('button', { name: 'Kembali ke Beranda' }).click();

    // Back on the dashboard the class can be finished, after confirming.
    const finish = lesson.getByRole('button', { name: 'Selesai Kelas', exact: true });
    await finish.click();
    // Cancelling first shows that the dialog alone ends nothing: the finish button must still be
    // there to be clicked again.
    await page.getByRole('dialog').getByRole('button', { name: 'Batal' }).click();
    await page.getByRole('dialog').waitFor({ state: 'hidden' });
    await finish.click();
    await page.getByRole('dialog').getByRole('button', { name: 'Ya, Akhiri KBM' }).click();
    await lesson.getByText('Selesai', { exact: true }).waitFor();
    // The button has to be gone before the next line, whose count is taken at once.
    await finish.waitFor({ state: 'detached' });
    expect(await lesson.getByRole('button', { name: /Mulai Mengajar|Isi Jurnal|Selesai Kelas/ }).count()).toBe(0);
    // The start is still 07:50, but the clock has moved on, so only the form of the end time is
    // checked.
    await lesson.getByText(/^In: 07:50 \| Out: \d\d:\d\d$/).waitFor();

    // The journal, read back from the server in the sheet.
    await lesson.getByText('Matematika').click();
    // Several elements can have this role; the heading text picks out the sheet.
    const sheet = page.getByRole('presentation').filter({ hasText: 'Detail Jurnal & Absensi' });
    await sheet.getByText('Siswa Tidak Hadir (2)').waitFor();
    await sheet.getByText('Persamaan kuadrat dan akar-akarnya').waitFor();
    // Compares without regard to case, so the sheet may capitalise a name differently from the
    // attendance row. The anchors demand the whole text, not a part of it.
    const titleCase = (upper: string) => new RegExp(`^${upper}$`, 'i');
    const absent = sheet.locator('text=/^(SAKIT|ALPA)$/');
    // Checks that both words are there in whichever order the sheet lists them; the number of
    // absent students was already checked by the "(2)".
    expect(await absent.allTextContents()).toEqual(expect.arrayContaining(['SAKIT', 'ALPA']));
    await sheet.getByText(titleCase(sick)).waitFor();
    await sheet.getByText(titleCase(truant)).waitFor();
    await sheet.getByRole('button', { name: 'Tutup' }).click();
    await page.getByText('Detail Jurnal & Absensi').waitFor({ state: 'hidden' });

    // The server holds every student: the 30 untouched ones as present.
    const today = await teacher.get<Array<{ class: { name: string }; session: { id: number; status: string; check_out_time: string | null } | null }>>(
      '/schedule/today',
    );
    // A lesson that has not been started can have a null session; this one was started and
    // finished above, so it must have one.
    const session = today.find((l) => l.class.name === 'X IPA 1')!.session!;
    expect(session.status).toBe('completed');
    expect(session.check_out_time).not.toBeNull();
    const journal = await teacher.get<{ meeting_number: number; basic_competency: string; material: string; attendances: Record<string, string> }>(
      `/kbm/journal/${session.id}`,
    );
    expect(journal.meeting_number).toBe(3);
    // The server holds the shortened text, the same 2000 characters the field kept.
    expect(journal.basic_competency).toBe('K'.repeat(2000));
    const letters = Object.values(journal.attendances);
    expect(letters).toHaveLength(32);
    expect(letters.filter((l) => l === 'H')).toHaveLength(30);
    // Of 32 letters 30 are H, leaving the two marked students. Sorting makes the result
    // independent of their order in the record.
    expect(letters.filter((l) => l !== 'H').sort()).toEqual(['A', 'S']);
  });
});

describe('a journal that survives the phone', () => {
  test('comes back with every status and text after a reload mid-entry and "Lanjutkan"', async ({ dashboard: page }) => {
    const lesson = page.getByRole('article', { name: 'Matematika X IPA 1' });
    await lesson.getByRole('button', { name: 'Mulai Mengajar', exact: true }).click();
    await lesson.getByRole('button', { name: 'Isi Jurnal', exact: true }).click();
    const rows = page.getByRole('group');
    await rows.nth(31).waitFor();

    // One student in each status but present.
    const marks = ['Sakit', 'Izin', 'Alpa', 'Telat', 'Bolos'].map((status, i) => ({ row: 2 + 3 * i, status }));
    // The marks fall on rows 2, 5, 8, 11 and 14, with untouched rows between them, so a status
    // restored one row off would be noticed.
    for (const { row, status } of marks) await rows.nth(row).getByRole('button', { name: status, exact: true }).click();
    await page.getByRole('button', { name: 'Simpan Presensi' }).click();
    await page.getByRole('heading', { name: 'Jurnal Mengajar' }).waitFor();
    await page.getByRole('combobox').click();
    await page.getByRole('option', { name: '5', exact: true }).click();
    const texts: Array<[string, string]> = [
      ['2. Kompetensi Dasar', '3.2 Menentukan akar persamaan kuadrat'],
      ['3. Materi Pembelajaran *', 'Persamaan kuadrat dan akar-akarnya'],
      ['4. Kegiatan Belajar Mengajar', 'Diskusi kelompok, latihan soal'],
      ['5. Catatan / Refleksi', 'Sebagian siswa perlu latihan tambahan'],
    ];
    // The last text is held back, so that its own saving can be watched for below.
    for (const [label, text] of texts.slice(0, -1)) await page.getByLabel(label).fill(text);
    // The last change is kept a moment after it; the stored value then changes once more.
    const KEY = 'tovin.secure.form_drafts';
    // Taken just before the last text is typed. It is null if nothing is stored yet, and a first
    // value then counts as a change as well.
    const before = await page.evaluate((key) => localStorage.getItem(key), KEY);
    await page.getByLabel(texts.at(-1)![0]).fill(texts.at(-1)![1]);
    // Reloading before the stored value has changed could lose the last text, so the test waits
    // for the change and not for a fixed time.
    await page.waitForFunction(([key, was]) => localStorage.getItem(key!) !== was, [KEY, before]);
    // Kept encrypted: nothing of it is readable at rest. The stored value is
    // encoded text, in which a short word can turn up by chance (once "alpa"
    // did), so the test looks for what plain JSON of the draft would hold:
    // a text with its spaces, or a status in quotes.
    const stored = (await page.evaluate((key) => localStorage.getItem(key), KEY)) ?? '';
    expect(stored).not.toContain('Persamaan kuadrat');
    expect(stored).not.toMatch(/"(sakit|izin|alpa|telat|bolos)"/i);

    // Android closes the app in the background: the page is loaded afresh.
    await page.reload();
    // Opening the same journal again is what brings up the question about the earlier entry.
    await lesson.getByRole('button', { name: 'Isi Jurnal', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'Lanjutkan isian sebelumnya?' });
    await dialog.getByRole('button', { name: 'Lanjutkan' }).click();
    await dialog.waitFor({ state: 'hidden' });

    await rows.nth(31).waitFor();
    // Goes through all 32 rows, so a mark that moved to another student fails as surely as a lost
    // one. Rows outside the marks must be back at Hadir.
    for (let row = 0; row < 32; row += 1) {
      const expected = marks.find((m) => m.row === row)?.status ?? 'Hadir';
      // The lookup tolerates only one pressed button in a row, because reading an attribute from
      // two matches is an error in Playwright.
      expect(await rows.nth(row).getByRole('button', { pressed: true }).getAttribute('aria-label'), `row ${row}`).toBe(expected);
    }
    await page.getByRole('button', { name: 'Simpan Presensi' }).click();
    await page.getByRole('heading', { name: 'Jurnal Mengajar' }).waitFor();
    expect(await page.getByRole('combobox').textContent()).toBe('5');
    // Passing the label as the message tells which field was not restored.
    for (const [label, text] of texts) expect(await page.getByLabel(label).inputValue(), label).toBe(text);
    // This field was never filled in, so it must come back empty, with no neighbouring text
    // restored into it.
    expect(await page.getByLabel('6. Catatan Kelas').inputValue()).toBe('');
  });
});
