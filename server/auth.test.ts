/*
 * Tests signing in and out, and the token check that stands before the other routes. Most tests
 * share one seeded server; those that use up the login limit, drop a table or steer the clock get
 * a server of their own, so they cannot disturb the rest. Requests are injected into the app, and
 * where the answer alone is not enough the tests read the database directly. The token check is
 * also tried on a small separate app that borrows a test server's database and clock.
 */
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { requireBearerToken } from './auth';
import { createClock } from './clock';
import { hashToken } from './tokens';
import { suiteServer, TEST_PASSWORD, withTestServer } from './testing';

/**
 * The order of the keys matters: one test below compares the user route's body with this object as
 * JSON text.
 */
const DEMO_USER = {
  id: 1,
  name: 'Budi Santoso, S.Pd.',
  email: 'budi.santoso@halvanum-teroja.sch.id',
  position: 'Guru Matematika',
};

// One server for the file (seeding hashes every teacher's password, which takes a
// moment); the login limit is lifted here and tested on a server of its own.
const server = suiteServer({ loginRateLimit: 1000 });

/**
 * The cast lets payloads of any shape through the type check, including lists and broken text. An
 * object is sent as JSON, while a string goes out as it stands under the content type given.
 */
const postLogin = (payload: unknown, headers: Record<string, string> = {}) =>
  server.app.inject({ method: 'POST', url: '/api/login', payload: payload as string, headers });

describe('POST /api/login', () => {
  // The first entry of each row only names the case. The code is matched without regard to letter
  // case or outer spaces, and the NIP without regard to the spaces between its groups.
  it.each([
    ['the teacher code', 'guru.demo'],
    ['the teacher code in another letter case, with spaces around', '  GURU.Demo '],
    ['the NIP', '198503122010011002'],
    ['the NIP written in its groups', '19850312 201001 1 002'],
  ])('signs the demo teacher in by %s', async (_, login) => {
    const reply = await postLogin({ kode_guru: login, password: TEST_PASSWORD });
    expect(reply.statusCode).toBe(200);
    const body = reply.json();
    // An exact comparison, so an additional field in the user object would fail it. The token has
    // 43 characters of the base64url alphabet, which other tests below rely on.
    expect(body).toEqual({
      success: true,
      message: 'Login berhasil',
      data: { token: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/), user: DEMO_USER },
    });
  });

  it('signs in other seeded teachers with the demo password, each with a fresh token', async () => {
    const siti = await postLogin({ kode_guru: 'siti.rahayu', password: TEST_PASSWORD });
    expect(siti.json().data.user).toMatchObject({ name: 'Siti Rahayu, S.Pd.', position: 'Guru Bahasa Indonesia' });
    // Two logins in a row must not share a token, since logging out of one is expected to leave
    // the other alone.
    const [first, second] = [await server.login(), await server.login()];
    expect(first).not.toBe(second);
  });

  // An unknown code and a wrong password get the same status and message, so the answer does not
  // tell which codes exist. Unlike the login name, the password is compared with its letter case,
  // and a NIP has to be complete.
  it.each([
    ['a wrong password', { kode_guru: 'guru.demo', password: 'salah' }],
    ['the password in another letter case', { kode_guru: 'guru.demo', password: TEST_PASSWORD.toUpperCase() }],
    ['a wrong password after the NIP', { kode_guru: '198503122010011002', password: 'salah' }],
    ['an unknown teacher code', { kode_guru: 'guru.tidak.ada', password: TEST_PASSWORD }],
    ['a part of a NIP', { kode_guru: '19850312', password: TEST_PASSWORD }],
  ])('refuses %s with 401', async (_, payload) => {
    const reply = await postLogin(payload);
    expect(reply.statusCode).toBe(401);
    expect(reply.json()).toEqual({ success: false, message: 'Username atau password salah!' });
  });

  // Only the first problem is reported: an empty object lacks both fields but is told of
  // `kode_guru` alone. An empty code counts as missing, while null counts as a value of the wrong
  // type.
  it.each([
    ['an empty object', {}, 'kode_guru wajib diisi'],
    ['no password', { kode_guru: 'guru.demo' }, 'password wajib diisi'],
    ['an empty teacher code', { kode_guru: '', password: 'x' }, 'kode_guru wajib diisi'],
    ['a numeric teacher code', { kode_guru: 1985031220, password: 'x' }, 'kode_guru harus berupa teks'],
    ['a boolean password', { kode_guru: 'guru.demo', password: true }, 'password harus berupa teks'],
    ['a null password', { kode_guru: 'guru.demo', password: null }, 'password harus berupa teks'],
    ['a list instead of an object', ['guru.demo', TEST_PASSWORD], 'isi permintaan harus berupa objek'],
  ])('answers %s with 400 and an Indonesian message', async (_, payload, detail) => {
    const reply = await postLogin(payload);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ success: false, message: `Data tidak valid: ${detail}` });
  });

  // An empty body is reported as a missing object, not as unreadable JSON. Plain text gets the
  // same answer, because a string is not an object.
  it.each([
    ['malformed JSON', '{"kode_guru": "guru.demo", "password": ', 'application/json', 'Data tidak valid: format JSON tidak dapat dibaca'],
    ['an empty JSON body', '', 'application/json', 'Data tidak valid: isi permintaan harus berupa objek'],
    ['plain text', 'guru.demo tovin123', 'text/plain', 'Data tidak valid: isi permintaan harus berupa objek'],
  ])('answers %s with a 400 envelope', async (_, payload, contentType, message) => {
    const reply = await postLogin(payload, { 'content-type': contentType });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ success: false, message });
  });

  it('refuses further attempts from one address once the limit per minute is used up', async () => {
    await withTestServer({ loginRateLimit: 3 }, async (limited) => {
      const attempt = () =>
        limited.app.inject({ method: 'POST', url: '/api/login', payload: { kode_guru: 'guru.demo', password: 'salah' } });
      // Wrong attempts use up the limit too. Each is awaited before the next, so exactly three
      // have been counted when the fourth is sent.
      for (let i = 0; i < 3; i++) expect((await attempt()).statusCode).toBe(401);
      const refused = await attempt();
      expect(refused.statusCode).toBe(429);
      expect(refused.json()).toEqual({ success: false, message: 'Terlalu banyak percobaan login. Coba lagi nanti.' });
      // Even the right password waits for the next window.
      await expect(limited.login()).rejects.toThrow(/429/);
      // Other routes are not limited.
      const other = await limited.app.inject({ method: 'GET', url: '/api/user' });
      // A 401 here comes from the token check; were this route limited as well, it would answer
      // 429.
      expect(other.statusCode).toBe(401);
    });
  });
});

