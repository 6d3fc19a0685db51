import { prepared, type Db } from './db';

// Failed logins, kept in the database so that a restart or a second server
// process on the same file neither forgets nor splits them.
//
// Two rules, so that guessing costs the attacker and not the teacher:
// - per account and address: `maxFailures` wrong passwords from one address lock
//   the account for that address only (for `windowMs`). The teacher's own phone,
//   whose address has not failed, still signs in with the right password;
// - per account: once the account has had `maxFailures` wrong passwords in the
//   window from all addresses together, an address that has failed on it waits
//   a delay that doubles with every further failure (up to `windowMs`) before
//   its next attempt. Guesses spread over many addresses are slowed that way:
//   every address gets its first guess, and each further one waits.
// A right password forgets the account's failures.

export interface AccountLockout {
  /** Wrong passwords that lock an account for one address, and after which the account's delay begins. */
  maxFailures: number;
  /** How long failures are remembered, how long a lock lasts, and the longest delay. */
  windowMs: number;
}

export const DEFAULT_ACCOUNT_LOCKOUT: AccountLockout = { maxFailures: 5, windowMs: 15 * 60_000 };

/** The first delay of an account past its limit; each further failure doubles it. */
export const FIRST_DELAY_MS = 1000;

export type Refusal = { kind: 'locked'; forMs: number } | { kind: 'delayed'; forMs: number };

interface PairRow {
  failures: number;
  since: number;
  locked_until: number;
}

interface AccountRow {
  failures: number;
  since: number;
  next_at: number;
}

export class LoginThrottle {
  readonly #db: Db;
  readonly #rules: AccountLockout;
  readonly #queues = new Map<string, Promise<unknown>>();

  constructor(db: Db, rules: AccountLockout) {
    this.#db = db;
    this.#rules = rules;
  }

  /**
   * Runs the attempts on one account one after another in this process: guesses
   * sent all at once then meet the lock that the earlier ones set, while several
   * right passwords at once (a teacher on two phones) all get in. Across processes
   * `begin` counts the attempt before the password is checked, so a guess racing
   * on another process is counted too.
   */
  async oneAtATime<T>(account: string, attempt: () => Promise<T>): Promise<T> {
    const previous = this.#queues.get(account) ?? Promise.resolve();
    const current = previous.then(attempt);
    const settled = current.catch(() => undefined);
    this.#queues.set(account, settled);
    try {
      return await current;
    } finally {
      if (this.#queues.get(account) === settled) this.#queues.delete(account);
    }
  }

  /**
   * Starts an attempt of `address` on `account` at `now`: the refusal when the
   * address is locked out of the account or must wait; otherwise the attempt is
   * counted as a failure until `succeeded` says otherwise.
   */
  begin(account: string, address: string, now: number): Refusal | undefined {
    const { maxFailures, windowMs } = this.#rules;
    return this.#db
      .transaction((): Refusal | undefined => {
        prepared(this.#db, 'DELETE FROM login_failures WHERE since <= ? AND locked_until <= ?').run(now - windowMs, now);
        prepared(this.#db, 'DELETE FROM login_delays WHERE since <= ? AND next_at <= ?').run(now - windowMs, now);
        const pair = prepared(this.#db, 'SELECT failures, since, locked_until FROM login_failures WHERE account = ? AND address = ?').get(
          account,
          address,
        ) as PairRow | undefined;
        if (pair && pair.locked_until > now) return { kind: 'locked', forMs: pair.locked_until - now };
        const delay = prepared(this.#db, 'SELECT failures, since, next_at FROM login_delays WHERE account = ?').get(account) as
          | AccountRow
          | undefined;
        const failedHere = pair !== undefined && pair.failures > 0 && now - pair.since < windowMs;
        if (failedHere && delay && delay.next_at > now) return { kind: 'delayed', forMs: delay.next_at - now };

        // Counted now, forgotten by `succeeded`.
        const fresh = !pair || now - pair.since >= windowMs;
        const pairFailures = (fresh ? 0 : pair.failures) + 1;
        const lockedUntil = pairFailures >= maxFailures ? now + windowMs : 0;
        prepared(
          this.#db,
          `INSERT INTO login_failures (account, address, failures, since, locked_until) VALUES (?, ?, ?, ?, ?)
           ON CONFLICT (account, address) DO UPDATE SET failures = excluded.failures, since = excluded.since,
                                                        locked_until = excluded.locked_until`,
        ).run(account, address, lockedUntil ? 0 : pairFailures, fresh || lockedUntil ? now : pair.since, lockedUntil);

        const freshAccount = !delay || now - delay.since >= windowMs;
        const accountFailures = (freshAccount ? 0 : delay.failures) + 1;
        const past = accountFailures - maxFailures;
        const nextAt = past >= 0 ? now + Math.min(windowMs, FIRST_DELAY_MS * 2 ** Math.min(past, 30)) : 0;
        prepared(
          this.#db,
          `INSERT INTO login_delays (account, failures, since, next_at) VALUES (?, ?, ?, ?)
           ON CONFLICT (account) DO UPDATE SET failures = excluded.failures, since = excluded.since, next_at = excluded.next_at`,
        ).run(account, accountFailures, freshAccount ? now : delay.since, nextAt);
        return undefined;
      })
      .immediate();
  }

  /**
   * A right password from `address`: the account's failures and its delay are
   * forgotten; other addresses locked out of it stay locked.
   */
  succeeded(account: string, address: string): void {
    this.#db
      .transaction(() => {
        prepared(this.#db, 'DELETE FROM login_failures WHERE account = ? AND (address = ? OR locked_until = 0)').run(account, address);
        prepared(this.#db, 'DELETE FROM login_delays WHERE account = ?').run(account);
      })
      .immediate();
  }
}

export function lockedMessage(lockedForMs: number): string {
  const minutes = Math.max(1, Math.ceil(lockedForMs / 60_000));
  return `Akun ini dikunci sementara karena terlalu banyak percobaan login yang salah. Coba lagi dalam ${minutes} menit.`;
}

export function delayedMessage(delayMs: number): string {
  const seconds = Math.max(1, Math.ceil(delayMs / 1000));
  const wait = seconds < 120 ? `${seconds} detik` : `${Math.ceil(seconds / 60)} menit`;
  return `Terlalu banyak percobaan login yang salah untuk akun ini. Coba lagi dalam ${wait}.`;
}
