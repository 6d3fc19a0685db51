// The first road (splash, login, dashboard) at 4x CPU throttling on a phone
// viewport, each figure beside a baseline measured in the same run: a static
// HTML page (the splash alone) and a minimal React page (tools/bench/baseline).
// The demo server's own figures are in ./server.
import { copyFileSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import * as chromeLauncher from 'chrome-launcher';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import lighthouse from 'lighthouse';
import { type Browser, type BrowserContext, type Page } from 'playwright-core';
import { build } from 'vite';
import { cpuThrottle, findChromium, openDashboard, PHONE, PHONE_SCREEN, withBenchBrowser } from '../harness';
import { precompressDir } from '../build/precompress';
import { median, printTable, type Row } from './figures';
import { type Benchmark } from './types';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const dist = path.join(root, 'dist');
const CPU_SLOWDOWN = 4;
const RUNS = 9;
const LIGHTHOUSE_RUNS = 3;

const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;

// ---------------------------------------------------------------- baselines

interface Baselines {
  url: string;
  reactScripts: string[];
  dir: string;
  close(): Promise<void>;
}

/** Builds the minimal React page, writes the static splash page, and serves both compressed, as the demo server serves the app. */
async function startBaselines(): Promise<Baselines> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'tovin-baseline-'));
  await build({
    root: path.join(root, 'tools/bench/baseline'),
    base: '/react/',
    logLevel: 'warn',
    configFile: false,
    build: { outDir: path.join(dir, 'react'), emptyOutDir: true },
  });
  // The static page: the app's own index.html without its script and styles sheet, so the same splash.
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8')
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '')
    .replace(/<link\b[^>]*rel="(?:stylesheet|preload|modulepreload)"[^>]*>/g, '');
  writeFileSync(path.join(dir, 'static.html'), html);
  mkdirSync(path.join(dir, 'assets'));
  for (const file of readdirSync(path.join(dist, 'assets')).filter((f) => f.startsWith('splash-icon-'))) {
    copyFileSync(path.join(dist, 'assets', file), path.join(dir, 'assets', file));
  }
  await precompressDir(dir);
  const reactScripts = readdirSync(path.join(dir, 'react/assets')).filter((f) => f.endsWith('.js')).map((f) => path.join(dir, 'react/assets', f));

  const app = Fastify({ logger: false });
  await app.register(fastifyStatic, { root: dir, preCompressed: true, cacheControl: false });
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  return { url, reactScripts, dir, close: () => app.close() };
}

// ---------------------------------------------------------------- page runs

/**
 * In the page, on its own clock: each frame, whether the target text is
 * visible yet; the start of the frame that first shows it is when it was
 * painted. The script requests are counted until then.
 */
const watchScript = (target: string) => `
  (() => {
    const marks = (window.__bench = { scripts: [] });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.initiatorType === 'script' || e.name.endsWith('.js')) marks.scripts.push(e.name);
    }).observe({ type: 'resource', buffered: true });
    // The frame's own start time: the check itself makes the browser compute
    // the frame's styles early, which is not time the switch costs.
    const look = (frameStart) => {
      const found = [...document.querySelectorAll('h1, h2, h3, p, span')].find((e) => e.textContent === ${JSON.stringify(target)});
      if (found && found.checkVisibility({ visibilityProperty: true, opacityProperty: true })) {
        marks.shown = frameStart;
        // What the page only prefetched (fetched, not evaluated) is not part of what it ran.
        const prefetched = new Set([...document.querySelectorAll('link[rel="prefetch"]')].map((l) => l.href));
        marks.scriptsBefore = marks.scripts.filter((s) => !prefetched.has(s));
        marks.prefetched = [...prefetched];
      } else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })();
`;

interface PageMarks {
  /** The page's first paint (its first frame). */
  firstPaint: number;
  splashEnd: number;
  shown: number;
  /** The scripts the page fetched to run before the target showed. */
  scripts: string[];
  /** The scripts its links had it prefetch, to run later. */
  prefetched: string[];
}

async function readMarks(page: Page): Promise<PageMarks> {
  await page.waitForFunction(() => (window as unknown as { __bench: { shown?: number } }).__bench.shown !== undefined, undefined, {
    timeout: 60_000,
  });
  return page.evaluate(() => {
    const w = window as unknown as { __bench: { shown: number; scriptsBefore: string[]; prefetched: string[] } };
    // The first frame of the page: the splash's gradient, its content at the
    // start of its fade-in. (The first contentful paint would wait for a frame
    // that the main thread draws after the fade has begun, which a page
    // without any script may never draw.)
    const paint = performance.getEntriesByName('first-paint')[0];
    const end = performance.getEntriesByName('tovin:splash-end')[0];
    return {
      firstPaint: paint?.startTime ?? Number.NaN,
      splashEnd: end?.startTime ?? Number.NaN,
      shown: w.__bench.shown,
      scripts: w.__bench.scriptsBefore,
      prefetched: w.__bench.prefetched,
    };
  });
}

