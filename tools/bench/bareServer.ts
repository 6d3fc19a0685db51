// The demo server benchmark's baseline: bare Fastify answering GET /api/user
// with the same JSON as the demo server, nothing else. Prints its address.
import Fastify from 'fastify';

const user = JSON.parse(process.env.BARE_USER_JSON ?? '{}') as Record<string, unknown>;
const app = Fastify({ logger: false });
app.get('/api/user', async () => user);
const address = await app.listen({ port: 0, host: '127.0.0.1' });
console.log(`bare server: ${address}`);
