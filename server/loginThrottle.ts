// Failed logins per account. The per-address limit (the rate-limit plugin on the
// login route) stops one machine from hammering; this stops many machines from
// guessing one teacher's password, and lets a whole school behind one address
// sign in without sharing a small per-address budget.

export interface AccountLockout {
  /** Wrong passwords that lock an account. */
  maxFailures: number;
  /** How long the failures are remembered, and how long a lock lasts. */
  windowMs: number;
}

export const DEFAULT_ACCOUNT_LOCKOUT: AccountLockout = { maxFailures: 5, windowMs: 15 * 60_000 };

interface Entry {
  failures: number;
  /** Start of the window the failures count in. */
  since: number;
  lockedUntil: number;
}

/** Entries kept at most; past this, those whose window has ended are dropped first. */
const MAX_ENTRIES = 10_000;

export class LoginThrottle {
  readonly #entries = new Map<string, Entry>();
  readonly #queues = new Map<string, Promise<unknown>>();
  readonly #rules: AccountLockout;

  constructor(rules: AccountLockout) {
    this.#rules = rules;
  }

  /**
   * Runs the attempts on one account one after another: guesses sent all at once
   * then meet the lock that the earlier ones set, while several right passwords
   * at once (a teacher on two phones) all get in.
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

  /** Milliseconds the account stays locked at `now`; 0 when it may try. */
  lockedFor(account: string, now: number): number {
    const entry = this.#entries.get(account);
    return entry && entry.lockedUntil > now ? entry.lockedUntil - now : 0;
  }

  /** Counts a wrong password; locks the account when it reaches the limit. */
  recordFailure(account: string, now: number): void {
    let entry = this.#entries.get(account);
    if (!entry || now - entry.since >= this.#rules.windowMs) {
      entry = { failures: 0, since: now, lockedUntil: entry?.lockedUntil ?? 0 };
      this.#prune(now);
      this.#entries.set(account, entry);
    }
    entry.failures += 1;
    if (entry.failures >= this.#rules.maxFailures) {
      entry.lockedUntil = now + this.#rules.windowMs;
      entry.failures = 0;
      entry.since = now;
    }
  }

  /** A right password (on an unlocked account) forgets the account's failures. */
  recordSuccess(account: string): void {
    this.#entries.delete(account);
  }

  #prune(now: number): void {
    if (this.#entries.size < MAX_ENTRIES) return;
    for (const [account, entry] of this.#entries) {
      if (now - entry.since >= this.#rules.windowMs && entry.lockedUntil <= now) this.#entries.delete(account);
    }
    // Still full (a flood of fresh names): forget the oldest.
    for (const account of this.#entries.keys()) {
      if (this.#entries.size < MAX_ENTRIES) break;
      this.#entries.delete(account);
    }
  }
}

export function lockedMessage(lockedForMs: number): string {
  const minutes = Math.max(1, Math.ceil(lockedForMs / 60_000));
  return `Akun ini dikunci sementara karena terlalu banyak percobaan login yang salah. Coba lagi dalam ${minutes} menit.`;
}
