import { debugPrint, errorText, MASK, maskedText, SECRET_NAME } from '../log';
import { FAILURE_TEXT, readFailureText } from './failureText';
import { decodeReplyBody, shownMessage } from './json';
import { readBody, startWatchdog } from './watchdog';
import { platform } from '../../platform';

export const TOKEN_KEY = 'auth_token';
/** The reply must begin within this time of sending. */
export const CONNECT_TIMEOUT_MS = 30_000;
/** Once the reply has begun, the longest wait for more of it. */
export const RECEIVE_TIMEOUT_MS = 30_000;

/** The school server's address: a build setting; by default the origin that serves the app. */
const API_BASE_URL: string = import.meta.env.VITE_API_BASE_URL || '/api';

/** Debug builds log traffic; release builds (and test runs) write nothing. */
const debugLogging = import.meta.env.DEV && import.meta.env.MODE !== 'test';

type QueryValue = string | number | boolean | null | undefined;

/** One request as it goes out: what the hooks see and the log shows. */
export interface ApiRequest {
  method: 'GET' | 'POST';
  /** The full address, query included. */
  url: string;
  headers: Record<string, string>;
  /** The encoded body, when there is one. */
  body?: string;
}

interface ApiResponse {
  status: number;
  statusText: string;
  headers: Headers;
  /** Decoded JSON when the reply says JSON, otherwise the text. */
  data: unknown;
  request: ApiRequest;
}

/** Why a request failed: no answer (connection), no answer in time, or an answer outside 200 to 299. */
type ApiFailureKind = 'connection' | 'timeout' | 'status';

/** A failed request. Only a status failure carries the server's reply. */
export class ApiError extends Error {
  constructor(
    message: string,
    readonly kind: ApiFailureKind,
    readonly request: ApiRequest,
    readonly response: ApiResponse | null = null,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'ApiError';
  }
}

export interface ApiClient {
  get(path: string, options?: { params?: Record<string, QueryValue> }): Promise<ApiResponse>;
  /** A map body is sent as JSON; a text body (JSON encoded by the caller) is sent as it is, with the caller's content type. */
  post(path: string, body?: object | string, options?: { headers?: Record<string, string> }): Promise<ApiResponse>;
}


/** The request's address: the base and the path as they are, the query's empty values left out (as before). */
function requestUrl(baseUrl: string, path: string, params: Record<string, QueryValue> = {}): string {
  const url = new URL(`${baseUrl}${path}`, globalThis.location?.href);
  for (const [name, value] of Object.entries(params)) {
    if (value !== undefined && value !== null) url.searchParams.append(name, String(value));
  }
  return url.toString();
}

async function tokenHeader(): Promise<Record<string, string>> {
  try {
    const token = await platform().secureStore.read(TOKEN_KEY);
    return token ? { Authorization: `Bearer ${token}` } : {};
  } catch {
    // An unreadable store means no session: the request goes out without a token.
    return {};
  }
}

