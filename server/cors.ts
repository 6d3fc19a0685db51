import { type FastifyInstance } from 'fastify';

/** What a browser may send to the API from a listed origin: the app's methods and its two non-simple headers. */
const ALLOWED_METHODS = 'GET, POST';
const ALLOWED_HEADERS = 'Authorization, Content-Type, Accept';
/** How long a browser may keep a preflight's answer. */
const PREFLIGHT_MAX_AGE_S = 600;

/** An origin as a browser sends it: scheme, host and port only ("https://app.example"). */
export function isOrigin(text: string): boolean {
  try {
    return new URL(text).origin === text;
  } catch {
    return false;
  }
}

/**
 * CORS answers for the API, only for the listed origins (the web build served
 * from another address than the API). Without a list nothing changes: a
 * preflight gets the API's 404 and no reply names an origin, so a browser at
 * another origin is refused. The phone app needs none of this: its requests
 * leave through Android's own HTTP stack.
 */
export function registerCors(app: FastifyInstance, origins: readonly string[], isApiPath: (pathname: string) => boolean): void {
  if (origins.length === 0) return;
  const allowed = new Set(origins);
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (!isApiPath(request.url.split('?')[0] ?? '/')) return;
    // The answer differs by Origin: caches must keep the answers apart.
    reply.header('vary', 'Origin');
    if (typeof origin !== 'string' || !allowed.has(origin)) return;
    reply.header('access-control-allow-origin', origin);
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method'] !== undefined) {
      return reply
        .code(204)
        .header('access-control-allow-methods', ALLOWED_METHODS)
        .header('access-control-allow-headers', ALLOWED_HEADERS)
        .header('access-control-max-age', String(PREFLIGHT_MAX_AGE_S))
        .send();
    }
  });
}
