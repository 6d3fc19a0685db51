/*
 * Checks what the server does around its API routes: serving the built app, answering unknown
 * addresses, wording validation errors and hiding unexpected ones. Each suite has its own server,
 * and requests go in through `inject`, so no port is needed. Suites that serve files write a small
 * build to a temporary folder first and hand the server its options as a function, because the
 * folder's name is not known while the suite is being declared.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { suiteServer } from './testing';

const INDEX_HTML = '<!doctype html><title>TOVIN e-Jurnal</title><div id="root"></div>';
const APP_JS = 'console.log("tovin")';

describe('serving the built app beside the API', () => {
  let dist: string;
  beforeAll(() => {
    dist = fs.mkdtempSync(path.join(os.tmpdir(), 'tovin-dist-'));
    fs.mkdirSync(path.join(dist, 'assets'));
    fs.writeFileSync(path.join(dist, 'index.html'), INDEX_HTML);
    fs.writeFileSync(path.join(dist, 'assets', 'index-abc123.js'), APP_JS);
  });
  afterAll(() => {
    fs.rmSync(dist, { recursive: true, force: true });
  });
  // Started after the folder above is made.
  const server = suiteServer(() => ({ distDir: dist }));

  // '/jadwal/mingguan' matches no file and has no extension, so the not-found handler answers it
  // with index.html and 'no-cache'. The asset is marked immutable because its path contains an
  // assets folder, not because its name looks hashed.
  it.each([
    ['the app at /', '/', 'text/html', INDEX_HTML, 'no-cache'],
    ['a hashed asset', '/assets/index-abc123.js', 'javascript', APP_JS, 'immutable'],
    ['the app for a page address', '/jadwal/mingguan', 'text/html', INDEX_HTML, 'no-cache'],
  ])('serves %s', async (_, url, type, body, cache) => {
    const reply = await server.app.inject({ method: 'GET', url });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toContain(type);
    expect(reply.headers['cache-control']).toContain(cache);
    expect(reply.body).toBe(body);
  });

  // Each row takes another way through the not-found handler. '/api' counts as an API path without
  // a trailing slash, and the query is cut off before the path is judged. '/assets/missing.js' has
  // an extension and POST is not a page request, so neither gets index.html.
  it.each([
    ['GET', '/api/unknown', 'Endpoint tidak ditemukan.'],
    ['POST', '/api/unknown', 'Endpoint tidak ditemukan.'],
    ['GET', '/api', 'Endpoint tidak ditemukan.'],
    ['GET', '/api/user/extra?x=1', 'Endpoint tidak ditemukan.'],
    ['GET', '/assets/missing.js', 'Halaman tidak ditemukan.'],
    ['POST', '/jadwal', 'Halaman tidak ditemukan.'],
  ])('answers %s %s with a 404 envelope, not the app', async (method, url, message) => {
    const reply = await server.app.inject({ method: method as 'GET' | 'POST', url });
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toEqual({ success: false, message });
  });

  // The static files are mounted at '/', the same root the API lives under, so this makes sure
  // that they do not shadow its routes.
  it('still answers the API', async () => {
    expect(await server.login()).toEqual(expect.any(String));
  });
});

describe('without a built app', () => {
  // The option is set but the folder does not exist, which the server treats as having no built
  // app instead of failing to start.
  const server = suiteServer({ distDir: path.join(os.tmpdir(), 'tovin-no-such-dist') });
  // Has to run before the first `inject`, which makes the server ready; Fastify accepts no new
  // routes after that.
  beforeAll(() => {
    // A route that fails in a way no handler expects.
    server.app.get('/api/test-failure', { config: { public: true } }, async () => {
      // The text holds a database detail and a password, so the exact comparison in the test below
      // fails if the message reaches the reply.
      throw new Error('database is locked: tovin123');
    });
  });

  it('says how to build the app', async () => {
    const reply = await server.app.inject({ method: 'GET', url: '/' });
    expect(reply.statusCode).toBe(404);
    expect(reply.json().message).toMatch(/npm run build/);
  });

  it('turns an unexpected error into a 500 envelope without its details', async () => {
    const reply = await server.app.inject({ method: 'GET', url: '/api/test-failure' });
    expect(reply.statusCode).toBe(500);
    // The comparison is exact, so an added member such as a stack or an error code would fail it
    // too.
    expect(reply.json()).toEqual({ success: false, message: 'Terjadi kesalahan pada server' });
  });
});

describe('input validation messages', () => {
  const server = suiteServer();
  beforeAll(() => {
    // A route shaped like the journal endpoints, to see the messages of each kind of schema error.
    server.app.post(
      '/api/test-journal',
      {
        config: { public: true },
        schema: {
          querystring: {
            type: 'object',
            properties: {
              week: { enum: ['this_week', 'all'] },
              limit: { type: 'string', pattern: '^[0-9]+$' },
              class_id: { type: 'string', pattern: '^[0-9]+$', description: 'id kelas berupa angka' },
            },
            additionalProperties: false,
          },
          body: {
            type: 'object',
            required: ['session_id'],
            properties: {
              session_id: { type: 'integer', minimum: 1 },
              material: { type: 'string', maxLength: 10 },
              attendances: {
                type: 'object',
                additionalProperties: { type: 'object', required: ['status'], properties: { status: { enum: ['H', 'S'] } } },
              },
            },
          },
        },
      },
      async () => ({ success: true }),
    );
  });

  // Values are not converted: '7' is refused as an integer although it reads like one. The nested
  // case names its full path, attendances.12.status, with the student key in the middle. `limit`
  // and `class_id` share a pattern, but only `class_id` has a description, which then words its
  // message. A repeated `limit` is parsed into an array, so it is no longer text.
  it.each([
    ['?week=this_week&limit=3', { session_id: 7 }, 200, undefined],
    ['', { session_id: '7' }, 400, 'session_id harus berupa bilangan bulat'],
    ['', { session_id: 7.5 }, 400, 'session_id harus berupa bilangan bulat'],
    ['', { session_id: 0 }, 400, 'session_id minimal 1'],
    ['', { session_id: 7, material: 'x'.repeat(11) }, 400, 'material maksimal 10 karakter'],
    ['', { session_id: 7, attendances: { 12: {} } }, 400, 'attendances.12.status wajib diisi'],
    ['', { session_id: 7, attendances: { 12: { status: 'X' } } }, 400, 'attendances.12.status harus salah satu dari: H, S'],
    ['?week=bulan_ini', { session_id: 7 }, 400, 'week harus salah satu dari: this_week, all'],
    ['?limit=tiga', { session_id: 7 }, 400, 'limit tidak sesuai format'],
    ['?class_id=satu', { session_id: 7 }, 400, 'class_id harus id kelas berupa angka'],
    ['?limit=3&limit=4', { session_id: 7 }, 400, 'limit harus berupa teks'],
    ['?kelas=1', { session_id: 7 }, 400, 'kelas tidak dikenal'],
  ])('query %j with body %j gives %i %s', async (query, payload, status, detail) => {
    const reply = await server.app.inject({ method: 'POST', url: `/api/test-journal${query}`, payload });
    expect(reply.statusCode).toBe(status);
    // The accepted row has no detail, so only its status is checked.
    if (detail) expect(reply.json()).toEqual({ success: false, message: `Data tidak valid: ${detail}` });
  });
});

describe('serving the build compressed', () => {
  // The build writes a brotli and a gzip copy beside the files large enough to gain (tools/build/precompress.ts); the small file has none.
  const appJs = `export const lines = [${Array.from({ length: 400 }, (_, i) => `"baris ${i}"`).join(',')}];\n`;
  // Gets no compressed copies below, which gives the tests a file that must be sent plain even to
  // a client accepting both encodings.
  const smallJs = 'export const x = 1;\n';
  // The repeated paragraph makes the page long enough for its compressed copy to be clearly
  // smaller, which the content-length check relies on.
  const indexHtml = `<!doctype html><title>TOVIN e-Jurnal</title>${'<p>e-Jurnal Mengajar</p>'.repeat(80)}<div id="root"></div>`;
  let dist: string;
  beforeAll(() => {
    dist = fs.mkdtempSync(path.join(os.tmpdir(), 'tovin-dist-'));
    fs.mkdirSync(path.join(dist, 'assets'));
    fs.writeFileSync(path.join(dist, 'index.html'), indexHtml);
    fs.writeFileSync(path.join(dist, 'assets', 'index-abc123.js'), appJs);
    fs.writeFileSync(path.join(dist, 'assets', 'small-def456.js'), smallJs);
    // The copies sit beside the original under its full name plus .br or .gz, where the static
    // plugin looks for them.
    for (const [file, text] of [['index.html', indexHtml], [path.join('assets', 'index-abc123.js'), appJs]] as const) {
      fs.writeFileSync(path.join(dist, `${file}.br`), zlib.brotliCompressSync(text));
      fs.writeFileSync(path.join(dist, `${file}.gz`), zlib.gzipSync(text));
    }
  });
  afterAll(() => {
    fs.rmSync(dist, { recursive: true, force: true });
  });
  const server = suiteServer(() => ({ distDir: dist }));

  // `inject` hands back the bytes as sent, without decompressing them as a browser would, so the
  // test has to undo the encoding itself.
  const decode = (body: Buffer, encoding: string | undefined) =>
    (encoding === 'br' ? zlib.brotliDecompressSync(body) : encoding === 'gzip' ? zlib.gunzipSync(body) : body).toString('utf8');

  // The first row lists gzip before br and still expects br, so the server's preference decides
  // and not the header's order. The last two rows cover both ways to index.html: '/' itself and
  // the not-found handler.
  it.each([
    ['brotli first when both are accepted', '/assets/index-abc123.js', 'gzip, deflate, br', 'br', 'immutable'],
    ['gzip when brotli is not accepted', '/assets/index-abc123.js', 'gzip, deflate', 'gzip', 'immutable'],
    ['the plain file when nothing is accepted', '/assets/index-abc123.js', '', undefined, 'immutable'],
    ['the plain file of one with no copies', '/assets/small-def456.js', 'br, gzip', undefined, 'immutable'],
    ['the app at / compressed and uncached', '/', 'br', 'br', 'no-cache'],
    ['the app for a page address compressed and uncached', '/jadwal/mingguan', 'gzip', 'gzip', 'no-cache'],
  ])('sends %s', async (_, url, acceptEncoding, encoding, cache) => {
    const reply = await server.app.inject({ method: 'GET', url, headers: { 'accept-encoding': acceptEncoding } });
    expect(reply.statusCode).toBe(200);
    // For a plain file the expected value is undefined, so the header must be absent altogether.
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers['cache-control']).toContain(cache);
    // The type must be that of the original file, not of a .br or .gz archive, or the browser
    // would not run or show it.
    expect(reply.headers['content-type']).toContain(url.endsWith('.js') ? 'javascript' : 'text/html');
    // The address decides which source text to expect; one without .js, such as
    // '/jadwal/mingguan', stands for index.html.
    const plain = url.endsWith('.js') ? (url.includes('small') ? smallJs : appJs) : indexHtml;
    expect(decode(reply.rawPayload, encoding)).toBe(plain);
    if (encoding) {
      expect(reply.headers.vary).toMatch(/accept-encoding/i);
      // The length must be that of the compressed copy. It is compared in bytes, as the header
      // counts them, and a missing header becomes NaN and fails.
      expect(Number(reply.headers['content-length'])).toBeLessThan(Buffer.byteLength(plain));
    }
  });
});
