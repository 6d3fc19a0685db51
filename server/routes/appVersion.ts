import type { FastifyInstance } from 'fastify';
import { getSetting } from '../db';
import { ok } from '../envelope';

export interface AppVersionOptions {
  /** Announced instead of the `app_version` setting (DEMO_APP_VERSION). */
  appVersion?: string;
  /** Announced instead of the `app_force_update` setting (DEMO_FORCE_UPDATE). */
  forceUpdate?: boolean;
}

export const DEFAULT_APP_VERSION = '1.0.4';
export const DEFAULT_UPDATE_MESSAGE = 'Versi terbaru tersedia. Apakah Anda ingin mengupdate sekarang?';

export async function appVersionRoutes(app: FastifyInstance, options: AppVersionOptions): Promise<void> {
  const { db } = app;

  // Public: the version on offer is no secret, and an app can check it before signing in.
  app.get('/app-version', { config: { public: true } }, async () =>
    ok(
      {
        version: options.appVersion ?? getSetting(db, 'app_version') ?? DEFAULT_APP_VERSION,
        url: getSetting(db, 'app_update_url') ?? '',
        force_update: options.forceUpdate ?? getSetting(db, 'app_force_update') === 'true',
        message: getSetting(db, 'app_update_message') ?? DEFAULT_UPDATE_MESSAGE,
      },
      'Versi aplikasi terbaru',
    ),
  );
}
