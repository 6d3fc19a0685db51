// What the Android end-to-end files share: the signed-in phone and waiting
// for what the app does after what the test can see.
import { type Page } from 'playwright-core';
import { loginShown, signIn, type AndroidPhone } from '../tools/harness';

export const TOKEN = 'capacitor-storage_auth_token';
export const dashboardShown = (page: Page) => page.getByText('Ringkasan Hari Ini').waitFor({ timeout: 15_000 });

export async function signedIn(phone: AndroidPhone): Promise<void> {
  await loginShown(phone.page);
  await signIn(phone.page);
  await dashboardShown(phone.page);
}

export const pathOf = (url: string) => new URL(url).pathname;

/** Waits for what the app does after what the test can see (a plugin call, a request). */
export const eventually = <T>(read: () => T) => expect.poll(read, { timeout: 10_000 });

/** Waits until the reminder plan has been handed over (or refused): the app is done planning. */
export async function planned(phone: AndroidPhone): Promise<void> {
  await eventually(() => phone.callsOf('LocalNotifications', 'schedule').length).toBeGreaterThan(0);
}
