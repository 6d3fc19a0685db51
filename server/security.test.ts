/*
 * Starts servers with chosen clocks, log streams, database files and client addresses, and checks
 * what they let out: the text of the log, the moment a token ends, the answers to wrong passwords,
 * and the headers of replies. Each test starts its own server; where state has to be shared or to
 * outlive one, two servers get the same database file. Time passes through setNow or a later
 * starting instant, not by waiting. Temporary folders are removed in finally blocks, so a failed
 * expectation leaves none behind.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { connect } from 'node:net';
import { PassThrough } from 'node:stream';
import { describe, expect, it } from 'vitest';
import { LOG_LEVELS } from './app';
import { DAY_MS, hashToken } from './tokens';
import { startTestServer, TEST_PASSWORD, withTestServer, type TestServer } from './testing';

/**
 * Compared as a whole body, so that expired and logged-out tokens are shown to get the same words.
 */
const INVALID = { success: false, message: 'Sesi tidak valid. Silakan login kembali.' };

describe('the request log', () => {
  it('holds no token, no password and no query string', async () => {
    const stream = new PassThrough();
    const lines: string[] = [];
    // A chunk may hold several lines; the filter drops the empty piece after the last line break.
    stream.on('data', (chunk: Buffer) => lines.push(...chunk.toString('utf8').split('\n').filter(Boolean)));
    const server = await startTestServer({ logger: true, logLevel: 'info', logStream: stream });
    try {
      const token = await server.login('guru.demo', TEST_PASSWORD);
      await server.app.inject({ method: 'GET', url: '/api/user', headers: server.auth(token) });
      // Here the secrets stand in the URL and no header is sent, which shows whether the log keeps
      // the query string.
      await server.app.inject({ method: 'GET', url: `/api/user?token=${token}&password=${TEST_PASSWORD}` });
      await server.app.inject({ method: 'POST', url: '/api/login', payload: { kode_guru: 'guru.demo', password: 'tebakan-salah' } });
    } finally {
      // The server is closed before the log is read, so that lines written while it shuts down are
      // searched too.
      await server.app.close();
    }
    const log = lines.join('\n');
    // This and the path below show that requests were logged at all. On an empty log the searches
    // for secrets would pass without meaning.
    expect(lines.length).toBeGreaterThan(4);
    expect(log).toContain('"url":"/api/user"');
    for (const secret of [TEST_PASSWORD, 'tebakan-salah', 'token=', 'Bearer']) expect(log).not.toContain(secret);
    // Matches any unbroken run of 43 such characters, so a token is noticed even without the words
    // 'token=' or 'Bearer' beside it.
    expect(log).not.toMatch(/[A-Za-z0-9_-]{43}/);
  });
});

