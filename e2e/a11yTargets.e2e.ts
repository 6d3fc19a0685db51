import { type Browser } from 'playwright-core';
import { authShots } from '../tools/shots/auth';
import { homeShots } from '../tools/shots/home';
import { journalShots } from '../tools/shots/journal';
import { journalHistoryShots } from '../tools/shots/journalHistory';
import { recapShots } from '../tools/shots/recap';
import { scheduleShots } from '../tools/shots/schedule';
import { launchBrowser, openPhone, startDemo } from './support';

const SHOTS = [...authShots, ...homeShots, ...scheduleShots, ...journalShots, ...journalHistoryShots, ...recapShots];
/** The screens with the most controls, in the state their screenshots show. */
const SCREENS = [
  'login',
  'lessons-all-states',
  'dashboard-drawer',
  'dashboard-permit-form',
  'schedule-weekly',
  'journal-form-attendance',
  'journal-form-data',
  'journal-history',
  'recap-full',
];

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('touch targets', () => {
  it.each(SCREENS)('every control of %s takes a tap of at least 48 × 48', async (name) => {
    const shot = SHOTS.find((s) => s.name === name)!;
    const now = shot.now ?? '2026-12-21T07:30:00+07:00';
    const demo = await startDemo({ now });
    const { context, page } = await openPhone(browser, demo, { now });
    try {
      await shot.prepare(page);
      const small = await page.evaluate(() =>
        [...document.querySelectorAll('button, [role="button"], [role="tab"], [role="combobox"], [role="option"], a[href], input[type="checkbox"]')]
          .filter((e) => !e.closest('[aria-hidden="true"]') && (e as HTMLElement).offsetParent !== null)
          .map((e) => {
            // A checkbox's tap is its round button; a card's button stretched over the card (::after) takes the card's.
            const after = getComputedStyle(e, '::after');
            const stretched = after.position === 'absolute' && after.content !== 'none';
            const target = e.closest('.MuiCheckbox-root') ?? (stretched ? (e as HTMLElement).offsetParent! : e);
            const r = target.getBoundingClientRect();
            return { name: e.getAttribute('aria-label') ?? e.textContent ?? '', width: Math.round(r.width), height: Math.round(r.height) };
          })
          .filter((c) => c.width < 48 || c.height < 48),
      );
      expect(small).toEqual([]);
    } finally {
      await context.close();
      await demo.close();
    }
  });
});
