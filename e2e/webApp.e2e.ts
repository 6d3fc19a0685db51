/*
 * Runs the built app in Chromium as an installable web app: its manifest and icons, its offline
 * start, and the change to a newer build. The tests lean on the service worker, so they wait until
 * it is active before they cut the network or alter the build, since an earlier step would find no
 * worker to take over. The offline and update tests each work in a recorded context, while the
 * install test uses a profile on disk. The update test serves a copy of the build, which lets it
 * rewrite the page and the worker script under a running server.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { type Browser, type BrowserContext, type Page, type Response } from 'playwright-core';
import { DIST_DIR, launchProfile, loginShown, openDashboard, phoneContext, signIn } from '../tools/harness';
import { test } from '../tools/harness/fixtures';

/** A browser profile of its own (service workers and caches do not leak between tests), every /api response recorded. */
async function recordedPhone(browser: Browser): Promise<{ context: BrowserContext; page: Page; apiResponses: Response[] }> {
  const context = await phoneContext(browser);
  const apiResponses: Response[] = [];
  // Listening on the context, before its first page exists, catches the earliest replies and those
  // of pages opened later in the same context.
  context.on('response', (response) => {
    if (new URL(response.url()).pathname.startsWith('/api/')) apiResponses.push(response);
  });
  return { context, page: await context.newPage(), apiResponses };
}

/** Waits until the page's service worker is active and return its state and script. */
function activeWorker(page: Page): Promise<{ state: string; script: string }> {
  return page.evaluate(async () => {
    // `ready` resolves as soon as the registration has an active worker, which may still be in the
    // state 'activating'. With no registration it never resolves, and the test ends by its
    // timeout.
    const registration = await navigator.serviceWorker.ready;
    const worker = registration.active!;
    if (worker.state !== 'activated') {
      // The state is read and the listener added without an await between them, so the change to
      // 'activated' cannot slip past unseen.
      await new Promise<void>((resolve) => worker.addEventListener('statechange', () => worker.state === 'activated' && resolve()));
    }
    return { state: worker.state, script: new URL(worker.scriptURL).pathname };
  });
}

/** Every address kept in the page's Cache Storage. */
function cachedUrls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      // Only the path is kept: the query is dropped, and a path held in two caches appears twice
      // in the list.
      for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname);
    }
    return urls;
  });
}

