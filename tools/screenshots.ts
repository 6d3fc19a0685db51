// Renders every screen and state at a phone viewport into screenshots/ (PNG),
// against the demo server on loopback with the built app.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { type Page } from 'playwright-core';
import { launchBrowser, openPhone, signIn, startDemo, type Demo } from '../e2e/support';

const outDir = path.resolve('screenshots');
/** A school-day morning, so the screens show a lesson day. */
const NOW = '2026-12-21T07:30:00+07:00';

interface Shot {
  name: string;
  /** Brings a freshly opened app into the state to capture. */
  prepare(page: Page): Promise<void>;
}

const loginShown = (page: Page) => page.getByText('Selamat Datang!').waitFor({ timeout: 15_000 });

const shots: Shot[] = [
  {
    name: 'splash',
    async prepare(page) {
      await page.getByText('e-Jurnal Mengajar').waitFor();
      await page.waitForTimeout(1200);
    },
  },
  { name: 'login', prepare: loginShown },
  {
    name: 'login-empty-fields',
    async prepare(page) {
      await loginShown(page);
      await page.getByRole('button', { name: 'Masuk' }).click();
      await page.getByText('Username dan password tidak boleh kosong!').waitFor();
      await page.waitForTimeout(400);
    },
  },
  {
    name: 'login-signing-in',
    async prepare(page) {
      await loginShown(page);
      // Hold the answer so the spinner stays.
      await page.route('**/api/login', () => undefined);
      await signIn(page);
      await page.getByRole('button', { name: 'Sedang masuk' }).waitFor();
      // Let the indeterminate spinner draw a visible arc.
      await page.waitForTimeout(700);
    },
  },
  {
    name: 'main-dashboard',
    async prepare(page) {
      await loginShown(page);
      await signIn(page);
      await page.getByText('Selamat pagi,').waitFor();
      await page.waitForTimeout(400);
    },
  },
];

async function main() {
  mkdirSync(outDir, { recursive: true });
  const only = process.argv.slice(2);
  let demo: Demo | null = null;
  const browser = await launchBrowser();
  try {
    demo = await startDemo({ now: NOW });
    for (const shot of shots) {
      if (only.length > 0 && !only.includes(shot.name)) continue;
      const { context, page } = await openPhone(browser, demo, { now: NOW });
      try {
        await shot.prepare(page);
        const file = path.join(outDir, `${shot.name}.png`);
        await page.screenshot({ path: file });
        console.log(`screenshot: ${path.relative(process.cwd(), file)}`);
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await demo?.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
