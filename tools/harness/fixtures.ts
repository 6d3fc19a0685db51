// The harness as Vitest fixtures for the end-to-end files. A test names what
// it needs; only that is set up, and torn down after it:
//
//   test('…', async ({ dashboard }) => { … })   // signed in, on the dashboard
//
// `now` (both clocks), `geolocation`, `screen` (the window's size) and `distDir` are settings a file or a
// describe block changes with `test.override('now', …)`.
import { type Browser, type Page } from 'playwright-core';
import { test as base } from 'vitest';
import { DIST_DIR, SCHOOL_MORNING, startDemo } from './demo';
import { openAndroidPhone, type AndroidPhone, type AndroidPhoneOptions } from './android';
import { AT_SCHOOL, launchBrowser, openFreshPhone, openPhone, PHONE, type FreshPhone, type Phone, type PhoneOptions, type ScreenSize } from './phone';
import { openDashboard, signInOverHttp } from './teacher';

export type OpenFreshPhone = (options?: PhoneOptions) => Promise<FreshPhone>;
export type OpenAndroidPhone = (options?: AndroidPhoneOptions) => Promise<AndroidPhone>;

export const test = base
  // One Chromium for all the tests of a worker; each test has its own context.
  // Vitest reads what a fixture needs from its first parameter's pattern, so an empty one says "nothing".
  // eslint-disable-next-line no-empty-pattern
  .extend('browser', { scope: 'worker' }, async ({}, { onCleanup }): Promise<Browser> => {
    const browser = await launchBrowser();
    onCleanup(() => browser.close());
    return browser;
  })
  /** Where the server's and the phone's clocks start. */
  .extend('now', SCHOOL_MORNING as string)
  .extend('geolocation', AT_SCHOOL as PhoneOptions['geolocation'])
  .extend('screen', PHONE as ScreenSize)
  .extend('distDir', DIST_DIR as string)
  /** A fresh school for the test. */
  .extend('demo', async ({ now, distDir }, { onCleanup }) => {
    const demo = await startDemo({ now, distDir });
    onCleanup(() => demo.close());
    return demo;
  })
  /** A phone with the app open on the test's school. */
  .extend('phone', async ({ browser, demo, now, geolocation, screen }, { onCleanup }): Promise<Phone> => {
    const phone = await openPhone(browser, demo, { now, geolocation, screen });
    onCleanup(() => phone.context.close());
    return phone;
  })
  .extend('page', async ({ phone }): Promise<Page> => phone.page)
  /** The phone signed in as the demo teacher, on the dashboard. */
  .extend('dashboard', async ({ page }): Promise<Page> => {
    await openDashboard(page);
    return page;
  })
  /** The demo teacher signed in over HTTP to the test's school, to read what the server holds. */
  .extend('teacher', async ({ demo }) => signInOverHttp(demo.url))
  /**
   * Opens the app on an Android phone (Capacitor's bridge, scripted plugins)
   * whose requests reach the test's school; its clock starts at `now`
   * unless the options say otherwise. Closed after the test.
   */
  .extend('androidPhone', async ({ browser, demo, now }, { onCleanup }) => {
    const opened: AndroidPhone[] = [];
    onCleanup(async () => {
      for (const phone of opened) await phone.close();
    });
    const open: OpenAndroidPhone = async (options = {}) => {
      const phone = await openAndroidPhone(browser, demo, { now, ...options });
      opened.push(phone);
      return phone;
    };
    return open;
  })
  /**
   * Opens another fresh school and phone with settings of its own (a shot's
   * clock, another position), closed after the test.
   */
  .extend('freshPhone', async ({ browser }, { onCleanup }) => {
    const opened: FreshPhone[] = [];
    onCleanup(async () => {
      for (const phone of opened) await phone.close();
    });
    const open: OpenFreshPhone = async (options = {}) => {
      const phone = await openFreshPhone(browser, options);
      opened.push(phone);
      return phone;
    };
    return open;
  });
