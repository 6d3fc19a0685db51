// Renders every screen and state at a phone viewport into screenshots/ (PNG),
// against the demo server on loopback with the built app. Names given on the
// command line limit the run to those shots.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { launchBrowser, openPhone, startDemo } from '../e2e/support';
import { authShots } from './shots/auth';
import { homeShots } from './shots/home';
import { homeroomShots } from './shots/homeroom';
import { journalShots } from './shots/journal';
import { journalHistoryShots } from './shots/journalHistory';
import { monitoringShots } from './shots/monitoring';
import { largeTextShots } from './shots/largeText';
import { recapShots } from './shots/recap';
import { scheduleShots } from './shots/schedule';
import { type Shot } from './shots/types';

const outDir = path.resolve('screenshots');
/** A Monday morning in the school's zone: a lesson day. */
const DEFAULT_NOW = '2026-12-21T07:30:00+07:00';
const shots: Shot[] = [...authShots, ...homeShots, ...scheduleShots, ...journalShots, ...journalHistoryShots, ...recapShots, ...monitoringShots, ...homeroomShots];
shots.push(...largeTextShots);

async function main() {
  mkdirSync(outDir, { recursive: true });
  const only = process.argv.slice(2);
  const browser = await launchBrowser();
  try {
    for (const shot of shots) {
      if (only.length > 0 && !only.includes(shot.name)) continue;
      const now = shot.now ?? DEFAULT_NOW;
      // A fresh school per shot, so no shot sees what another one did.
      const demo = await startDemo({ now });
      const { context, page } = await openPhone(browser, demo, { now });
      try {
        await shot.prepare(page);
        const file = path.join(outDir, `${shot.name}.png`);
        await page.screenshot({ path: file });
        console.log(`screenshot: ${path.relative(process.cwd(), file)}`);
      } finally {
        await context.close();
        await demo.close();
      }
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
