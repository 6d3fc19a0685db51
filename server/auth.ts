import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Teacher } from './context';
import type { Db } from './db';
import { fail, MESSAGES } from './envelope';
import { bearerToken, findToken, revokeToken, tokenExpired, touchToken, type TokenLifetime, type TokenOwner } from './tokens';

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

export function findTeacher(db: Db, id: number): Teacher | undefined {
  const row = db.prepare(`SELECT ${TEACHER_COLUMNS} FROM teachers WHERE id = ?`).get(id) as TeacherRow | undefined;
  return row && toTeacher(row);
}

/**
 * A teacher and its password hash by what the teacher typed as user name: the
 * teacher code (any letter case) or the NIP (spaces between its groups allowed).
 */
export function findTeacherForLogin(db: Db, login: string): { teacher: Teacher; passwordHash: string } | undefined {
  const code = login.trim();
  const nip = code.replace(/\s+/g, '');
  const row = db
    .prepare(`SELECT ${TEACHER_COLUMNS}, password_hash FROM teachers WHERE kode_guru = ? COLLATE NOCASE OR nip = ?`)
    .get(code, nip) as (TeacherRow & { password_hash: string }) | undefined;
  return row && { teacher: toTeacher(row), passwordHash: row.password_hash };
}

/** The user object of the login reply and of GET /api/user. */
export function userJson(teacher: Teacher) {
  return { id: teacher.id, name: teacher.name, email: teacher.email, position: teacher.position };
}

/**
 * Registers the bearer-token check for every route of `app` not marked
 * `config: { public: true }`. It runs on request, before the body is read, so an
 * unauthenticated caller learns nothing about the shape of a route's input.
 */
export function requireBearerToken(app: FastifyInstance, lifetime: TokenLifetime): void {
  app.decorateRequest('teacher', null);
  app.decorateRequest('tokenId', null);
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    if (request.is404 || request.routeOptions.config.public) return;
    const token = bearerToken(request.headers.authorization);
    const found = token === undefined ? undefined : findToken(app.db, token);
    const owner = found && liveToken(app, found, lifetime);
    const teacher = owner && findTeacher(app.db, owner.teacherId);
    if (!owner || !teacher) return reply.code(401).send(fail(MESSAGES.invalidSession));
    touchToken(app.db, owner.tokenId, app.clock.now());
    request.teacher = teacher;
    request.tokenId = owner.tokenId;
  });
}

/** The token while it lives; an expired one is deleted and answered as unknown. */
function liveToken<T extends TokenOwner>(app: FastifyInstance, owner: T, lifetime: TokenLifetime): T | undefined {
  if (!tokenExpired(owner, app.clock.now(), lifetime)) return owner;
  revokeToken(app.db, owner.tokenId);
  return undefined;
}
