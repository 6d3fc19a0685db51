// The demo server as the end-to-end tests, the screenshots and the benchmarks
// run it: in-process on a free loopback port, a fresh database each time.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer } from '../../server/app';
import { createClock, type Clock } from '../../server/clock';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
/** The built app the demo server serves unless told otherwise (`npm run build`). */
export const DIST_DIR = path.join(ROOT, 'dist');
export const DEMO_TEACHER = 'guru.demo';
export const DEMO_PASSWORD = 'tovin123';
/** A Monday morning in the school's zone, before the first lesson: where clocks start unless told otherwise. */
export const SCHOOL_MORNING = '2026-12-21T07:30:00+07:00';

export interface Demo {
  /** The base address, e.g. http://127.0.0.1:41234. */
  url: string;
  /** The server's current instant. */
  now(): Date;
  /** Sets the server's clock to an ISO instant; it runs on from there. */
  setNow(instant: string): void;
  close(): Promise<void>;
}

export interface DemoOptions {
  /** Where the server's clock starts (ISO, with zone), as `DEMO_NOW` sets it; the real time when left out. */
  now?: string;
  /** The built app to serve; `dist/` by default. */
  distDir?: string;
}

/** The demo server with a fresh in-memory database, its clock starting at `now`. */
export async function startDemo(options: DemoOptions = {}): Promise<Demo> {
  let running = createClock(options.now);
  const clock: Clock = {
    now: () => running.now(),
    today: () => running.today(),
    time: () => running.time(),
    dayName: () => running.dayName(),
  };
  const app = await buildServer({
    databasePath: ':memory:',
    demoPassword: DEMO_PASSWORD,
    clock,
    distDir: options.distDir ?? DIST_DIR,
    // Many sign-ins from one address in a run: the tests' own, not an attack.
    loginRateLimit: 1000,
  });
  try {
    const url = await app.listen({ port: 0, host: '127.0.0.1' });
    return {
      url,
      now: () => clock.now(),
      setNow: (instant) => {
        running = createClock(instant);
      },
      close: () => app.close(),
    };
  } catch (error) {
    await app.close();
    throw error;
  }
}
