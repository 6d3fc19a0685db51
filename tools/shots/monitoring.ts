import { type Page, type Route } from 'playwright-core';
import { loginShown, signIn, signInTo } from '../harness';
import { type Shot } from './types';

/** Monday mid-morning: four periods are over, with the other teachers' journals and the day's violations. */
const MID_MORNING = '2026-12-21T10:30:00+07:00';
/** Monday before the first lesson: nothing to report yet. */
const BEFORE_SCHOOL = '2026-12-21T06:30:00+07:00';

const monitoringApi = (url: URL) => url.pathname === '/api/monitoring/dashboard';

/** Signs in and opens the "Monitor" tab; `arrange` runs first (for example to hold or fail the answer). */
async function openMonitor(page: Page, arrange?: () => Promise<unknown>) {
  await signInTo(page, 'Ringkasan Hari Ini', arrange);
  await page.getByRole('tab', { name: 'Monitor' }).click();
}

async function fullDay(page: Page) {
  await openMonitor(page);
  await page.getByRole('heading', { name: 'Kehadiran Bermasalah' }).waitFor();
}

/** Lets the tab's first frames and the ripples settle. */
const settle = (page: Page, ms = 500) => page.waitForTimeout(ms);

/** Never answers: the screen stays on its loading state. */
const hang = (_route: Route) => undefined;

export const monitoringShots: Shot[] = [
  {
    name: 'monitoring-loading',
    async prepare(page) {
      await openMonitor(page, () => page.route(monitoringApi, hang));
      await page.getByRole('progressbar', { name: 'Memuat', exact: true }).waitFor();
      await settle(page, 700);
    },
  },
  {
    name: 'monitoring-failed',
    async prepare(page) {
      await openMonitor(page, () => page.route(monitoringApi, (route) => route.abort()));
      await page.getByText('Gagal terhubung ke server.').waitFor();
      await settle(page);
    },
  },
  {
    name: 'monitoring-empty',
    now: BEFORE_SCHOOL,
    async prepare(page) {
      await openMonitor(page);
      await page.getByText('Luar Biasa!').waitFor();
      await settle(page);
    },
  },
  {
    name: 'monitoring-full',
    now: MID_MORNING,
    async prepare(page) {
      await fullDay(page);
      await settle(page);
    },
  },
  {
    name: 'monitoring-filtered',
    now: MID_MORNING,
    async prepare(page) {
      await fullDay(page);
      await page.getByPlaceholder('Cari nama siswa...').fill('a');
      await page.getByLabel('Status').click();
      await page.getByRole('option', { name: 'Alpa', exact: true }).click();
      await settle(page, 700);
    },
  },
  {
    // Scrolled into the lists: only the header's pinned band is left, over the cards.
    name: 'monitoring-collapsed',
    now: MID_MORNING,
    async prepare(page) {
      await fullDay(page);
      await page.getByTestId('pull-to-refresh').evaluate((element) => element.scrollTo(0, 700));
      await settle(page, 700);
    },
  },
  {
    name: 'monitoring-page',
    now: MID_MORNING,
    async prepare(page) {
      await loginShown(page);
      await signIn(page);
      await page.getByText('Ringkasan Hari Ini').waitFor();
      await page.getByLabel('Buka menu').click();
      await page.getByText('Monitoring Pembelajaran').click();
      await page.getByRole('heading', { name: 'Kehadiran Bermasalah' }).waitFor();
      await page.getByLabel('Kembali').waitFor();
      await settle(page, 700);
    },
  },
];
