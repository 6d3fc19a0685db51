import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Teacher } from './context';
import { prepared, type Db } from './db';
import { fail, MESSAGES } from './envelope';
import { bearerToken, cachedSession, hashToken, revokeToken, tokenExpired, tokenInstants, touchToken, type TokenInstants, type TokenLifetime } from './tokens';

interface TeacherRow {
  id: number;
  kode_guru: string;
  nip: string;
  name: string;
  email: string;
  position: string;
}

const TEACHER_COLUMNS = 'id, kode_guru, nip, name, email, position';

function toTeacher(row: TeacherRow): Teacher {
  return { id: row.id, kodeGuru: row.kode_guru, nip: row.nip, name: row.name, email: row.email, position: row.position };
}

/**
 * A teacher and its password hash by what the teacher typed as user name: the
 * teacher code (any letter case) or the NIP (spaces between its groups allowed).
 */
export function findTeacherForLogin(db: Db, login: string): { teacher: Teacher; passwordHash: string } | undefined {
  const code = login.trim();
  const nip = code.replace(/\s+/g, '');
  const row = prepared(db, `SELECT ${TEACHER_COLUMNS}, password_hash FROM teachers WHERE kode_guru = ? COLLATE NOCASE OR nip = ?`)
    .get(code, nip) as (TeacherRow & { password_hash: string }) | undefined;
  return row && { teacher: toTeacher(row), passwordHash: row.password_hash };
}

interface SessionRow extends TeacherRow {
  token_id: number;
  created_at: string;
  last_used_at: string | null;
}

/** A token's session; `lastUsedMs` is updated by the hook when it writes it. */
export interface Session extends TokenInstants {
  tokenId: number;
  teacher: Teacher;
}

/** The token's row and its teacher, in one query by the token's hash, kept a minute (cachedSession). */
export function findSession(db: Db, token: string, now: Date): Session | undefined {
  const hash = hashToken(token);
  return cachedSession(db, hash, now.getTime(), () => {
    const row = prepared(
      db,
      `SELECT k.id AS token_id, k.created_at, k.last_used_at, t.id, t.kode_guru, t.nip, t.name, t.email, t.position
         FROM tokens k JOIN teachers t ON t.id = k.teacher_id
        WHERE k.token_hash = ?`,
    ).get(hash) as SessionRow | undefined;
    return row && { tokenId: row.token_id, ...tokenInstants({ createdAt: row.created_at, lastUsedAt: row.last_used_at }), teacher: toTeacher(row) };
  });
}

/** The user object of the login reply and of GET /api/user. */
export function userJson(teacher: Teacher) {
  return { id: teacher.id, name: teacher.name, email: teacher.email, position: teacher.position };
}

/**
 * Registers the bearer-token check for every route of `app` (and of the plugins
 * it registers afterwards) not marked `config: { public: true }`. It runs on
 * request, before the body is read, so an unauthenticated caller learns nothing
 * about the shape of a route's input, and before the route's own request hooks.
 * It is a hook of each such route, given as the route is added, so no request
 * pays for asking whether its route is public (nor a 404 for being one).
 */
export function requireBearerToken(app: FastifyInstance, lifetime: TokenLifetime): void {
  app.decorateRequest('teacher', null);
  app.decorateRequest('tokenId', null);
  const check = bearerTokenCheck(app, lifetime);
  app.addHook('onRoute', (route) => {
    if (route.config?.public) return;
    const own = route.onRequest === undefined ? [] : Array.isArray(route.onRequest) ? route.onRequest : [route.onRequest];
    route.onRequest = [check, ...own];
  });
}

/**
 * The check itself. A callback rather than an async hook, as it runs on every
 * request: a refused request is answered without going on (a database error that
 * throws here goes to the error handler, as from any hook).
 */
function bearerTokenCheck(app: FastifyInstance, lifetime: TokenLifetime) {
  return (request: FastifyRequest, reply: FastifyReply, done: () => void) => {
    const token = bearerToken(request.headers.authorization);
    const now = app.clock.now();
    const found = token === undefined ? undefined : findSession(app.db, token, now);
    const session = found && liveSession(app, found, now, lifetime);
    if (!session) {
      reply.code(401).send(fail(MESSAGES.invalidSession));
      return;
    }
    if (touchToken(app.db, session.tokenId, now, session.lastUsedMs)) session.lastUsedMs = now.getTime();
    request.teacher = session.teacher;
    request.tokenId = session.tokenId;
    done();
  };
}

/** The session while its token lives; an expired one is deleted (and forgotten by the cache) and answered as unknown. */
function liveSession(app: FastifyInstance, session: Session, now: Date, lifetime: TokenLifetime): Session | undefined {
  if (!tokenExpired(session, now.getTime(), lifetime)) return session;
  revokeToken(app.db, session.tokenId);
  return undefined;
}
