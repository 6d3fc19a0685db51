import type { FastifyInstance } from 'fastify';

/**
 * Every API reply is one teacher's view of the school (students' names,
 * numbers and attendance among it): no browser, WebView or proxy cache may
 * keep a copy. Registered on the API's scope, so the app's own files keep
 * their caching.
 */
export function noStoreReplies(app: FastifyInstance): void {
  // A callback rather than an async hook: it runs on every reply, and a promise per reply is most of its cost.
  app.addHook('onSend', (_request, reply, payload, done) => {
    if (!reply.hasHeader('cache-control')) reply.header('cache-control', 'no-store');
    done(null, payload);
  });
}
