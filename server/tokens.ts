import { hash, randomBytes } from 'node:crypto';
import { prepared, type Db } from './db.ts';

// Bearer tokens are 32 random bytes in base64url. Only their SHA-256 is stored, so a
// copy of the database does not hand out working sessions.

/** `Authorization: Bearer <token>`, the scheme in any letter case, with the token's 43 characters. */
const BEARER_HEADER = /^Bearer[ \t]+([A-Za-z0-9_-]{43})[ \t]*$/i;

/** The token's SHA-256 in hex, in one call (a `Hash` object per request costs more than the digest). */
export function hashToken(token: string): string {
  return hash('sha256', token, 'hex');
}

export function issueToken(db: Db, teacherId: number, now: Date): string {
  const token = randomBytes(32).toString('base64url');
  prepared(db, 'INSERT INTO tokens (teacher_id, token_hash, created_at) VALUES (?, ?, ?)').run(
    teacherId,
    hashToken(token),
    now.toISOString(),
  );
  return token;
}

/** The token of an `Authorization: Bearer <token>` header, or undefined when absent or malformed. */
export function bearerToken(header: string | undefined): string | undefined {
  if (!header) return undefined;
  return BEARER_HEADER.exec(header)?.[1];
}

/** ISO instants of a token's login and of its last recorded request (null before the first), as the tokens table keeps them. */
export interface TokenTimes {
  createdAt: string;
  lastUsedAt: string | null;
}

/** The same instants in epoch milliseconds (NaN where the text is no instant), read once per session rather than per request. */
export interface TokenInstants {
  createdMs: number;
  lastUsedMs: number | null;
}

export function tokenInstants(times: TokenTimes): TokenInstants {
  return { createdMs: Date.parse(times.createdAt), lastUsedMs: times.lastUsedAt === null ? null : Date.parse(times.lastUsedAt) };
}

/** How long a token lives: unused for `idleMs`, or `absoluteMs` after its login, whichever ends first. */
export interface TokenLifetime {
  idleMs: number;
  absoluteMs: number;
}

export const DAY_MS = 24 * 60 * 60 * 1000;
export const DEFAULT_TOKEN_LIFETIME: TokenLifetime = { idleMs: 14 * DAY_MS, absoluteMs: 90 * DAY_MS };

/**
 * Whether a token has outlived its lifetime at `now` (epoch ms). Idle time counts from the last
 * use (from the login when it was never used); `last_used_at` may lag the real last
 * use by the little that its writes are spaced apart, which is far below either limit.
 */
export function tokenExpired(owner: TokenInstants, now: number, lifetime: TokenLifetime): boolean {
  const created = owner.createdMs;
  const lastUsed = owner.lastUsedMs === null ? created : owner.lastUsedMs;
  if (!Number.isFinite(created) || !Number.isFinite(lastUsed)) return true;
  return now - created >= lifetime.absoluteMs || now - Math.max(created, lastUsed) >= lifetime.idleMs;
}

/** How stale `last_used_at` may get: it says when a session was last seen, to the minute. */
export const TOUCH_INTERVAL_MS = 60_000;

/**
 * Records that the token was used at `now`, unless that was recorded less
 * than a minute before (`lastUsedMs`, epoch ms): every authenticated request would
 * otherwise be a write. Answers whether it wrote.
 */
export function touchToken(db: Db, tokenId: number, now: Date, lastUsedMs: number | null = null): boolean {
  if (lastUsedMs !== null) {
    // A time in the future (a clock set back) is rewritten, so the minute counts from now again.
    if (now.getTime() - lastUsedMs < TOUCH_INTERVAL_MS && lastUsedMs <= now.getTime()) return false;
  }
  prepared(db, 'UPDATE tokens SET last_used_at = ? WHERE id = ?').run(now.toISOString(), tokenId);
  return true;
}

export function revokeToken(db: Db, tokenId: number): void {
  prepared(db, 'DELETE FROM tokens WHERE id = ?').run(tokenId);
  forgetSession(db, tokenId);
}

/** How long a session read from the database is trusted without reading it again. */
export const SESSION_CACHE_MS = 60_000;
/** Enough for every phone of a school; the oldest entries go first beyond it. */
const SESSION_CACHE_SIZE = 10_000;

interface Cached<T> {
  session: T;
  readAt: number;
  /** The database's `data_version` when the session was read. */
  version: number;
}

const sessionCaches = new WeakMap<Db, Map<string, Cached<{ tokenId: number }>>>();

function sessionCache<T extends { tokenId: number }>(db: Db): Map<string, Cached<T>> {
  let cache = sessionCaches.get(db);
  if (!cache) sessionCaches.set(db, (cache = new Map()));
  return cache as Map<string, Cached<T>>;
}

/**
 * SQLite's count of commits by other connections to the file: it changes when
 * another process (or another connection of this one) has written, and not for
 * this connection's own writes.
 */
export function dataVersion(db: Db): number {
  return (prepared(db, 'PRAGMA data_version').get() as { data_version: number }).data_version;
}

const versionsThisTurn = new WeakMap<Db, number>();

/**
 * `dataVersion` read once per turn of the event loop: the requests a busy
 * server parses in one turn (well under a millisecond) share the read, which
 * costs a read transaction on the file. A commit that another process made
 * before the turn began is seen by every request of the turn.
 */
function versionThisTurn(db: Db): number {
  let version = versionsThisTurn.get(db);
  if (version === undefined) {
    version = dataVersion(db);
    versionsThisTurn.set(db, version);
    setImmediate(() => versionsThisTurn.delete(db));
  }
  return version;
}

/**
 * The session of a token's hash as `read` finds it, kept for a minute while
 * the database is unchanged: a request then costs no query but the version
 * check. This connection's `revokeToken` (logout, expiry) forgets the cached
 * session at once; a commit by another connection (another server process
 * on the same file, whose logout this one cannot see) makes every cached
 * session be read again. A clock set back reads afresh.
 */
export function cachedSession<T extends { tokenId: number }>(
  db: Db,
  tokenHash: string,
  now: number,
  read: () => T | undefined,
): T | undefined {
  const cache = sessionCache<T>(db);
  const version = versionThisTurn(db);
  const hit = cache.get(tokenHash);
  if (hit && hit.version === version && now >= hit.readAt && now - hit.readAt < SESSION_CACHE_MS) return hit.session;
  cache.delete(tokenHash);
  const session = read();
  if (!session) return undefined;
  if (cache.size >= SESSION_CACHE_SIZE) cache.delete(cache.keys().next().value as string);
  cache.set(tokenHash, { session, readAt: now, version });
  return session;
}

function forgetSession(db: Db, tokenId: number): void {
  const cache = sessionCaches.get(db);
  if (!cache) return;
  for (const [hash, entry] of cache) if (entry.session.tokenId === tokenId) cache.delete(hash);
}