async function throttledPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const { cpu } = await cpuThrottle(page);
  await cpu(CPU_SLOWDOWN);
  return page;
}

/** Cold runs: a fresh context (empty cache) per run. */
async function coldRuns(browser: Browser, url: string, target: string): Promise<PageMarks[]> {
  const all: PageMarks[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const context = await browser.newContext({ ...PHONE_SCREEN, deviceScaleFactor: 1, locale: 'id-ID' });
    await context.addInitScript(watchScript(target));
    const page = await throttledPage(context);
    await page.goto(url);
    all.push(await readMarks(page));
    await context.close();
  }
  return all;
}

/** Runs of one context that reloads (the app's session stays stored). */
async function reloadRuns(context: BrowserContext, page: Page, target: string): Promise<PageMarks[]> {
  await context.addInitScript(watchScript(target));
  const { cpu } = await cpuThrottle(page);
  await cpu(CPU_SLOWDOWN);
  const all: PageMarks[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    await page.reload();
    all.push(await readMarks(page));
  }
  await cpu(1);
  return all;
}

function gzipBytes(files: string[]): number {
  return files.reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0);
}

/** The built files of the app's scripts a page fetched. */
const distFiles = (urls: string[]) => [...new Set(urls.map((u) => path.join(dist, new URL(u).pathname)))];

// ---------------------------------------------------------------- Lighthouse

