import { seriousFindings, SCHOOL_MORNING, smallTapTargets } from '../tools/harness';
import { test } from '../tools/harness/fixtures';
import { type Shot } from '../tools/shots/types';

/**
 * One test per screenshot: the shot's screen and state, brought about as the
 * screenshot brings it about, without a serious or critical axe finding and
 * with every control taking a tap of at least 48 × 48.
 */
export function axeEveryShot(title: string, shots: readonly Shot[]): void {
  describe(title, () => {
    test.for(shots.map((shot) => [shot.name, shot] as const))('%s', async ([, shot], { freshPhone }) => {
      const { page, demo } = await freshPhone({ now: shot.now ?? SCHOOL_MORNING });
      await shot.prepare(page, demo);
      expect(await seriousFindings(page)).toEqual([]);
      expect(await smallTapTargets(page)).toEqual([]);
    });
  });
}
