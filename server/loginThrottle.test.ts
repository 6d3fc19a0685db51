import { describe, expect, it } from 'vitest';
import { LoginThrottle } from './loginThrottle';

const MINUTE = 60_000;

describe('LoginThrottle', () => {
  it('forgets failures older than the window, and lifts a lock when it ends', () => {
    const throttle = new LoginThrottle({ maxFailures: 3, windowMs: 15 * MINUTE });
    throttle.recordFailure('7', 0);
    throttle.recordFailure('7', MINUTE);
    // The window began at the first failure: 15 minutes later the count starts again.
    throttle.recordFailure('7', 15 * MINUTE);
    throttle.recordFailure('7', 16 * MINUTE);
    expect(throttle.lockedFor('7', 16 * MINUTE)).toBe(0);
    throttle.recordFailure('7', 17 * MINUTE);
    expect(throttle.lockedFor('7', 17 * MINUTE)).toBe(15 * MINUTE);
    expect(throttle.lockedFor('7', 32 * MINUTE - 1)).toBe(1);
    expect(throttle.lockedFor('7', 32 * MINUTE)).toBe(0);
    expect(throttle.lockedFor('8', 17 * MINUTE)).toBe(0);
  });

  it('runs the attempts on one account one after another', async () => {
    const throttle = new LoginThrottle({ maxFailures: 5, windowMs: 15 * MINUTE });
    const order: string[] = [];
    let finishFirst = () => {};
    const first = throttle.oneAtATime('7', async () => {
      order.push('first begins');
      await new Promise<void>((resolve) => (finishFirst = resolve));
      order.push('first ends');
    });
    const second = throttle.oneAtATime('7', async () => void order.push('second'));
    await throttle.oneAtATime('8', async () => void order.push('another account'));
    expect(order).toEqual(['first begins', 'another account']);
    finishFirst();
    await Promise.all([first, second]);
    expect(order).toEqual(['first begins', 'another account', 'first ends', 'second']);
  });

  it('goes on with the next attempt after one that failed', async () => {
    const throttle = new LoginThrottle({ maxFailures: 5, windowMs: 15 * MINUTE });
    const broken = throttle.oneAtATime('7', async () => {
      throw new Error('database gone');
    });
    await expect(broken).rejects.toThrow('database gone');
    await expect(throttle.oneAtATime('7', async () => 'next')).resolves.toBe('next');
  });
});
