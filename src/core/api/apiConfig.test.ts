/*
 * Runs the HTTP client from request to failure text and debug log. Most cases register a reply
 * with `answer` and look at what went out in `sent`; the time-out cases use a real local server
 * instead, with only the timers faked, so that bytes arrive in real time while the limits run on
 * the test's clock. One group replaces `fetch` by a promise that ignores being aborted. The token
 * store, the debug sink, the timers and the global `fetch` are shared by the cases.
 */
import { createServer, type Server, type ServerResponse } from 'node:http';
import { type AddressInfo } from 'node:net';
import { http, passthrough } from 'msw';
import { platform } from '../../platform';
import { type FakePlatform } from '../../platform/fake';
import { answer, sent, server, type Reply } from '../../test/http';
import { debugPrint, maskedText, setDebugSink } from '../log';
import {
  ApiConfig,
  ApiError,
  CONNECT_TIMEOUT_MS,
  RECEIVE_TIMEOUT_MS,
  TOKEN_KEY,
  describeFailure,
  describeRequest,
  failureDescription,
  failureReply,
  type ApiRequest,
} from './apiConfig';
import { readEnvelope } from './json';

/**
 * Looked up at each call, so it is the store of whatever platform is installed at that moment and
 * not of one captured at load.
 */
const store = () => (platform() as FakePlatform).secureStore;

describe('the token hook', () => {
  it('adds no Authorization header at all without a token', async () => {
    answer('GET', '/ping', { json: { success: true } });
    await ApiConfig.getClient().get('/ping');
    expect(sent[0]?.headers.has('Authorization')).toBe(false);
    expect(sent[0]?.headers.get('Accept')).toBe('application/json');
  });

  it('reads the token afresh for every request, also one stored after the client was made', async () => {
    answer('GET', '/ping', { json: { success: true } });
    // One client serves both requests: a token captured here would miss the header on the first,
    // and a token remembered after the first would still be sent on the second.
    const client = ApiConfig.getClient();
    await store().write(TOKEN_KEY, 'fresh-token');
    await client.get('/ping');
    await store().remove(TOKEN_KEY);
    await client.get('/ping');
    expect(sent.map((r) => r.headers.get('Authorization'))).toEqual(['Bearer fresh-token', null]);
  });
});

describe('replies', () => {
  it('hands an error status to the caller as a failure carrying the decoded body', async () => {
    answer('POST', '/login', { status: 422, json: { success: false, message: 'NIP tidak terdaftar' } });
    const error = await ApiConfig.getClient()
      .post('/login', { kode_guru: 'x' })
      .catch((e: unknown) => e);
    expect(failureReply(error)?.status).toBe(422);
    expect(failureReply(error)?.data).toEqual({ success: false, message: 'NIP tidak terdaftar' });
  });

  it('decodes only JSON bodies; anything else stays text', async () => {
    // The text is valid JSON on purpose, so only the content type can keep it from being decoded.
    answer('GET', '/html', { text: '{"looks":"like json"}', contentType: 'text/html' });
    const response = await ApiConfig.getClient().get('/html');
    expect(response.data).toBe('{"looks":"like json"}');
  });

  it('sends a map body as JSON', async () => {
    answer('POST', '/echo', { json: { success: true } });
    await ApiConfig.getClient().post('/echo', { a: 1 });
    expect(sent[0]?.headers.get('Content-Type')).toContain('application/json');
    expect(sent[0]?.body).toEqual({ a: 1 });
  });
});

