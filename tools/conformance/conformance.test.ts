import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';
import Fastify, { type FastifyInstance } from 'fastify';
import { startTestServer, TEST_PASSWORD } from '../../server/testing';
import { formatReport, runConformance, type Row } from './run';

const run = promisify(execFile);
/**
 * Resolved from the working directory, as is the script path in `cli`, so the tests must be
 * started from the repository root.
 */
const tsx = path.resolve('node_modules/.bin/tsx');

/** The command line, as a school runs it; its output and exit code. */
async function cli(args: string[]): Promise<{ code: number; out: string }> {
  try {
    // The arguments go to the child as an array, without a shell, so URLs and passwords need no
    // quoting. A child still running after 60 s is killed, which rejects as well.
    const { stdout, stderr } = await run(tsx, ['tools/conformance.ts', ...args], { timeout: 60_000 });
    return { code: 0, out: stdout + stderr };
  } catch (error) {
    // `execFile` rejects on a non-zero exit, with the code and both streams on the error. Turning
    // that back into a value lets the tests compare the expected codes 1 and 2 like any other
    // result.
    const failed = error as { code: number; stdout: string; stderr: string };
    return { code: failed.code, out: failed.stdout + failed.stderr };
  }
}

/**
 * Gives texts such as `pass GET /user`. A request that was made shows its real path
 * (`/attendance/recap/classes/1`), while a skipped one shows its label (`/kbm/journal/{session}`).
 */
const verdicts = (rows: Row[]) => rows.map((row) => `${row.verdict} ${row.request}`);

// One demo server serves the whole block, so the lesson started by the `--write` test stays
// started for the tests after it.
describe('against the demo server', () => {
  let url: string;
  let close: () => Promise<void>;
  beforeAll(async () => {
    // Monday 09:40 WIB: lesson 22 (09:30 to 10:15) can be started.
    const demo = await startTestServer({ now: '2026-12-21T09:40:00' });
    // Port 0 lets the system pick a free port, and `listen` returns the address that contains it.
    url = `${await demo.app.listen({ port: 0, host: '127.0.0.1' })}/api`;
    close = () => demo.app.close();
  });
  afterAll(() => close());

  it('passes every read, skipping only the writes', async () => {
    const report = await runConformance({ url, user: 'guru.demo', password: TEST_PASSWORD });
    expect(report.passed).toBe(true);
    const rows = verdicts(report.rows);
    // Exact equality on what did not pass also proves that no read failed or was skipped,
    // including the homeroom and monitoring reads that the list below leaves out.
    expect(rows.filter((row) => !row.startsWith('pass'))).toEqual(['skip POST /kbm/check-in', 'skip POST /kbm/journal', 'skip POST /kbm/check-out']);
    // `arrayContaining` ignores order and extra rows. The order is pinned by the first and last
    // row below, and by the slice in the next test.
    expect(rows).toEqual(
      expect.arrayContaining([
        'pass POST /login',
        'pass GET /user',
        'pass GET /check-clock/status',
        'pass GET /schedule/today',
        'pass GET /schedule/weekly',
        'pass GET /app-version',
        'pass GET /notifications',
        'pass GET /journal/recap',
        'pass GET /attendance/recap/summary',
        'pass GET /attendance/recap/classes',
        'pass GET /attendance/recap/classes/1',
        expect.stringMatching(/^pass GET \/classes\/\d+\/students$/),
        expect.stringMatching(/^pass GET \/kbm\/journal\/\d+$/),
        'pass POST /logout',
      ]),
    );
    // The sign-in has to come first, because its reply supplies the token noted for later
    // requests, and the sign-out has to close the run.
    expect(rows[0]).toBe('pass POST /login');
    expect(rows.at(-1)).toBe('pass POST /logout');
  });

  it('with --write starts the lesson, saves its journal, finishes it and reads the journal back', async () => {
    // Lesson 22 must be among today's lessons: the reader of `/schedule/today` looks it up by this
    // id and notes its class, which is why the students are then asked of class 2 and not of the
    // first class in the weekly timetable.
    const report = await runConformance({ url, user: 'guru.demo', password: TEST_PASSWORD, write: true, lessonId: 22 });
    expect(report.passed).toBe(true);
    const rows = verdicts(report.rows);
    expect(rows.every((row) => row.startsWith('pass'))).toBe(true);
    const write = rows.indexOf('pass POST /kbm/check-in');
    // Starts one row before the check-in and takes five rows. The students must be read before the
    // journal that lists them, and the last row asks for the started session in preference to one
    // found earlier.
    expect(rows.slice(write - 1, write + 4)).toEqual([
      'pass GET /classes/2/students',
      'pass POST /kbm/check-in',
      'pass POST /kbm/journal',
      'pass POST /kbm/check-out',
      expect.stringMatching(/^pass GET \/kbm\/journal\/\d+$/),
    ]);
  });

  it('prints the all-pass table and exits with 0; the password appears nowhere', async () => {
    const { code, out } = await cli(['--url', url, '--user', 'guru.demo', '--password', TEST_PASSWORD]);
    expect(code).toBe(0);
    expect(out).toMatch(/^Request +Status +Time +Verdict +Detail$/m);
    // With the `m` flag, `$` right after `pass` demands an empty Detail column without trailing
    // spaces.
    expect(out).toMatch(/^GET \/schedule\/today +200 +\d+ ms +pass$/m);
    expect(out).toMatch(/^\d+ checks: \d+ passed, 0 failed, 3 skipped\. The server answers as the app reads\.$/m);
    // `out` joins stdout and stderr, so this covers error output as well as the table.
    expect(out).not.toContain(TEST_PASSWORD);
  });

  it('refuses to start without what it needs', async () => {
    // Each case has one thing wrong and is otherwise valid up to that point, because the command
    // stops at the first complaint.
    const cases: Array<[string[], string]> = [
      [['--user', 'guru.demo', '--password', 'x'], '--url is missing'],
      [['--url', url, '--user', 'guru.demo', '--password', 'x', '--write'], '--write needs --session'],
      // The password would cross the network in clear.
      [['--url', 'http://sekolah.example.sch.id/api', '--user', 'guru.demo', '--password', 'x'], '--url must be an https:// address'],
    ];
    for (const [args, message] of cases) {
      const { code, out } = await cli(args);
      // Exit code 2 means the arguments were refused before any request went out; 1 is kept for a
      // run in which a check failed.
      expect([code, out]).toEqual([2, expect.stringContaining(message)]);
    }
  });
});

