// Renders every screen and state at a phone viewport into screenshots/ (PNG),
// against the demo server on loopback with the built app. Names given on the
// command line limit the run to those shots or groups (`dashboard`, `inbox-read`).
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { onFreshPhone, SCHOOL_MORNING, withBrowser } from './harness';
import { allShots, shotGroups } from './shots';

const outDir = path.resolve('screenshots');

async function main() {
  mkdirSync(outDir, { recursive: true });
  const only = process.argv.slice(2);
  const unknown = only.filter((name) => !(name in shotGroups) && !allShots.some((s) => s.name === name));
  if (unknown.length > 0) throw new Error(`no shot or group named ${unknown.join(', ')}`);
  const chosen = only.length === 0 ? allShots : allShots.filter((s) => only.includes(s.name) || only.some((g) => shotGroups[g]?.includes(s)));
  await withBrowser(async (browser) => {
    for (const shot of chosen) {
      // A fresh school per shot, so no shot sees what another one did.
      await onFreshPhone(browser, { now: shot.now ?? SCHOOL_MORNING }, async (page, phone) => {
        await shot.prepare(page, phone.demo);
        const file = path.join(outDir, `${shot.name}.png`);
        await page.screenshot({ path: file });
        console.log(`screenshot: ${path.relative(process.cwd(), file)}`);
      });
    }
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
