import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { debugPrint, errorText } from '../log';
import { decodeReplyBody } from './json';
import { platform } from '../../platform';

export const TOKEN_KEY = 'auth_token';
export const TIMEOUT_MS = 30_000;
const MASK = '***';

/** The school server's address: a build setting; by default the origin that serves the app. */
export const API_BASE_URL: string = import.meta.env.VITE_API_BASE_URL || '/api';

/** Debug builds log traffic; release builds (and test runs) write nothing. */
const debugLogging = import.meta.env.DEV && import.meta.env.MODE !== 'test';

/** A body with a JSON content type is decoded; anything else stays text. */
function decodeBody(this: InternalAxiosRequestConfig, data: unknown, headers: AxiosHeaders): unknown {
  if (typeof data !== 'string') return data;
  return decodeReplyBody(data, String(headers?.get?.('content-type') ?? ''));
}

/**
 * Bounds every request to 30 seconds with a timer of our own, so a stalled
 * server ends in a failure without a response on every transport (the XHR
 * transport's own time-out is not reliable in every host).
 */
function withTimeout(adapter: AxiosAdapter): AxiosAdapter {
  return async (config) => {
    const controller = new AbortController();
    const outer = config.signal as AbortSignal | undefined;
    const forward = () => controller.abort();
    outer?.addEventListener?.('abort', forward);
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, TIMEOUT_MS);
    try {
      return await adapter({ ...config, signal: controller.signal });
    } catch (error) {
      if (timedOut) throw new AxiosError(`timeout of ${TIMEOUT_MS}ms exceeded`, AxiosError.ETIMEDOUT, config);
      throw error;
    } finally {
      clearTimeout(timer);
      outer?.removeEventListener?.('abort', forward);
    }
  };
}

async function attachToken(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  let token: string | null = null;
  try {
    token = await platform().secureStore.read(TOKEN_KEY);
  } catch {
    // An unreadable store means no session: the request goes out without a token.
  }
  if (token) config.headers.set('Authorization', `Bearer ${token}`);
  return config;
}

/** Names whose values never reach the log: tokens, passwords and credentials, at any depth. */
const SECRET_NAME = /token|password|authorization|cookie/i;

function maskedHeaders(headers: unknown): string[] {
  const plain = headers instanceof AxiosHeaders ? headers.toJSON() : ((headers ?? {}) as Record<string, unknown>);
  return Object.entries(plain).map(([name, value]) => (SECRET_NAME.test(name) ? `${name}: ${MASK}` : `${name}: ${String(value)}`));
}

function maskedValue(value: unknown): unknown {
  if (typeof value === 'string') return maskedText(value);
  if (Array.isArray(value)) return value.map(maskedValue);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(Object.entries(value).map(([name, inner]) => [name, SECRET_NAME.test(name) ? MASK : maskedValue(inner)]));
}

/**
 * A text that is not JSON (a form body, an HTML page, a query string) loses
 * what follows a secret's name (`password=…`, `"token": "…"`) and a bearer token.
 */