describe('with --origin, as a browser at that origin sends each request', () => {
  const ORIGIN = 'https://app.example';
  const servers: Array<() => Promise<void>> = [];
  afterAll(async () => {
    for (const close of servers) await close();
  });
  async function demoAt(corsOrigins?: string[]): Promise<string> {
    const demo = await startTestServer({ now: '2026-12-21T09:40:00', corsOrigins });
    // Registered before `listen`, so the server is closed at the end even if listening fails.
    servers.push(() => demo.app.close());
    return `${await demo.app.listen({ port: 0, host: '127.0.0.1' })}/api`;
  }

  it('fails every request, each with its verdict, when the server answers no preflight; the table and exit code say so', async () => {
    const url = await demoAt();
    const report = await runConformance({ url, user: 'guru.demo', password: TEST_PASSWORD, origin: ORIGIN });
    expect(report.passed).toBe(false);
    // Skipped rows were never sent and have no CORS verdict to compare.
    const sent = report.rows.filter((row) => row.verdict !== 'skip');
    // The data itself is fine: only the browser is refused, which the app words as a connection failure.
    expect(sent.every((row) => row.verdict === 'FAIL' && row.detail === '')).toBe(true);
    // The set folds equal texts together, so a single expected member proves that all sent rows
    // carry the same refusal.
    expect(new Set(sent.map((row) => row.cors))).toEqual(new Set(['refused: the preflight (OPTIONS) answered 404, no Access-Control-Allow-Origin']));
    // This is the `failed` text of the sign-in, not its `unreadable` one: a request the browser
    // blocks counts as getting no reply.
    expect(sent.find((row) => row.request === 'POST /login')?.shows).toBe('Gagal menghubungi server');

    const { code, out } = await cli(['--url', url, '--user', 'guru.demo', '--password', TEST_PASSWORD, '--origin', ORIGIN]);
    expect(code).toBe(1);
    expect(out).toMatch(/^Request +Status +Time +Verdict +From https:\/\/app\.example +Detail$/m);
    // Status 200 beside FAIL is intended: the reply itself arrived and reads well, and the verdict
    // comes from the CORS column.
    expect(out).toMatch(/^GET \/schedule\/today +200 +\d+ ms +FAIL +refused: the preflight \(OPTIONS\) answered 404, no Access-Control-Allow-Origin +the app shows: /m);
  });

  it('passes with the origin in CORS_ORIGINS, and refuses an origin that is not', async () => {
    const url = await demoAt([ORIGIN]);
    const allowed = await runConformance({ url, user: 'guru.demo', password: TEST_PASSWORD, origin: ORIGIN });
    expect(allowed.passed).toBe(true);
    expect(allowed.rows.filter((row) => row.verdict !== 'skip').every((row) => row.cors === 'let through')).toBe(true);

    const other = await runConformance({ url, user: 'guru.demo', password: TEST_PASSWORD, origin: 'https://lain.example' });
    expect(other.passed).toBe(false);
    expect(other.rows[0]?.cors).toBe('refused: the preflight (OPTIONS) answered 404, no Access-Control-Allow-Origin');
  });

  it('names what a preflight leaves out', async () => {
    // `forceCloseConnections` makes `close()` drop connections that are still open instead of
    // waiting for them.
    const app = Fastify({ forceCloseConnections: true });
    servers.push(() => app.close());
    // Allows the origin but not the Authorization header (a "*" does not cover it).
    app.options('/api/*', async (_, reply) =>
      reply.code(204).headers({ 'access-control-allow-origin': '*', 'access-control-allow-headers': '*' }).send(),
    );
    app.post('/api/login', async (_, reply) => reply.header('access-control-allow-origin', '*').send({ success: true, data: { token: TOKEN, user: { id: 1, name: 'Guru Uji' } } }));
    app.get('/api/user', async () => ({ id: 7, name: 'Guru Uji' }));
    const url = `${await app.listen({ port: 0, host: '127.0.0.1' })}/api`;
    const report = await runConformance({ url, user: 'guru.demo', password: PASSWORD, origin: ORIGIN });
    // The sign-in passes because no token exists yet, so it sends no Authorization header. `/user`
    // is the first request to carry one, and its body reads well, which leaves the preflight as
    // the cause of the failure.
    expect(report.rows.slice(0, 2).map((row) => [row.request, row.verdict, row.cors])).toEqual([
      ['POST /login', 'pass', 'let through'],
      ['GET /user', 'FAIL', 'refused: the preflight does not allow the header authorization'],
    ]);
  });

  it('refuses an origin with a path', async () => {
    // No server is needed here, since the origin is checked before the first request.
    const { code, out } = await cli(['--url', 'https://sekolah.example/api', '--user', 'u', '--password', 'p', '--origin', 'https://app.example/app']);
    expect([code, out]).toEqual([2, expect.stringContaining('--origin must be an origin')]);
  });
});