function maskedHeaders(headers: Record<string, string> | Headers): string[] {
  const entries = headers instanceof Headers ? [...headers.entries()] : Object.entries(headers);
  return entries.map(([name, value]) => (SECRET_NAME.test(name) ? `${name}: ${MASK}` : `${name}: ${value}`));
}
function maskedValue(value: unknown): unknown {
  if (typeof value === 'string') return maskedText(value);
  if (Array.isArray(value)) return value.map(maskedValue);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(Object.entries(value).map(([name, inner]) => [name, SECRET_NAME.test(name) ? MASK : maskedValue(inner)]));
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

export function describeRequest(request: ApiRequest): string[] {
  return [
    `*** Request ***`,
    `uri: ${maskedText(request.url)}`,
    `method: ${request.method}`,
    `responseType: text (JSON decoded by content type)`,
    `followRedirects: true`,
    `connectTimeout: ${CONNECT_TIMEOUT_MS}ms, receiveTimeout: ${RECEIVE_TIMEOUT_MS}ms, sendTimeout: none`,
    `withCredentials: false`,
    'headers:',
    ...maskedHeaders(request.headers).map((line) => ` ${line}`),
    `data: ${maskedBody(request.body)}`,
  ];
}

function describeResponse(response: ApiResponse): string[] {
  return [
    `*** Response ***`,
    `uri: ${maskedText(response.request.url)}`,
    `statusCode: ${response.status}`,
    ...(response.statusText ? [`statusMessage: ${response.statusText}`] : []),
    'headers:',
    ...maskedHeaders(response.headers).map((line) => ` ${line}`),
    `data: ${maskedBody(response.data)}`,
  ];
}

export function describeFailure(error: ApiError): string[] {
  return [
    `*** Failure ***`,
    `uri: ${maskedText(error.request.url)}`,
    maskedText(errorText(error)),
    ...(error.cause === undefined ? [] : [`cause: ${maskedText(errorText(error.cause))}`]),
    ...(error.response ? describeResponse(error.response) : []),
  ];
}

/**
 * One exchange, under the watchdog's two bounds: the reply must begin within
 * 30 seconds, and then no 30 seconds may pass without data (a long reply that
 * keeps arriving is not cut off). A stalled server ends in a failure without
 * a response on every transport.
 */
async function exchange(request: ApiRequest, log: (lines: () => string[]) => void): Promise<ApiResponse> {
  const watchdog = startWatchdog({ connectMs: CONNECT_TIMEOUT_MS, receiveMs: RECEIVE_TIMEOUT_MS });
  log(() => describeRequest(request));
  try {
    let reply: Response;
    let text: string;
    try {
      reply = await watchdog.guard(
        fetch(request.url, {
          method: request.method,
          headers: request.headers,
          body: request.body,
          redirect: 'follow',
          credentials: 'omit',
          signal: watchdog.signal,
        }),
      );
      text = await readBody(reply, watchdog);
    } catch (cause) {
      throw watchdog.fired
        ? new ApiError(FAILURE_TEXT.timeout, 'timeout', request, null, { cause })
        : new ApiError(FAILURE_TEXT.connection, 'connection', request, null, { cause });
    }
    const response: ApiResponse = {
      status: reply.status,
      statusText: reply.statusText,
      headers: reply.headers,
      data: decodeReplyBody(text, reply.headers.get('content-type') ?? ''),
      request,
    };
    if (reply.status < 200 || reply.status > 299) {
      throw new ApiError(FAILURE_TEXT.status(reply.status), 'status', request, response);
    }
    log(() => describeResponse(response));
    return response;
  } catch (error) {
    if (error instanceof ApiError) log(() => describeFailure(error));
    throw error;
  } finally {
    watchdog.stop();
  }
}

export const ApiConfig = {
  /**
   * A new, independent client; every state holder keeps one for its whole
   * life. `baseUrl` stands in for the build setting (tests of a real local
   * server).
   */
  getClient(options: { log?: boolean; baseUrl?: string } = {}): ApiClient {
    const baseUrl = options.baseUrl ?? API_BASE_URL;
    // The lines are only made when they are written: masking a long reply costs
    // more than decoding it, and a release build writes nothing.
    const log = (options.log ?? debugLogging) ? (lines: () => string[]) => lines().forEach((line) => debugPrint(line)) : () => {};
    const send = async (method: ApiRequest['method'], url: string, body: object | string | undefined, extra: Record<string, string> = {}) => {
      // The token is read afresh for every request, so a login or logout
      // takes effect on the very next one of every client.
      const headers: Record<string, string> = { Accept: 'application/json', ...(await tokenHeader()) };
      if (typeof body === 'object') headers['Content-Type'] = 'application/json';
      const encoded = typeof body === 'object' ? JSON.stringify(body) : body;
      return exchange({ method, url, headers: { ...headers, ...extra }, body: encoded }, log);
    };
    return {
      get: (path, { params } = {}) => send('GET', requestUrl(baseUrl, path, params), undefined),
      post: (path, body, { headers } = {}) => send('POST', requestUrl(baseUrl, path), body, headers),
    };
  },
};

/** The server's reply to a failed request, when the failure carries one. */
export function failureReply(error: unknown): ApiResponse | null {
  return error instanceof ApiError ? error.response : null;
}

/**
 * The `message` of the server's error reply: the reply body's `message` when
 * it is a text that is not blank, the fallback otherwise; null when the
 * failure carries no reply at all.
 */
export function errorReplyMessage(error: unknown, fallback: string): string | null {
  const reply = failureReply(error);
  if (!reply) return null;
  const body: unknown = reply.data;
  const message = typeof body === 'object' && body !== null && 'message' in body && typeof body.message === 'string' ? body.message : null;
  return shownMessage(message) ?? fallback;
}

/** Whether the failure came from the request itself (connection, time-out, status) rather than from reading a reply. */
export function isRequestFailure(error: unknown): boolean {
  return error instanceof ApiError;
}

/**
 * What went wrong, in words a screen may show: the client's own description
 * of a failed request, or that the reply did not read. Never the text of a
 * JavaScript error.
 */
export function failureDescription(error: unknown): string {
  return error instanceof ApiError ? error.message : readFailureText(error);
}
