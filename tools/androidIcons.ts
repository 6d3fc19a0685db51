// Renders the app icon (resources/icon.svg) into the Android launcher icons,
// including "launcher_icon", the icon the reminders show (a white
// silhouette among the drawables, as the status bar wants). Run after changing
// the icon: npx tsx tools/androidIcons.ts. It also writes the splash screen's
// icon at the size the splash shows it (120 px) for 1x, 2x and 3x screens.
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { launchBrowser } from './harness';

const res = path.resolve('android/app/src/main/res');
const DENSITIES: Array<[string, number]> = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
];
const SPLASH_ICON_PX = 120;

async function main() {
  const icon = readFileSync('resources/icon.svg', 'utf8');
  const foreground = readFileSync('resources/icon-foreground.svg', 'utf8');
  const statusBar = readFileSync('resources/notification-icon.svg', 'utf8');
  const browser = await launchBrowser();
  const page = await browser.newPage();
  const render = async (svg: string, size: number, file: string, round = false) => {
    await page.setViewportSize({ width: size, height: size });
    const clip = round ? 'border-radius:50%;overflow:hidden;' : '';
    await page.setContent(
      `<html><body style="margin:0;background:transparent"><div style="width:${size}px;height:${size}px;${clip}">${svg.replace('<svg ', `<svg style="width:${size}px;height:${size}px;display:block" `)}</div></body></html>`,
    );
    await page.screenshot({ path: file, omitBackground: true });
  };
  for (const [density, scale] of DENSITIES) {
    const dir = path.join(res, `mipmap-${density}`);
    const launcher = Math.round(48 * scale);
    await render(icon, launcher, path.join(dir, 'ic_launcher.png'));
    await render(icon, launcher, path.join(dir, 'launcher_icon.png'));
    await render(icon, launcher, path.join(dir, 'ic_launcher_round.png'), true);
    await render(foreground, Math.round(108 * scale), path.join(dir, 'ic_launcher_foreground.png'));
    // The scheduler looks the notification icon up among the drawables.
    const drawable = path.join(res, `drawable-${density}`);
    mkdirSync(drawable, { recursive: true });
    await render(statusBar, Math.round(24 * scale), path.join(drawable, 'launcher_icon.png'));
  }
  for (const scale of [1, 2, 3]) {
    await render(icon, SPLASH_ICON_PX * scale, path.resolve(`public/assets/splash-icon-${SPLASH_ICON_PX * scale}.png`));
  }
  await browser.close();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
