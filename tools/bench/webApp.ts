/*
 * Measures how soon the web app's first text is painted on a throttled phone-sized page, in three
 * situations taken in a fixed order within one browser context. The order matters: the first visit
 * fills the caches and installs the service worker, the second reuses them, and the third has only
 * them to draw on. A new context for each run starts without any of this. The size of the precache
 * is printed first, then the times of each run with their median.
 */
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { type Page } from 'playwright-core';
import { cpuThrottle, PHONE_SCREEN, withBenchBrowser } from '../harness';
import { type Benchmark } from './types';
import { median } from './figures';

const RUNS = 5;

/** The precache list of the built worker, with the size of each file. */
function precache(): { entries: number; bytes: number } {
  const worker = readFileSync(path.resolve('dist/sw.js'), 'utf8');
  // The set counts a URL listed twice once, in both the number of entries and the bytes.
  const urls = new Set([...worker.matchAll(/\{url:"([^"]+)",revision:/g)].map((match) => match[1]!));
  let bytes = 0;
  for (const url of urls) bytes += statSync(path.resolve('dist', url)).size;
  return { entries: urls.size, bytes };
}

/** Milliseconds from the start of the navigation until the splash's text is on screen. */
async function toSplash(page: Page, load: () => Promise<unknown>): Promise<number> {
  await load();
  await page.getByText('e-Jurnal Mengajar').waitFor({ timeout: 30_000 });
  // The paint entry may not be recorded yet when the text is found, so this polls until it is. Its
  // startTime counts from the start of the current navigation, so a reload gives a fresh figure.
  const paint = await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime, undefined, {
    timeout: 30_000,
  });
  return (await paint.jsonValue()) as number;
}

export const webAppBenchmarks: Benchmark[] = [
  {
    name: 'web-app-offline-start',
    description: 'first contentful paint (the splash) of the web app: a first visit, a visit again, and a start offline from its service worker; 4x CPU throttling',
    async run() {
      const { entries, bytes } = precache();
      console.log(`precache: ${entries} files, ${(bytes / 1024).toFixed(0)} KB`);
      await withBenchBrowser({}, async ({ demo, browser }) => {
        const online: number[] = [];
        const again: number[] = [];
        const offline: number[] = [];
        for (let run = 0; run < RUNS; run += 1) {
          const context = await browser.newContext(PHONE_SCREEN);
          const page = await context.newPage();
          const { cpu } = await cpuThrottle(page);
          await cpu(4);
          online.push(await toSplash(page, () => page.goto(demo.url)));
          // Without an active worker the offline reload below would have nothing to answer it.
          await page.evaluate(async () => {
            await navigator.serviceWorker.ready;
          });
          again.push(await toSplash(page, () => page.reload()));
          await context.setOffline(true);
          offline.push(await toSplash(page, () => page.reload()));
          // The splash alone does not prove an offline start: this fails the run unless the app
          // gets past it. The wait is not part of the figure.
          await page.getByText('Selamat Datang!').waitFor({ timeout: 30_000 });
          await context.close();
        }
        console.log(`online, first visit (ms): ${online.map((t) => t.toFixed(0)).join(', ')}; median ${median(online).toFixed(0)}`);
        console.log(`online, again (ms): ${again.map((t) => t.toFixed(0)).join(', ')}; median ${median(again).toFixed(0)}`);
        console.log(`offline, from the worker (ms): ${offline.map((t) => t.toFixed(0)).join(', ')}; median ${median(offline).toFixed(0)}`);
      });
    },
  },
];
