/*
 * Brings the dashboard into the states to be pictured: loading, the phases of the day, the permit
 * form, the drawer and the update notices. Most shots go through the shared sign-in and then act
 * on the page as a teacher would. Where a state depends on a server reply, the route is set before
 * the sign-in, so that it also catches the dashboard's first requests. Each shot ends by waiting
 * for a visible sign of its state and then pausing briefly for the screen to settle.
 */
import { type Page } from 'playwright-core';
import { loginShown, signIn, signInTo } from '../harness';
import { type Shot } from './types';

/** The dashboard after signing in, settled. */
export async function dashboard(page: Page) {
  await signInTo(page, 'Ringkasan Hari Ini');
  await page.waitForTimeout(400);
}

/** Answers the check-clock status with a fixed record, to show a day phase without acting it out. */
async function withStatus(page: Page, data: unknown) {
  // Must be called before the sign-in, or the first status request could reach the real server.
  await page.route('**/api/check-clock/status', (route) => route.fulfill({ json: { success: true, data } }));
}

export const dashboardShots: Shot[] = [
  {
    name: 'dashboard-loading',
    async prepare(page) {
      await loginShown(page);
      // A handler that neither fulfils nor aborts leaves the request pending, which keeps the
      // progress bar on screen. The shot signs in by itself because the shared helper would wait
      // for the summary's text.
      await page.route('**/api/schedule/today', () => undefined);
      await signIn(page);
      await page.getByRole('progressbar', { name: 'Memuat dashboard' }).waitFor();
      await page.waitForTimeout(500);
    },
  },
  { name: 'dashboard-not-checked-in', prepare: dashboard },
  {
    name: 'dashboard-checked-in',
    async prepare(page) {
      await dashboard(page);
      await page.getByRole('button', { name: 'Check In: Belum' }).click();
      // The check-in goes to the demo server for real; this message shows that it was accepted.
      await page.getByText('Berhasil Check In').waitFor();
      await page.waitForTimeout(300);
    },
  },
  {
    name: 'dashboard-check-out-confirm',
    async prepare(page) {
      await dashboard(page);
      await page.getByRole('button', { name: 'Check In: Belum' }).click();
      await page.getByText('Berhasil Check In').waitFor();
      // The check-in before this is a real one, so the confirmation is reached from a checked-in
      // day. The shot stops at the question and does not check out.
      await page.getByRole('button', { name: 'Check Out:' }).click();
      await page.getByText('Konfirmasi Check Out').waitFor();
      await page.waitForTimeout(400);
    },
  },
  {
    name: 'dashboard-checked-out',
    async prepare(page) {
      // The fixed record gives both times at once, so neither button has to be pressed and the
      // times in the picture stay the same from run to run.
      await withStatus(page, {
        has_checked_in: true,
        has_checked_out: true,
        attendance: {
          check_in_time: '06:52:10',
          check_out_time: '15:05:44',
          location_in: 'SMA Halvanum Teroja',
          location_out: 'SMA Halvanum Teroja',
          status: 'hadir',
          notes: null,
        },
      });
      await dashboard(page);
    },
  },
  {
    name: 'dashboard-permit-form',
    async prepare(page) {
      await dashboard(page);
      await page.getByRole('button', { name: /Pengajuan Izin/ }).click();
      // Filled in but not sent, so the form itself is what the picture shows.
      await page.getByPlaceholder('Tulis keterangan singkat...').fill('Demam sejak semalam');
      await page.waitForTimeout(400);
    },
  },
  {
    name: 'dashboard-permit-day',
    async prepare(page) {
      await dashboard(page);
      await page.getByRole('button', { name: /Pengajuan Izin/ }).click();
      // Looked up inside the dialog, so a combobox elsewhere on the page cannot match.
      await page.getByRole('dialog').getByRole('combobox').click();
      await page.getByRole('option', { name: 'Dinas Luar' }).click();
      await page.getByPlaceholder('Tulis keterangan singkat...').fill('Rapat MGMP Matematika di dinas');
      await page.getByRole('button', { name: 'Kirim Pengajuan' }).click();
      // Appears once the request has been sent, and shows the day marked with the chosen kind of
      // permit.
      await page.getByText('Izin: Dinas Luar').waitFor();
      await page.waitForTimeout(300);
    },
  },
  {
    name: 'dashboard-drawer',
    async prepare(page) {
      await dashboard(page);
      await page.getByRole('button', { name: 'Buka menu' }).click();
      await page.getByText('Cek Update Aplikasi').waitFor();
      await page.waitForTimeout(400);
    },
  },
  {
    name: 'dashboard-summary',
    async prepare(page) {
      await dashboard(page);
      // The sign-in helper has already waited for this text, but an element can count as visible
      // while it lies below the fold.
      await page.getByText('Ringkasan Hari Ini').scrollIntoViewIfNeeded();
      await page.waitForTimeout(300);
    },
  },
  {
    name: 'update-optional',
    async prepare(page) {
      // Offers a version without forcing it; the forced shot differs in the flag, the version
      // number and an added message.
      await page.route('**/api/app-version', (route) =>
        route.fulfill({ json: { success: true, data: { version: '1.0.5', url: 'https://example.org/tovin.apk', force_update: false } } }),
      );
      await dashboard(page);
      await page.getByText('Update Tersedia! 🚀').waitFor();
      await page.waitForTimeout(300);
    },
  },
  {
    name: 'update-forced',
    async prepare(page) {
      await page.route('**/api/app-version', (route) =>
        route.fulfill({
          json: {
            success: true,
            data: { version: '2.0.0', url: 'https://example.org/tovin.apk', force_update: true, message: 'Versi 2.0.0 wajib dipasang untuk semester baru.' },
          },
        }),
      );
      await dashboard(page);
      await page.getByText('Update Tersedia! 🚀').waitFor();
      await page.waitForTimeout(300);
    },
  },
];
