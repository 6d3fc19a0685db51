import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance } from 'fastify';
import { requireBearerToken } from '../auth';
import { authRoutes } from './auth';

export interface ApiOptions {
  loginRateLimit: number;
}

/**
 * The REST API, mounted under /api. Every route needs a bearer token unless it is
 * declared with `config: { public: true }`; handlers read the signed-in teacher
 * with `teacherOf(request)`. Add a feature by registering its route module here.
 */
export async function api(app: FastifyInstance, options: ApiOptions): Promise<void> {
  // Limits only the routes that ask for it (`config.rateLimit`), i.e. the login.
  await app.register(rateLimit, { global: false });
  requireBearerToken(app);

  await app.register(authRoutes, { loginRateLimit: options.loginRateLimit });
}
