import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance } from 'fastify';
import { requireBearerToken } from '../auth';
import { noStoreReplies } from '../noStore';
import type { AccountLockout } from '../loginThrottle';
import type { SchoolArea } from '../schoolArea';
import type { TokenLifetime } from '../tokens';
import { appVersionRoutes } from './appVersion';
import { attendanceRecapRoutes } from './attendanceRecap';
import { authRoutes } from './auth';
import { checkClockRoutes } from './checkClock';
import { homeroomAttendanceRoutes } from './homeroomAttendance';
import { journalRecapRoutes } from './journalRecap';
import { kbmRoutes } from './kbm';
import { monitoringRoutes } from './monitoring';
import { notificationRoutes } from './notifications';
import { scheduleRoutes } from './schedule';

export interface ApiOptions {
  loginRateLimit: number;
  /** Announced by GET /app-version instead of the `app_version` setting. */
  appVersion?: string;
  /** Announced by GET /app-version instead of the `app_force_update` setting. */
  forceUpdate?: boolean;
  /** Wrong passwords that lock one account, and for how long. */
  accountLockout: AccountLockout;
  /** Idle and absolute lifetime of a bearer token. */
  tokenLifetime: TokenLifetime;
  /** Where check-in and check-out are accepted. */
  schoolArea: SchoolArea;
}

/**
 * The REST API, mounted under /api. Every route needs a bearer token unless it is
 * declared with `config: { public: true }`; handlers read the signed-in teacher
 * with `teacherOf(request)`. Add a feature by registering its route module here.
 */
export async function api(app: FastifyInstance, options: ApiOptions): Promise<void> {
  // Limits only the routes that ask for it (`config.rateLimit`), i.e. the login.
  await app.register(rateLimit, { global: false });
  noStoreReplies(app);
  requireBearerToken(app, options.tokenLifetime);

  await app.register(authRoutes, { loginRateLimit: options.loginRateLimit, accountLockout: options.accountLockout });
  await app.register(checkClockRoutes, { schoolArea: options.schoolArea });
  await app.register(scheduleRoutes);
  await app.register(kbmRoutes);
  await app.register(journalRecapRoutes);
  await app.register(attendanceRecapRoutes);
  await app.register(notificationRoutes);
  await app.register(monitoringRoutes);
  await app.register(homeroomAttendanceRoutes);
  await app.register(appVersionRoutes, { appVersion: options.appVersion, forceUpdate: options.forceUpdate });
}
