import { type Locator, type Page } from 'playwright-core';
import { clippedTexts, openDashboard, SCHOOL_MORNING, setTextSize } from '../tools/harness';
import { test as harness } from '../tools/harness/fixtures';
import { largeTextShots } from '../tools/shots/largeText';

const TABS = ['Beranda', 'Jadwal', 'Jurnal', 'Rekap', 'Monitor'];

/**
 * A control is reachable when it can be scrolled wholly into the screen, off
 * the floating tab bar (unless it is in it), and, when enabled, a tap at its
 * centre lands on it rather than on something covering it: Playwright's
 * trial tap checks that and taps nothing.
 */
async function reach(control: Locator): Promise<void> {
  await control.waitFor({ timeout: 5_000 });
  // Into the middle of its scroller, as a reader scrolls to it; asked again
  // while something still moves (a page sliding in).
  const placeOf = () =>
    control.evaluate((element) => {
      element.scrollIntoView({ block: 'center', inline: 'center' });
      const rect = element.getBoundingClientRect();
      const bar = document.querySelector('nav')?.getBoundingClientRect();
      const inBar = element.closest('nav') !== null;
      const underBar = !inBar && bar !== undefined && rect.bottom > bar.top && rect.top < bar.bottom;
      const onScreen = rect.left >= 0 && rect.right <= window.innerWidth + 0.5 && rect.top >= 0 && rect.bottom <= window.innerHeight + 0.5;
      const what = element.getAttribute('aria-label') ?? element.textContent ?? '';
      return { what, onScreen, underBar, disabled: element.matches(':disabled, [aria-disabled="true"], .Mui-disabled') };
    });
  let place = await placeOf();
  await expect
    .poll(async () => (place = await placeOf()), { timeout: 5_000 })
    .toMatchObject({ what: place.what, onScreen: true, underBar: false });
  if (!place.disabled) await control.click({ trial: true, timeout: 5_000 });
}

async function reachAll(controls: Locator): Promise<number> {
  const all = await controls.all();
  for (const control of all) await reach(control);
  return all.length;
}

/** The phone at 200 % text size, signed in on the dashboard. */
const test = harness.extend('largeTextDashboard', async ({ page }): Promise<Page> => {
  await setTextSize(page, 2);
  await openDashboard(page);
  return page;
});
/** Monday, five minutes into mathematics in X IPA 1 (07:45 to 08:30). */
test.override('now', '2026-12-21T07:50:00+07:00');

describe('at 200 % text size', () => {
  test('reaches every control of the dashboard, and every tab', async ({ largeTextDashboard: page }) => {
    // The root font really is doubled.
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('32px');
    await reach(page.getByRole('button', { name: 'Keluar' }));
    await reach(page.getByRole('button', { name: 'Check In:' }));
    await reach(page.getByRole('button', { name: 'Check Out:' }));
    for (const tab of TABS) await reach(page.getByRole('tab', { name: tab }));
    // Everything else that takes a tap on the dashboard, down to the summary boxes.
    expect(await reachAll(page.locator('main').getByRole('button').filter({ visible: true }))).toBeGreaterThan(10);
  });

  test('reaches every control of the timetable, and every tab from it', async ({ largeTextDashboard: page }) => {
    await page.getByRole('tab', { name: 'Jadwal' }).click();
    await page.getByRole('heading', { name: 'Jadwal Mengajar' }).waitFor();
    const week = page.locator('[role="tabpanel"][aria-label="Mingguan"]');
    await week.getByText('Matematika').first().waitFor();
    expect(await reachAll(page.locator('main').getByRole('tab'))).toBe(2);
    expect(await reachAll(week.getByRole('button').filter({ visible: true }))).toBeGreaterThan(9);
    for (const tab of TABS) await reach(page.getByRole('tab', { name: tab }));
  });

  test('fills a journal, reaching every status button of the last student', async ({ largeTextDashboard: page }) => {

    const lesson = page.getByRole('article', { name: 'Matematika X IPA 1' });
    await lesson.getByRole('button', { name: 'Mulai Mengajar', exact: true }).click();
    await lesson.getByRole('button', { name: 'Isi Jurnal', exact: true }).click();
    await page.getByRole('heading', { name: 'Presensi Siswa' }).waitFor();
    await page.getByText('X IPA 1 - Matematika').waitFor();

    const rows = page.getByRole('group');
    await rows.nth(31).waitFor();
    const last = rows.last();
    for (const status of ['Hadir', 'Sakit', 'Izin', 'Alpa', 'Telat', 'Bolos']) {
      const button = last.getByRole('button', { name: status, exact: true });
      await button.click();
      expect(await button.getAttribute('aria-pressed')).toBe('true');
    }
    // The student's name is shown whole, not under the buttons.
    const name = (await last.getAttribute('aria-label'))!;
    await reach(last.getByText(name, { exact: true }));

    await page.getByRole('button', { name: 'Simpan Presensi' }).click();
    await page.getByRole('heading', { name: 'Jurnal Mengajar' }).waitFor();
    await reach(page.getByRole('combobox'));
    await page.getByLabel('3. Materi Pembelajaran *').fill('Persamaan kuadrat');
    await page.getByRole('button', { name: 'Selanjutnya' }).click();
    await page.getByText('Ringkasan Jurnal').waitFor();
    await page.getByRole('button', { name: 'Simpan Jurnal' }).click();
    await page.getByText('Jurnal Berhasil Disimpan!').waitFor();
    await page.getByRole('button', { name: 'Kembali ke Beranda' }).click();
    await lesson.getByRole('button', { name: 'Selesai Kelas', exact: true }).waitFor();
  });
});

/** The screens built last, at 200 % as their screenshots show them. */
const REFLOWED = /^(recap|monitoring|homeroom)-.*-text-200$/;

describe('at 200 % text size, nothing is cut', () => {
  // Texts wrap and rows grow.
  const shots = largeTextShots.filter((shot) => REFLOWED.test(shot.name));
  test.for(shots.map((shot) => [shot.name, shot] as const))('on %s', async ([, shot], { freshPhone }) => {
    const { page, demo } = await freshPhone({ now: shot.now ?? SCHOOL_MORNING });
    await shot.prepare(page, demo);
    expect(await clippedTexts(page)).toEqual([]);
  });
});
