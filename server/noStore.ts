import type { FastifyInstance } from 'fastify';

/**
 * Every API reply is one teacher's view of the school (students' names,
 * numbers and attendance among it): no browser, WebView or proxy cache may
 * keep a copy. Registered on the API's scope, so the app's own files keep
 * their caching. The header is set as the request arrives, so every reply of
 * the scope has it (refusals and errors too); a route that sets its own
 * `cache-control` replaces it.
 */
export function noStoreReplies(app: FastifyInstance): void {
  // A callback rather than an async hook, as it runs on every request; set on
  // arrival rather than checked at send, which ran the reply through a hook of its own.
  app.addHook('onRequest', (_request, reply, done) => {
    reply.header('cache-control', 'no-store');
    done();
  });
}