/**
 * Also used by a test further up, which works because test callbacks run after the whole module
 * has been evaluated.
 */
const TOKEN = 'tok-9f8e7d6c';
const PASSWORD = 'rahasia-sekolah';

/** A school server with one fault in each reply after the sign-in; it records what it was sent. */
async function faultyServer(): Promise<{ url: string; sent: string[]; app: FastifyInstance }> {
  const app = Fastify({ forceCloseConnections: true });
  const sent: string[] = [];
  app.addHook('onRequest', async (request) => {
    // Recorded on arrival, before the handler, so the request that never gets an answer is listed
    // too. The query is cut off: `/api/journal/recap?week=all` becomes `GET /api/journal/recap`.
    sent.push(`${request.method} ${request.url.split('?')[0]}`);
  });
  const html = (status: number, text: string) => (_: unknown, reply: { code(n: number): { type(t: string): { send(b: string): void } } }) =>
    reply.code(status).type('text/html; charset=utf-8').send(`<!doctype html><html><body>${text}</body></html>`);
  app.post('/api/login', async () => ({ success: true, data: { token: TOKEN, user: { id: 1, name: 'Guru Uji' } } }));
  app.get('/api/user', async () => ({ id: '7', name: 'Guru Uji' }));
  app.get('/api/check-clock/status', async () => ({ data: { has_checked_in: false } }));
  // A promise that never settles, so the runner's own time-out has to end this request.
  app.get('/api/schedule/today', () => new Promise(() => undefined));
  // The fault sits inside one lesson (`time_slot.id` is text), which the reader reports as an
  // unreadable lesson with its own wording for the teacher, apart from the general load failure.
  app.get('/api/schedule/weekly', async () => ({
    success: true,
    data: [{ id: 1, day: 'Senin', time_slot: { id: '1' }, subject: { id: 1, name: 'Fisika' }, class: { id: 3, name: 'X A' } }],
  }));
  app.get('/api/app-version', async () => ({ success: true, data: { version: '1.0.5', force_update: 1 } }));
  app.get('/api/notifications', async () => ({ success: true, data: [], unread_count: '3' }));
  app.get('/api/journal/recap', html(500, 'Internal Server Error'));
  app.get('/api/attendance/recap/summary', html(200, 'Silakan masuk ke portal sekolah'));
  // Kept correct on purpose: it supplies class 3, without which the next two requests would have
  // no path and be skipped.
  app.get('/api/attendance/recap/classes', async () => ({ success: true, data: [{ id: 3, name: 'X A' }] }));
  app.get('/api/attendance/recap/classes/3', async () => ({ success: true, data: [{ id: 1, name: 'Adi', hadir: '5' }] }));
  // The message repeats the token and the password, to prove that both come out as `***` in the
  // report.
  app.get('/api/classes/3/students', async () => ({
    success: false,
    message: `Sesi ${TOKEN} untuk ${PASSWORD} tidak berlaku`,
  }));
  app.post('/api/logout', async () => ({ success: true }));
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  return { url: `${address}/api`, sent, app };
}

