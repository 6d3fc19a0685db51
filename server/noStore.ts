import type { FastifyInstance } from 'fastify';

/**
 * Every API reply is one teacher's view of the school (students' names,
 * numbers and attendance among it): no browser, WebView or proxy cache may
 * keep a copy. Registered on the API's scope, so the app's own files keep
 * their caching.
 */
export function noStoreReplies(app: FastifyInstance): void {
  app.addHook('onSend', async (_request, reply) => {
    if (!reply.hasHeader('cache-control')) reply.header('cache-control', 'no-store');
  });
}
