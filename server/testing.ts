import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerOptions } from './app';
import { DEMO_TEACHER_CODE } from './seed';

export const TEST_PASSWORD = 'rahasia-uji';

export interface TestServer {
  app: FastifyInstance;
  /** Signs in (the demo teacher by default) and returns the bearer token; throws when refused. */
  login(kodeGuru?: string, password?: string): Promise<string>;
  /** Headers carrying the token. */
  auth(token: string): { authorization: string };
}

/** A server on a private in-memory database, for `app.inject` tests. Close it with `app.close()`. */
export async function startTestServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  const demoPassword = options.demoPassword ?? TEST_PASSWORD;
  const app = await buildServer({ databasePath: ':memory:', ...options, demoPassword });
  return {
    app,
    async login(kodeGuru = DEMO_TEACHER_CODE, password = demoPassword) {
      const reply = await app.inject({ method: 'POST', url: '/api/login', payload: { kode_guru: kodeGuru, password } });
      const body = reply.json<{ success: boolean; data?: { token?: unknown } }>();
      if (reply.statusCode !== 200 || typeof body.data?.token !== 'string') {
        throw new Error(`Login as ${kodeGuru} refused with status ${reply.statusCode}`);
      }
      return body.data.token;
    },
    auth: (token) => ({ authorization: `Bearer ${token}` }),
  };
}
