import { type Page } from 'playwright-core';
import { signInTo } from '../harness';
import { type Shot } from './types';

/** The recap request, whatever its query. */
const RECAP = (url: URL) => url.pathname.endsWith('/api/journal/recap');

// The demo teacher's history runs up to the day before the school was seeded.
/** Monday morning before the first lesson: nothing expected yet this week. */
const WEEK_NOT_STARTED = '2026-12-21T07:30:00+07:00';
/** Wednesday afternoon: Monday's and Tuesday's journals written, today's lessons still without one. */
const MID_WEEK = '2026-12-23T13:30:00+07:00';

/** Signs in and opens the "Jurnal" tab; `arrange` runs first (for example to hold the recap's answer). */
async function openHistory(page: Page, arrange?: () => Promise<unknown>) {
  await signInTo(page, 'Ringkasan Hari Ini', arrange);
  await page.getByRole('tab', { name: 'Jurnal' }).click();
  await page.getByRole('heading', { name: 'Rekap Jurnal' }).waitFor();
}

/** Lets the tab's entrance and the ripples settle. */
const settle = (page: Page, ms = 500) => page.waitForTimeout(ms);

const scrollToEnd = (page: Page) =>
  page.getByTestId('pull-to-refresh').evaluate((area) => area.scrollTo({ top: area.scrollHeight }));

export const journalHistoryShots: Shot[] = [
  {
    name: 'journal-history-loading',
    now: MID_WEEK,
    async prepare(page) {
      // The recap's answer never comes: the list skeleton stays.
      await openHistory(page, () => page.route(RECAP, () => undefined));
      await page.getByRole('progressbar', { name: 'Memuat' }).waitFor();
      await settle(page, 700);
    },
  },
  {
    name: 'journal-history-failed',
    now: MID_WEEK,
    async prepare(page) {
      await openHistory(page, () => page.route(RECAP, (route) => route.abort('connectionrefused')));
      await page.getByText('Gagal terhubung ke server.').waitFor();
      await settle(page);
    },
  },
  {
    name: 'journal-history-empty',
    now: WEEK_NOT_STARTED,
    async prepare(page) {
      await openHistory(page);
      await page.getByText('Tidak ada jurnal terbaru.').waitFor();
      await settle(page);
    },
  },
  {
    name: 'journal-history',
    now: MID_WEEK,
    async prepare(page) {
      await openHistory(page);
      await page.getByText('Persentase Jurnal per Kelas').waitFor();
      await page.getByText('Lihat Semua Jurnal').waitFor();
      await settle(page);
    },
  },
  {
    name: 'journal-history-latest',
    now: MID_WEEK,
    async prepare(page) {
      await openHistory(page);
      await page.getByText('Lihat Semua Jurnal').waitFor();
      await scrollToEnd(page);
      await settle(page);
    },
  },
  {
    name: 'journal-history-all',
    now: MID_WEEK,
    async prepare(page) {
      await openHistory(page);
      await page.getByText('Lihat Semua Jurnal').waitFor();
      const everyJournal = page.waitForResponse((reply) => {
        const url = new URL(reply.url());
        return RECAP(url) && url.searchParams.get('limit') === '9999';
      });
      await page.getByText('Lihat Semua Jurnal').click();
      await everyJournal;
      await page.getByRole('button', { name: 'Kembali ke rekap' }).waitFor();
      await settle(page);
    },
  },
];