describe('the log at every level', () => {
  /** Sends raw bytes on one connection and waits until the server has closed it. */
  const rawConnection = (port: number, bytes: string) =>
    new Promise<string>((resolve, reject) => {
      let answer = '';
      // end(bytes) sends everything and closes only the writing side, so the replies can still
      // come in.
      const socket = connect(port, '127.0.0.1', () => socket.end(bytes));
      socket.on('data', (chunk: Buffer) => (answer += chunk.toString('utf8')));
      socket.on('close', () => resolve(answer));
      // Node emits 'close' after 'error' as well, but a promise already rejected ignores the later
      // resolve.
      socket.on('error', reject);
    });

  // 'silent' is left out because it writes nothing that could be searched.
  it.each(LOG_LEVELS.filter((level) => level !== 'silent'))(
    'holds no token and no password at %s, not even the raw bytes of a malformed request',
    async (level) => {
      const stream = new PassThrough();
      let log = '';
      stream.on('data', (chunk: Buffer) => (log += chunk.toString('utf8')));
      const server = await startTestServer({ logger: true, logLevel: level, logStream: stream });
      try {
        const token = await server.login('guru.demo', TEST_PASSWORD);
        // inject bypasses Node's HTTP parser, and it is the parser that meets the malformed bytes,
        // so this test needs a real socket. Port 0 lets the system pick a free port, which is read
        // back from the address.
        const address = await server.app.listen({ port: 0, host: '127.0.0.1' });
        // Must stay ASCII: Content-Length below is the string's length, which equals the number of
        // bytes only then. A wrong length would move the point where the third request begins.
        const login = JSON.stringify({ kode_guru: 'guru.demo', password: TEST_PASSWORD });
        // Two good requests, then bytes that are no HTTP, all on one connection.
        const answer = await rawConnection(
          Number(new URL(address).port),
          `GET /api/user?token=${token} HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer ${token}\r\n\r\n` +
            `POST /api/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${login.length}\r\n\r\n${login}` +
            `GET /\x00 kaput\r\n\r\n`,
        );
        // The replies arrive in the order of the requests on one connection, so the text begins
        // with the 200 of the first and has the 400 of the broken one further on.
        expect(answer).toMatch(/^HTTP\/1.1 200/);
        expect(answer).toContain('HTTP/1.1 400');
      } finally {
        await server.app.close();
      }
      // Shows that the malformed request does reach the logger at the most detailed level, so the
      // search below has something to find.
      if (level === 'trace') expect(log).toContain('client error');
      // Bytes the logger wrote as a Buffer's numbers count as their text.
      const text = log
        .split('\n')
        .filter(Boolean)
        .map((line) =>
          JSON.stringify(
            JSON.parse(line, (_, value: unknown) =>
              (value as { type?: unknown })?.type === 'Buffer' ? Buffer.from((value as { data: number[] }).data).toString('latin1') : value,
            ),
          ),
        )
        .join('\n');
      // Searched in the decoded text, because a Buffer logged as JSON would show 'Be' as 66, 101
      // and slip past a plain search.
      for (const secret of [TEST_PASSWORD, 'token=', 'Bearer ']) expect(text).not.toContain(secret);
      expect(text).not.toMatch(/[A-Za-z0-9_-]{43}/);
    },
  );
});

describe('token lifetime', () => {
  // The idle time is the shorter of the two, so a token in steady use can reach the absolute limit
  // while an unused one ends earlier.
  const lifetime = { idleMs: 2 * DAY_MS, absoluteMs: 5 * DAY_MS };

  it('ends a token left unused for the idle time and one past its absolute lifetime, with the 401 of an unknown token', async () => {
    await withTestServer({ now: '2026-12-21T07:00:00+07:00', tokenLifetime: lifetime }, async (server) => {
      const user = (token: string) => server.app.inject({ method: 'GET', url: '/api/user', headers: server.auth(token) });
      const daily = await server.login();
      const idle = await server.login();

      // Used every day, `daily` lives until five days after its login; `idle` dies two days after its last use.
      for (const day of ['22', '23', '24', '25']) {
        // The first use comes 23 hours 59 minutes after the login and the others 24 hours apart,
        // all within the two idle days. The last, on the 25th, is one minute short of four days
        // after the login.
        server.setNow(`2026-12-${day}T06:59:00+07:00`);
        expect((await user(daily)).statusCode, `day ${day}`).toBe(200);
      }
      // Still the clock of 25 December 06:59: almost four days without use, against the two
      // allowed.
      const idleReply = await user(idle);
      expect(idleReply.statusCode).toBe(401);
      expect(idleReply.json()).toEqual(INVALID);
      // An expired token is gone from the table, not only refused.
      expect(server.app.db.prepare('SELECT COUNT(*) AS n FROM tokens WHERE token_hash = ?').get(hashToken(idle))).toEqual({ n: 0 });

      // Exactly five days after the login but only a day and a minute after the last use, so it is
      // the absolute lifetime that ends the token. The limit itself already counts as past.
      server.setNow('2026-12-26T07:00:00+07:00');
      expect((await user(daily)).json()).toEqual(INVALID);
      // A fresh login works again.
      expect((await user(await server.login())).statusCode).toBe(200);
    });
  });

  it('counts the idle time from the login for a token never used', async () => {
    await withTestServer({ now: '2026-12-21T07:00:00+07:00', tokenLifetime: lifetime }, async (server) => {
      const token = await server.login();
      // One second short of two days after the login. The request made now counts as a use and
      // starts the idle time again.
      server.setNow('2026-12-23T06:59:59+07:00');
      expect((await server.app.inject({ method: 'GET', url: '/api/user', headers: server.auth(token) })).statusCode).toBe(200);
      // Two days and one second after that use, and four days after the login, so the absolute
      // limit of five plays no part.
      server.setNow('2026-12-25T07:00:00+07:00');
      expect((await server.app.inject({ method: 'POST', url: '/api/logout', headers: server.auth(token) })).json()).toEqual(INVALID);
    });
  });
});