export function maskedText(text: string): string {
  const name = String.raw`(?:token|password|authorization|cookie)[\w-]*["']?\s*[:=]\s*`;
  return text
    .replace(new RegExp(String.raw`(${name})(["'])(?:(?!\2)[^\\]|\\.)*\2`, 'gi'), `$1$2${MASK}$2`)
    .replace(new RegExp(String.raw`(${name})(?:Bearer\s+)?(?![\s"']|\*\*\*)[^\s&,;}]+`, 'gi'), `$1${MASK}`)
    .replace(/(Bearer\s+)(?!\*\*\*)[^\s"'&,;]+/gi, `$1${MASK}`);
}

function maskedBody(body: unknown): string {
  if (body === undefined || body === '') return '';
  if (body instanceof URLSearchParams) return maskedText(body.toString());
  if (typeof body === 'string') {
    try {
      return JSON.stringify(maskedValue(JSON.parse(body) as unknown));
    } catch {
      return maskedText(body);
    }
  }
  return JSON.stringify(maskedValue(body)) ?? maskedText(String(body));
}

function fullUri(config: InternalAxiosRequestConfig | undefined): string {
  if (!config) return '';
  return maskedText(axios.getUri(config));
}

export function describeRequest(config: InternalAxiosRequestConfig): string[] {
  return [
    `*** Request ***`,
    `uri: ${fullUri(config)}`,
    `method: ${(config.method ?? 'get').toUpperCase()}`,
    `responseType: ${config.responseType ?? ''}`,
    `followRedirects: true (max ${config.maxRedirects ?? 5})`,
    `connectTimeout: ${TIMEOUT_MS}ms, receiveTimeout: ${TIMEOUT_MS}ms, sendTimeout: none`,
    `withCredentials: ${String(config.withCredentials ?? false)}`,
    'headers:',
    ...maskedHeaders(config.headers).map((line) => ` ${line}`),
    `data: ${maskedBody(config.data)}`,
  ];
}

export function describeResponse(response: AxiosResponse): string[] {
  return [
    `*** Response ***`,
    `uri: ${fullUri(response.config)}`,
    `statusCode: ${response.status}`,
    ...(response.statusText ? [`statusMessage: ${response.statusText}`] : []),
    'headers:',
    ...maskedHeaders(response.headers).map((line) => ` ${line}`),
    `data: ${maskedBody(response.data)}`,
  ];
}

export function describeFailure(error: AxiosError): string[] {
  return [
    `*** Failure ***`,
    `uri: ${fullUri(error.config)}`,
    maskedText(errorText(error)),
    ...(error.response ? describeResponse(error.response) : []),
  ];
}

function installLogging(client: AxiosInstance): void {
  const write = (lines: string[]) => lines.forEach((line) => debugPrint(line));
  client.interceptors.request.use((config) => {
    write(describeRequest(config));
    return config;
  });
  client.interceptors.response.use(
    (response) => {
      write(describeResponse(response));
      return response;
    },
    (error: unknown) => {
      if (error instanceof AxiosError) write(describeFailure(error));
      return Promise.reject(error);
    },
  );
}

export type ApiClient = AxiosInstance;

export const ApiConfig = {
  /** A new, independent client; every state holder keeps one for its whole life. */
  getClient(options: { log?: boolean } = {}): ApiClient {
    const client = axios.create({
      baseURL: API_BASE_URL,
      headers: { Accept: 'application/json' },
      timeout: TIMEOUT_MS,
      maxRedirects: 5,
      responseType: 'text',
      transformResponse: [decodeBody],
      validateStatus: (status) => status >= 200 && status < 300,
      adapter: withTimeout(axios.getAdapter(axios.defaults.adapter)),
    });
    // Axios runs request hooks last-added first: logging is added before the
    // token hook so that it runs after it and logs the header (masked).
    if (options.log ?? debugLogging) installLogging(client);
    client.interceptors.request.use(attachToken);
    return client;
  },
};

/** The server's reply to a failed request, when the failure carries one. */
export function failureReply(error: unknown): AxiosResponse | null {
  return error instanceof AxiosError && error.response ? error.response : null;
}

/**
 * The `message` of the server's error reply: the reply body's `message` when
 * it is a text, the fallback when the body has none; null when the failure
 * carries no reply at all.
 */
export function errorReplyMessage(error: unknown, fallback: string): string | null {
  const reply = failureReply(error);
  if (!reply) return null;
  const body: unknown = reply.data;
  return typeof body === 'object' && body !== null && 'message' in body && typeof body.message === 'string'
    ? body.message
    : fallback;
}

/** Whether the failure came from the request itself (connection, time-out, status) rather than from reading a reply. */
export function isRequestFailure(error: unknown): boolean {
  return error instanceof AxiosError;
}
