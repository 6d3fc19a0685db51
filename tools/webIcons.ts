// Renders the app icon (resources/icon.svg) into the icons of the installable
// web app: the sizes browsers ask for, and a maskable one (the foreground of
// the Android adaptive icon on a full-bleed primary square, so a launcher may
// cut it to any shape). Run after changing the icon: npx tsx tools/webIcons.ts
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { launchBrowser } from './harness';

const out = path.resolve('public/icons');

async function main() {
  const icon = readFileSync('resources/icon.svg', 'utf8');
  const foreground = readFileSync('resources/icon-foreground.svg', 'utf8');
  const browser = await launchBrowser();
  const page = await browser.newPage();
  const render = async (svg: string, size: number, file: string, background = 'transparent') => {
    await page.setViewportSize({ width: size, height: size });
    await page.setContent(
      `<html><body style="margin:0;background:transparent"><div style="width:${size}px;height:${size}px;background:${background}">${svg.replace('<svg ', `<svg style="width:${size}px;height:${size}px;display:block" `)}</div></body></html>`,
    );
    await page.screenshot({ path: path.join(out, file), omitBackground: true });
  };
  mkdirSync(out, { recursive: true });
  await render(icon, 192, 'icon-192.png');
  await render(icon, 512, 'icon-512.png');
  await render(foreground, 512, 'icon-maskable-512.png', '#2B58FF');
  await render(icon, 180, 'apple-touch-icon.png');
  await browser.close();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
