/*
 * Checks the homeroom recap by asking the server for the same summaries the page should show, then
 * looking for those days, totals and names on screen. The first test walks from month to day to
 * week, the second cuts off the summary request to see the error text, and the third compares the
 * exported files with the student list. All dates rest on the fixed clock of 23 December 2026,
 * which the month queries, labels and file name repeat.
 */
import { downloadExport, type TeacherApi } from '../tools/harness';
import { pdfPages, readSheet } from '../src/test/exportReaders';
import { test } from '../tools/harness/fixtures';

/** Wednesday afternoon: the lessons up to Tuesday have their attendance. */
test.override('now', '2026-12-23T13:30:00+07:00');

/**
 * The two halves count the same kind of case differently: calendar_data by day, student_data by
 * student.
 */
interface Summary {
  calendar_data: Array<{ date: string; count: number }>;
  student_data: Array<{ name: string; count: number }>;
}

/** The demo server's own summary, to know which days have cases and whose they are. */
const serverSummary = (teacher: TeacherApi, query: string) => teacher.get<Summary>(`/attendance/homeroom/summary.php?${query}`);

describe('the homeroom attendance, end to end', () => {
  test('opens from the drawer, narrows to a day with cases, switches to Sakit, and steps a week in the weekly view', async ({ dashboard: page, teacher }) => {
    await page.getByLabel('Buka menu').click();
    await page.getByText('Rekap Kehadiran Wali Kelas').click();
    await page.getByRole('heading', { name: 'Rekap Kehadiran' }).waitFor();
    await page.getByText('Desember 2026', { exact: true }).waitFor();
    await page.getByText('23 Desember 2026').waitFor();

    // The day of December with the most alpha cases, and its students as the server counts them.
    const month = await serverSummary(teacher, 'type=alpha&teacher_id=all&time_filter=all&month=12&year=2026');
    // Only a strictly higher count replaces the current day, so the earliest listed of equal days
    // wins. With no start value reduce throws on an empty list, so the month needs at least one
    // alpha case.
    const busiest = month.calendar_data.reduce((a, b) => (b.count > a.count ? b : a));
    // Takes the day from a year-month-day date; Number drops a leading zero, so "2026-12-07" gives
    // 7, as the labels write it.
    const dayOfMonth = Number(busiest.date.slice(8));
    const cell = page.getByRole('button', { name: `${dayOfMonth}, ${busiest.count} kejadian, ${dayOfMonth} Desember 2026` });
    await cell.scrollIntoViewIfNeeded();
    await cell.click();

    const alphaDay = await serverSummary(teacher, `type=alpha&teacher_id=all&time_filter=specific_date&month=12&year=2026&date=${busiest.date}`);
    await page.getByRole('heading', { name: `Daftar Siswa (${busiest.date})` }).waitFor();
    await page.getByText(`${busiest.count} kejadian alpha tercatat`).waitFor();
    const list = page.getByRole('region', { name: `Daftar Siswa (${busiest.date})` });
    // Counts students, while the line above counts cases; the two can differ when a student has
    // more than one.
    expect(await list.getByRole('listitem').count()).toBe(alphaDay.student_data.length);
    await list.getByText(alphaDay.student_data[0]!.name, { exact: true }).waitFor();

    await page.getByRole('group', { name: 'Jenis kejadian' }).getByText('Sakit').click();
    await page.getByRole('heading', { name: 'Kalender Sakit' }).waitFor();
    const sakitDay = await serverSummary(teacher, `type=sakit&teacher_id=all&time_filter=specific_date&month=12&year=2026&date=${busiest.date}`);
    const sakitMonth = await serverSummary(teacher, 'type=sakit&teacher_id=all&time_filter=all&month=12&year=2026');
    // The heading counts cases, so the students' counts are added up: counts of 2 and 1 read as 3.
    // An empty list adds up to 0.
    await page.getByText(`${sakitDay.student_data.reduce((n, s) => n + s.count, 0)} kejadian sakit tercatat`).waitFor();
    // The picked day stays: its sick students, or no list when it has none.
    if (sakitDay.student_data.length > 0) await page.getByRole('heading', { name: `Daftar Siswa (${busiest.date})` }).waitFor();
    // Any day with a sakit case will do to show that the calendar changed type; the first is
    // taken, so the month must have one.
    const sakitCell = sakitMonth.calendar_data[0]!;
    await page.getByRole('button', { name: `${Number(sakitCell.date.slice(8))}, ${sakitCell.count} kejadian, ${Number(sakitCell.date.slice(8))} Desember 2026` }).waitFor();

    await page.getByRole('button', { name: 'Mingguan' }).click();
    // Weeks are blocks of seven days from the first of the month, whatever the weekday: day 15
    // gives floor(14 / 7) + 1 = 3.
    const week = Math.floor((dayOfMonth - 1) / 7) + 1;
    await page.getByText(`Minggu ${week}, Desember 2026`).waitFor();
    // Only direct children are counted, so elements nested in a day cell do not add to the seven.
    expect(await page.getByTestId('calendar-grid').locator(':scope > *').count()).toBe(7);
    await page.getByRole('button', { name: 'Berikutnya' }).click();
    // One week on may leave December: day 25 gives 32, which is 1 January. The largest result, 38,
    // is 7 January, so a crossing always lands in week 1.
    const next = dayOfMonth + 7;
    await page.getByText(next > 31 ? /^Minggu 1, Januari 2027$/ : `Minggu ${Math.floor((next - 1) / 7) + 1}, Desember 2026`).waitFor();
    // The anchor keeps "8 Desember" from also matching 18 or 28 Desember.
    await page.getByLabel(next > 31 ? `${next - 31} Januari 2027` : new RegExp(`^${next} Desember 2026`)).first().waitFor();
  });
});

