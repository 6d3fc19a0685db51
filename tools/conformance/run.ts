// Runs the checks of checks.ts against a school's server and words the outcome
// as a table. The password and the session token are never part of the output:
// every text from the server passes through `mask` before it is kept.
import { decodeReplyBody, isObject, readEnvelope } from '../../src/core/api/json';
import { setDebugSink } from '../../src/core/log';
import { CHECKS, type Check, type Credentials, type Found } from './checks';

/** The app's own time-out for a request. */
export const APP_TIMEOUT_MS = 30_000;

export interface ConformanceOptions extends Credentials {
  /** The server's base address, the path "/api" included (as `VITE_API_BASE_URL`). */
  url: string;
  /** Also start a lesson session, save its journal and finish it. */
  write?: boolean;
  /** The timetable entry whose session --write starts. */
  lessonId?: number | null;
  timeoutMs?: number;
  checks?: readonly Check[];
  /**
   * The origin the browser build is served from (e.g. https://app.example):
   * each request is then sent as a browser there sends it, preflight first,
   * and judged also on whether that browser would be let through.
   */
  origin?: string;
}

export type Verdict = 'pass' | 'FAIL' | 'skip';

export interface Row {
  request: string;
  status: number | null;
  ms: number | null;
  verdict: Verdict;
  /** For a failure, what is wrong; for a skipped check, why. */
  detail: string;
  /** For a failure, what the app shows the teacher. */
  shows: string | null;
  /** With an origin: whether a browser there gets the reply ("let through") or why not. */
  cors?: string;
}

export interface Report {
  rows: Row[];
  passed: boolean;
}

interface Reply {
  headers: Headers;
  status: number;
  ms: number;
  contentType: string;
  body: unknown;
}

class NoReply extends Error {}

async function send(url: string, init: RequestInit, timeoutMs: number): Promise<Reply> {
  const started = performance.now();
  try {
    // The signal bounds the whole exchange, the body's last byte included, as the app's client does.
    const response = await fetch(url, { ...init, redirect: 'follow', signal: AbortSignal.timeout(timeoutMs) });
    const text = await response.text();
    const contentType = response.headers.get('content-type') ?? '';
    return { headers: response.headers, status: response.status, ms: performance.now() - started, contentType, body: decodeReplyBody(text, contentType) };
  } catch (error) {
    if (error instanceof Error && (error.name === 'TimeoutError' || error.name === 'AbortError')) {
      throw new NoReply(`no reply within ${timeoutMs / 1000} s${timeoutMs === APP_TIMEOUT_MS ? " (the app's time-out)" : ''}`);
    }
    const cause = error instanceof Error && error.cause instanceof Error ? error.cause.message : String(error);
    throw new NoReply(`no connection: ${cause}`);
  }
}

function describeBody(reply: Reply): string {
  if (typeof reply.body === 'string') return `not JSON (${reply.contentType || 'no content type'})`;
  if (isObject(reply.body) && typeof reply.body.message === 'string') return `message "${reply.body.message}"`;
  return 'no message';
}

interface Fault {
  what: string;
  shows: string;
}

function messageOf(body: unknown): string | null {
  return isObject(body) && typeof body.message === 'string' && body.message.trim() !== '' ? body.message : null;
}

/** The verdict on one reply: null when the app can use it, else what is wrong with it and what the app then shows. */
function judge(check: Check, reply: Reply, found: Found): Fault | null {
  const { shows, reader } = check;
  if (reply.status < 200 || reply.status > 299) {
    const message = shows.serverMessage?.error ? messageOf(reply.body) : null;
    return { what: `HTTP ${reply.status}, ${describeBody(reply)}`, shows: message ?? shows.failed ?? shows.unreadable };
  }
  if (reader.kind === 'unread') return null;
  if (typeof reply.body === 'string') return { what: `the reply is ${describeBody(reply)}`, shows: shows.unreadable };
  try {
    let value: unknown;
    if (reader.kind === 'bare') {
      value = reader.read(reply.body);
    } else {
      const envelope = readEnvelope(reply.body);
      if (!envelope.success) {
        const message = shows.serverMessage?.refused ? messageOf(reply.body) : null;
        return {
          what: `refused: success is false${envelope.message === null ? '' : `, message "${envelope.message}"`}`,
          shows: message ?? shows.refused ?? shows.unreadable,
        };
      }
      value = reader.read(envelope);
    }
    check.note?.(value, found);
    return null;
  } catch (error) {
    return { what: error instanceof Error ? error.message : String(error), shows: shows.readerFailure?.(error) ?? shows.unreadable };
  }
}

