import { type Page, type Route } from 'playwright-core';
import { signInTo } from '../harness';
import { pointAtContent } from './pointer';
import { type Shot } from './types';

/** The student attendance recap's requests: the class list, the summary and a class's table. */
const recapApi = (url: URL) => url.pathname.startsWith('/api/attendance/recap/');
const summaryApi = (url: URL) => url.pathname === '/api/attendance/recap/summary';

/** Signs in and opens the "Rekap" tab; `arrange` runs first (for example to hold or fail the recap's answers). */
async function openRecap(page: Page, arrange?: () => Promise<unknown>) {
  await signInTo(page, 'Selamat pagi,', arrange);
  await page.getByRole('tab', { name: 'Rekap' }).click();
  await page.getByRole('heading', { name: 'Rekap Absensi Siswa' }).waitFor();
}

/** The recap with the summary of the whole period shown. */
async function fullRecap(page: Page) {
  await openRecap(page);
  await page.getByText('Total Siswa').waitFor();
}

/** The full recap, then a tap on its first class, which opens that class's table. */
async function openFirstClassTable(page: Page) {
  await fullRecap(page);
  const first = page.getByRole('list', { name: 'Rekap per Kelas' }).getByRole('button').first();
  await first.scrollIntoViewIfNeeded();
  await first.click();
}

/** Lets the tab's first frames and the ripples settle. */
const settle = (page: Page, ms = 500) => page.waitForTimeout(ms);

/** Never answers: the screen stays on its loading state. */
const hang = (_route: Route) => undefined;

export const attendanceRecapShots: Shot[] = [
  {
    name: 'recap-loading',
    async prepare(page) {
      // Both the class list and the summary wait: either answer would end the shared loading flag.
      await openRecap(page, () => page.route(recapApi, hang));
      await page.getByRole('progressbar', { name: 'Memuat', exact: true }).waitFor();
      await settle(page, 700);
    },
  },
  {
    name: 'recap-failed',
    async prepare(page) {
      await openRecap(page, () => page.route(summaryApi, (route) => route.abort()));
      await page.getByText('Gagal terhubung ke server.').waitFor();
      await settle(page);
    },
  },
  {
    // The demo school's lessons end yesterday: this week, on a Monday morning, has no marks yet.
    name: 'recap-empty',
    async prepare(page) {
      await fullRecap(page);
      await page.getByText('Semua Waktu').click();
      await page.getByRole('option', { name: 'Minggu Ini' }).click();
      await page.getByText('Tidak ada data absensi').waitFor();
      await settle(page);
    },
  },
  {
    name: 'recap-full',
    async prepare(page) {
      await fullRecap(page);
      await settle(page);
    },
  },
  {
    name: 'recap-classes',
    async prepare(page) {
      await fullRecap(page);
      await page.getByText('Rekap per Kelas').scrollIntoViewIfNeeded();
      await pointAtContent(page, { x: 200, y: 500 });
      await page.mouse.wheel(0, 420);
      await settle(page);
    },
  },
  {
    name: 'recap-class-table',
    async prepare(page) {
      await openFirstClassTable(page);
      await page.getByRole('columnheader', { name: 'Siswa' }).waitFor();
      await page.getByRole('row').nth(1).waitFor();
      await settle(page);
    },
  },
  {
    // Sorted by "Alpa", most first: the students often absent lead, marked "Sering Alpa".
    name: 'recap-class-sorted',
    async prepare(page) {
      await openFirstClassTable(page);
      await page.getByRole('row').nth(1).waitFor();
      await page.getByRole('button', { name: 'Urutkan menurut Alpa' }).click();
      await page.getByRole('columnheader', { name: 'Alpa' }).and(page.locator('[aria-sort="descending"]')).waitFor();
      await settle(page);
    },
  },
  {
    name: 'recap-class-export',
    async prepare(page) {
      await openFirstClassTable(page);
      await page.getByRole('row').nth(1).waitFor();
      await page.getByRole('button', { name: 'Unduh', exact: true }).click();
      await page.getByText('Unduh sebagai').waitFor();
      await settle(page);
    },
  },
];
