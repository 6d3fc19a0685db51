import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, expect, it } from 'vitest';

// Two demo servers on one database file, as a school running two processes would.
// Write transactions begin immediately, so a writer waits on the busy timeout for
// the other process instead of failing with SQLITE_BUSY.

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const folder = mkdtempSync(path.join(tmpdir(), 'tovin-contention-'));
const children: ChildProcess[] = [];

function startServer(): Promise<string> {
  const child = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), ['server/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: '0',
      DATABASE_PATH: path.join(folder, 'demo.db'),
      DEMO_NOW: '2026-12-21T07:40:00+07:00',
      DIST_DIR: path.join(folder, 'no-dist'),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  children.push(child);
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString('utf8');
      const address = /TOVIN demo server: (http:\/\/\S+)/.exec(output)?.[1];
      if (address) resolve(address);
    });
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
    child.once('exit', (code) => reject(new Error(`demo server ended with ${code}: ${output}`)));
  });
}

let servers: string[] = [];
beforeAll(async () => {
  // The first seeds the file; the second opens the seeded file.
  servers = [await startServer()];
  servers.push(await startServer());
}, 120_000);

afterAll(() => {
  for (const child of children) child.kill('SIGTERM');
  rmSync(folder, { recursive: true, force: true });
});

async function call(base: string, method: string, url: string, body?: unknown, token?: string) {
  const response = await fetch(`${base}/api${url}`, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as { data?: unknown } };
}

it('answers 50 simultaneous journal submits from two processes without a 500', async () => {
  const [first, second] = servers as [string, string];
  const login = await call(first, 'POST', '/login', { kode_guru: 'guru.demo', password: 'tovin123' });
  const token = (login.body.data as { token: string }).token;
  const lessons = (await call(second, 'GET', '/schedule/today', undefined, token)).body.data as Array<{ id: number; class: { id: number } }>;
  const lesson = lessons[0] as { id: number; class: { id: number } };
  const sessionId = ((await call(first, 'POST', '/kbm/check-in', { schedule_id: lesson.id, location: 'Mobile App' }, token)).body.data as { id: number }).id;
  const students = (await call(second, 'GET', `/classes/${lesson.class.id}/students`, undefined, token)).body.data as Array<{ id: number }>;

  const submits = Array.from({ length: 50 }, (_, i) =>
    call(i % 2 ? second : first, 'POST', '/kbm/journal', {
      session_id: sessionId,
      meeting_number: 1 + (i % 9),
      material: `Materi ${i}`,
      attendances: Object.fromEntries(students.map((s, j) => [String(s.id), { status: j === i % students.length ? 'S' : 'H' }])),
    }, token),
  );
  const statuses = (await Promise.all(submits)).map((reply) => reply.status);
  expect(statuses.filter((s) => s !== 200)).toEqual([]);

  // One journal, whichever submit came last.
  const saved = await call(second, 'GET', `/kbm/journal/${sessionId}`, undefined, token);
  expect(saved.status).toBe(200);
  expect(saved.body.data).toMatchObject({ session_id: sessionId, material: expect.stringMatching(/^Materi \d+$/) });
}, 120_000);
