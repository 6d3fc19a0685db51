import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AddressInfo } from 'node:net';
import { buildServer, LOG_LEVELS, type LogLevel } from './app';
import { DEMO_TEACHER_CODE } from './seed';

// `npm run server`: the demo school server with the built app, on one port.
//   PORT (8080), HOST (127.0.0.1), DATABASE_PATH (data/demo.db), DEMO_PASSWORD (tovin123),
//   DEMO_NOW (start the clock at this ISO date-time), DIST_DIR (dist),
//   LOGIN_RATE_LIMIT (login attempts per address and minute, 10),
//   DEMO_APP_VERSION and DEMO_FORCE_UPDATE (what GET /api/app-version announces),
//   LOG_LEVEL (warn; info writes every request).

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const DEFAULT_DEMO_PASSWORD = 'tovin123';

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
const loginRateLimit = integerSetting('LOGIN_RATE_LIMIT', 10, 1, 1_000_000);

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
const appVersion = versionSetting();
const logLevel = logLevelSetting();
const forceUpdate = forceUpdateSetting();

let app: Awaited<ReturnType<typeof buildServer>>;
try {
  app = await buildServer({
    databasePath,
    demoPassword,
    now: env.DEMO_NOW?.trim() || undefined,
    distDir,
    loginRateLimit,
    appVersion,
    forceUpdate,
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
// eslint-disable-next-line no-restricted-syntax -- the demo sign-in is documented and printed on purpose
console.log(`Demo sign-in: ${DEMO_TEACHER_CODE} / ${demoPassword}`);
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