describe('the time-outs, over a real socket', () => {
  let school: Server;
  let base: string;
  /** What the test's server does with the next request. */
  let onRequest: (reply: ServerResponse) => void;
  /** How many chunks of the reply's body have reached the client. */
  let chunksSeen: number;
  // True once `fetch` has resolved, which is when status and headers are in, before any body chunk
  // is counted.
  let replyBegan: boolean;

  // A server of its own for every case: a new address, so no connection of an earlier case is reused.
  beforeEach(async () => {
    // The arrow looks `onRequest` up per request, so a case can assign it after the server is
    // listening; passing the variable itself would hand over its value of this moment.
    school = createServer((_, reply) => onRequest(reply));
    // Port 0 has the system choose a free port, which `address()` can tell only after listening
    // has begun.
    await new Promise<void>((resolve) => school.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(school.address() as AddressInfo).port}`;
    chunksSeen = 0;
    replyBegan = false;
    // Sends requests for this address through msw to the real socket; the address is new each
    // time, so the handler is added per case.
    server.use(http.all(`${base}/*`, () => passthrough()));
    // The real fetch, watched: the test moves the clock on only once the client has what was sent.
    const realFetch = globalThis.fetch;
    // `realFetch` is read before the stub goes in, since looking up the global inside the stub
    // would find the stub itself. `init` is passed on whole, so an abort signal in it still
    // reaches the real request.
    vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
      const reply = await realFetch(input, init);
      replyBegan = true;
      const counted = reply.body?.pipeThrough(
        new TransformStream<Uint8Array, Uint8Array>({
          transform(chunk, out) {
            // Counts chunks, not bytes. The cases wait for this count after a write before they
            // write again, so two writes cannot arrive merged into one chunk and the expected
            // numbers hold.
            chunksSeen += 1;
            out.enqueue(chunk);
          },
        }),
      );
      // A response's body cannot be exchanged, so a new response is built around the counted
      // stream. The headers must be copied too, because the content type decides whether the
      // client decodes the body as JSON.
      return new Response(counted, { status: reply.status, statusText: reply.statusText, headers: reply.headers });
    });
    // `setImmediate` stays real because `until` polls with it; faking it as well would leave that
    // loop waiting for a clock nobody moves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(async () => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    // `close` calls back only when no connection is left, and some cases leave a reply open, so
    // the connections are cut first.
    school.closeAllConnections();
    await new Promise((resolve) => school.close(resolve));
  });

  /** Waits for the socket, not for the clock. */
  const until = async (done: () => boolean) => {
    // Each round gives the event loop a full turn, in which socket data can arrive; awaiting a
    // resolved promise instead would starve it. There is no limit here, so a condition that never
    // comes true ends with the test's own time-out.
    while (!done()) await new Promise((resolve) => setImmediate(resolve));
  };
  const started = (path: string) => {
    // Success and failure both end up as a plain value, so `settled()` can be read at any time
    // without awaiting, and a rejection is never left unhandled while the test moves the clock.
    let settled: unknown = 'pending';
    const request = ApiConfig.getClient({ baseUrl: base })
      .get(path)
      .then(
        (response) => response.data,
        (e: unknown) => e,
      );
    void request.then((r) => (settled = r));
    return { request, settled: () => settled };
  };
  // Call this before `started`, as it installs the handler that the request will meet. The promise
  // resolves with the reply still open, for the test to write to and end.
  const trickle = (): Promise<ServerResponse> =>
    new Promise((resolve) => {
      onRequest = (reply) => {
        reply.writeHead(200, { 'Content-Type': 'application/json' });
        // Node holds the headers back until the first body write unless they are flushed; without
        // this, the wait for `replyBegan` before that write would never end.
        reply.flushHeaders();
        resolve(reply);
      };
    });

  it('lets a reply that keeps arriving take longer than 30 seconds in all', async () => {
    const replying = trickle();
    const { request, settled } = started('/journal/recap');
    const reply = await replying;
    await until(() => replyBegan);
    reply.write('{"success":true,"data":"');
    await until(() => chunksSeen === 1);
    // A byte every 25 seconds, two minutes in all.
    for (let byte = 1; byte <= 5; byte++) {
      // Five waits of 25 seconds make 125 in all, yet each stays under 30, so the request survives
      // only if every chunk restarts the limit.
      await vi.advanceTimersByTimeAsync(25_000);
      expect(settled()).toBe('pending');
      reply.write('x');
      // The opening chunk was counted before the loop, so byte 1 waits for a count of 2 and byte 5
      // for 6.
      await until(() => chunksSeen === byte + 1);
    }
    reply.end('"}');
    expect(await request).toEqual({ success: true, data: 'xxxxx' });
  });

  it('ends a reply that stops arriving 30 seconds after its last data, without a response', async () => {
    const replying = trickle();
    const { request, settled } = started('/journal/recap');
    const reply = await replying;
    await until(() => replyBegan);
    reply.write('{"success":');
    await until(() => chunksSeen === 1);
    await vi.advanceTimersByTimeAsync(RECEIVE_TIMEOUT_MS - 1000);
    reply.write('true');
    await until(() => chunksSeen === 2);
    // Two waits of 29 seconds add up to 58, so still pending here proves that the second chunk
    // restarted the count. The 2 seconds that follow bring it to 31 since the last data, just past
    // the limit.
    await vi.advanceTimersByTimeAsync(RECEIVE_TIMEOUT_MS - 1000);
    expect(settled()).toBe('pending');
    await vi.advanceTimersByTimeAsync(2000);
    const error = await request;
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).kind).toBe('timeout');
    expect((error as ApiError).message).toBe('Server tidak menjawab dalam 30 detik.');
    // Status 200 and the headers had arrived, but a reply cut short by the time-out is not handed
    // on as one.
    expect(failureReply(error)).toBeNull();
  });

  it('ends a request whose reply never begins after 30 seconds, not a hang', async () => {
    // Accepts the connection and never answers.
    onRequest = () => undefined;
    const { request, settled } = started('/user');
    // Stops 100 ms short of the limit, and the next step ends 100 ms past it, so the limit is
    // pinned from both sides.
    await vi.advanceTimersByTimeAsync(CONNECT_TIMEOUT_MS - 100);
    expect(settled()).toBe('pending');
    await vi.advanceTimersByTimeAsync(200);
    const error = await request;
    expect((error as ApiError).kind).toBe('timeout');
    expect(failureReply(error)).toBeNull();
  });

  it('calls a reply broken off half way a connection failure, in Indonesian', async () => {
    // The socket's teardown runs on timers of its own; nothing here waits for the clock.
    vi.useRealTimers();
    const replying = trickle();
    const { request } = started('/journal/recap');
    const reply = await replying;
    await until(() => replyBegan);
    reply.write('{"success":');
    await until(() => chunksSeen === 1);
    // Drops the socket without the end mark of the chunked body, so the client sees a broken reply
    // and not a short but complete one.
    reply.destroy();
    const error = await request;
    expect((error as ApiError).kind).toBe('connection');
    expect((error as ApiError).message).toBe('Tidak dapat terhubung ke server. Periksa koneksi internet Anda.');
  });
});

