/*
 * Measures the demo's loading performance with Lighthouse, twice against the same running server,
 * and prints the score, the main timings, the largest element and the long tasks. The server is
 * closed after both runs.
 */
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { startDemo } from '../e2e/support';
const demo = await startDemo();
for (let i = 0; i < 2; i++) {
// A new browser for each run, so the second does not start with what the first one cached.
const chrome = await chromeLauncher.launch({ chromePath: '/usr/bin/chromium', chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'] });
const result = await lighthouse(demo.url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
const lhr = result!.lhr;
console.log('score', lhr.categories.performance!.score);
for (const id of ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time', 'speed-index', 'interactive']) console.log(id, lhr.audits[id]?.numericValue?.toFixed(0), lhr.audits[id]?.score);
const el = lhr.audits['largest-contentful-paint-element']?.details as { items?: Array<{ items?: Array<{ node?: { snippet?: string } }> }> } | undefined;
console.log('LCP el', JSON.stringify(el?.items?.[0]?.items?.[0]?.node?.snippet));
const lt = lhr.audits['long-tasks']?.details as { items?: Array<{ url: string; duration: number; startTime: number }> } | undefined;
// Keeps the last 30 characters of each address, enough to tell the scripts apart on one line.
console.log('long tasks', JSON.stringify(lt?.items?.map((t) => [t.url.slice(-30), Math.round(t.startTime), Math.round(t.duration)])));
chrome.kill();
}
await demo.close();
