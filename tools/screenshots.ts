// Renders every screen and state into screenshots/ (PNG), against the demo
// server on loopback with the built app: at the portrait phone's size in
// screenshots/ itself, the phone held sideways in screenshots/915x412/ and a
// tablet in screenshots/1280x800/. Names given on the command line limit the
// run to those shots or groups (`dashboard`, `inbox-read`); `--size=phone`,
// `--size=sideways` or `--size=tablet` (repeatable) to those sizes.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { onFreshPhone, PHONE, PHONE_SIDEWAYS, SCHOOL_MORNING, TABLET, withBrowser, type ScreenSize } from './harness';
import { allShots, shotGroups } from './shots';

const outDir = path.resolve('screenshots');

const SIZES: Record<string, { screen: ScreenSize; dir: string }> = {
  phone: { screen: PHONE, dir: outDir },
  sideways: { screen: PHONE_SIDEWAYS, dir: path.join(outDir, `${PHONE_SIDEWAYS.width}x${PHONE_SIDEWAYS.height}`) },
  tablet: { screen: TABLET, dir: path.join(outDir, `${TABLET.width}x${TABLET.height}`) },
};

async function main() {
  const args = process.argv.slice(2);
  const sizeNames = args.filter((a) => a.startsWith('--size=')).map((a) => a.slice('--size='.length));
  const only = args.filter((a) => !a.startsWith('--size='));
  const badSize = sizeNames.filter((name) => !(name in SIZES));
  if (badSize.length > 0) throw new Error(`no size named ${badSize.join(', ')} (${Object.keys(SIZES).join(', ')})`);
  const unknown = only.filter((name) => !(name in shotGroups) && !allShots.some((s) => s.name === name));
  if (unknown.length > 0) throw new Error(`no shot or group named ${unknown.join(', ')}`);
  const chosen = only.length === 0 ? allShots : allShots.filter((s) => only.includes(s.name) || only.some((g) => shotGroups[g]?.includes(s)));
  const sizes = (sizeNames.length === 0 ? Object.keys(SIZES) : sizeNames).map((name) => SIZES[name]!);
  await withBrowser(async (browser) => {
    for (const { screen, dir } of sizes) {
      mkdirSync(dir, { recursive: true });
      for (const shot of chosen) {
        // A fresh school per shot, so no shot sees what another one did.
        await onFreshPhone(browser, { now: shot.now ?? SCHOOL_MORNING, screen }, async (page, phone) => {
          await shot.prepare(page, phone.demo);
          const file = path.join(dir, `${shot.name}.png`);
          await page.screenshot({ path: file });
          console.log(`screenshot: ${path.relative(process.cwd(), file)}`);
        });
      }
    }
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