describe('session token', () => {
  it('works from login through /user until logout, and not after it', async () => {
    const token = await server.login();
    const headers = server.auth(token);

    const user = await server.app.inject({ method: 'GET', url: '/api/user', headers });
    expect(user.statusCode).toBe(200);
    // Compares the raw text, so the order of the fields and the absence of others are checked as
    // well.
    expect(user.body).toBe(JSON.stringify(DEMO_USER));

    // The app sends logout without a body; some clients still label it as JSON.
    const logout = await server.app.inject({
      method: 'POST',
      url: '/api/logout',
      headers: { ...headers, 'content-type': 'application/json' },
    });
    // An empty body labelled as JSON is accepted here, although the login route answers the same
    // with 400.
    expect(logout.statusCode).toBe(200);
    expect(logout.json()).toEqual({ success: true, message: 'Logout berhasil' });

    // Sends the very token that worked above, so the refusal can only be due to the logout.
    const after = await server.app.inject({ method: 'GET', url: '/api/user', headers });
    expect(after.statusCode).toBe(401);
    expect(after.json()).toEqual({ success: false, message: 'Sesi tidak valid. Silakan login kembali.' });
  });

  it('logging out ends only the presented session', async () => {
    // Two logins of the same teacher, so the sessions differ in nothing but their tokens.
    const [phone, tablet] = [await server.login(), await server.login()];
    await server.app.inject({ method: 'POST', url: '/api/logout', headers: server.auth(phone) });
    const tabletUser = await server.app.inject({ method: 'GET', url: '/api/user', headers: server.auth(tablet) });
    expect(tabletUser.statusCode).toBe(200);
  });

  // A missing, malformed or unknown token gets one and the same answer, whatever is wrong with it.
  it.each([
    ['no Authorization header', undefined],
    ['an empty bearer', 'Bearer '],
    ['another scheme', 'Basic Z3VydS5kZW1vOnRvdmluMTIz'],
    ['a malformed token', 'Bearer not-a-token'],
    ['a well-formed token never issued', `Bearer ${'A'.repeat(43)}`],
  ])('refuses a request with %s', async (_, authorization) => {
    const headers = authorization === undefined ? {} : { authorization };
    // Logout needs a valid session as well; it does not report success for a token it does not
    // know.
    for (const [method, url] of [['GET', '/api/user'], ['POST', '/api/logout']] as const) {
      const reply = await server.app.inject({ method, url, headers });
      expect(reply.statusCode).toBe(401);
      expect(reply.json()).toEqual({ success: false, message: 'Sesi tidak valid. Silakan login kembali.' });
    }
  });

  it('takes the bearer header with its scheme in any case and spaces or tabs around the token, and nothing else', async () => {
    const token = await server.login();
    // Each entry holds a label, the header and the expected status. The one ending in '=' drops a
    // character first, so it has the right length of 43 and must be refused for its alphabet
    // alone.
    const cases: Array<[string, string, number]> = [
      ['as the app sends it', `Bearer ${token}`, 200],
      ['with the scheme in lower case', `bearer ${token}`, 200],
      ['with a tab and trailing spaces', `BEARER\t${token}  `, 200],
      ['a character short', `Bearer ${token.slice(1)}`, 401],
      ['a character too long', `Bearer ${token}x`, 401],
      ['followed by a second word', `Bearer ${token} ${token}`, 401],
      ['without the scheme', token, 401],
      ['with a character outside base64url', `Bearer ${token.slice(1)}=`, 401],
    ];
    for (const [, authorization, status] of cases) {
      const reply = await server.app.inject({ method: 'GET', url: '/api/user', headers: { authorization } });
      // Comparing pairs puts the header into the failure message, which would otherwise show only
      // two numbers.
      expect([authorization, reply.statusCode]).toEqual([authorization, status]);
    }
  });

  it('is checked on every route but the public ones, before the route\'s own request hooks, in plugins and HEAD routes too', async () => {
    await withTestServer({}, async (test) => {
      const token = await test.login();
      // A scope of its own on the test server's database and clock, with routes of every shape.
      const app = Fastify();
      // The check reads the database and the clock from the app it is installed on. Sharing the
      // test server's makes a token issued there valid here.
      app.decorate('db', test.app.db);
      app.decorate('clock', test.app.clock);
      // Filled by the routes' own hooks, to show later whether they ran and what they could see.
      const ownHookRan: string[] = [];
      await app.register(async (api) => {
        // Infinite limits keep idle time and age from ending the session, so only the presence of
        // a valid token decides.
        requireBearerToken(api, { idleMs: Infinity, absoluteMs: Infinity });
        // The `public` flag in the route's config is what exempts it from the check.
        api.get('/open', { config: { public: true } }, () => ({ open: true }));
        api.get('/plain', (request) => ({ id: request.teacher?.id }));
        // A single hook function here and a list of hooks on the next route, as Fastify accepts
        // both forms. The comma expression records the call and then passes control on with
        // `done`.
        api.get('/hooked', { onRequest: (_request, _reply, done) => (ownHookRan.push('one'), done()) }, (request) => ({ id: request.teacher?.id }));
        api.post('/hooks', { onRequest: [(request, _reply, done) => (ownHookRan.push(request.teacher ? 'signed in' : 'anonymous'), done())] }, () => ({ ok: true }));
        // A nested plugin inherits the hooks of its parent, so its route must be covered without
        // installing the check again.
        await api.register(async (nested) => {
          nested.get('/nested', (request) => ({ id: request.teacher?.id }));
        });
      });
      try {
        const signedIn = test.auth(token);
        // No HEAD route is declared above: Fastify adds one for a GET route by itself, and the
        // check has to cover it too.
        for (const [method, url] of [['GET', '/plain'], ['HEAD', '/plain'], ['GET', '/hooked'], ['POST', '/hooks'], ['GET', '/nested']] as const) {
          // Each route is called without a token first and then with one, so its 401 cannot be
          // blamed on the route being broken.
          expect([url, method, (await app.inject({ method, url })).statusCode]).toEqual([url, method, 401]);
          expect([url, method, (await app.inject({ method, url, headers: signedIn })).statusCode]).toEqual([url, method, 200]);
        }
        // The routes' own hooks ran only for the signed-in requests, after the check.
        expect(ownHookRan).toEqual(['one', 'signed in']);
        expect((await app.inject({ method: 'GET', url: '/open' })).json()).toEqual({ open: true });
        expect((await app.inject({ method: 'GET', url: '/nested', headers: signedIn })).json()).toEqual({ id: 1 });
      } finally {
        // Closes only the app made here; the database belongs to the test server around it.
        await app.close();
      }
    });
  });

  it('answers a session check the database cannot make with the 500 envelope, not a 401', async () => {
    await withTestServer({}, async (test) => {
      const headers = test.auth(await test.login());
      // A token not read yet, and a tokens table gone from under the server.
      test.app.db.exec('DROP TABLE tokens');
      const reply = await test.app.inject({ method: 'GET', url: '/api/user', headers });
      // A 401 would tell the app that its session had ended, although the token may still be good.
      // A failure of the server has to look like one.
      expect(reply.statusCode).toBe(500);
      expect(reply.json()).toEqual({ success: false, message: 'Terjadi kesalahan pada server' });
      // The header that forbids caching has to be present on error answers too.
      expect(reply.headers['cache-control']).toBe('no-store');
    });
  });

  it('keeps neither tokens nor passwords in the clear', async () => {
    const token = await server.login();
    const tokens = server.app.db.prepare('SELECT * FROM tokens').all() as Record<string, unknown>[];
    // Exactly one row carries the hash, which shows that the login was stored and under which
    // form.
    expect(tokens.filter((row) => row.token_hash === hashToken(token))).toHaveLength(1);
    // Searches the complete rows as text, so the token may not turn up in another column either.
    expect(JSON.stringify(tokens)).not.toContain(token);

    const hashes = (server.app.db.prepare('SELECT password_hash FROM teachers').all() as { password_hash: string }[]).map(
      (row) => row.password_hash,
    );
    // With a single hash, the comparison of distinct values at the end would hold trivially.
    expect(hashes.length).toBeGreaterThan(1);
    for (const hash of hashes) {
      // Six parts joined by '$': the name of the scheme, three numbers and two base64url fields.
      expect(hash).toMatch(/^scrypt\$\d+\$\d+\$\d+\$[\w-]+\$[\w-]+$/);
      expect(hash).not.toContain(TEST_PASSWORD);
    }
    // Every teacher has a salt of its own, although all share the demo password.
    expect(new Set(hashes).size).toBe(hashes.length);
  });
});

