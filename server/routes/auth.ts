import type { FastifyInstance } from 'fastify';
import { findTeacherForLogin, userJson } from '../auth';
import { teacherOf } from '../context';
import { done, fail, MESSAGES, ok } from '../envelope';
import { clientError } from '../errors';
import { delayedMessage, lockedMessage, LoginThrottle, type AccountLockout } from '../loginThrottle';
import { burnPasswordCheck, verifyPassword } from '../passwords';
import { requiredMembers, type Passing } from '../schema';
import { issueToken, revokeToken } from '../tokens';

export interface AuthRouteOptions {
  /** Login attempts allowed per client address and minute. */
  loginRateLimit: number;
  /** Wrong passwords that lock one account, and for how long. */
  accountLockout: AccountLockout;
}

const loginBody = requiredMembers({
  kode_guru: { type: 'string', minLength: 1, maxLength: 64 },
  password: { type: 'string', minLength: 1, maxLength: 256 },
});
type LoginBody = Passing<typeof loginBody>;

const userReply = {
  type: 'object',
  required: ['id', 'name', 'email', 'position'],
  properties: { id: { type: 'integer' }, name: { type: 'string' }, email: { type: 'string' }, position: { type: 'string' } },
  additionalProperties: false,
} as const;

export async function authRoutes(app: FastifyInstance, options: AuthRouteOptions): Promise<void> {
  const throttle = new LoginThrottle(app.db, options.accountLockout);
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
      // An unknown name is throttled like an account, so a lock does not tell which names exist.
      const account = found ? `teacher:${found.teacher.id}` : `name:${login.trim().replace(/\s+/g, '').toLowerCase()}`;
      // A connection already gone may have no address left: it counts under one name.
      const address = request.ip || 'unknown';
      return throttle.oneAtATime(account, async () => {
        const refused = throttle.begin(account, address, app.clock.now().getTime());
        if (refused) {
          const message = refused.kind === 'locked' ? lockedMessage(refused.forMs) : delayedMessage(refused.forMs);
          return reply.code(429).send(fail(message));
        }
        let right = false;
        if (found) right = await verifyPassword(password, found.passwordHash);
        else await burnPasswordCheck(password);
        if (!found || !right) return reply.code(401).send(fail(MESSAGES.badCredentials));
        throttle.succeeded(account, address);
        const token = issueToken(app.db, found.teacher.id, app.clock.now());
        return ok({ token, user: userJson(found.teacher) }, 'Login berhasil');
      });
    },
  );

  // The app reads this reply without an envelope.
  // A schema of the reply lets it be written by a compiled serializer instead of JSON.stringify;
  // a plain function (not async) answers without a promise to wait for.
  app.get('/user', { schema: { response: { 200: userReply } } }, (request) => userJson(teacherOf(request)));

  app.post('/logout', async (request) => {
    if (request.tokenId !== null) revokeToken(app.db, request.tokenId);
    return done('Logout berhasil');
  });
}