async function lighthouseRuns(url: string): Promise<{ score: number; fcp: number; lcp: number; tbt: number }> {
  const runs: Array<{ score: number; fcp: number; lcp: number; tbt: number }> = [];
  for (let run = 0; run < LIGHTHOUSE_RUNS; run += 1) {
    const chrome = await chromeLauncher.launch({
      chromePath: findChromium(),
      // As root (CI), Chromium starts only without its sandbox, as Playwright's launch does by itself.
      chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
    try {
      const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
      const lhr = result?.lhr;
      if (!lhr) throw new Error('Lighthouse returned no report');
      runs.push({
        score: (lhr.categories.performance?.score ?? 0) * 100,
        fcp: lhr.audits['first-contentful-paint']?.numericValue ?? Number.NaN,
        lcp: lhr.audits['largest-contentful-paint']?.numericValue ?? Number.NaN,
        tbt: lhr.audits['total-blocking-time']?.numericValue ?? Number.NaN,
      });
    } finally {
      chrome.kill();
    }
  }
  return {
    score: median(runs.map((r) => r.score)),
    fcp: median(runs.map((r) => r.fcp)),
    lcp: median(runs.map((r) => r.lcp)),
    tbt: median(runs.map((r) => r.tbt)),
  };
}

// ---------------------------------------------------------------- the benchmark

export const startupBenchmarks: Benchmark[] = [
  {
    name: 'startup',
    description: `the first road and the demo server, each beside its baseline in the same run (${CPU_SLOWDOWN}x CPU throttling, ${PHONE.width} x ${PHONE.height}, medians of ${RUNS})`,
    async run() {
      const rows: Row[] = [];
      const push = rows.push.bind(rows);
      // Each figure is printed as it is measured, and all of them in the table at the end.
      rows.push = (...added: Row[]) => {
        for (const r of added) console.log(`${r.figure}: ${r.app} beside ${r.baseline} (${r.ratio.toFixed(2)}x; target ${r.target}: ${r.met ? 'met' : 'NOT met'})`);
        return push(...added);
      };
      const baselines = await startBaselines();
      try {
        await withBenchBrowser({}, async ({ demo, browser }) => {
          // Splash and login, cold.
          const app = await coldRuns(browser, demo.url, 'Selamat Datang!');
          const staticPage = await coldRuns(browser, `${baselines.url}/static.html`, 'e-Jurnal Mengajar');
          const react = await coldRuns(browser, `${baselines.url}/react/`, 'Selamat Datang!');

          const appScripts = distFiles(app.flatMap((m) => m.scripts));
          const appJs = gzipBytes(appScripts);
          const reactJs = gzipBytes(baselines.reactScripts);
          console.log(`scripts before the login showed: ${appScripts.map((f) => path.basename(f)).join(', ')}`);
          rows.push({
            figure: 'initial JavaScript (gzip)',
            app: kb(appJs),
            baseline: `${kb(reactJs)} (minimal React page)`,
            ratio: appJs / reactJs,
            target: '<= 125 KB',
            met: appJs <= 125_000,
          });

          const paint = median(app.map((m) => m.firstPaint));
          const staticPaint = median(staticPage.map((m) => m.firstPaint));
          const reactPaint = median(react.map((m) => m.firstPaint));
          rows.push({
            figure: 'splash first paint, cold',
            app: ms(paint),
            baseline: `${ms(staticPaint)} (static HTML); ${ms(reactPaint)} (minimal React page)`,
            ratio: paint / staticPaint,
            target: '<= 1.5x static HTML',
            met: paint <= 1.5 * staticPaint,
          });

          const toLogin = median(app.map((m) => m.shown - m.splashEnd));
          const reactToLogin = median(react.map((m) => m.shown - m.splashEnd));
          rows.push({
            figure: 'end of the splash to the login form painted',
            app: ms(toLogin),
            baseline: ms(reactToLogin),
            ratio: toLogin / reactToLogin,
            target: '<= 2x baseline',
            met: toLogin <= 2 * reactToLogin,
          });

          // The dashboard with a session, the context kept (and its cache warm) across reloads.
          const signedIn = await browser.newContext({ ...PHONE_SCREEN, deviceScaleFactor: 1, locale: 'id-ID', permissions: ['geolocation', 'notifications'] });
          const page = await signedIn.newPage();
          await page.goto(demo.url);
          await openDashboard(page);
          const dashboard = await reloadRuns(signedIn, page, 'Ringkasan Hari Ini');
          await signedIn.close();
          const reactContext = await browser.newContext({ ...PHONE_SCREEN, deviceScaleFactor: 1 });
          const reactPage = await reactContext.newPage();
          await reactPage.goto(`${baselines.url}/react/?next=dashboard`);
          const reactDashboard = await reloadRuns(reactContext, reactPage, 'Ringkasan Hari Ini');
          await reactContext.close();

          // The signed-in screens' chunk is fetched during the splash, not on the way to the dashboard.
          const duringSplash = distFiles(app.flatMap((m) => m.prefetched));
          const lazyOnRoad = distFiles(dashboard.flatMap((m) => m.scripts)).filter((f) => !appScripts.includes(f) && !duringSplash.includes(f));
          console.log(`chunks prefetched during the splash: ${duringSplash.map((f) => path.basename(f)).join(', ') || 'none'}`);
          console.log(`lazy chunks fetched before the dashboard's content showed: ${lazyOnRoad.map((f) => path.basename(f)).join(', ') || 'none'}`);
          const toDashboard = median(dashboard.map((m) => m.shown - m.splashEnd));
          const reactToDashboard = median(reactDashboard.map((m) => m.shown - m.splashEnd));
          rows.push({
            figure: "end of the splash to the dashboard's content",
            app: ms(toDashboard),
            baseline: ms(reactToDashboard),
            ratio: toDashboard / reactToDashboard,
            target: '<= 2x baseline; no lazy chunk',
            met: toDashboard <= 2 * reactToDashboard && lazyOnRoad.length === 0,
          });

          const lhApp = await lighthouseRuns(demo.url);
          const lhReact = await lighthouseRuns(`${baselines.url}/react/`);
          console.log(
            `Lighthouse mobile, login page (medians of ${LIGHTHOUSE_RUNS}): score ${lhApp.score.toFixed(0)}, FCP ${ms(lhApp.fcp)}, LCP ${ms(lhApp.lcp)}, TBT ${ms(lhApp.tbt)}`,
          );
          rows.push({
            figure: 'Lighthouse mobile, login page',
            app: lhApp.score.toFixed(0),
            baseline: `${lhReact.score.toFixed(0)} (minimal React page)`,
            ratio: lhApp.score / lhReact.score,
            target: '>= 95',
            met: lhApp.score >= 95,
          });
          rows.push({
            figure: 'Lighthouse mobile, login page, total blocking time',
            app: ms(lhApp.tbt),
            baseline: `${ms(lhReact.tbt)} (minimal React page)`,
            ratio: lhApp.tbt / Math.max(1, lhReact.tbt),
            target: '<= 150 ms',
            met: lhApp.tbt <= 150,
          });
        });
      } finally {
        await baselines.close();
        rmSync(baselines.dir, { recursive: true, force: true });
      }

      printTable(rows);
    },
  },
];