/** Headers a browser sends without asking first (with the values the app sends); any other needs a preflight. */
const SAFELISTED = new Set(['accept', 'accept-language', 'content-language']);

const listed = (value: string | null) => (value ?? '').split(',').map((v) => v.trim().toLowerCase()).filter((v) => v !== '');

/** Whether the reply names the origin as allowed, as a browser reads Access-Control-Allow-Origin (no credentials sent). */
function allowsOrigin(headers: Headers, origin: string): string | null {
  const allowed = headers.get('access-control-allow-origin');
  if (allowed === null) return 'no Access-Control-Allow-Origin';
  if (allowed !== '*' && allowed !== origin) return `Access-Control-Allow-Origin is "${allowed}"`;
  return null;
}

/**
 * The preflight a browser at `origin` sends before the request, and its
 * verdict: null when the browser goes on to send the request, else why not.
 */
async function preflight(url: string, method: string, headers: Record<string, string>, origin: string, timeoutMs: number): Promise<string | null> {
  const asked = Object.keys(headers).map((h) => h.toLowerCase()).filter((h) => !SAFELISTED.has(h)).sort();
  // A GET or POST with only safelisted headers goes without a preflight (the app's always carry more).
  if (asked.length === 0) return null;
  let reply: Response;
  try {
    reply = await fetch(url, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': method, 'Access-Control-Request-Headers': asked.join(',') },
      signal: AbortSignal.timeout(timeoutMs),
    });
    await reply.arrayBuffer();
  } catch (error) {
    return `the preflight got no reply (${error instanceof Error ? error.message : String(error)})`;
  }
  const origins = allowsOrigin(reply.headers, origin);
  if (reply.status < 200 || reply.status > 299) return `the preflight (OPTIONS) answered ${reply.status}${origins ? `, ${origins}` : ''}`;
  if (origins) return `the preflight answered ${origins}`;
  const methods = listed(reply.headers.get('access-control-allow-methods'));
  if (!['GET', 'HEAD', 'POST'].includes(method) && !methods.includes(method.toLowerCase()) && !methods.includes('*')) {
    return `the preflight does not allow the method ${method}`;
  }
  const allowedHeaders = listed(reply.headers.get('access-control-allow-headers'));
  // "*" stands for every header but Authorization, which must be named.
  const missing = asked.filter((h) => !allowedHeaders.includes(h) && !(h !== 'authorization' && allowedHeaders.includes('*')));
  if (missing.length > 0) return `the preflight does not allow the header${missing.length > 1 ? 's' : ''} ${missing.join(', ')}`;
  return null;
}

function labelOf(check: Check, path: string | null): string {
  return `${check.method} ${path ?? check.label ?? '?'}`;
}

export async function runConformance(options: ConformanceOptions): Promise<Report> {
  const base = options.url.replace(/\/+$/, '');
  const timeoutMs = options.timeoutMs ?? APP_TIMEOUT_MS;
  const found: Found = {
    token: null,
    classId: null,
    recapClassId: null,
    sessionId: null,
    lessonId: options.write ? (options.lessonId ?? null) : null,
    startedSessionId: null,
    lessonClassId: null,
    students: [],
  };
  const secrets = () => [options.password, found.token].filter((s): s is string => !!s);
  const mask = (text: string) => secrets().reduce((masked, secret) => masked.split(secret).join('***'), text);

  // The readers write what they decode to the app's debug console; the table is this tool's only output.
  const previousSink = setDebugSink(() => undefined);
  try {
    return await runChecks(options, found, timeoutMs, base, mask);
  } finally {
    setDebugSink(previousSink);
  }
}

