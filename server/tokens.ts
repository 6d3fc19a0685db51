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
}

export function findToken(db: Db, token: string): TokenOwner | undefined {
  return db
    .prepare('SELECT id AS tokenId, teacher_id AS teacherId FROM tokens WHERE token_hash = ?')
    .get(hashToken(token)) as TokenOwner | undefined;
}

export function touchToken(db: Db, tokenId: number, now: Date): void {
  db.prepare('UPDATE tokens SET last_used_at = ? WHERE id = ?').run(now.toISOString(), tokenId);
}

export function revokeToken(db: Db, tokenId: number): void {
  db.prepare('DELETE FROM tokens WHERE id = ?').run(tokenId);
}
