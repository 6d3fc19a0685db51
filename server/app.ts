import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { createClock, type Clock } from './clock';
import { registerCors } from './cors';
import './context';
import { openDatabase } from './db';
import { fail, MESSAGES } from './envelope';
import { errorHandler } from './errors';
import { api } from './routes/index';
import { DEFAULT_ACCOUNT_LOCKOUT, type AccountLockout } from './loginThrottle';
import { DEMO_SCHOOL_AREA, type SchoolArea } from './schoolArea';
import { addSecurityHeaders } from './securityHeaders';
import { seedDemoSchool, syncDemoPassword } from './seed';
import { DEFAULT_TOKEN_LIFETIME, type TokenLifetime } from './tokens';

export interface ServerOptions {
  /** SQLite file of the demo school; ':memory:' for a throw-away database. */
  databasePath: string;
  /** Password of every seeded teacher, the demo teacher included. */
  demoPassword: string;
  /** ISO date-time the server's clock starts at (then it runs on); a value without zone is WIB. */
  now?: string;
  /** Seeds an empty database with this many times the usual marks, in a longer teaching history (1 by default). */
  seedHistoryScale?: number;
  /** A clock of the caller's (tests); replaces `now`. */
  clock?: Clock;
  /** Overrides the `app_version` setting that GET /api/app-version announces. */
  appVersion?: string;
  /** Overrides the `app_force_update` setting. */
  forceUpdate?: boolean;
  /** Folder of the built app, served at '/' when it exists. */
  distDir?: string;
  /** Login attempts per client address and minute (default 60); wrong passwords per account are limited apart. */
  loginRateLimit?: number;
  /** Wrong passwords that lock one account, and for how long (default 5 in 15 minutes). */
  accountLockout?: AccountLockout;
  /** Idle and absolute lifetime of a bearer token (default 14 and 90 days). */
  tokenLifetime?: TokenLifetime;
  /** Where check-in and check-out are accepted (default: the demo school's grounds). */
  schoolArea?: SchoolArea;
  /** Origins whose browsers may call the API (CORS); none by default. */
  corsOrigins?: readonly string[];
  logger?: boolean;
  /** Where the log goes when `logger` is on (default standard output); tests read it. */
  logStream?: NodeJS.WritableStream;
  /** The log's level when `logger` is on: 'warn' by default, so requests (logged at 'info') are not written one by one. */
  logLevel?: LogLevel;
}

export const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

/** Bearer tokens and the values of secret-named fields (`token=`, `"password":"…"`) in a text bound for the log. */
export function maskedLogText(text: string): string {
  return text
    .replace(/(bearer\s+)[^\s"',;]+/gi, '$1[hidden]')
    .replace(/((?:token|password|pass|pwd|secret|authorization|cookie)[\w-]*["']?\s*[:=]\s*["']?)[^\s"'&,;}]+/gi, '$1[hidden]');
}

/** What the log keeps of an error: its kind, code, status and masked message and stack, never its other members. */
function loggedError(error: Error & { code?: unknown; statusCode?: unknown }) {
  return {
    type: error.name,
    message: maskedLogText(String(error.message)),
    ...(typeof error.code === 'string' ? { code: error.code } : {}),
    ...(typeof error.statusCode === 'number' ? { statusCode: error.statusCode } : {}),
    stack: maskedLogText(error.stack ?? ''),
  };
}

export const API_PREFIX = '/api';
const DEFAULT_LOGIN_RATE_LIMIT = 60;

function isApiPath(pathname: string): boolean {
  return pathname === API_PREFIX || pathname.startsWith(`${API_PREFIX}/`);
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  if (!options.demoPassword) throw new Error('demoPassword must not be empty');
  const clock = options.clock ?? createClock(options.now);
  const db = openDatabase(options.databasePath);
  try {
    await seedDemoSchool(db, { demoPassword: options.demoPassword, now: clock.now(), historyScale: options.seedHistoryScale });
    await syncDemoPassword(db, options.demoPassword);
  } catch (error) {
    db.close();
    throw error;
  }

  const app = Fastify({
    logger: options.logger
      ? {
          level: options.logLevel ?? 'warn',
          ...(options.logStream ? { stream: options.logStream } : {}),
          redact: { paths: ['req.headers.authorization', 'req.body.password'], censor: '[hidden]' },
          // Query strings are left out of the log: whatever a client puts there
          // (a token, a name) does not end up in a file. Errors lose the raw bytes
          // of a malformed request's connection, which hold the other requests
          // sent on it, their tokens and passwords included.
          serializers: {
            req: (request: FastifyRequest) => ({
              method: request.method,
              url: request.url.split('?')[0],
              host: request.host,
              remoteAddress: request.ip,
            }),
            err: loggedError,
          },
        }
      : false,
    // Bodies are checked strictly: "123" is not a number and 123 is not a text.
    // Query and path parameters arrive as text; their schemas use patterns. Verbose
    // errors carry the refused value's schema, whose description words the message.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, verbose: true } },
  });
  app.addHook('onClose', async () => db.close());
  app.decorate('db', db);
  app.decorate('clock', clock);

  // Body-less POSTs (logout, mark-as-read) may still be sent as application/json.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    parseJson(request, text, done);
  });

  app.setErrorHandler(errorHandler);

  addSecurityHeaders(app);

  const distDir = options.distDir && path.resolve(options.distDir);
  const serveApp = distDir !== undefined && fs.existsSync(distDir) && fs.statSync(distDir).isDirectory();
  const hasIndex = serveApp && fs.existsSync(path.join(distDir, 'index.html'));

  app.setNotFoundHandler((request: FastifyRequest, reply: FastifyReply) => {
    const pathname = request.url.split('?')[0] ?? '/';
    if (isApiPath(pathname)) return reply.code(404).send(fail(MESSAGES.notFound));
    // The app has no URL routes of its own, so any page address (not a missing file
    // such as /assets/x.js) gets the app's shell.
    const wantsPage = (request.method === 'GET' || request.method === 'HEAD') && path.extname(pathname) === '';
    if (hasIndex && wantsPage) return reply.header('cache-control', 'no-cache').sendFile('index.html');
    const message = !serveApp && wantsPage ? 'Aplikasi belum dibangun. Jalankan: npm run build' : 'Halaman tidak ditemukan.';
    return reply.code(404).send(fail(message));
  });

  registerCors(app, options.corsOrigins ?? [], isApiPath);

  await app.register(api, {
    prefix: API_PREFIX,
    loginRateLimit: options.loginRateLimit ?? DEFAULT_LOGIN_RATE_LIMIT,
    appVersion: options.appVersion,
    forceUpdate: options.forceUpdate,
    accountLockout: options.accountLockout ?? DEFAULT_ACCOUNT_LOCKOUT,
    tokenLifetime: options.tokenLifetime ?? DEFAULT_TOKEN_LIFETIME,
    schoolArea: options.schoolArea ?? DEMO_SCHOOL_AREA,
  });

  if (serveApp) {
    await app.register(fastifyStatic, {
      root: distDir,
      prefix: '/',
      cacheControl: false,
      // The build writes a brotli and a gzip copy beside each text file that
      // gains from it; the copy the browser accepts is sent, else the plain file.
      preCompressed: true,
      setHeaders(res, filePath) {
        // Vite puts content-hashed files under assets/; everything else may change with a new build.
        const hashed = filePath.split(path.sep).includes('assets');
        res.setHeader('cache-control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
        // The same address answers differently by Accept-Encoding: caches must keep them apart.
        res.setHeader('vary', 'accept-encoding');
      },
    });
  }

  return app;
}
