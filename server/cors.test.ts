/*
 * Exercises the CORS hook through injected requests, first with no origins configured, then with
 * one listed. Each case pairs a preflight with an ordinary GET, because the hook ends the former
 * itself but only adds headers to the latter.
 */
import { withTestServer } from './testing';

const ORIGIN = 'https://app.example';
/**
 * The hook takes an OPTIONS request for a preflight only when access-control-request-method is
 * present; without it even a listed origin gets no 204.
 */
const preflight = (origin: string, url = '/api/user') => ({
  method: 'OPTIONS' as const,
  url,
  headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization' },
});

describe('CORS for the browser build on another origin', () => {
  it('answers nothing without CORS_ORIGINS: a preflight gets the 404 and no reply names an origin', async () => {
    await withTestServer({}, async ({ app }) => {
      const answer = await app.inject(preflight(ORIGIN));
      expect(answer.statusCode).toBe(404);
      expect(answer.headers['access-control-allow-origin']).toBeUndefined();
      const read = await app.inject({ method: 'GET', url: '/api/app-version', headers: { origin: ORIGIN } });
      // The server still serves the read; it is the browser that withholds a reply naming no
      // allowed origin.
      expect(read.statusCode).toBe(200);
      expect(read.headers['access-control-allow-origin']).toBeUndefined();
    });
  });

  it('lets a listed origin through, before the token check, and no other', async () => {
    await withTestServer({ corsOrigins: [ORIGIN] }, async ({ app, login, auth }) => {
      // This preflight names the authorization header but carries no token, as browsers send it.
      const allowed = await app.inject(preflight(ORIGIN));
      expect(allowed.statusCode).toBe(204);
      expect(allowed.headers).toMatchObject({
        'access-control-allow-origin': ORIGIN,
        'access-control-allow-methods': 'GET, POST',
        'access-control-allow-headers': 'Authorization, Content-Type, Accept',
        vary: expect.stringContaining('Origin'),
      });
      const token = await login();
      const read = await app.inject({ method: 'GET', url: '/api/user', headers: { origin: ORIGIN, ...auth(token) } });
      expect([read.statusCode, read.headers['access-control-allow-origin']]).toEqual([200, ORIGIN]);

      const other = await app.inject(preflight('https://lain.example'));
      // For an unlisted origin the hook returns after setting Vary, so the request falls through
      // to the 404.
      expect(other.statusCode).toBe(404);
      expect(other.headers['access-control-allow-origin']).toBeUndefined();
      // The app's own files are not the API's: no CORS answers there.
      const page = await app.inject(preflight(ORIGIN, '/index.html'));
      expect(page.headers['access-control-allow-origin']).toBeUndefined();
    });
  });
});