describe('against a server with a fault in every reply', () => {
  let server: Awaited<ReturnType<typeof faultyServer>>;
  // A fresh server per test, so `sent` starts empty.
  beforeEach(async () => {
    server = await faultyServer();
  });
  afterEach(() => server.app.close());

  it('names each fault and what the app shows, and sends nothing but reads besides signing in and out', async () => {
    // The stalled reply ends at this time-out; the others answer at once.
    const report = await runConformance({ url: server.url, user: 'guru', password: PASSWORD, timeoutMs: 1_000 });
    expect(report.passed).toBe(false);
    const lines = Object.fromEntries(report.rows.map((row) => [row.request, [row.verdict, row.detail, row.shows]]));
    // `toMatchObject` tolerates rows not listed here, such as the homeroom and monitoring reads,
    // for which this server has no route. The write rows give `--write` as the reason for
    // skipping, ahead of their own `skipped` text.
    expect(lines).toMatchObject({
      'POST /login': ['pass', '', null],
      'GET /user': ['FAIL', 'id is not an integer', 'the login screen: the session is not restored at start-up'],
      'GET /check-clock/status': ['FAIL', 'success is not a boolean', 'Gagal memuat data dashboard.'],
      'GET /schedule/today': ['FAIL', 'no reply within 1 s', 'Gagal memuat data dashboard.'],
      'GET /schedule/weekly': ['FAIL', 'lesson: JsonShapeError: id is not an integer', 'Gagal memproses data jadwal: Jawaban server tidak sesuai format.'],
      'GET /app-version': ['FAIL', 'force_update is not a boolean', 'nothing: the update check is silent, no update is offered'],
      'GET /notifications': ['FAIL', 'unread_count is not an integer', 'nothing: the inbox keeps what it showed'],
      'GET /journal/recap': ['FAIL', 'HTTP 500, not JSON (text/html; charset=utf-8)', 'Gagal terhubung ke server.'],
      'GET /attendance/recap/summary': ['FAIL', 'the reply is not JSON (text/html; charset=utf-8)', 'Gagal terhubung ke server.'],
      'GET /attendance/recap/classes': ['pass', '', null],
      'GET /attendance/recap/classes/3': ['FAIL', 'hadir is not an integer', 'Gagal terhubung ke server.'],
      'GET /classes/3/students': ['FAIL', 'refused: success is false, message "Sesi *** untuk *** tidak berlaku"', 'Gagal memuat daftar siswa'],
      'POST /kbm/check-in': ['skip', 'writes: only with --write', null],
      'POST /kbm/journal': ['skip', 'writes: only with --write', null],
      'POST /kbm/check-out': ['skip', 'writes: only with --write', null],
      'GET /kbm/journal/{session}': ['skip', 'no lesson session in the timetable or the journal recap', null],
      'POST /logout': ['pass', '', null],
    });
    expect(server.sent.filter((request) => request.startsWith('POST'))).toEqual(['POST /api/login', 'POST /api/logout']);

    const table = formatReport(report);
    expect(table).toMatch(/^GET \/user +200 +\d+ ms +FAIL +id is not an integer; the app shows: the login screen/m);
    expect(table).not.toContain(TOKEN);
    expect(table).not.toContain(PASSWORD);
  });

  it('words an error reply with the server message where the app shows it, and stops at a refused sign-in', async () => {
    const app = Fastify();
    app.post('/api/login', async (_, reply) => reply.code(401).send({ success: false, message: 'Password salah' }));
    const url = `${await app.listen({ port: 0, host: '127.0.0.1' })}/api`;
    try {
      const { code, out } = await cli(['--url', url, '--user', 'guru', '--password', PASSWORD]);
      expect(code).toBe(1);
      // The sign-in lets the server's message replace the app's text for an error status, so the
      // teacher sees `Password salah` and not the fixed wording.
      expect(out).toMatch(/^POST \/login +401 +\d+ ms +FAIL +HTTP 401, message "Password salah"; the app shows: Password salah$/m);
      // Without a token the remaining requests are not sent, hence the dashes for status and time.
      expect(out).toMatch(/^GET \/user +- +- +skip +not signed in$/m);
      expect(out).toMatch(/ 0 passed, 1 failed, \d+ skipped\./);
    } finally {
      await app.close();
    }
  });
});
