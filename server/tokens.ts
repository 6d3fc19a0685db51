import { createHash, randomBytes } from 'node:crypto';
import { prepared, type Db } from './db.ts';

// Bearer tokens are 32 random bytes in base64url. Only their SHA-256 is stored, so a
// copy of the database does not hand out working sessions.

const TOKEN_PATTERN = /^[A-Za-z0-9_-]{43}$/;

export function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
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
  const match = /^Bearer[ \t]+(\S+)[ \t]*$/i.exec(header);
  const token = match?.[1];
  return token && TOKEN_PATTERN.test(token) ? token : undefined;
}

/** How stale `last_used_at` may get: it says when a session was last seen, to the minute. */
export const TOUCH_INTERVAL_MS = 60_000;

/**
 * Records that the token was used at `now`, unless that was recorded less
 * than a minute before (`lastUsedAt`): every authenticated request would
 * otherwise be a write. Answers whether it wrote.
 */
export function touchToken(db: Db, tokenId: number, now: Date, lastUsedAt: string | null = null): boolean {
  if (lastUsedAt !== null) {
    const last = Date.parse(lastUsedAt);
    // A time in the future (a clock set back) is rewritten, so the minute counts from now again.
    if (now.getTime() - last < TOUCH_INTERVAL_MS && last <= now.getTime()) return false;
  }
  prepared(db, 'UPDATE tokens SET last_used_at = ? WHERE id = ?').run(now.toISOString(), tokenId);
  return true;
}

export function revokeToken(db: Db, tokenId: number): void {
  prepared(db, 'DELETE FROM tokens WHERE id = ?').run(tokenId);
}