describe('the time-out on a transport that cannot be stopped', () => {
  afterEach(() => vi.unstubAllGlobals());

  // A native bridge answers once, with the whole reply, and ignores the abort signal.
  it.each<[string, number, unknown]>([
    ['an answer within 30 seconds is taken', CONNECT_TIMEOUT_MS - 1000, { success: true }],
    ['no answer in 30 seconds is a time-out, though the request never settles', Number.POSITIVE_INFINITY, 'timeout'],
  ])('%s', async (_, answersAfter, outcome) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.stubGlobal(
      'fetch',
      () =>
        new Promise((resolve) => {
          // An infinite delay must not reach `setTimeout`, which fires almost at once for a delay
          // beyond its range; the promise is simply left pending.
          if (Number.isFinite(answersAfter)) {
            setTimeout(() => resolve(new Response('{"success":true}', { headers: { 'Content-Type': 'application/json' } })), answersAfter);
          }
        }),
    );
    // A failure is reduced to its kind, so one comparison serves the row that succeeds and the row
    // that times out.
    const request = ApiConfig.getClient().get('/user').then(
      (response) => response.data,
      (e: unknown) => (e instanceof ApiError ? e.kind : e),
    );
    // Passes both moments in one step: the answer comes 1 second before the limit, and the clock
    // stops 1 second after it.
    await vi.advanceTimersByTimeAsync(CONNECT_TIMEOUT_MS + 1000);
    expect(await request).toEqual(outcome);
  });
});

describe('the failures as a screen shows them', () => {
  it.each<[string, Reply | (() => unknown), string]>([
    ['no connection', 'network-error', 'Tidak dapat terhubung ke server. Periksa koneksi internet Anda.'],
    ['an error status', { status: 503, text: '' }, 'Server menjawab dengan kode kesalahan 503.'],
    ['a reply that does not read', () => readEnvelope({ success: 'true' }), 'Jawaban server tidak sesuai format.'],
    ['a fault of the reading code', () => (null as unknown as { x: number }).x, 'Jawaban server tidak dapat diproses.'],
  ])('describes %s in Indonesian', async (_, fault, text) => {
    let failure: unknown;
    // A function is a fault raised in the app's own code, with no request involved; anything else
    // is a reply for the client to fail on.
    if (typeof fault === 'function') {
      try {
        fault();
      } catch (error) {
        failure = error;
      }
    } else {
      answer('GET', '/ping', fault);
      failure = await ApiConfig.getClient().get('/ping').catch((e: unknown) => e);
    }
    expect(failureDescription(failure)).toBe(text);
  });
});

describe('the debug log', () => {
  it('masks the Authorization value and a body password', () => {
    const request: ApiRequest = {
      method: 'POST',
      url: 'http://localhost/api/login',
      headers: { Authorization: 'Bearer secret-token', Accept: 'application/json' },
      body: JSON.stringify({ kode_guru: 'guru01', password: 'rahasia' }),
    };
    const text = describeRequest(request).join('\n');
    expect(text).not.toContain('secret-token');
    expect(text).not.toContain('rahasia');
    expect(text).toContain('Authorization: ***');
    // The other fields must stay readable: masking replaces the secret value, not the whole body.
    expect(text).toContain('"kode_guru":"guru01"');

    // The failure carries the same request, so describing it could print the header a second time
    // by another path.
    const failure = new ApiError('Request failed with status code 401', 'status', request, {
      status: 401,
      statusText: 'Unauthorized',
      headers: new Headers(),
      request,
      data: { message: 'Unauthenticated.' },
    });
    const failureText = describeFailure(failure).join('\n');
    expect(failureText).toContain('statusCode: 401');
    expect(failureText).not.toContain('secret-token');
  });

  it('is not installed in release or test builds', async () => {
    const lines: string[] = [];
    const previous = setDebugSink((line) => lines.push(line));
    answer('GET', '/ping', { json: { success: true } });
    await ApiConfig.getClient().get('/ping');
    // `setDebugSink` returned the sink it replaced; it goes back before the expectation, so a
    // failed one does not leave this sink to later cases.
    setDebugSink(previous);
    expect(lines).toEqual([]);
  });
});

