/*
 * Starts a server on a temporary folder holding a tiny built app, sends it one request for each
 * row of a table, and compares the reply with a single expected header set. The rows differ in
 * which part of the server produces the answer, so the status is checked first: it shows that the
 * request ended where the row meant it to. The expected values are written out here instead of
 * imported, so a changed header value has to be changed in both places.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { InjectOptions } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { suiteServer } from './testing';

// Every kind of reply carries the whole set of security headers, with the same
// values, whoever answered it: a file, a route, the schema check, the session
// check, the login, the 404 handler.

const HEADERS = {
  'content-security-policy':
    "default-src 'self';connect-src 'self';style-src 'self' 'unsafe-inline';img-src 'self' data:;worker-src 'self';manifest-src 'self';object-src 'none';base-uri 'none';frame-ancestors 'none'",
  'cross-origin-opener-policy': 'same-origin',
  'cross-origin-resource-policy': 'same-origin',
  'origin-agent-cluster': '?1',
  'referrer-policy': 'no-referrer',
  'x-content-type-options': 'nosniff',
  'x-dns-prefetch-control': 'off',
  'x-download-options': 'noopen',
  'x-frame-options': 'DENY',
  'x-permitted-cross-domain-policies': 'none',
  'x-xss-protection': '0',
};

/**
 * Made while the module loads, because the describe body passes this path to suiteServer during
 * collection, before any beforeAll hook runs.
 */
const dist = mkdtempSync(path.join(tmpdir(), 'tovin-dist-'));
beforeAll(() => {
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>TOVIN</title>');
  mkdirSync(path.join(dist, 'assets'));
  writeFileSync(path.join(dist, 'assets', 'app-1a2b.js'), 'console.log(1)');
});
afterAll(() => rmSync(dist, { recursive: true, force: true }));

describe('the security headers', () => {
  const server = suiteServer({ distDir: dist, now: '2026-12-23T10:00:00+07:00', signIn: true });

  // The optional fourth item marks the rows sent with the session's headers; left out, it is
  // undefined and the request goes without them.
  it.each<[string, number, InjectOptions, boolean?]>([
    ['the app shell for a page address', 200, { method: 'GET', url: '/jadwal' }],
    ['a hashed asset', 200, { method: 'GET', url: '/assets/app-1a2b.js' }],
    ['a missing asset', 404, { method: 'GET', url: '/assets/tidak-ada.js' }],
    ['a signed-in read', 200, { method: 'GET', url: '/api/user' }, true],
    ['a HEAD of it', 200, { method: 'HEAD', url: '/api/user' }, true],
    ['a request without a session', 401, { method: 'GET', url: '/api/user' }],
    ['a query the schema refuses', 400, { method: 'GET', url: '/api/attendance/recap/summary?week=kemarin' }, true],
    ['a refused login', 401, { method: 'POST', url: '/api/login', payload: { kode_guru: 'guru.demo', password: 'salah' } }],
    ['an unknown method', 404, { method: 'OPTIONS', url: '/api/user' }],
    ['a body that is not JSON', 400, { method: 'POST', url: '/api/login', headers: { 'content-type': 'application/json' }, payload: '{' }],
  ])('come with %s', async (_, status, request, signedIn) => {
    // The session's headers are spread last, so they would win over a header of the same name in
    // the row.
    const reply = await server.app.inject({ ...request, headers: { ...request.headers, ...(signedIn ? server.headers : {}) } });
    expect(reply.statusCode).toBe(status);
    // A subset match: the reply may carry more, such as its content type, but each listed header
    // must be there with exactly this value.
    expect(reply.headers).toMatchObject(HEADERS);
    // The demo server speaks plain HTTP: HSTS is the school's HTTPS server's to send.
    expect(reply.headers['strict-transport-security']).toBeUndefined();
  });
});
