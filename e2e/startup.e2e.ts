import { type Response } from 'playwright-core';
import { loginShown, signIn } from '../tools/harness';
import { test } from '../tools/harness/fixtures';

/**
 * In the page, on its own clock: the first frame with the splash (index.html
 * alone draws it: the app's script is held back) and the first frame in
 * which the login form is visible.
 */
const watchLogin = `
  (() => {
    const marks = (window.__startup = {});
    const look = () => {
      if (marks.splash === undefined && document.getElementById('splash')) marks.splash = performance.now();
      const heading = [...document.querySelectorAll('h2')].find((e) => e.textContent === 'Selamat Datang!');
      if (heading && heading.checkVisibility({ visibilityProperty: true })) marks.login = performance.now();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })();
`;

describe('start-up', () => {
  test('paints the splash before any script, keeps it two seconds from that paint, and signs in over compressed files', async ({ phone: { context, page } }) => {
    await loginShown(page);
    const encodings = new Map<string, string | undefined>();
    page.on('response', (response: Response) => {
      const url = new URL(response.url());
      if (url.pathname === '/' || url.pathname.endsWith('.js')) encodings.set(url.pathname, response.headers()['content-encoding']);
    });
    // Hold the app's script back: what shows meanwhile is index.html alone.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await context.addInitScript(watchLogin);
    await page.reload({ waitUntil: 'commit' });
    await page.getByText('e-Jurnal Mengajar').waitFor();
    await page.getByText('TOVIN', { exact: true }).waitFor();
    expect(await page.getByRole('progressbar', { name: 'Memuat aplikasi' }).isVisible()).toBe(true);
    release();

    await page.waitForFunction(() => (window as unknown as { __startup: { login?: number } }).__startup.login !== undefined, undefined, {
      timeout: 15_000,
    });
    const shown = await page.evaluate(() => {
      const marks = (window as unknown as { __startup: { splash: number; login: number } }).__startup;
      return marks.login - marks.splash;
    });
    expect(shown).toBeGreaterThanOrEqual(2000);
    // The splash index.html painted is gone with it, not left under the login.
    expect(await page.locator('#splash').count()).toBe(0);

    const compressed = [...encodings].filter(([, encoding]) => encoding === 'br' || encoding === 'gzip').map(([p]) => p);
    expect(compressed).toContain('/');
    expect(compressed.some((p) => /^\/assets\/index-[\w-]+\.js$/.test(p))).toBe(true);

    await signIn(page);
    await page.getByText('Selamat pagi,').waitFor();
  });

  test("fetches the signed-in screens' code once the splash has painted, not with the page itself, and before the sign-in", async ({
    phone: { context, page },
  }) => {
    await loginShown(page);
    // What the page's markup alone has the browser fetch, before the app's script has done anything.
    await context.addInitScript(`document.addEventListener('DOMContentLoaded', () => {
      window.__prefetchAtParse = document.querySelectorAll('link[rel="prefetch"][href*="/SignedInHome-"]').length;
    });`);
    const fetched: string[] = [];
    page.on('request', (request) => {
      if (/\/SignedInHome-[\w-]+\.js$/.test(request.url())) fetched.push(request.url());
    });
    await page.reload();
    expect(await page.evaluate(() => (window as unknown as { __prefetchAtParse: number }).__prefetchAtParse)).toBe(0);
    // Nobody signs in: the chunk comes in by the prefetch alone.
    await expect.poll(() => fetched.length, { timeout: 15_000 }).toBeGreaterThan(0);
    await loginShown(page);
    expect(await page.locator('link[rel="prefetch"][href*="/SignedInHome-"]').count()).toBe(1);
  });

  test('fetches the other screens in the background once the dashboard shows, so a tab needs no fetch', async ({ page }) => {
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('.js')) scripts.push(new URL(request.url()).pathname);
    });
    await loginShown(page);
    // Nothing but the first road's code before the sign-in.
    expect(scripts.filter((p) => /ScheduleScreen|JournalHistoryScreen/.test(p))).toEqual([]);
    await signIn(page);
    await page.getByText('Ringkasan Hari Ini').waitFor();
    // Without any tap, the timetable's chunk is fetched while the dashboard shows.
    await expect.poll(() => scripts.some((p) => /\/ScheduleScreen-[\w-]+\.js$/.test(p)), { timeout: 15_000 }).toBe(true);
    await page.getByRole('tab', { name: 'Jadwal' }).click();
    await page.getByRole('heading', { name: 'Jadwal Mengajar' }).waitFor();
  });
});