describe('what reaches the debug console', () => {
  const TOKEN = 'tok_9Fq2xLr7Ws0pZ3nV8bY1cD4eG6hJ5kM0aQ2sT7uW9yX';
  // Whoever calls this must call `restore`, in a `finally`, or later cases would keep writing to
  // these lines.
  const capture = () => {
    const lines: string[] = [];
    const previous = setDebugSink((line) => lines.push(line));
    return { lines, restore: () => setDebugSink(previous) };
  };

  it('holds no token or password from a sign-in, a nested body, a text body, a query or a failure', async () => {
    const log = capture();
    try {
      await store().write(TOKEN_KEY, TOKEN);
      answer('POST', '/login', { json: { success: true, data: { token: TOKEN, user: { id: 1, name: 'Budi' } } } });
      answer('POST', '/profile', { text: `token=${TOKEN}&password=rahasia-lama`, contentType: 'text/plain' });
      answer('GET', '/user', { status: 401, json: { success: false, message: 'Sesi tidak valid', data: { token: TOKEN } } });
      const client = ApiConfig.getClient({ log: true });
      await client.post('/login', { kode_guru: 'guru01', password: 'rahasia' });
      // Puts a password inside an array inside an object, and a token inside the text of a field
      // with a harmless name, so masking by top-level field name would not be enough.
      await client.post('/profile', { teacher: { name: 'Budi', credentials: [{ password: 'rahasia-baru' }] }, link: `/masuk?token=${TOKEN}` });
      await client.post('/profile', 'kode_guru=guru01&password=rahasia-form', { headers: { 'Content-Type': 'application/x-www-form-urlencoded' } });
      await client.get('/user', { params: { token: TOKEN } }).catch(() => undefined);
    } finally {
      log.restore();
    }
    const text = log.lines.join('\n');
    // These two lines show that the log did record the traffic; an empty log would pass the check
    // for secrets below.
    expect(text).toContain('statusCode: 401');
    expect(text).toContain('"kode_guru":"guru01"');
    // The short password is the beginning of the three longer ones, so this one search covers them
    // all.
    for (const secret of [TOKEN, 'rahasia']) expect(text).not.toContain(secret);
  });

  // The rows fix where a value ends: at the next `&` in a form or query, at the closing quote in
  // quoted text, and not at an escaped quote. The last row requires the whole name to match.
  it.each([
    ['a form body', 'kode_guru=g&password=abc%20def&x=1', 'kode_guru=g&password=***&x=1'],
    ['a quoted value with spaces', '{"password": "se cret", "a": 1', '{"password": "***", "a": 1'],
    ['an escaped quote inside', '"token":"a\\"b"', '"token":"***"'],
    ['a bearer header line', 'Authorization: Bearer abc.def', 'Authorization: ***'],
    ['a query', '/api/user?access_token=xyz&page=2', '/api/user?access_token=***&page=2'],
    ['a bearer token anywhere', 'sent Bearer abc.def to the server', 'sent Bearer *** to the server'],
    ['a word that only looks like a name', 'passwordless sign-in', 'passwordless sign-in'],
  ])('masks %s in a text that is not JSON', (_, text, masked) => {
    expect(maskedText(text)).toBe(masked);
  });

  it('writes nothing from any debug print in a release build', () => {
    const log = capture();
    const console = vi.spyOn(globalThis.console, 'log').mockImplementation(() => undefined);
    try {
      // The flag has to be read at each print for this to work: the first print is dropped, and
      // the second, after the flag is back, gets through and proves that the sink was listening.
      vi.stubEnv('DEV', false);
      debugPrint('Parsed Attendances: {12: sakit}');
      vi.unstubAllEnvs();
      debugPrint('development build');
    } finally {
      vi.unstubAllEnvs();
      log.restore();
      console.mockRestore();
    }
    expect(log.lines).toEqual(['development build']);
    expect(console).not.toHaveBeenCalled();
  });
});
