import { type Page } from 'playwright-core';
import { signIn } from '../tools/harness';
import { test } from '../tools/harness/fixtures';

// The clocks start on a Monday morning of a school week, the harness's default.

/** A tab's view; the hidden one is aria-hidden, so it is found by its label attribute. */
const view = (page: Page, name: 'Mingguan' | 'Harian') => page.locator(`[role="tabpanel"][aria-label="${name}"]`);

/** Drags with the mouse from (x, y) on the screen by (dx, dy), as a finger would. */
async function drag(page: Page, [x, y]: [number, number], [dx, dy]: [number, number]) {
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: 12 });
  await page.mouse.up();
}

describe('the schedule tab', () => {
  test('shows the week, switches days, weeks and tabs, and reloads on a pull', async ({ page }) => {
    const loads: string[] = [];
    page.on('response', (response) => {
      if (response.url().endsWith('/api/schedule/weekly')) loads.push(String(response.status()));
    });
    await signIn(page);
    await page.getByText('Selamat pagi,').waitFor({ timeout: 15_000 });
    // A sign-in loads the timetable once in the background, for the reminders.
    await vi.waitFor(() => expect(loads).toEqual(['200']), { timeout: 10_000 });
    await page.getByRole('tab', { name: 'Jadwal' }).click();

    const week = view(page, 'Mingguan');
    await page.getByRole('heading', { name: 'Jadwal Mengajar' }).waitFor();
    await week.getByText('21 - 27 Desember 2026').waitFor();
    await week.getByText('Minggu ke-4').waitFor();
    // Monday's four lessons of the demo teacher, and the summary of the whole week.
    await week.getByText('XII IPA 1').waitFor();
    expect(await week.getByText('45 Menit').count()).toBe(4);
    expect(await week.getByText('07.45', { exact: true }).count()).toBe(1);
    await week.getByText('22 Kelas').waitFor();
    await week.getByText('44 JP').waitFor();
    await week.getByText('6 Hari').waitFor();
    expect(await week.locator('[aria-pressed="true"]').innerText()).toMatch(/Sen\s*21\/12/);

    await week.getByRole('button', { name: /, Selasa$/ }).click();
    await week.getByText('XII IPS 1').waitFor();
    await week.getByText('X IPS 1', { exact: true }).waitFor();
    expect(await week.getByText('XII IPA 1').count()).toBe(0);

    await week.getByRole('button', { name: 'Minggu berikutnya' }).click();
    await week.getByText('28 Des - 3 Januari 2027').waitFor();
    await week.getByText('Minggu ke-5').waitFor();
    expect(await week.locator('[aria-pressed="true"]').innerText()).toMatch(/Sel\s*29\/12/);
    await week.getByText('XII IPS 1').waitFor();

    await week.getByRole('button', { name: /, Minggu$/ }).click();
    await week.getByText('Tidak ada jadwal pada hari ini.').waitFor();

    // A lesson without a session has no journal yet.
    await week.getByRole('button', { name: /, Senin$/ }).click();
    await week.getByText('XII IPA 1').click();
    await page.getByText('Jurnal belum dibuat untuk sesi ini.').waitFor();

    await page.getByRole('tab', { name: 'Harian' }).click();
    const today = view(page, 'Harian');
    await today.getByText('Jadwal Hari Ini (Senin)').waitFor();
    await today.getByText('XI IPA 1').waitFor();
    await drag(page, [60, 450], [240, 0]);
    // The swipe selects the weekly tab at once, but the views slide for 300 ms;
    // a pull that starts before the weekly view is in place lands on the daily
    // one, which is inert by then. The pull waits for the slide to end.
    await page.waitForFunction(() => {
      const weekly = document.querySelector('[aria-label="Mingguan"]');
      return weekly?.getAttribute('aria-hidden') === 'false' && Math.abs(weekly.getBoundingClientRect().left) < 1;
    });

    expect(loads).toEqual(['200', '200']);
    await drag(page, [206, 300], [0, 260]);
    await vi.waitFor(() => expect(loads).toEqual(['200', '200', '200']), { timeout: 10_000 });
    await page.waitForFunction(() => document.querySelector('[aria-label="Memuat ulang"]') === null);
    await week.getByText('XII IPA 1').waitFor();
  });
});
