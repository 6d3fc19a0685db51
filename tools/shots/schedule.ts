/*
 * Captures the timetable tab in its weekly and daily views: filled, without lessons, loading and
 * failed. The shots sign in through openSchedule, wait for a text that proves the wanted state,
 * and then pause for the animations. Failures that must exist from the start are routed before the
 * sign-in; the failed refresh is routed only once the timetable is shown.
 */
import { type Page } from 'playwright-core';
import { signInTo } from '../harness';
import { type Shot } from './types';

const WEEKLY = '**/api/schedule/weekly';
/** A Sunday: a day without lessons. */
const SUNDAY = '2026-12-20T09:00:00+07:00';

/**
 * Limits a search to one tab's panel. Locators are strict, so a text found in both panels would
 * make waitFor throw.
 */
const view = (page: Page, name: 'Mingguan' | 'Harian') => page.locator(`[role="tabpanel"][aria-label="${name}"]`);

/** Signs in and opens the "Jadwal" tab; `arrange` runs first (for example to hold the timetable's answer). */
async function openSchedule(page: Page, arrange?: () => Promise<unknown>) {
  // Before the sign-in: the sign-in's own background load of the timetable is held or failed too.
  await signInTo(page, 'Selamat pagi,', arrange);
  await page.getByRole('tab', { name: 'Jadwal' }).click();
  await page.getByRole('heading', { name: 'Jadwal Mengajar' }).waitFor();
}

/** Lets the tab slide and the ripples settle. */
const settle = (page: Page) => page.waitForTimeout(600);

/**
 * Expects the schedule to be open already. It includes the pause for the slide, so callers need no
 * settle of their own.
 */
async function showDaily(page: Page) {
  await page.getByRole('tab', { name: 'Harian' }).click();
  await settle(page);
}

export const scheduleShots: Shot[] = [
  {
    name: 'schedule-weekly',
    async prepare(page) {
      await openSchedule(page);
      await view(page, 'Mingguan').getByText('XII IPA 1').waitFor();
      await settle(page);
    },
  },
  {
    name: 'schedule-weekly-summary',
    async prepare(page) {
      await openSchedule(page);
      await view(page, 'Mingguan').getByText('22 Kelas').waitFor();
      await view(page, 'Mingguan')
        .getByTestId('pull-to-refresh')
        .evaluate((area) => area.scrollTo({ top: area.scrollHeight }));
      await settle(page);
    },
  },
  {
    name: 'schedule-weekly-no-lessons',
    now: SUNDAY,
    async prepare(page) {
      await openSchedule(page);
      // This total shows that the timetable has arrived even on a Sunday.
      await view(page, 'Mingguan').getByText('22 Kelas').waitFor();
      await settle(page);
    },
  },
  {
    name: 'schedule-daily',
    async prepare(page) {
      await openSchedule(page);
      await view(page, 'Mingguan').getByText('XII IPA 1').waitFor();
      await showDaily(page);
    },
  },
  {
    name: 'schedule-daily-no-lessons',
    now: SUNDAY,
    async prepare(page) {
      await openSchedule(page);
      await view(page, 'Mingguan').getByText('22 Kelas').waitFor();
      await showDaily(page);
    },
  },
  {
    name: 'schedule-loading',
    async prepare(page) {
      // The timetable's answer never comes: the weekly tab keeps its skeleton.
      await openSchedule(page, () => page.route(WEEKLY, () => undefined));
      await page.getByRole('progressbar', { name: 'Memuat' }).waitFor();
      await settle(page);
    },
  },
  {
    name: 'schedule-failed',
    async prepare(page) {
      await openSchedule(page, () => page.route(WEEKLY, (route) => route.abort('connectionrefused')));
      await view(page, 'Mingguan').getByText('Gagal terhubung ke server.').waitFor();
      await settle(page);
    },
  },
  {
    name: 'schedule-refresh-failed',
    async prepare(page) {
      await openSchedule(page);
      await view(page, 'Mingguan').getByText('XII IPA 1').waitFor();
      // Set only after the first load succeeded, so the refresh fails while lessons are already on
      // screen.
      await page.route(WEEKLY, (route) => route.abort('connectionrefused'));
      // Pull down on the list, as a finger would, wherever the window puts it.
      const list = (await view(page, 'Mingguan').boundingBox())!;
      const x = list.x + list.width / 2;
      // Starts a third of the way down the list, but no lower than 300: a list at 150 that is 600
      // high gives 350, so 300 is used.
      const from = Math.min(300, list.y + list.height / 3);
      await page.mouse.move(x, from);
      await page.mouse.down();
      // Pulls 260 down, stopping 4 short of the window's bottom edge: from 300 that is 560, or 476
      // in a window 480 high. The twelve steps send moves in between, as a real drag does.
      await page.mouse.move(x, Math.min(from + 260, page.viewportSize()!.height - 4), { steps: 12 });
      await page.mouse.up();
      await view(page, 'Mingguan').getByText('Gagal terhubung ke server.').waitFor();
      await settle(page);
    },
  },
  {
    name: 'schedule-daily-failed',
    async prepare(page) {
      // Here the server does answer, with status 500, and the app shows the same message as for a
      // refused connection.
      await openSchedule(page, () => page.route(WEEKLY, (route) => route.fulfill({ status: 500, body: 'Server error' })));
      await view(page, 'Mingguan').getByText('Gagal terhubung ke server.').waitFor();
      await showDaily(page);
    },
  },
];
