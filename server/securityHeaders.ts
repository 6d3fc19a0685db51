import type { FastifyInstance } from 'fastify';
import { policyDirectives } from './contentSecurityPolicy';

// The security headers of every reply (the app, its files, the API, errors and
// 404s), built once when the server starts and set by one hook as each request
// arrives, before anything can answer it:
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

const entries = Object.entries(SECURITY_HEADERS);

/** Adds the hook to the server's root, so that it runs for every route and for the 404 handler. */
export function addSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onRequest', (_request, reply, done) => {
    const raw = reply.raw;
    for (const [name, value] of entries) raw.setHeader(name, value);
    done();
  });
}
