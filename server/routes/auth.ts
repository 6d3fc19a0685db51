import type { FastifyInstance } from 'fastify';
import { findTeacherForLogin, userJson } from '../auth';
import { teacherOf } from '../context';
import { done, fail, MESSAGES, ok } from '../envelope';
import { clientError } from '../errors';
import { burnPasswordCheck, verifyPassword } from '../passwords';
import { requiredMembers, type Passing } from '../schema';
import { issueToken, revokeToken } from '../tokens';

export interface AuthRouteOptions {
  /** Login attempts allowed per client address and minute. */
  loginRateLimit: number;
}

const loginBody = requiredMembers({
  kode_guru: { type: 'string', minLength: 1, maxLength: 64 },
  password: { type: 'string', minLength: 1, maxLength: 256 },
});
type LoginBody = Passing<typeof loginBody>;

export async function authRoutes(app: FastifyInstance, options: AuthRouteOptions): Promise<void> {
  app.post<{ Body: LoginBody }>(
    '/login',
    {
      schema: { body: loginBody },
      config: {
        public: true,
        rateLimit: {
          max: options.loginRateLimit,
          timeWindow: 60_000,
          errorResponseBuilder: () => clientError(429, MESSAGES.tooManyLogins),
        },
      },
    },
    async (request, reply) => {
      const { kode_guru: login, password } = request.body;
      const found = findTeacherForLogin(app.db, login);
      if (!found) {
        await burnPasswordCheck(password);
        return reply.code(401).send(fail(MESSAGES.badCredentials));
      }
      if (!(await verifyPassword(password, found.passwordHash))) {
        return reply.code(401).send(fail(MESSAGES.badCredentials));
      }
      const token = issueToken(app.db, found.teacher.id, app.clock.now());
      return ok({ token, user: userJson(found.teacher) }, 'Login berhasil');
    },
  );

  // The app reads this reply without an envelope.
  app.get('/user', async (request) => userJson(teacherOf(request)));

  app.post('/logout', async (request) => {
    if (request.tokenId !== null) revokeToken(app.db, request.tokenId);
    return done('Logout berhasil');
  });
}
