import { createHash, randomBytes } from 'node:crypto';
import type { Db } from './db.ts';

// Bearer tokens are 32 random bytes in base64url. Only their SHA-256 is stored, so a
// copy of the database does not hand out working sessions.

const TOKEN_PATTERN = /^[A-Za-z0-9_-]{43}$/;

export function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

export function issueToken(db: Db, teacherId: number, now: Date): string {
  const token = randomBytes(32).toString('base64url');
  db.prepare('INSERT INTO tokens (teacher_id, token_hash, created_at) VALUES (?, ?, ?)').run(
    teacherId,
    hashToken(token),
    now.toISOString(),
  );
  return token;
}

/** The token of an `Authorization: Bearer <token>` header, or undefined when absent or malformed. */
export function bearerToken(header: string | undefined): string | undefined {
  if (!header) return undefined;
  const match = /^Bearer[ \t]+(\S+)[ \t]*$/i.exec(header);
  const token = match?.[1];
  return token && TOKEN_PATTERN.test(token) ? token : undefined;
}

export interface TokenOwner {
  tokenId: number;
  teacherId: number;
  /** ISO instants of the login and of the last request with the token (null before the first). */
  createdAt: string;
  lastUsedAt: string | null;
}

export function findToken(db: Db, token: string): TokenOwner | undefined {
  return db
    .prepare(
      'SELECT id AS tokenId, teacher_id AS teacherId, created_at AS createdAt, last_used_at AS lastUsedAt FROM tokens WHERE token_hash = ?',
    )
    .get(hashToken(token)) as TokenOwner | undefined;
}

/** How long a token lives: unused for `idleMs`, or `absoluteMs` after its login, whichever ends first. */
export interface TokenLifetime {
  idleMs: number;
  absoluteMs: number;
}

export const DAY_MS = 24 * 60 * 60 * 1000;
export const DEFAULT_TOKEN_LIFETIME: TokenLifetime = { idleMs: 14 * DAY_MS, absoluteMs: 90 * DAY_MS };

/**
 * Whether a token has outlived its lifetime at `now`. Idle time counts from the last
 * use (from the login when it was never used); `last_used_at` may lag the real last
 * use by the little that its writes are spaced apart, which is far below either limit.
 */
export function tokenExpired(owner: Pick<TokenOwner, 'createdAt' | 'lastUsedAt'>, now: Date, lifetime: TokenLifetime): boolean {
  const created = Date.parse(owner.createdAt);
  const lastUsed = owner.lastUsedAt === null ? created : Date.parse(owner.lastUsedAt);
  const at = now.getTime();
  if (!Number.isFinite(created) || !Number.isFinite(lastUsed)) return true;
  return at - created >= lifetime.absoluteMs || at - Math.max(created, lastUsed) >= lifetime.idleMs;
}

export function touchToken(db: Db, tokenId: number, now: Date): void {
  db.prepare('UPDATE tokens SET last_used_at = ? WHERE id = ?').run(now.toISOString(), tokenId);
}

export function revokeToken(db: Db, tokenId: number): void {
  db.prepare('DELETE FROM tokens WHERE id = ?').run(tokenId);
}
