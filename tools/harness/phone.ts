// Chromium through playwright-core and the phone the app is used on: its
// size, zone, language, location and clock.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { startDemo, type Demo, type DemoOptions } from './demo';

export const PHONE = { width: 412, height: 915 };
/** The same phone held sideways. */
export const PHONE_SIDEWAYS = { width: 915, height: 412 };
/** A tablet held sideways. */
export const TABLET = { width: 1280, height: 800 };
export interface ScreenSize {
  width: number;
  height: number;
}
/** A phone's screen as a browser context takes it: its size, touch and mobile layout, nothing else set. */
export const PHONE_SCREEN = { viewport: PHONE, isMobile: true, hasTouch: true };
/** The school's grounds, where check-ins are accepted. */
export const AT_SCHOOL = { latitude: -6.2, longitude: 106.816 };

/** Chromium from the CHROMIUM_PATH setting, else the PATH, else Debian's /usr/bin/chromium. */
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

/** `run` with a Chromium of its own, closed afterwards whatever happens. */
export async function withBrowser<T>(run: (browser: Browser) => Promise<T>): Promise<T> {
  const browser = await launchBrowser();
  try {
    return await run(browser);
  } finally {
    await browser.close();
  }
}

export interface CpuThrottle {
  cdp: CDPSession;
  /** Makes the page's CPU `rate` times slower; 1 for its own speed. */
  cpu(rate: number): Promise<unknown>;
}

/** A DevTools session on `page` and the CPU throttling through it. */
export async function cpuThrottle(page: Page): Promise<CpuThrottle> {
  const cdp = await page.context().newCDPSession(page);
  return { cdp, cpu: (rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate }) };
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
    ...PHONE_SCREEN,
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
  });
}

export interface PhoneOptions {
  /** The phone's clock starts here and runs on; the real time when left out. */
  now?: string;
  geolocation?: { latitude: number; longitude: number };
  timezoneId?: string;
  /** The window's size; the portrait phone's when left out. */
  screen?: ScreenSize;
}

/** A phone-sized browser context in the school's zone and language, location and notifications granted. */
export function phoneContext(browser: Browser, options: Omit<PhoneOptions, 'now'> = {}): Promise<BrowserContext> {
  return browser.newContext({
    ...PHONE_SCREEN,
    viewport: options.screen ?? PHONE,
    deviceScaleFactor: 1,
    locale: 'id-ID',
    timezoneId: options.timezoneId ?? 'Asia/Jakarta',
    geolocation: options.geolocation ?? AT_SCHOOL,
    permissions: ['geolocation', 'notifications'],
  });
}

export interface Phone {
  context: BrowserContext;
  page: Page;
}

/** A phone with the app open, its clock started at `now`. */
export async function openPhone(browser: Browser, demo: Demo, options: PhoneOptions = {}): Promise<Phone> {
  const context = await phoneContext(browser, options);
  try {
    const page = await context.newPage();
    if (options.now) await page.clock.install({ time: new Date(options.now) });
    await page.goto(demo.url);
    return { context, page };
  } catch (error) {
    await context.close();
    throw error;
  }
}

export interface FreshPhone extends Phone {
  demo: Demo;
  /** Closes the phone, then its school. */
  close(): Promise<void>;
}

export interface FreshPhoneOptions extends PhoneOptions, Pick<DemoOptions, 'distDir'> {
  /**
   * Only the server's clock starts at `now`; the phone keeps the real one
   * (where a faked clock would also fake the frame timing being measured).
   */
  realPhoneClock?: boolean;
}

/** A fresh school and a phone on it, both clocks starting at `now`: no one sees what another run did. */
export async function openFreshPhone(browser: Browser, options: FreshPhoneOptions = {}): Promise<FreshPhone> {
  const { realPhoneClock, ...phoneOptions } = options;
  const demo = await startDemo({ now: options.now, distDir: options.distDir });
  try {
    const phone = await openPhone(browser, demo, realPhoneClock ? { ...phoneOptions, now: undefined } : phoneOptions);
    return {
      ...phone,
      demo,
      async close() {
        try {
          await phone.context.close();
        } finally {
          await demo.close();
        }
      },
    };
  } catch (error) {
    await demo.close();
    throw error;
  }
}

/** `run` on a fresh school and phone, closed afterwards whatever happens. */
export async function onFreshPhone<T>(browser: Browser, options: FreshPhoneOptions, run: (page: Page, phone: FreshPhone) => Promise<T>): Promise<T> {
  const phone = await openFreshPhone(browser, options);
  try {
    return await run(phone.page, phone);
  } finally {
    await phone.close();
  }
}
