import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, expect } from 'vitest';
import { buildServer, type ServerOptions } from './app';
import type { Db } from './db';
import { createClock, jakartaDate, jakartaDayName, jakartaTime, parseSchoolDateTime, type Clock } from './clock';
import { DEMO_TEACHER_CODE } from './seed';

export const TEST_PASSWORD = 'rahasia-uji';

export interface TestServer {
  app: FastifyInstance;
  /** Signs in (the demo teacher by default) and returns the bearer token; throws when refused. */
  login(kodeGuru?: string, password?: string): Promise<string>;
  /** Headers carrying the token. */
  auth(token: string): { authorization: string };
  /**
   * Stops the server's clock at an ISO date-time (without zone: WIB). From then on
   * the clock stands still until the next call.
   */
  setNow(text: string): void;
}

/** A clock that runs like the server's own until it is stopped at a chosen instant. */
function testClock(startAt?: string): Clock & { stopAt(instant: Date): void } {
  const running = createClock(startAt);
  let stopped: Date | undefined;
  const now = () => stopped ?? running.now();
  return {
    now,
    today: () => jakartaDate(now()),
    time: () => jakartaTime(now()),
    dayName: () => jakartaDayName(now()),
    stopAt: (instant) => {
      stopped = instant;
    },
  };
}

/**
 * A server on a private in-memory database, for `app.inject` tests. Close it with `app.close()`.
 * With `now`, the demo school is seeded at that instant and the clock stands still there.
 */
export async function startTestServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  const demoPassword = options.demoPassword ?? TEST_PASSWORD;
  const clock = testClock(options.now);
  if (options.now !== undefined) clock.stopAt(parseSchoolDateTime(options.now));
  // Tests move the clock by weeks and months; tokens outlive that unless a test sets a lifetime.
  const tokenLifetime = options.tokenLifetime ?? { idleMs: Infinity, absoluteMs: Infinity };
  const app = await buildServer({ databasePath: ':memory:', clock, ...options, tokenLifetime, demoPassword });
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
    setNow: (text) => clock.stopAt(parseSchoolDateTime(text)),
  };
}

/** Starts a server for one piece of a test and closes it afterwards, also when the piece fails. */
export async function withTestServer<T>(options: Partial<ServerOptions>, body: (server: TestServer) => Promise<T>): Promise<T> {
  const server = await startTestServer(options);
  try {
    return await body(server);
  } finally {
    await server.app.close();
  }
}

export interface SuiteServerOptions extends Partial<ServerOptions> {
  /** Signs the demo teacher in once the server runs, for `headers`. */
  signIn?: boolean;
}

export interface SuiteServer extends TestServer {
  /** The demo teacher's headers (with `signIn`). */
  readonly headers: { authorization: string };
}

/**
 * The one server of a test file or describe block: started before its first test,
 * closed after its last. Its members work inside tests and hooks, once it runs;
 * options given as a function are read then, for values an earlier hook made.
 */
export function suiteServer(options: SuiteServerOptions | (() => SuiteServerOptions) = {}): SuiteServer {
  let server: TestServer | undefined;
  let headers: { authorization: string } | undefined;
  const running = () => {
    if (!server) throw new Error('The suite server runs only inside tests and hooks');
    return server;
  };
  beforeAll(async () => {
    const { signIn = false, ...serverOptions } = typeof options === 'function' ? options() : options;
    server = await startTestServer(serverOptions);
    if (signIn) headers = server.auth(await server.login());
  });
  afterAll(async () => {
    await server?.app.close();
    server = undefined;
  });
  return {
    get app() {
      return running().app;
    },
    get headers() {
      if (!headers) throw new Error('Start the suite server with signIn to get the demo teacher\'s headers');
      return headers;
    },
    login: (kodeGuru, password) => running().login(kodeGuru, password),
    auth: (token) => running().auth(token),
    setNow: (text) => running().setNow(text),
  };
}

/** The demo teacher's sessions whose journal may still be written or edited, with each one's class. */
export function openDemoSessions(db: Db): { id: number; class_id: number }[] {
  return db
    .prepare(
      `SELECT k.id, s.class_id FROM kbm_sessions k JOIN schedules s ON s.id = k.schedule_id
         LEFT JOIN journals j ON j.session_id = k.id
        WHERE k.teacher_id = (SELECT id FROM teachers WHERE kode_guru = ?) AND COALESCE(j.is_validated, 0) = 0`,
    )
    .all(DEMO_TEACHER_CODE) as { id: number; class_id: number }[];
}

/** The ids of a class's students. */
function classStudentIds(db: Db, classId: number): number[] {
  return (db.prepare('SELECT id FROM students WHERE class_id = ?').all(classId) as { id: number }[]).map((s) => s.id);
}

export interface RandomHistory {
  random: () => number;
  /** The sessions written to (`openDemoSessions`); a deleted session leaves the list. */
  open: { id: number; class_id: number }[];
  /** The letters a submit draws its marks from. */
  letters: readonly string[];
  /**
   * Where a step's draw falls: below `submit` a journal submit (a first one or
   * an edit of some students; also whenever fewer than three sessions are
   * left), then below `deleteSession` a whole session deleted with its marks,
   * then below `moveSession` a session moved to another day of its week; every
   * other step deletes one mark.
   */
  below: { submit: number; deleteSession: number; moveSession: number };
}

/** Sixty random steps of the school's history through the API and the database; returns how many submits there were. */
export async function randomHistory(server: TestServer, headers: { authorization: string }, steps: RandomHistory): Promise<number> {
  const { random, open, letters, below } = steps;
  const db = server.app.db;
  const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)]!;
  let submits = 0;
  for (let step = 0; step < 60; step += 1) {
    const action = random();
    if (action < below.submit || open.length < 3) {
      const session = pick(open);
      const students = classStudentIds(db, session.class_id).filter(() => random() < 0.6);
      const attendances = Object.fromEntries(students.map((id) => [String(id), { status: pick(letters) }]));
      const reply = await server.app.inject({
        method: 'POST',
        url: '/api/kbm/journal',
        headers,
        payload: { session_id: session.id, material: `Materi ${step}`, attendances },
      });
      expect(reply.statusCode, reply.body).toBe(200);
      submits += 1;
    } else if (action < below.deleteSession) {
      // The marks go with it (the cascade).
      const session = open.splice(Math.floor(random() * open.length), 1)[0]!;
      db.prepare('DELETE FROM kbm_sessions WHERE id = ?').run(session.id);
    } else if (action < below.moveSession) {
      // Onto a day with cases of the same students, or one without.
      const session = pick(open);
      db.prepare('UPDATE kbm_sessions SET date = date(date, ?) WHERE id = ?').run(`${pick([-2, -1, 1, 2])} days`, session.id);
    } else {
      const mark = db.prepare('SELECT id FROM student_attendances ORDER BY id LIMIT 1 OFFSET ?').get(Math.floor(random() * 500)) as
        | { id: number }
        | undefined;
      if (mark) db.prepare('DELETE FROM student_attendances WHERE id = ?').run(mark.id);
    }
  }
  return submits;
}