describe('the homeroom attendance without the server', () => {
  test('words a failed summary in Indonesian, with no JavaScript error text', async ({ dashboard: page }) => {
    await page.getByLabel('Buka menu').click();
    await page.getByText('Rekap Kehadiran Wali Kelas').click();
    await page.getByRole('heading', { name: 'Rekap Kehadiran' }).waitFor();
    await page.getByText('23 Desember 2026').waitFor();

    // Set up only after the first summary has loaded, so the request that fails is the one caused
    // by switching to Sakit.
    await page.route(/\/api\/attendance\/homeroom\/summary\.php/, (route) => route.abort('internetdisconnected'));
    await page.getByRole('group', { name: 'Jenis kejadian' }).getByText('Sakit').click();
    await page.getByText('Error: Tidak dapat terhubung ke server. Periksa koneksi internet Anda.').waitFor();
    // Read after the Indonesian message is shown, because count() does not wait and would be 0
    // before any error appeared.
    expect(await page.getByText(/TypeError|Failed to fetch|connection failed/).count()).toBe(0);
  });
});

describe('the homeroom student list exported', () => {
  test('downloads the students of all data for Alpha, as Excel and PDF', async ({ dashboard: page, teacher }) => {
    await page.getByLabel('Buka menu').click();
    await page.getByText('Rekap Kehadiran Wali Kelas').click();
    await page.getByText('23 Desember 2026').waitFor();
    await page.getByRole('button', { name: 'Semua Data' }).click();
    const all = await serverSummary(teacher, 'type=alpha&teacher_id=all&time_filter=all&month=12&year=2026');
    expect(all.student_data.length).toBeGreaterThan(0);
    await page.getByRole('heading', { name: 'Daftar Siswa (Alpha)' }).waitFor();
    // Waits for the last student, so the list is complete before it is exported.
    await page.getByRole('region', { name: 'Daftar Siswa (Alpha)' }).getByRole('listitem').nth(all.student_data.length - 1).waitFor();
    // The button can be present but disabled; the download starts once it is enabled.
    await page.getByRole('button', { name: 'Unduh', exact: true }).and(page.locator(':enabled')).waitFor();

    const excel = await downloadExport(page, 'Excel (.xlsx)');
    expect(excel.name).toBe('Rekap-Wali-Kelas-Alpha-2026-12-23.xlsx');
    const sheet = readSheet(excel.bytes);
    expect(sheet.rows[2]![0]).toBe('Jenis: Alpha, Wali Kelas: Semua Wali Kelas, Periode: Semua Data');
    expect(sheet.rows[6]).toEqual(['Nama', 'Kelas', 'Jumlah Alpha']);
    // Summary does not declare class_name, so the cast adds it as optional. A student without one
    // is expected as an empty cell in the sheet.
    const students = all.student_data as Array<{ name: string; class_name?: string; count: number }>;
    expect(sheet.rows.slice(7)).toEqual(students.map((s) => [s.name, s.class_name ?? null, s.count]));

    const pdf = await downloadExport(page, 'PDF');
    const text = (await pdfPages(pdf.bytes)).join(' ');
    // Without a class name two blanks would meet between name and count; they are reduced to one,
    // so "Ani  2" is sought as "Ani 2". Unlike the sheet comparison, this does not check the
    // order.
    for (const s of students) expect(text).toContain(`${s.name} ${s.class_name ?? ''} ${s.count}`.replace('  ', ' '));
  });
});
