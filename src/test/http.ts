import { delay, http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';

/** The network of every app test: requests are answered by msw's handlers. */
export const server = setupServer();

const API_ORIGIN = () => `${location.origin}/api`;

export function apiUrl(path: string): string {
  return `${API_ORIGIN()}${path}`;
}

/** How a test wants a request answered. */
export type Reply =
  | { status?: number; json: JsonBodyType }
  | { status?: number; text: string; contentType?: string }
  | 'network-error'
  /** Never answers: the client's own 30-second bound has to end the request. */
  | 'timeout';

export interface Recorded {
  method: string;
  path: string;
  headers: Headers;
  body: unknown;
  query: URLSearchParams;
}

/** Everything the app sent in this test, in order. */
export const sent: Recorded[] = [];

async function toResponse(reply: Reply): Promise<Response> {
  if (reply === 'timeout') await delay('infinite');
  if (reply === 'network-error' || reply === 'timeout') return HttpResponse.error();
  if ('json' in reply) return HttpResponse.json(reply.json, { status: reply.status ?? 200 });
  return new HttpResponse(reply.text, {
    status: reply.status ?? 200,
    headers: { 'Content-Type': reply.contentType ?? 'text/html' },
  });
}

type Method = 'GET' | 'POST';

/**
 * Answers method + path with the reply (or a function of the request), and
 * records what was sent. Later calls for the same route take precedence.
 */
export function answer(method: Method, path: string, reply: Reply | ((req: Recorded) => Reply | Promise<Reply>)): void {
  const route = method === 'GET' ? http.get : http.post;
  server.use(
    route(apiUrl(path), async ({ request }) => {
      const text = await request.text();
      let body: unknown = undefined;
      if (text) {
        try {
          body = JSON.parse(text) as unknown;
        } catch {
          body = text;
        }
      }
      const url = new URL(request.url);
      const recorded: Recorded = {
        method,
        path: url.pathname.replace(/^\/api/, ''),
        headers: request.headers,
        body,
        query: url.searchParams,
      };
      sent.push(recorded);
      return toResponse(typeof reply === 'function' ? await reply(recorded) : reply);
    }),
  );
}

afterEach(() => {
  sent.length = 0;
});
