import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AddressInfo } from 'node:net';
import { buildServer, LOG_LEVELS, type LogLevel } from './app';
import { isOrigin } from './cors';
import { DEFAULT_ACCOUNT_LOCKOUT } from './loginThrottle';
import { DEMO_SCHOOL_AREA } from './schoolArea';
import { DEFAULT_DEMO_PASSWORD, demoSignInNotice } from './signInNotice';
import { DAY_MS, DEFAULT_TOKEN_LIFETIME } from './tokens';

// `npm run server`: the demo school server with the built app, on one port.
//   PORT (8080), HOST (127.0.0.1), DATABASE_PATH (data/demo.db), DEMO_PASSWORD (tovin123),
//   DEMO_NOW (start the clock at this ISO date-time), DIST_DIR (dist),
//   LOGIN_RATE_LIMIT (login attempts per address and minute, 60),
//   LOGIN_ACCOUNT_LIMIT and LOGIN_LOCK_MINUTES (wrong passwords that lock one account for one address, 5, and for how long, 15),
//   TOKEN_IDLE_DAYS and TOKEN_LIFETIME_DAYS (a token ends unused for 14 days, or 90 days after its login),
//   SCHOOL_LATITUDE, SCHOOL_LONGITUDE, SCHOOL_RADIUS_M (where check-in and check-out are accepted),
//   DEMO_APP_VERSION and DEMO_FORCE_UPDATE (what GET /api/app-version announces),
//   CORS_ORIGINS (comma-separated origins whose browsers may call the API, e.g. https://app.example; none by default),
//   LOG_LEVEL (warn; info writes every request),
//   SEED_HISTORY_SCALE (a new database gets this many times the usual marks, in a longer history, 1).

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function exitWith(message: string): never {
  console.error(message);
  process.exit(1);
}

function integerSetting(name: string, fallback: number, min: number, max: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min || value > max) exitWith(`${name} must be an integer from ${min} to ${max}, got "${raw}"`);
  return value;
}

const env = process.env;
const port = integerSetting('PORT', 8080, 0, 65535);
const host = env.HOST?.trim() || '127.0.0.1';
const databasePath = env.DATABASE_PATH?.trim() || path.join(repoRoot, 'data', 'demo.db');
const demoPassword = env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;
const distDir = env.DIST_DIR?.trim() || path.join(repoRoot, 'dist');
const seedHistoryScale = integerSetting('SEED_HISTORY_SCALE', 1, 1, 1000);
const loginRateLimit = integerSetting('LOGIN_RATE_LIMIT', 60, 1, 1_000_000);
const accountLockout = {
  maxFailures: integerSetting('LOGIN_ACCOUNT_LIMIT', DEFAULT_ACCOUNT_LOCKOUT.maxFailures, 1, 1000),
  windowMs: integerSetting('LOGIN_LOCK_MINUTES', DEFAULT_ACCOUNT_LOCKOUT.windowMs / 60_000, 1, 24 * 60) * 60_000,
};
const tokenLifetime = {
  idleMs: integerSetting('TOKEN_IDLE_DAYS', DEFAULT_TOKEN_LIFETIME.idleMs / DAY_MS, 1, 3650) * DAY_MS,
  absoluteMs: integerSetting('TOKEN_LIFETIME_DAYS', DEFAULT_TOKEN_LIFETIME.absoluteMs / DAY_MS, 1, 3650) * DAY_MS,
};

function numberSetting(name: string, fallback: number, min: number, max: number): number {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isFinite(value) || value < min || value > max) exitWith(`${name} must be a number from ${min} to ${max}, got "${raw}"`);
  return value;
}
const schoolArea = {
  latitude: numberSetting('SCHOOL_LATITUDE', DEMO_SCHOOL_AREA.latitude, -90, 90),
  longitude: numberSetting('SCHOOL_LONGITUDE', DEMO_SCHOOL_AREA.longitude, -180, 180),
  radiusM: numberSetting('SCHOOL_RADIUS_M', DEMO_SCHOOL_AREA.radiusM, 1, 100_000),
};

function versionSetting(): string | undefined {
  const raw = env.DEMO_APP_VERSION?.trim();
  if (!raw) return undefined;
  if (!/^\d+(\.\d+)*$/.test(raw)) exitWith(`DEMO_APP_VERSION must be dot-separated numbers such as 1.0.5, got "${raw}"`);
  return raw;
}

function forceUpdateSetting(): boolean | undefined {
  const raw = env.DEMO_FORCE_UPDATE?.trim().toLowerCase();
  if (!raw) return undefined;
  if (raw !== 'true' && raw !== 'false') exitWith(`DEMO_FORCE_UPDATE must be true or false, got "${raw}"`);
  return raw === 'true';
}
function logLevelSetting(): LogLevel {
  const raw = env.LOG_LEVEL?.trim().toLowerCase();
  if (!raw) return 'warn';
  const level = LOG_LEVELS.find((l) => l === raw);
  if (!level) exitWith(`LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}, got "${raw}"`);
  return level;
}
function corsOriginsSetting(): string[] {
  const origins = (env.CORS_ORIGINS ?? '').split(',').map((o) => o.trim()).filter((o) => o !== '');
  const wrong = origins.find((o) => !isOrigin(o));
  if (wrong !== undefined) exitWith(`CORS_ORIGINS must list origins such as https://app.example (scheme, host, port; no path), got "${wrong}"`);
  return origins;
}
const appVersion = versionSetting();
const corsOrigins = corsOriginsSetting();
const logLevel = logLevelSetting();
const forceUpdate = forceUpdateSetting();

let app: Awaited<ReturnType<typeof buildServer>>;
try {
  app = await buildServer({
    databasePath,
    demoPassword,
    now: env.DEMO_NOW?.trim() || undefined,
    seedHistoryScale,
    distDir,
    loginRateLimit,
    accountLockout,
    tokenLifetime,
    schoolArea,
    appVersion,
    forceUpdate,
    corsOrigins,
    logger: true,
    logLevel,
  });
  await app.listen({ port, host });
} catch (error) {
  exitWith(`TOVIN demo server could not start: ${error instanceof Error ? error.message : String(error)}`);
}

const address = app.server.address() as AddressInfo;
const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
console.log(`TOVIN demo server: http://${shownHost}:${address.port}`);
const signInLine = demoSignInNotice(demoPassword);
console.log(signInLine);
if (env.DEMO_NOW) console.log(`Clock starts at ${app.clock.now().toISOString()} (school day ${app.clock.today()})`);

let stopping = false;
async function stop(signal: NodeJS.Signals): Promise<void> {
  if (stopping) return;
  stopping = true;
  console.log(`${signal}: stopping the TOVIN demo server`);
  const forced = setTimeout(() => process.exit(1), 5000);
  forced.unref();
  try {
    await app.close();
    process.exit(0);
  } catch (error) {
    console.error(error);
    process.exit(1);
  }
}
process.once('SIGINT', (signal) => void stop(signal));
process.once('SIGTERM', (signal) => void stop(signal));
