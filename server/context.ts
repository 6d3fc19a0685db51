import type { FastifyRequest } from 'fastify';
import type { Clock } from './clock';
import type { Db } from './db';

/** A signed-in teacher, as the authentication hook loads it for each request. */
export interface Teacher {
  id: number;
  kodeGuru: string;
  nip: string;
  name: string;
  email: string;
  position: string;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The demo school's database. */
    db: Db;
    /** The server's clock (may be pinned to a demo date). */
    clock: Clock;
  }
  interface FastifyRequest {
    /** The teacher of the bearer token; null only on public routes. */
    teacher: Teacher | null;
    /** The id of the presented token's row; null only on public routes. */
    tokenId: number | null;
  }
  interface FastifyContextConfig {
    /** Routes marked public are served without a bearer token. */
    public?: boolean;
  }
}

/** The signed-in teacher of a request on an authenticated route. */
export function teacherOf(request: FastifyRequest): Teacher {
  if (!request.teacher) throw new Error(`No signed-in teacher on ${request.method} ${request.url}`);
  return request.teacher;
}
