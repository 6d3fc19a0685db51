/*
 * Brings up each listed screen on a fresh phone, by the same steps as its screenshot, and fails if
 * any control takes a tap smaller than 48 × 48.
 */
import { SCHOOL_MORNING, smallTapTargets } from '../tools/harness';
import { test } from '../tools/harness/fixtures';
import { shotNamed } from '../tools/shots';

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

describe('touch targets', () => {
  test.for(SCREENS)('every control of %s takes a tap of at least 48 × 48', async (name, { freshPhone }) => {
    // The screenshot's own clock time wins; without one, the school morning is used.
    const shot = shotNamed(name);
    const { page, demo } = await freshPhone({ now: shot.now ?? SCHOOL_MORNING });
    await shot.prepare(page, demo);
    expect(await smallTapTargets(page)).toEqual([]);
  });
});
