import type { FastifyInstance } from 'fastify';
import { policyDirectives } from './contentSecurityPolicy';

// The security headers of every reply (the app, its files, the API, errors and
// 404s), built once when the server starts and set in one call by one hook as
// each request arrives, before anything can answer it:
// - the app's Content-Security-Policy with `frame-ancestors 'none'`;
// - no framing, no MIME sniffing, no referrer, no cross-origin reads or openers;
// - no HSTS: the demo server speaks plain HTTP; the school's own HTTPS server sets it.

const policy = Object.entries(policyDirectives({ header: true }))
  .map(([name, values]) => `${name} ${values.join(' ')}`)
  .join(';');

export const SECURITY_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  'content-security-policy': policy,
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
});

/**
 * Adds the hook to the server's root, so that it runs for every route and for the 404 handler.
 * The headers go into the reply's own set, which Node writes as it stands when the reply
 * is sent; set on the raw response instead, they were a second table, into which Node
 * copied Fastify's own headers one by one before writing both.
 */
export function addSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onRequest', (_request, reply, done) => {
    reply.headers(SECURITY_HEADERS);
    done();
  });
}
