/*
 * Calls each listed endpoint without a token on one shared server and expects the same 401
 * envelope from all of them.
 */
import { expect, it } from 'vitest';
import { suiteServer } from './testing';

const server = suiteServer({ now: '2026-12-21T07:00:00+07:00' });

// Without a token nothing is read and nothing is recorded, whatever the body.
it.each([
  ['GET', '/api/check-clock/status'],
  ['POST', '/api/check-clock/in'],
  ['POST', '/api/check-clock/out'],
  ['POST', '/api/check-clock/permit'],
  ['GET', '/api/schedule/today'],
  ['GET', '/api/schedule/weekly'],
  ['POST', '/api/kbm/check-in'],
  ['POST', '/api/kbm/check-out'],
  ['GET', '/api/kbm/journal/1'],
  ['POST', '/api/kbm/journal'],
  ['GET', '/api/classes/1/students'],
  ['GET', '/api/journal/recap'],
  ['GET', '/api/attendance/recap/summary'],
  ['GET', '/api/attendance/recap/classes'],
  ['GET', '/api/attendance/recap/classes/1'],
  ['GET', '/api/notifications'],
  ['POST', '/api/notifications/mark-as-read'],
] as const)('%s %s needs a signed-in teacher', async (method, url) => {
  // POST rows share one body, whether or not it fits the route, and GET rows send none. A 400 for
  // an unsuitable body would fail the test, so the token has to be checked before the body is.
  const reply = await server.app.inject({ method, url, payload: method === 'POST' ? { schedule_id: 1 } : undefined });
  expect(reply.statusCode).toBe(401);
  expect(reply.json()).toEqual({ success: false, message: 'Sesi tidak valid. Silakan login kembali.' });
});
