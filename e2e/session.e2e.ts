/*
 * Walks one phone through a whole session against a running demo server: an empty form, a wrong
 * password, a sign-in, a reload and a sign-out. The server and the browser are started once and
 * shared, while the test opens its own context and closes it. The steps build on each other, as
 * the reload and the sign-out need the session stored by the sign-in.
 */
import { type Browser } from 'playwright-core';
import { launchBrowser, openPhone, signIn, startDemo, type Demo } from './support';

let demo: Demo;
let browser: Browser;

beforeAll(async () => {
  demo = await startDemo({ now: '2026-12-21T07:30:00+07:00' });
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the start-up failed, either variable may still be unset; the optional calls keep the
  // clean-up from failing as well.
  await browser?.close();
  await demo?.close();
});

describe('signing in and out', () => {
  it('refuses a wrong password with the server message, then signs in, survives a reload and signs out', async () => {
    // The phone gets the same time as the server, so both agree on the morning that the greeting
    // below depends on.
    const { context, page } = await openPhone(browser, demo, { now: '2026-12-21T07:30:00+07:00' });
    try {
      await page.getByText('e-Jurnal Mengajar').waitFor();
      await page.getByText('Selamat Datang!').waitFor({ timeout: 10_000 });

      // Pressed with both fields still empty.
      await page.getByRole('button', { name: 'Masuk' }).click();
      await page.getByText('Username dan password tidak boleh kosong!').waitFor();

      await signIn(page, 'guru.demo', 'salah');
      await page.getByText('Username atau password salah!').waitFor();

      await signIn(page);
      await page.getByText('Selamat pagi,').waitFor();
      await page.getByText('Budi Santoso', { exact: false }).first().waitFor();

      // The stored session is encrypted at rest: the token is not in localStorage in the clear.
      const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
      const token = await page.evaluate(async () => {
        const r = await fetch('/api/login', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ kode_guru: 'guru.demo', password: 'tovin123' }),
        });
        return ((await r.json()) as { data: { token: string } }).data.token;
      });
      expect(stored).not.toContain(token);
      // The entry must exist under its key, which also gives meaning to its absence after the
      // sign-out.
      expect(stored).toContain('tovin.secure.auth_token');

      await page.reload();
      // The greeting returns without another sign-in, so the session was restored from what the
      // browser had stored.
      await page.getByText('Selamat pagi,').waitFor({ timeout: 10_000 });

      await page.getByRole('button', { name: 'Keluar' }).click();
      await page.getByText('Selamat Datang!').waitFor();
      expect(await page.evaluate(() => Object.keys(localStorage))).not.toContain('tovin.secure.auth_token');
    } finally {
      // Runs after a failed step too, so no context is left open in the shared browser.
      await context.close();
    }
  });
});