describe('sessions shared by two server processes on one database file', () => {
  it('end at once on the other process when one logs out or expires the token', async () => {
    const folder = mkdtempSync(path.join(tmpdir(), 'tovin-two-'));
    const databasePath = path.join(folder, 'demo.db');
    // 90 days keep the absolute lifetime out of this test; only logout and idle time can end a
    // token here.
    const lifetime = { idleMs: 2 * DAY_MS, absoluteMs: 90 * DAY_MS };
    // Both servers live in this test process, each with its own app and clock, and are given the
    // same database file.
    const first = await startTestServer({ databasePath, now: '2026-12-21T07:00:00+07:00', tokenLifetime: lifetime });
    const second = await startTestServer({ databasePath, now: '2026-12-21T07:00:00+07:00', tokenLifetime: lifetime });
    try {
      // Over HTTP, as the phones reach the two processes.
      const [firstUrl, secondUrl] = await Promise.all([first.app.listen({ port: 0 }), second.app.listen({ port: 0 })]);
      const call = async (url: string | undefined, token: string, method = 'GET', route = '/api/user') => {
        const reply = await fetch(`${url}${route}`, { method, headers: first.auth(token) });
        return { statusCode: reply.status, body: (await reply.json()) as unknown };
      };
      const user = (server: TestServer, token: string) => call(server === first ? firstUrl : secondUrl, token);
      const token = await first.login();
      // The second process reads the session and keeps it.
      expect((await user(second, token)).statusCode).toBe(200);
      // Asked twice, so that the logout below also has to hold against a session the second server
      // has already read.
      expect((await user(second, token)).statusCode).toBe(200);
      expect((await call(firstUrl, token, 'POST', '/api/logout')).statusCode).toBe(200);
      expect((await user(second, token)).body).toEqual(INVALID);

      // An idle token that the first process finds expired (and deletes) is gone on the second too.
      const idle = await first.login();
      expect((await user(second, idle)).statusCode).toBe(200);
      // Only the first server's clock moves. For the second it is still 21 December, when the
      // token is not idle too long, so its 401 below shows that the row was deleted. The request
      // to the first server must therefore come before the one to the second.
      first.setNow('2026-12-23T07:00:00+07:00');
      expect((await user(first, idle)).statusCode).toBe(401);
      expect((await user(second, idle)).statusCode).toBe(401);
    } finally {
      // Both servers are closed before the folder is removed, as they work on the database file
      // inside it.
      await first.app.close();
      await second.app.close();
      rmSync(folder, { recursive: true, force: true });
    }
  });
});

