/*
 * Compares the "Monitor" tab with the day's data read from the server beforehand. It first checks
 * the counters and both lists, then narrows the cards by name and by status, working out the
 * expected cards from that same data with its own filters. A request listener runs throughout and
 * must count a single load, which proves that the narrowing happens in the browser.
 */
import { openDashboard } from '../tools/harness';
import { test } from '../tools/harness/fixtures';

/** Monday mid-morning: the first four periods are over, their journals written by the other teachers. */
test.override('now', '2026-12-21T10:30:00+07:00');

interface Problem {
  student_name: string;
  class_name: string;
  status: string;
}
interface Violation {
  student_name: string;
  class_name: string;
}
interface Monitoring {
  kehadiran_bermasalah: number;
  pelanggaran_baru: number;
  prestasi_baru: number;
  pembinaan_aktif: number;
  kehadiran_bermasalah_list: Problem[];
  pelanggaran_baru_list: Violation[];
}

/**
 * Turns the server's status letter into the label of the option to choose in the status filter.
 */
const STATUS_TEXT: Record<string, string> = { S: 'Sakit', I: 'Izin', A: 'Alpa', T: 'Telat', B: 'Bolos' };

describe('the student monitoring, end to end', () => {
  test('shows the day on the "Monitor" tab and narrows it by name and status without asking the server again', async ({ page, teacher }) => {
    // What the server holds for the day, read as the demo teacher.
    const data = await teacher.get<Monitoring>('/monitoring/dashboard');
    // The steps below take the first problem and the last violation, so neither list may be empty.
    expect(data.kehadiran_bermasalah_list.length).toBeGreaterThan(3);
    expect(data.pelanggaran_baru_list.length).toBeGreaterThan(0);
    const loads: string[] = [];
    // Attached before the app is opened, so the tab's first load is counted, and after the direct
    // read above, which is not.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/monitoring/dashboard') loads.push(request.url());
    });

    await openDashboard(page);
    await page.getByRole('tab', { name: 'Monitor' }).click();
    await page.getByRole('heading', { name: 'Monitoring Kesiswaan' }).waitFor();

    for (const [label, count] of [
      ['Kehadiran Bermasalah', data.kehadiran_bermasalah],
      ['Pelanggaran Baru', data.pelanggaran_baru],
      ['Prestasi Baru', data.prestasi_baru],
      ['Pembinaan Aktif', data.pembinaan_aktif],
    ] as const) {
      await page.getByRole('group', { name: `${label}: ${count}`, exact: true }).waitFor();
    }
    await page.getByRole('heading', { name: 'Kehadiran Bermasalah' }).waitFor();
    const firstProblem = data.kehadiran_bermasalah_list[0]!;
    await page.getByRole('article', { name: firstProblem.student_name }).first().waitFor();
    // The violations follow every attendance problem: at the end of the scroller, under the pinned header.
    const scroller = page.getByTestId('pull-to-refresh');
    await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await page.getByRole('heading', { name: 'Pelanggaran Baru' }).waitFor();
    await page.getByRole('article', { name: data.pelanggaran_baru_list.at(-1)!.student_name }).last().waitFor();
    await page.getByRole('heading', { name: 'Monitoring Kesiswaan' }).waitFor();
    // Returns to the top, where the filters are used next.
    await scroller.evaluate((element) => element.scrollTo(0, 0));
    expect(loads).toHaveLength(1);

    // The first name of the student with the first problem, typed as a teacher would.
    const name = firstProblem.student_name.split(' ')[0]!.toLowerCase();
    // Matches any part of the full name, whatever the case, so typing "ani" also finds "Handani".
    const matches = (entry: { student_name: string }) => entry.student_name.toLowerCase().includes(name);
    const cards = page.getByRole('article');
    // Typed key by key, so a request sent on any keystroke would show up in `loads`.
    await page.getByPlaceholder('Cari nama siswa...').pressSequentially(name);
    const byName = [...data.kehadiran_bermasalah_list.filter(matches), ...data.pelanggaran_baru_list.filter(matches)];
    // The count is awaited first, because `evaluateAll` below reads the cards once and does not
    // wait for the filter to take effect.
    await expect.poll(() => cards.count()).toBe(byName.length);
    // Sorting both sides leaves the order unchecked but keeps duplicates: a student with a problem
    // and a violation must appear twice.
    expect((await cards.evaluateAll((all) => all.map((c) => c.getAttribute('aria-label')))).sort()).toEqual(
      byName.map((e) => e.student_name).sort(),
    );

    const status = STATUS_TEXT[firstProblem.status]!;
    await page.getByLabel('Status').click();
    await page.getByRole('option', { name: status, exact: true }).click();
    const byStatus = [
      ...data.kehadiran_bermasalah_list.filter((p) => matches(p) && p.status === firstProblem.status),
      // The status leaves the violations alone.
      ...data.pelanggaran_baru_list.filter(matches),
    ];
    await expect.poll(() => cards.count()).toBe(byStatus.length);
    expect(byStatus.length).toBeGreaterThan(0);
    // The counters are the day's, whatever the filters.
    await page.getByRole('group', { name: `Kehadiran Bermasalah: ${data.kehadiran_bermasalah}`, exact: true }).waitFor();
    // Still the one load from opening the tab, after both the search and the status filter.
    expect(loads).toHaveLength(1);
  });
});
