import { seriousFindings, SCHOOL_MORNING } from '../tools/harness';
import { test } from '../tools/harness/fixtures';
import { type Shot } from '../tools/shots/types';

/**
 * One test per screenshot: the shot's screen and state, brought about as the
 * screenshot brings it about, without a serious or critical axe finding.
 */
export function axeEveryShot(title: string, shots: readonly Shot[]): void {
  describe(title, () => {
    test.for(shots.map((shot) => [shot.name, shot] as const))('%s', async ([, shot], { freshPhone }) => {
      const { page, demo } = await freshPhone({ now: shot.now ?? SCHOOL_MORNING });
      await shot.prepare(page, demo);
      expect(await seriousFindings(page)).toEqual([]);
    });
  });
}
