import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { buildServer } from '../server/app';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const DEMO_PASSWORD = 'tovin123';
export const PHONE = { width: 412, height: 915 };

export interface Demo {
  url: string;
  close(): Promise<void>;
}

/** The demo server on a free loopback port with a fresh database, its clock starting at `now`. */
export async function startDemo(options: { now?: string } = {}): Promise<Demo> {
  const app = await buildServer({
    databasePath: ':memory:',
    demoPassword: DEMO_PASSWORD,
    now: options.now,
    distDir: path.join(root, 'dist'),
    loginRateLimit: 1000,
  });
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  return { url: address, close: () => app.close() };
}

/** Chromium from the CHROMIUM_PATH setting or the PATH (Debian's package by default). */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

// This machine's network is closed: keep Chromium from calling home.
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
}

/**
 * Chromium with a profile on disk, at a phone's size: what a check needs that
 * an incognito context refuses (the web app's installability).
 */
export function launchProfile(userDataDir: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(userDataDir, {
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
    viewport: PHONE,
    isMobile: true,
    hasTouch: true,
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
  });
}

export interface PhoneOptions {
  /** The phone's clock starts here and runs on. */
  now?: string;
  geolocation?: { latitude: number; longitude: number };
  timezoneId?: string;
}

/** A phone-sized page with the app open, its clock and zone set, location granted. */
export async function openPhone(browser: Browser, demo: Demo, options: PhoneOptions = {}): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'id-ID',
    timezoneId: options.timezoneId ?? 'Asia/Jakarta',
    geolocation: options.geolocation ?? { latitude: -6.2, longitude: 106.816 },
    permissions: ['geolocation', 'notifications'],
  });
  const page = await context.newPage();
  if (options.now) await page.clock.install({ time: new Date(options.now) });
  await page.goto(demo.url);
  return { context, page };
}

/** Signs in through the login screen, as a teacher does. */
export async function signIn(page: Page, code = 'guru.demo', password = DEMO_PASSWORD): Promise<void> {
  await page.getByPlaceholder('Masukkan username atau NIP').fill(code);
  await page.getByPlaceholder('Masukkan password').fill(password);
  await page.getByRole('button', { name: 'Masuk' }).click();
}
