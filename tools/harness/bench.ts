// What every benchmark sets up before it measures: a fresh school, Chromium,
// and a phone on them with its CPU throttling at hand; all closed afterwards
// whatever happens.
import { type Browser, type Page, type Route } from 'playwright-core';
import { startDemo, type Demo, type DemoOptions } from './demo';
import { cpuThrottle, onFreshPhone, withBrowser, type CpuThrottle, type FreshPhone, type FreshPhoneOptions } from './phone';

export interface BenchBrowser {
  demo: Demo;
  browser: Browser;
}

/** `run` with a fresh school and a Chromium of its own. */
export function withBenchBrowser<T>(options: DemoOptions, run: (bench: BenchBrowser) => Promise<T>): Promise<T> {
  return withBrowser(async (browser) => {
    const demo = await startDemo(options);
    try {
      return await run({ demo, browser });
    } finally {
      await demo.close();
    }
  });
}

export interface BenchPhone extends FreshPhone, CpuThrottle {
  browser: Browser;
}

/** `run` with a fresh school and a phone with the app open on it, in a Chromium of its own. */
export function withBenchPhone<T>(options: FreshPhoneOptions, run: (bench: BenchPhone) => Promise<T>): Promise<T> {
  return withBrowser((browser) =>
    onFreshPhone(browser, options, async (page, phone) => run({ ...phone, browser, ...(await cpuThrottle(page)) })),
  );
}

/**
 * Lets functions declared inside the page scripts that follow run: tsx names
 * them through a `__name` helper of its own, which the page does not have.
 */
export async function allowNamedFunctions(page: Page): Promise<void> {
  await page.evaluate('globalThis.__name = (f) => f');
}

/** Answers the routed request with the demo server's own reply, its body changed by `change`. */
export async function changeReply<T>(route: Route, change: (body: T) => unknown): Promise<void> {
  const response = await route.fetch();
  const body = (await response.json()) as T;
  await route.fulfill({ response, json: change(body) });
}

/** `count` entries taken from `source` in turn, each changed by `vary`; `source` must not be empty (`what` says which list was). */
export function repeatTo<T extends object>(source: readonly T[], count: number, what: string, vary: (i: number) => Record<string, unknown>) {
  if (source.length === 0) throw new Error(`${what} to repeat`);
  return Array.from({ length: count }, (_, i) => ({ ...source[i % source.length]!, ...vary(i) }));
}
