import { type Page, type Route } from 'playwright-core';
import { signInTo } from '../harness';
import { type Shot } from './types';

/** The homeroom review's requests: the teacher list and the summary. */
const homeroomApi = (url: URL) => url.pathname.startsWith('/api/attendance/homeroom/');
const summaryApi = (url: URL) => url.pathname === '/api/attendance/homeroom/summary.php';

/** Signs in and opens "Rekap Kehadiran Wali Kelas" from the drawer; `arrange` runs first (to hold or fail the answers). */
async function openHomeroom(page: Page, arrange?: () => Promise<unknown>) {
  await signInTo(page, 'Selamat pagi,', arrange);
  await page.getByLabel('Buka menu').click();
  await page.getByText('Rekap Kehadiran Wali Kelas').click();
  await page.getByRole('heading', { name: 'Rekap Kehadiran' }).waitFor();
}

/** The review with this month's calendar filled in. */
async function loadedHomeroom(page: Page) {
  await openHomeroom(page);
  await page.getByRole('button', { name: /, \d+ kejadian, \d+ Desember 2026$/ }).first().waitFor();
}

/** Scrolls the page so that the calendar card's top sits under the title bar. */
async function showCalendar(page: Page) {
  await page.getByRole('region', { name: 'Kalender' }).evaluate((card) => card.scrollIntoView({ block: 'start' }));
}

/** Lets the page's first frames and the ripples settle. */
const settle = (page: Page, ms = 500) => page.waitForTimeout(ms);

/** Never answers: the screen stays on its loading state. */
const hang = (_route: Route) => undefined;

/** Picks the day of the shown month with the most cases. */
async function pickBusiestDay(page: Page) {
  const days = page.getByRole('button', { name: /, \d+ kejadian, \d+ Desember 2026$/ });
  const labels = await days.evaluateAll((cells) => cells.map((c) => c.getAttribute('aria-label') ?? ''));
  const counts = labels.map((label) => Number(/, (\d+) kejadian, /.exec(label)?.[1] ?? 0));
  await days.nth(counts.indexOf(Math.max(...counts))).click();
  await page.getByRole('heading', { name: /^Daftar Siswa \(2026-12-\d\d\)$/ }).waitFor();
}

export const homeroomAttendanceShots: Shot[] = [
  {
    name: 'homeroom-loading',
    async prepare(page) {
      await openHomeroom(page, () => page.route(homeroomApi, hang));
      await page.getByRole('progressbar', { name: 'Memuat', exact: true }).waitFor();
      await settle(page, 700);
    },
  },
  {
    name: 'homeroom-failed',
    async prepare(page) {
      await openHomeroom(page, () => page.route(summaryApi, (route) => route.abort()));
      await page.getByRole('alert').waitFor();
      await settle(page);
    },
  },
  {
    name: 'homeroom-monthly',
    async prepare(page) {
      await loadedHomeroom(page);
      await settle(page);
    },
  },
  {
    name: 'homeroom-all-data',
    async prepare(page) {
      await loadedHomeroom(page);
      await page.getByRole('button', { name: 'Semua Data' }).click();
      await page.getByRole('heading', { name: 'Daftar Siswa (Alpha)' }).waitFor();
      await page.getByRole('heading', { name: 'Daftar Siswa (Alpha)' }).evaluate((heading) => heading.scrollIntoView({ block: 'start' }));
      await settle(page);
    },
  },
  {
    name: 'homeroom-weekly',
    async prepare(page) {
      await loadedHomeroom(page);
      await page.getByRole('button', { name: 'Mingguan' }).click();
      await page.getByText(/^Minggu \d, Desember 2026$/).waitFor();
      await showCalendar(page);
      await settle(page);
    },
  },
  {
    name: 'homeroom-day',
    async prepare(page) {
      await loadedHomeroom(page);
      await pickBusiestDay(page);
      await showCalendar(page);
      await settle(page);
    },
  },
  {
    name: 'homeroom-day-students',
    async prepare(page) {
      await loadedHomeroom(page);
      await page.getByRole('group', { name: 'Jenis kejadian' }).getByText('Sakit').click();
      await page.getByRole('heading', { name: 'Kalender Sakit' }).waitFor();
      await page.getByRole('button', { name: /, \d+ kejadian, \d+ Desember 2026$/ }).first().waitFor();
      await pickBusiestDay(page);
      await page.getByRole('heading', { name: /^Daftar Siswa/ }).evaluate((heading) => heading.scrollIntoView({ block: 'center' }));
      await settle(page);
    },
  },
];