async function runChecks(
  options: ConformanceOptions,
  found: Found,
  timeoutMs: number,
  base: string,
  mask: (text: string) => string,
): Promise<Report> {
  const rows: Row[] = [];
  let signedIn: boolean | null = null;
  for (const check of options.checks ?? CHECKS) {
    const path = check.path(found);
    const skip = (detail: string) => rows.push({ request: labelOf(check, path), status: null, ms: null, verdict: 'skip', detail, shows: null });
    if (check.write && !options.write) {
      skip('writes: only with --write');
      continue;
    }
    if (signedIn === false) {
      skip('not signed in');
      continue;
    }
    if (path === null) {
      skip(check.skipped ?? 'nothing to ask about');
      continue;
    }

    const params = typeof check.query === 'function' ? check.query(found) : check.query;
    const query = params ? `?${new URLSearchParams(params).toString()}` : '';
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (found.token) headers.Authorization = `Bearer ${found.token}`;
    const body = check.body?.(found, options);
    if (body !== undefined) headers['Content-Type'] = 'application/json';

    const url = `${base}${path}${query}`;
    const { origin } = options;
    // A browser refused by CORS sees no reply at all: to the app, a connection failure.
    const refusedShows = check.shows.failed ?? check.shows.unreadable;
    let refused = origin ? await preflight(url, check.method, headers, origin, timeoutMs) : null;
    let row: Row;
    try {
      const reply = await send(url, { method: check.method, headers: origin ? { ...headers, Origin: origin } : headers, body }, timeoutMs);
      refused ??= origin && reply.headers ? allowsOrigin(reply.headers, origin) : null;
      const fault = judge(check, reply, found);
      row = {
        request: labelOf(check, path),
        status: reply.status,
        ms: reply.ms,
        verdict: fault === null && refused === null ? 'pass' : 'FAIL',
        detail: fault === null ? '' : mask(fault.what),
        shows: fault === null ? (refused === null ? null : refusedShows) : mask(fault.shows),
      };
    } catch (error) {
      if (!(error instanceof NoReply)) throw error;
      row = { request: labelOf(check, path), status: null, ms: null, verdict: 'FAIL', detail: mask(error.message), shows: refusedShows };
    }
    if (origin) row.cors = refused === null ? 'let through' : `refused: ${mask(refused)}`;
    rows.push(row);
    // The first check signs in; without a token the rest would only be refused.
    if (signedIn === null) signedIn = found.token !== null;
  }
  return { rows, passed: rows.every((row) => row.verdict !== 'FAIL') };
}

/** The report as a plain-text table, one line per request, then a count. */
export function formatReport({ rows, passed }: Report, origin?: string): string {
  const header = ['Request', 'Status', 'Time', 'Verdict', ...(origin ? [`From ${origin}`] : []), 'Detail'];
  const cells = rows.map((row) => [
    row.request,
    row.status === null ? '-' : String(row.status),
    row.ms === null ? '-' : `${Math.round(row.ms)} ms`,
    row.verdict,
    ...(origin ? [row.cors ?? '-'] : []),
    row.verdict === 'FAIL' ? [row.detail, `the app shows: ${row.shows ?? 'nothing'}`].filter((part) => part !== '').join('; ') : row.detail,
  ]);
  const widths = header.slice(0, -1).map((title, i) => Math.max(title.length, ...cells.map((line) => line[i]!.length)));
  const line = (values: string[]) =>
    values
      .map((value, i) => (i < widths.length ? value.padEnd(widths[i]!) : value))
      .join('  ')
      .trimEnd();
  const count = (verdict: Verdict) => rows.filter((row) => row.verdict === verdict).length;
  return [
    line(header),
    line(widths.map((w) => '-'.repeat(w)).concat('------')),
    ...cells.map(line),
    '',
    `${rows.length} checks: ${count('pass')} passed, ${count('FAIL')} failed, ${count('skip')} skipped. ${passed ? 'The server answers as the app reads.' : 'The app cannot use every reply of this server.'}`,
  ].join('\n');
}