describe('when a session was last used', () => {
  it('is written at most once a minute per token, and again when the clock went back', async () => {
    let realNow = Date.parse('2026-12-21T00:30:00Z');
    // The clock takes its real time from the callback, so assigning `realNow` moves the server's
    // time without waiting.
    const clock = createClock(new Date(realNow), () => realNow);
    await withTestServer({ clock }, async (test) => {
      const token = await test.login();
      // Read from the table by the token's hash, as no route used here returns this time.
      const lastUsed = () =>
        (test.app.db.prepare('SELECT last_used_at FROM tokens WHERE token_hash = ?').get(hashToken(token)) as { last_used_at: string | null })
          .last_used_at;
      // Sets the time, makes one signed-in request and returns what is stored afterwards, which
      // may still be the older time.
      const use = async (at: string) => {
        realNow = Date.parse(at);
        const reply = await test.app.inject({ method: 'GET', url: '/api/user', headers: test.auth(token) });
        expect(reply.statusCode).toBe(200);
        return lastUsed();
      };
      // The first use is written. At 59 seconds the stored 00:30:00 stays, and at a full 60
      // seconds 00:31:00 replaces it. The last use lies eleven minutes before the stored time and
      // is written as well; otherwise the entry would stay in the future until the clock caught
      // up.
      expect(await use('2026-12-21T00:30:00.000Z')).toBe('2026-12-21T00:30:00.000Z');
      expect(await use('2026-12-21T00:30:59.000Z')).toBe('2026-12-21T00:30:00.000Z');
      expect(await use('2026-12-21T00:31:00.000Z')).toBe('2026-12-21T00:31:00.000Z');
      expect(await use('2026-12-21T00:20:00.000Z')).toBe('2026-12-21T00:20:00.000Z');
    });
  });
});