describe('login throttling', () => {
  // remoteAddress makes the injected request appear to come from that address. The cast only
  // quiets the type check, so that malformed bodies can be sent too.
  const guess = (server: TestServer, address: string, payload: unknown) =>
    server.app.inject({ method: 'POST', url: '/api/login', remoteAddress: address, payload: payload as string });

  it('locks the address that guessed out of every account it guessed at, while each teacher still signs in from elsewhere', async () => {
    // Two wrong passwords lock, to keep the number of password checks small; the rule is the one of five.
    const accountLockout = { maxFailures: 2, windowMs: 15 * 60_000 };
    // One address sends 28 wrong guesses and then 14 right passwords, so the request limit is
    // raised far above that and the refusals below come from the lock.
    await withTestServer({ now: '2026-12-21T06:55:00+07:00', loginRateLimit: 1000, accountLockout }, async (server) => {
      const codes = (server.app.db.prepare('SELECT kode_guru FROM teachers ORDER BY id').all() as { kode_guru: string }[]).map((t) => t.kode_guru);
      // Pins the number on which the 28 and the 14 expected below rest.
      expect(codes).toHaveLength(14);
      // Requests without credentials: the wrong passwords that lock, for every teacher, from one address.
      const guesses = codes.map(async (code) => {
        const statuses = [];
        // The two guesses at one account follow each other, while the accounts are tried side by
        // side.
        for (let i = 0; i < 2; i++) statuses.push((await guess(server, '10.6.6.6', { kode_guru: code, password: `tebakan-${i}` })).statusCode);
        return statuses;
      });
      // 14 teachers with two guesses each. The failure that reaches the limit is itself still
      // answered with 401; the lock shows from the next attempt on.
      expect((await Promise.all(guesses)).flat()).toEqual(Array(28).fill(401));

      // The password is right this time and is refused all the same, from the address that failed.
      const fromAttacker = await Promise.all(codes.map((code) => guess(server, '10.6.6.6', { kode_guru: code, password: TEST_PASSWORD })));
      for (const reply of fromAttacker) {
        expect(reply.statusCode).toBe(429);
        expect(reply.json().message).toBe(
          'Akun ini dikunci sementara karena terlalu banyak percobaan login yang salah. Coba lagi dalam 15 menit.',
        );
      }
      // Each teacher's phone, on an address that has not failed, signs in.
      const fromPhones = await Promise.all(codes.map((code, i) => guess(server, `10.0.7.${i}`, { kode_guru: code, password: TEST_PASSWORD })));
      expect(fromPhones.map((r) => r.statusCode)).toEqual(Array(14).fill(200));

      // Exactly 15 minutes after the failures at 06:55, the full window, and the address is free
      // again.
      server.setNow('2026-12-21T07:10:00+07:00');
      expect((await guess(server, '10.6.6.6', { kode_guru: 'guru.demo', password: TEST_PASSWORD })).statusCode).toBe(200);
    });
  });

  it('slows guesses from many addresses with a delay that grows with the failures, and lets the right password in from a new address', async () => {
    await withTestServer({ now: '2026-12-21T07:00:00+07:00' }, async (server) => {
      const statuses: number[] = [];
      // 60 guesses in a minute from five addresses, 12 each, the clock standing still.
      for (let i = 0; i < 60; i++) {
        // i % 5 goes round the addresses, so the first five guesses come from five different ones,
        // each with a single failure.
        statuses.push((await guess(server, `10.0.0.${i % 5}`, { kode_guru: 'guru.demo', password: `tebakan-${i}` })).statusCode);
      }
      // Five passwords are checked and found wrong; from the sixth guess on, the wait answers
      // before any password counts.
      expect(statuses.slice(0, 5)).toEqual([401, 401, 401, 401, 401]);
      expect(statuses.slice(5).every((s) => s === 429)).toBe(true);
      // The wait is still one second after 55 refused guesses, so a refused attempt does not
      // lengthen it. The address has failed before, so even the right password has to wait.
      const waiting = await guess(server, '10.0.0.1', { kode_guru: 'guru.demo', password: TEST_PASSWORD });
      expect(waiting.json()).toEqual({
        success: false,
        message: 'Terlalu banyak percobaan login yang salah untuk akun ini. Coba lagi dalam 1 detik.',
      });

      // One more guess a second later, then each wait is twice the one before.
      server.setNow('2026-12-21T07:00:01+07:00');
      // The second is over, so this password is checked again and becomes the sixth failure.
      expect((await guess(server, '10.0.0.1', { kode_guru: 'guru.demo', password: 'tebakan-lagi' })).statusCode).toBe(401);
      server.setNow('2026-12-21T07:00:02+07:00');
      // One second after that failure another second remains, so the wait has grown from one
      // second to two.
      expect((await guess(server, '10.0.0.2', { kode_guru: 'guru.demo', password: 'tebakan-lagi' })).json().message).toMatch(/dalam 1 detik/);

      // Sent while the wait still runs, from an address without failures, and let in. The other
      // login name leads to the same account, as the next check shows by signing in as guru.demo
      // without a wait.
      expect((await guess(server, '10.0.0.9', { kode_guru: '198503122010011002', password: TEST_PASSWORD })).statusCode).toBe(200);
      // The success forgot the failures: the addresses that guessed may try again at once.
      expect((await guess(server, '10.0.0.2', { kode_guru: 'guru.demo', password: TEST_PASSWORD })).statusCode).toBe(200);
    });
  });

  it('slows guesses sent all at once the same way', async () => {
    await withTestServer({ now: '2026-12-21T07:00:00+07:00' }, async (server) => {
      const replies = await Promise.all(
        Array.from({ length: 60 }, (_, i) => guess(server, `10.0.4.${i % 5}`, { kode_guru: 'guru.demo', password: `tebakan-${i}` })),
      );
      const statuses = replies.map((r) => r.statusCode);
      // The same five as for guesses sent in turn. If a failure counted only once its password
      // check had ended, requests arriving together could all pass before the first was counted.
      expect(statuses.filter((s) => s === 401)).toHaveLength(5);
      expect(statuses.filter((s) => s === 429)).toHaveLength(55);
    });
  });

  it('keeps the lock over a restart of the server on the same database file', async () => {
    const folder = mkdtempSync(path.join(tmpdir(), 'tovin-restart-'));
    const databasePath = path.join(folder, 'demo.db');
    try {
      await withTestServer({ databasePath, now: '2026-12-21T07:00:00+07:00' }, async (server) => {
        // Five failures from one address are what locks it when no other limit is passed to the
        // server.
        for (let i = 0; i < 5; i++) await guess(server, '10.0.5.1', { kode_guru: 'guru.demo', password: 'salah' });
      });
      await withTestServer({ databasePath, now: '2026-12-21T07:01:00+07:00' }, async (server) => {
        const reply = await guess(server, '10.0.5.1', { kode_guru: 'guru.demo', password: TEST_PASSWORD });
        expect(reply.statusCode).toBe(429);
        // 15 minutes less the one that passed between the two servers: the time of the failures is
        // kept as well, so a restart does not begin the lock anew.
        expect(reply.json().message).toMatch(/dalam 14 menit/);
      });
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });

  it('counts neither malformed bodies nor failures before a successful login', async () => {
    await withTestServer({ now: '2026-12-21T07:00:00+07:00' }, async (server) => {
      // A missing password, one of the wrong type and an empty one; the loop below goes through
      // them in turn.
      const malformed = [{ kode_guru: 'guru.demo' }, { kode_guru: 'guru.demo', password: 12 }, { kode_guru: 'guru.demo', password: '' }];
      // Ten refused bodies are twice the number that locks, so the login further down would fail
      // if they counted.
      for (let i = 0; i < 10; i++) expect((await guess(server, '10.0.1.1', malformed[i % 3])).statusCode).toBe(400);
      // One short of the five that lock.
      for (let i = 0; i < 4; i++) await guess(server, '10.0.1.1', { kode_guru: 'guru.demo', password: 'salah' });
      expect((await guess(server, '10.0.1.1', { kode_guru: 'guru.demo', password: TEST_PASSWORD })).statusCode).toBe(200);
      // The success forgot the four: four more wrong ones still do not lock.
      for (let i = 0; i < 4; i++) await guess(server, '10.0.1.1', { kode_guru: 'guru.demo', password: 'salah' });
      expect((await guess(server, '10.0.1.1', { kode_guru: 'guru.demo', password: TEST_PASSWORD })).statusCode).toBe(200);
    });
  });

  it('locks an unknown name the same way, so the lock does not tell which names exist', async () => {
    await withTestServer({ now: '2026-12-21T07:00:00+07:00' }, async (server) => {
      const replies = [];
      for (let i = 0; i < 6; i++) replies.push(await guess(server, '10.0.2.1', { kode_guru: 'guru.palsu', password: 'x' }));
      // The fifth failure is still a 401, and the sixth attempt meets the lock, as with a real
      // account.
      expect(replies.map((r) => r.statusCode)).toEqual([401, 401, 401, 401, 401, 429]);
      expect(replies[5]?.json().message).toMatch(/^Akun ini dikunci sementara/);
      // The lock belongs to the address as well as the name: another address gets the plain 401,
      // and its failure leaves the first one locked.
      expect((await guess(server, '10.0.2.2', { kode_guru: 'guru.palsu', password: 'x' })).statusCode).toBe(401);
      expect((await guess(server, '10.0.2.1', { kode_guru: 'guru.palsu', password: 'x' })).statusCode).toBe(429);
    });
  });

  it('lets a school behind one address sign in more teachers a minute than the old 10', async () => {
    await withTestServer({ now: '2026-12-21T07:00:00+07:00' }, async (server) => {
      // Eight logins for each of two teachers, all with the right password and all at once from
      // one address.
      const replies = await Promise.all(
        Array.from({ length: 16 }, (_, i) => guess(server, '10.0.3.1', { kode_guru: i % 2 ? 'guru.demo' : 'siti.rahayu', password: TEST_PASSWORD })),
      );
      expect(replies.map((r) => r.statusCode)).toEqual(Array(16).fill(200));
    });
  });
});

describe('caching of API replies', () => {
  it('keeps no copy of a reply with student data, nor of any other API reply, while the app files keep theirs', async () => {
    const dist = mkdtempSync(path.join(tmpdir(), 'tovin-dist-'));
    // Gives the server a page to answer '/' with, so its caching header can be set against those
    // of the API.
    writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>TOVIN</title>');
    try {
      await withTestServer({ distDir: dist, now: '2026-12-21T07:50:00+07:00' }, async (server) => {
        const headers = server.auth(await server.login());
        for (const url of [
          '/api/classes/1/students',
          '/api/attendance/recap/classes/1',
          '/api/attendance/recap/summary',
          '/api/attendance/homeroom/summary.php?type=alpha',
          '/api/monitoring/dashboard',
          '/api/journal/recap',
          '/api/user',
        ]) {
          const reply = await server.app.inject({ method: 'GET', url, headers });
          // The status comes first, since a refusal carries no-store as well and would hide that
          // no data was sent. The url as second argument names the failing route.
          expect(reply.statusCode, url).toBe(200);
          expect(reply.headers['cache-control'], url).toBe('no-store');
        }
        const refused = await server.app.inject({ method: 'GET', url: '/api/classes/1/students' });
        // Without the login headers the reply is a 401, and it must not be kept either.
        expect([refused.statusCode, refused.headers['cache-control']]).toEqual([401, 'no-store']);
        // no-cache lets a browser keep the page but makes it ask the server before using it again.
        expect((await server.app.inject({ method: 'GET', url: '/' })).headers['cache-control']).toBe('no-cache');
      });
    } finally {
      rmSync(dist, { recursive: true, force: true });
    }
  });
});

describe('security headers', () => {
  // Trimming makes the spacing after a semicolon irrelevant; the order of the directives still
  // counts in the comparison.
  const directives = (policy: unknown) => String(policy).split(';').map((part) => part.trim());

  it('come with the app, its files and every API reply', async () => {
    const dist = mkdtempSync(path.join(tmpdir(), 'tovin-dist-'));
    writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>TOVIN</title>');
    try {
      await withTestServer({ distDir: dist }, async (server) => {
        // A page, a file, API routes and paths that do not exist. No status is checked, because
        // refusals and unknown paths must carry the headers too.
        for (const url of ['/', '/index.html', '/api/app-version', '/api/user', '/api/tidak-ada', '/assets/tidak-ada.js']) {
          const reply = await server.app.inject({ method: 'GET', url });
          // The whole list is compared, so a directive added, dropped or loosened fails the test.
          expect(directives(reply.headers['content-security-policy']), url).toEqual([
            "default-src 'self'",
            "connect-src 'self'",
            "style-src 'self' 'unsafe-inline'",
            "img-src 'self' data:",
            "worker-src 'self'",
            "manifest-src 'self'",
            "object-src 'none'",
            "base-uri 'none'",
            "frame-ancestors 'none'",
          ]);
          // toMatchObject looks at these three headers only and lets others stand beside them.
          expect(reply.headers, url).toMatchObject({
            'x-content-type-options': 'nosniff',
            'referrer-policy': 'no-referrer',
            'x-frame-options': 'DENY',
          });
        }
      });
    } finally {
      rmSync(dist, { recursive: true, force: true });
    }
  });
});