describe('the installable web app', () => {
  test('has a valid manifest that Chromium finds installable, and an active service worker after the first load', async ({ demo }) => {
    const profile = mkdtempSync(path.join(tmpdir(), 'tovin-profile-'));
    const context = await launchProfile(profile);
    // A persistent context normally opens with a page already there; a new one is made only if it
    // has none.
    const page = context.pages()[0] ?? (await context.newPage());
    try {
      await page.goto(demo.url);
      await loginShown(page);
      expect(await activeWorker(page)).toEqual({ state: 'activated', script: '/sw.js' });

      const cdp = await context.newCDPSession(page);
      const manifest = (await cdp.send('Page.getAppManifest')) as { errors: unknown[]; data?: string };
      // Chromium's own parser reports these errors, so a malformed manifest is caught here even if
      // its text is readable JSON.
      expect(manifest.errors).toEqual([]);
      // Further members of the manifest are allowed, as only the listed ones are compared. With no
      // manifest text the '{}' makes this comparison fail plainly.
      expect(JSON.parse(manifest.data ?? '{}')).toMatchObject({
        name: 'TOVIN e-Jurnal',
        short_name: 'TOVIN',
        theme_color: '#2B58FF',
        orientation: 'portrait',
        display: 'standalone',
      });
      const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: unknown[] };
      expect(installabilityErrors).toEqual([]);

      const icons = (JSON.parse(manifest.data ?? '{}') as { icons: Array<{ src: string; sizes: string; purpose?: string }> }).icons;
      // An icon without a purpose counts as 'any', the manifest standard's default: sizes
      // '192x192' alone becomes '192x192 any'. The order of the icons matters too, since arrays
      // are compared position by position.
      expect(icons.map((i) => `${i.sizes} ${i.purpose ?? 'any'}`)).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
      for (const icon of icons) {
        const reply = await page.request.get(new URL(icon.src, demo.url).href);
        // Status and type are compared as one pair, so a missing icon answered with an HTML page
        // shows both in the failure.
        expect([reply.status(), reply.headers()['content-type']]).toEqual([200, 'image/png']);
      }
    } finally {
      // The browser goes first, because it still writes to the profile folder while it runs.
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });

  test('starts offline to the splash and then the login, where signing in fails in words; no /api reply ever comes from a cache', async ({ browser, demo }) => {
    const { context, page, apiResponses } = await recordedPhone(browser);
    try {
      // Online: a session is made, so that offline the app has a token it cannot check.
      await page.goto(demo.url);
      await loginShown(page);
      // The worker must be active before the network is cut; otherwise the reload below would have
      // nothing to answer it.
      await activeWorker(page);
      await openDashboard(page);

      await context.setOffline(true);
      const failedApi: string[] = [];
      // This event reports requests that got no response at all. A reply with an error status such
      // as 401 would not be counted.
      page.on('requestfailed', (request) => {
        if (new URL(request.url()).pathname.startsWith('/api/')) failedApi.push(new URL(request.url()).pathname);
      });
      const shell = await page.reload();
      // A reload without a response gives null, which fails this check as well.
      expect(shell?.fromServiceWorker()).toBe(true);
      await page.getByText('e-Jurnal Mengajar').waitFor({ timeout: 15_000 });
      await loginShown(page);
      expect(await page.title()).toBe('TOVIN e-Jurnal');
      // The app did try the network for the session's user while offline, rather than showing a
      // stored answer.
      expect(failedApi).toContain('/api/user');

      await signIn(page);
      await page.getByText('Gagal menghubungi server').waitFor();
      expect(failedApi).toContain('/api/login');

      // Guards the next check: with nothing recorded, the filtered list would be empty and pass
      // without proving anything.
      expect(apiResponses.length).toBeGreaterThan(0);
      expect(apiResponses.filter((r) => r.fromServiceWorker()).map((r) => r.url())).toEqual([]);
      // Looks at the stores themselves as well, since an /api reply could be cached without having
      // been served from there yet.
      expect((await cachedUrls(page)).filter((url) => url.startsWith('/api'))).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe('a new version of the web app', () => {
  /** The app's files in a folder of the test's own, which it may change: the demo server serves that copy. */
  // eslint-disable-next-line no-empty-pattern -- the copy needs no other fixture
  test.override('distDir', async ({}, { onCleanup }) => {
    const dist = mkdtempSync(path.join(tmpdir(), 'tovin-dist-'));
    // Registered before the copy starts, so the folder is removed even if copying fails halfway.
    onCleanup(() => rmSync(dist, { recursive: true, force: true }));
    cpSync(DIST_DIR, dist, { recursive: true });
    return dist;
  });

  test('waits while the app is open and starts at the next start', async ({ browser, demo: { url }, distDir: dist }) => {
    const { context, page } = await recordedPhone(browser);
    // Null means the page comes from the build as first copied; only the index.html rewritten
    // below carries this meta tag.
    const marker = (p: Page) => p.evaluate(() => document.querySelector('meta[name="tovin-build"]')?.getAttribute('content') ?? null);
    try {
      await page.goto(url);
      await activeWorker(page);
      await page.reload();
      await loginShown(page);
      // The page has to be controlled by the old worker. With no page under its control, a new
      // worker would not have to wait and the test would show nothing.
      expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

      // The next build: another page, announced by a new worker. Compressed
      // copies of the two files, if the build made any, would still be the old ones.
      for (const file of ['index.html', 'sw.js']) for (const ext of ['.br', '.gz']) rmSync(path.join(dist, file + ext), { force: true });
      const index = path.join(dist, 'index.html');
      writeFileSync(index, readFileSync(index, 'utf8').replace('<head>', '<head><meta name="tovin-build" content="next" />'));
      const worker = path.join(dist, 'sw.js');
      // Browsers detect an update by comparing the worker script's bytes, so changing index.html
      // alone would go unnoticed. The new revision also marks the stored index.html as outdated
      // for the new worker.
      writeFileSync(worker, readFileSync(worker, 'utf8').replace(/\{url:"index\.html",revision:"[^"]*"\}/, '{url:"index.html",revision:"next"}'));

      const waiting = await page.evaluate(async () => {
        const registration = (await navigator.serviceWorker.getRegistration())!;
        await registration.update();
        // When `update` resolves, the new worker may still be installing or may already be
        // waiting, so both places are looked at.
        const next = registration.installing ?? registration.waiting;
        // A worker already installed would not send that state change again, and waiting for it
        // would hang. If no new worker was found, the function returns null and the check below
        // fails.
        if (next && next.state !== 'installed') {
          await new Promise<void>((resolve) => next.addEventListener('statechange', () => next.state === 'installed' && resolve()));
        }
        return registration.waiting?.state ?? null;
      });
      expect(waiting).toBe('installed');
      await page.reload();
      await loginShown(page);
      // A reload does not free the page from the old worker, so the old index.html is served
      // although the new one is on disk.
      expect(await marker(page)).toBeNull();

      // Closing the context's only page leaves the old worker without a client, which lets the
      // waiting one activate. The context stays open because the registration and the caches live
      // in it.
      await page.close();
      const next = await context.newPage();
      await next.goto(url);
      await loginShown(next);
      expect(await marker(next)).toBe('next');
    } finally {
      await context.close();
    }
  });
});
