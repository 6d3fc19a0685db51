import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

// Demo servers as separate processes (`npm run server`) on one database file, as a
// school running two processes would: for the contention test and its benchmark.

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export interface DemoProcesses {
  /** The base address of each server, e.g. http://127.0.0.1:41234. */
  urls: string[];
  stop(): void;
}

function startOne(folder: string, now: string, env: NodeJS.ProcessEnv, children: ChildProcess[]): Promise<string> {
  const child = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), ['server/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: '0',
      DATABASE_PATH: path.join(folder, 'demo.db'),
      DEMO_NOW: now,
      DIST_DIR: path.join(folder, 'no-dist'),
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  children.push(child);
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString('utf8');
      // Ready once the address and the sign-in line are printed.
      const address = /TOVIN demo server: (http:\/\/\S+)/.exec(output)?.[1];
      if (address && /Demo sign-in: .*\n/.test(output)) resolve(address);
    });
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
    child.once('exit', (code) => reject(new Error(`demo server ended with ${code}: ${output}`)));
  });
}

/** Runs `npm run server` until it ends by itself (a refused start), with `env` added; `as` may name another user. */
export function runDemoServer(env: NodeJS.ProcessEnv, as: { uid?: number; gid?: number } = {}) {
  return new Promise<{ code: number | null; stdout: string; stderr: string }>((resolve, reject) => {
    const child = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), ['server/main.ts'], {
      cwd: root,
      env: { ...process.env, PORT: '0', DIST_DIR: path.join(tmpdir(), 'tovin-no-dist'), ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
      ...as,
    });
    let stdout = '';
    let stderr = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      stdout += chunk.toString('utf8');
      // It started after all: stop it, so the test reads what it printed.
      if (/TOVIN demo server: /.test(stdout)) child.kill('SIGTERM');
    });
    child.stderr?.on('data', (chunk: Buffer) => (stderr += chunk.toString('utf8')));
    child.once('error', reject);
    child.once('exit', (code) => resolve({ code, stdout, stderr }));
  });
}

/** Starts `count` demo servers on one fresh database file, the first seeding it; `env` adds settings. */
export async function startDemoProcesses(count: number, now: string, env: NodeJS.ProcessEnv = {}): Promise<DemoProcesses> {
  const folder = mkdtempSync(path.join(tmpdir(), 'tovin-processes-'));
  const children: ChildProcess[] = [];
  const stop = () => {
    for (const child of children) child.kill('SIGTERM');
    rmSync(folder, { recursive: true, force: true });
  };
  try {
    const urls = [await startOne(folder, now, env, children)];
    while (urls.length < count) urls.push(await startOne(folder, now, env, children));
    return { urls, stop };
  } catch (error) {
    stop();
    throw error;
  }
}

export async function callApi(base: string, method: string, url: string, body?: unknown, token?: string) {
  const response = await fetch(`${base}/api${url}`, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as { data?: unknown } };
}

/**
 * Signs the demo teacher in, starts Monday's first lesson and sends `count`
 * journal submits for it at once, alternating between the servers. Returns each
 * submit's status and time, and the session's id.
 */
export async function simultaneousJournalSubmits(urls: string[], count: number) {
  const at = (i: number) => urls[i % urls.length] as string;
  const login = await callApi(at(0), 'POST', '/login', { kode_guru: 'guru.demo', password: 'tovin123' });
  const token = (login.body.data as { token: string }).token;
  const lessons = (await callApi(at(1), 'GET', '/schedule/today', undefined, token)).body.data as Array<{ id: number; class: { id: number } }>;
  const lesson = lessons[0] as { id: number; class: { id: number } };
  const started = await callApi(at(0), 'POST', '/kbm/check-in', { schedule_id: lesson.id, location: 'Mobile App' }, token);
  const sessionId = (started.body.data as { id: number }).id;
  const students = (await callApi(at(1), 'GET', `/classes/${lesson.class.id}/students`, undefined, token)).body.data as Array<{ id: number }>;

  const replies = await Promise.all(
    Array.from({ length: count }, async (_, i) => {
      const begun = performance.now();
      const reply = await callApi(
        at(i),
        'POST',
        '/kbm/journal',
        {
          session_id: sessionId,
          meeting_number: 1 + (i % 9),
          material: `Materi ${i}`,
          attendances: Object.fromEntries(students.map((s, j) => [String(s.id), { status: j === i % students.length ? 'S' : 'H' }])),
        },
        token,
      );
      return { status: reply.status, ms: performance.now() - begun };
    }),
  );
  return { replies, sessionId, token };
}
