/*
 * Captures the inbox with unread messages, after they are read, and empty, using the dashboard's
 * own sign-in steps and replacing server answers where needed.
 */
import { dashboard } from './dashboard';
import { type Shot } from './types';

/** The inbox, opened from the dashboard's bell. */
export const notificationsShots: Shot[] = [
  {
    name: 'inbox-unread',
    async prepare(page) {
      // Holding this request keeps the messages unread while the inbox is open.
      await page.route('**/api/notifications/mark-as-read', () => undefined);
      await dashboard(page);
      await page.getByRole('button', { name: /belum dibaca/ }).click();
      await page.getByRole('heading', { name: 'Notifikasi' }).waitFor();
      await page.waitForTimeout(500);
    },
  },
  {
    name: 'inbox-read',
    async prepare(page) {
      await dashboard(page);
      await page.getByRole('button', { name: /belum dibaca/ }).click();
      await page.getByRole('heading', { name: 'Notifikasi' }).waitFor();
      // Nothing is held here, so the longer pause leaves time for the read state to arrive.
      await page.waitForTimeout(800);
    },
  },
  {
    name: 'inbox-empty',
    async prepare(page) {
      // Set before the dashboard loads, so its bell has no unread count either.
      await page.route('**/api/notifications', (route) => route.fulfill({ json: { success: true, data: [], unread_count: 0 } }));
      await dashboard(page);
      await page.getByRole('button', { name: 'Notifikasi', exact: true }).click();
      await page.getByText('Tidak ada notifikasi').waitFor();
      await page.waitForTimeout(300);
    },
  },
];
