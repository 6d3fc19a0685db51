import { createServer, type Server } from 'node:http';
import { type AddressInfo } from 'node:net';
import { http, passthrough } from 'msw';
import { platform } from '../../platform';
import { type FakePlatform } from '../../platform/fake';
import { answer, sent, server } from '../../test/http';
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
    const { setDebugSink } = await import('../log');
    const previous = setDebugSink((line) => lines.push(line));
    answer('GET', '/ping', { json: { success: true } });
    await ApiConfig.getClient().get('/ping');
    setDebugSink(previous);
    expect(lines).toEqual([]);
  });
});
