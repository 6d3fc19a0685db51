import { createServer, type Server } from 'node:http';
import { type AddressInfo } from 'node:net';
import { http, passthrough } from 'msw';
import { platform } from '../../platform';
import { type FakePlatform } from '../../platform/fake';
import { answer, sent, server } from '../../test/http';
import { debugPrint, maskedText, setDebugSink } from '../log';
import { ApiConfig, ApiError, TIMEOUT_MS, TOKEN_KEY, describeFailure, describeRequest, failureReply, type ApiRequest } from './apiConfig';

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

describe('a stalled server', () => {
  let stalled: Server;
  let base: string;
  beforeAll(async () => {
    // Accepts the connection and never answers.
    stalled = createServer(() => undefined);
    await new Promise<void>((resolve) => stalled.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(stalled.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    stalled.closeAllConnections();
    await new Promise((resolve) => stalled.close(resolve));
  });
  afterEach(() => vi.useRealTimers());

  it('ends in a failure without a response after 30 seconds, not a hang', async () => {
    server.use(http.all(`${base}/*`, () => passthrough()));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const client = ApiConfig.getClient({ baseUrl: base });
    let settled: unknown = 'pending';
    const request = client.get('/user').then(
      () => 'answered',
      (e: unknown) => e,
    );
    void request.then((r) => (settled = r));

    await vi.advanceTimersByTimeAsync(TIMEOUT_MS - 100);
    expect(settled).toBe('pending');
    await vi.advanceTimersByTimeAsync(200);
    const error = await request;
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).kind).toBe('timeout');
    expect(failureReply(error)).toBeNull();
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
    expect(text).toContain('"kode_guru":"guru01"');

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
    setDebugSink(previous);
    expect(lines).toEqual([]);
  });
});

describe('what reaches the debug console', () => {
  const TOKEN = 'tok_9Fq2xLr7Ws0pZ3nV8bY1cD4eG6hJ5kM0aQ2sT7uW9yX';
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
      await client.post('/profile', { teacher: { name: 'Budi', credentials: [{ password: 'rahasia-baru' }] }, link: `/masuk?token=${TOKEN}` });
      await client.post('/profile', 'kode_guru=guru01&password=rahasia-form', { headers: { 'Content-Type': 'application/x-www-form-urlencoded' } });
      await client.get('/user', { params: { token: TOKEN } }).catch(() => undefined);
    } finally {
      log.restore();
    }
    const text = log.lines.join('\n');
    expect(text).toContain('statusCode: 401');
    expect(text).toContain('"kode_guru":"guru01"');
    for (const secret of [TOKEN, 'rahasia']) expect(text).not.toContain(secret);
  });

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
