/*
 * Checks how failed logins lead to locks and delays, and how attempts on one account queue up.
 * Times are passed to `begin` as plain milliseconds, so the tests start at 0 and wait for no real
 * clock. `begin` counts an attempt that it lets through as a failure until `succeeded` is called,
 * so repeated `begin` calls stand for wrong passwords.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { openDatabase, type Db } from './db';
import { LoginThrottle } from './loginThrottle';

const MINUTE = 60_000;
const rules = { maxFailures: 3, windowMs: 15 * MINUTE };

const opened: Db[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it returns it, so a database that a test has closed itself is
  // not closed again here.
  for (const db of opened.splice(0)) db.close();
});
function throttleOn(databasePath = ':memory:') {
  const db = openDatabase(databasePath);
  opened.push(db);
  return new LoginThrottle(db, rules);
}

describe('LoginThrottle', () => {
  it('locks one address out of an account, not the account for every address, and lifts the lock when it ends', () => {
    const throttle = throttleOn();
    // The third failure, at 2000, sets the lock until 2000 + 900000 = 902000. At 3000 that leaves
    // 899000 ms, and at exactly 902000 the lock is over.
    for (const at of [0, 1, 2]) expect(throttle.begin('teacher:7', '10.0.0.1', at * 1000)).toBeUndefined();
    expect(throttle.begin('teacher:7', '10.0.0.1', 3000)).toEqual({ kind: 'locked', forMs: 15 * MINUTE - 1000 });
    // Another address has not failed: it is let through, whatever the account's delay.
    expect(throttle.begin('teacher:7', '10.0.0.2', 3000)).toBeUndefined();
    expect(throttle.begin('teacher:8', '10.0.0.1', 3000)).toBeUndefined();
    expect(throttle.begin('teacher:7', '10.0.0.1', 2000 + 15 * MINUTE)).toBeUndefined();
  });

  it('delays an address that failed once the account is past its limit, doubling with each failure', () => {
    const throttle = throttleOn();
    // Three addresses, one guess each: the account reaches its limit.
    for (const address of ['10.0.0.1', '10.0.0.2', '10.0.0.3']) expect(throttle.begin('teacher:7', address, 0)).toBeUndefined();
    // The third failure set the next attempt to 1000. The one let through at 1000 is the fourth
    // and adds 2000, giving 3000; the one at 3000 is the fifth and adds 4000, giving 7000.
    expect(throttle.begin('teacher:7', '10.0.0.1', 999)).toEqual({ kind: 'delayed', forMs: 1 });
    expect(throttle.begin('teacher:7', '10.0.0.1', 1000)).toBeUndefined();
    expect(throttle.begin('teacher:7', '10.0.0.2', 2999)).toEqual({ kind: 'delayed', forMs: 1 });
    expect(throttle.begin('teacher:7', '10.0.0.2', 3000)).toBeUndefined();
    expect(throttle.begin('teacher:7', '10.0.0.3', 6999)).toEqual({ kind: 'delayed', forMs: 1 });
    // A right password forgets the failures: the delay is gone.
    throttle.succeeded('teacher:7', '10.0.0.3');
    expect(throttle.begin('teacher:7', '10.0.0.3', 7000)).toBeUndefined();
  });

  it('never delays longer than the window', () => {
    const throttle = throttleOn();
    // Each address is new, so all 40 attempts pass and count. The last is 37 past the limit of 3,
    // and 1000 ms doubled that far is cut to the window.
    for (let i = 0; i < 40; i++) throttle.begin('teacher:7', `10.0.1.${i}`, 0);
    expect(throttle.begin('teacher:7', '10.0.1.39', 0)).toEqual({ kind: 'delayed', forMs: 15 * MINUTE });
  });

  it('keeps failures and locks in the database file, for a restart and for a second process', () => {
    const folder = mkdtempSync(path.join(tmpdir(), 'tovin-throttle-'));
    try {
      const file = path.join(folder, 'demo.db');
      const first = throttleOn(file);
      const second = throttleOn(file);
      first.begin('teacher:7', '10.0.0.1', 0);
      second.begin('teacher:7', '10.0.0.1', 1);
      first.begin('teacher:7', '10.0.0.1', 2);
      expect(second.begin('teacher:7', '10.0.0.1', 3)).toMatchObject({ kind: 'locked' });
      opened.splice(0).forEach((db) => db.close());
      expect(throttleOn(file).begin('teacher:7', '10.0.0.1', 4)).toMatchObject({ kind: 'locked' });
    } finally {
      // Closed before the folder is removed, since some systems refuse to delete an open file.
      opened.splice(0).forEach((db) => db.close());
      rmSync(folder, { recursive: true, force: true });
    }
  });

  it('runs the attempts on one account one after another', async () => {
    const throttle = throttleOn();
    const order: string[] = [];
    let finishFirst = () => {};
    const first = throttle.oneAtATime('7', async () => {
      order.push('first begins');
      await new Promise<void>((resolve) => (finishFirst = resolve));
      order.push('first ends');
    });
    const second = throttle.oneAtATime('7', async () => void order.push('second'));
    // If accounts shared a queue, this would wait behind the unfinished first attempt and never
    // return. Once it returns, `finishFirst` already holds the real resolve function.
    await throttle.oneAtATime('8', async () => void order.push('another account'));
    expect(order).toEqual(['first begins', 'another account']);
    finishFirst();
    await Promise.all([first, second]);
    expect(order).toEqual(['first begins', 'another account', 'first ends', 'second']);
  });

  it('goes on with the next attempt after one that failed', async () => {
    const throttle = throttleOn();
    const broken = throttle.oneAtATime('7', async () => {
      throw new Error('database gone');
    });
    await expect(broken).rejects.toThrow('database gone');
    // The error reached its own caller only. `oneAtATime` has dropped the failed entry in its
    // `finally` by now, so this attempt starts on a fresh promise.
    await expect(throttle.oneAtATime('7', async () => 'next')).resolves.toBe('next');
  });
});
