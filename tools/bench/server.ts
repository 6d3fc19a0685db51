// The demo server's own figures, each beside a baseline measured in the same
// run: GET /api/user under 50 connections beside bare Fastify answering the
// same JSON, and the report reads on schools whose history is 10, 30 and 100
// times the seed's (`SEED_HISTORY_SCALE`), each beside the same read on the seed.
// Every server is a process of its own, so the load generator does not share
// its event loop.
import { spawn, type ChildProcess } from 'node:child_process';
import http from 'node:http';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import { DEMO_PASSWORD, ROOT } from '../harness';
import { median, printTable, type Row } from './figures';
import { type Benchmark } from './types';

interface Child {
  url: string;
  child: ChildProcess;
}

/** Runs a script of the repository with tsx; resolves with the address it prints (the pattern's first group). */
function startChild(args: string[], env: Record<string, string>, pattern: RegExp): Promise<Child> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', ...args], { cwd: ROOT, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'inherit'] });
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = pattern.exec(out);
      if (match) resolve({ url: match[1]!, child });
    });
    child.once('exit', (code) => reject(new Error(`${args.join(' ')} ended (${code}) before it listened: ${out}`)));
  });
}

/** Demo server processes on database files of one temporary folder, all stopped and removed by `close`. */
function demoServers() {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'tovin-bench-db-'));
  const children: ChildProcess[] = [];
  return {
    async start(env: Record<string, string> = {}): Promise<Child> {
      const started = await startChild(
        ['server/main.ts'],
        {
          PORT: '0',
          DATABASE_PATH: path.join(dataDir, `demo-${children.length}.db`),
          DIST_DIR: path.join(dataDir, 'no-dist'),
          LOGIN_RATE_LIMIT: '1000',
          DEMO_PASSWORD,
          ...env,
        },
        /TOVIN demo server: (http:\/\/\S+)/,
      );
      children.push(started.child);
      return started;
    },
    extra(child: ChildProcess) {
      children.push(child);
    },
    close() {
      for (const child of children) child.kill();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

async function signIn(url: string): Promise<Record<string, string>> {
  const reply = await fetch(`${url}/api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ kode_guru: 'guru.demo', password: DEMO_PASSWORD }),
  });
  const login = (await reply.json()) as { data: { token: string } };
  return { authorization: `Bearer ${login.data.token}` };
}

async function load(url: string, headers: Record<string, string>, connections: number, seconds: number) {
  const result = await autocannon({ url, connections, duration: seconds, headers });
  if (result.non2xx > 0 || result.errors > 0) throw new Error(`${url}: ${result.non2xx} non-2xx replies, ${result.errors} errors`);
  return result;
}

/**
 * `connections` clients that each send the next GET as soon as the last was
 * answered, for `seconds`: every reply's time in milliseconds, to the
 * microsecond (autocannon's figures are whole milliseconds, too coarse for
 * reads of a few).
 */
async function replyTimes(url: string, headers: Record<string, string>, connections: number, seconds: number): Promise<number[]> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
  const times: number[] = [];
  const end = performance.now() + seconds * 1000;
  const once = () =>
    new Promise<void>((resolve, reject) => {
      const start = performance.now();
      const request = http.get(url, { agent, headers }, (reply) => {
        reply.resume();
        reply.once('end', () => {
          if (reply.statusCode !== 200) reject(new Error(`${url}: status ${reply.statusCode}`));
          times.push(performance.now() - start);
          resolve();
        });
      });
      request.once('error', reject);
    });
  const client = async () => {
    while (performance.now() < end) await once();
  };
  try {
    await Promise.all(Array.from({ length: connections }, client));
  } finally {
    agent.destroy();
  }
  return times;
}

// ---------------------------------------------------------------- GET /api/user

const USER_ROUNDS = 3;
const USER_SECONDS = 5;
const USER_CONNECTIONS = 50;
const USER_TARGET = 0.7;

/** Requests per second of the demo server and of bare Fastify, rounds taken in turn so that both see the same machine. */
async function userRow(): Promise<Row> {
  const servers = demoServers();
  try {
    const demo = await servers.start();
    const headers = await signIn(demo.url);
    const userJson = await (await fetch(`${demo.url}/api/user`, { headers })).text();
    const bare = await startChild(['tools/bench/bareServer.ts'], { BARE_USER_JSON: userJson }, /bare server: (http:\/\/\S+)/);
    servers.extra(bare.child);

    await load(`${demo.url}/api/user`, headers, USER_CONNECTIONS, 1);
    await load(`${bare.url}/api/user`, headers, USER_CONNECTIONS, 1);
    const demoRates: number[] = [];
    const bareRates: number[] = [];
    for (let round = 0; round < USER_ROUNDS; round += 1) {
      demoRates.push((await load(`${demo.url}/api/user`, headers, USER_CONNECTIONS, USER_SECONDS)).requests.average);
      bareRates.push((await load(`${bare.url}/api/user`, headers, USER_CONNECTIONS, USER_SECONDS)).requests.average);
    }
    const rates = (list: number[]) => list.map((r) => r.toFixed(0)).join(', ');
    console.log(`GET /api/user req/s, demo: ${rates(demoRates)}; bare: ${rates(bareRates)}`);
    const [ours, theirs] = [median(demoRates), median(bareRates)];
    return {
      figure: `demo server GET /api/user, ${USER_CONNECTIONS} connections`,
      app: `${(ours / 1000).toFixed(1)} k req/s`,
      baseline: `${(theirs / 1000).toFixed(1)} k req/s (bare Fastify, same JSON)`,
      ratio: ours / theirs,
      target: `>= ${USER_TARGET.toFixed(2)}x`,
      met: ours >= USER_TARGET * theirs,
    };
  } finally {
    servers.close();
  }
}

// ---------------------------------------------------------------- reads as the history grows

/** Wednesday afternoon: this week has lessons, and today's homeroom cases are in. */
const HISTORY_NOW = '2026-12-23T13:30:00+07:00';
const SCALES = [1, 10, 30, 100] as const;
const READ_ROUNDS = 3;
const READ_SECONDS = 2;
const READ_CONNECTIONS = 10;

interface Read {
  name: string;
  path: string;
  /** The largest ratio to the seed's p50 allowed, at the scales given; reads without one are shown only. */
  target?: { ratio: number; scales: readonly number[] };
}

const READS: readonly Read[] = [
  {
    name: '"Rekap" default (all time)',
    path: '/api/attendance/recap/summary?week=all&class_id=all',
    target: { ratio: 2, scales: [30, 100] },
  },
  { name: '"Rekap" this week', path: '/api/attendance/recap/summary?week=this_week&class_id=all' },
  { name: 'recap of one class', path: '/api/attendance/recap/classes/1' },
  {
    name: 'homeroom summary, today',
    path: '/api/attendance/homeroom/summary.php?type=alpha&teacher_id=all&time_filter=today&month=12&year=2026',
    target: { ratio: 1.5, scales: [30, 100] },
  },
  {
    name: 'homeroom summary, all time',
    // Shown only: its reply lists every student with a case, five times as many from 10x on as on the seed.
    path: '/api/attendance/homeroom/summary.php?type=alpha&teacher_id=all&time_filter=all&month=12&year=2026',
  },
  { name: 'monitoring of today', path: '/api/monitoring/dashboard' },
  { name: 'journal recap, this week', path: '/api/journal/recap?week=this_week&class_id=all&limit=3' },
];

const ms = (value: number) => `${value.toFixed(2)} ms`;

async function historyRows(): Promise<Row[]> {
  const servers = demoServers();
  try {
    // One server per scale, all running; every read's rounds go through the scales in turn.
    const schools = [];
    for (const scale of SCALES) {
      const started = Date.now();
      const server = await servers.start({ DEMO_NOW: HISTORY_NOW, SEED_HISTORY_SCALE: String(scale) });
      const headers = await signIn(server.url);
      console.log(`${scale}x the seeded history: started and seeded in ${((Date.now() - started) / 1000).toFixed(1)} s`);
      schools.push({ scale, url: server.url, headers });
    }
    const rows: Row[] = [];
    for (const read of READS) {
      const p50 = new Map<number, number[]>(SCALES.map((scale) => [scale, []]));
      for (const school of schools) await replyTimes(`${school.url}${read.path}`, school.headers, READ_CONNECTIONS, 0.5);
      for (let round = 0; round < READ_ROUNDS; round += 1) {
        for (const school of schools) {
          const times = await replyTimes(`${school.url}${read.path}`, school.headers, READ_CONNECTIONS, READ_SECONDS);
          p50.get(school.scale)!.push(median(times));
        }
      }
      const seeded = median(p50.get(1)!);
      const line = SCALES.map((scale) => `${scale}x ${ms(median(p50.get(scale)!))}`).join(', ');
      console.log(`${read.name}, p50 at ${READ_CONNECTIONS} connections: ${line}`);
      for (const scale of read.target?.scales ?? []) {
        const grown = median(p50.get(scale)!);
        rows.push({
          figure: `${read.name} at ${scale}x the seeded history, p50, ${READ_CONNECTIONS} connections`,
          app: ms(grown),
          baseline: `${ms(seeded)} (on the seed)`,
          ratio: grown / seeded,
          target: `<= ${read.target!.ratio}x the seed`,
          met: grown <= read.target!.ratio * seeded,
        });
      }
    }
    return rows;
  } finally {
    servers.close();
  }
}

export const serverBenchmarks: Benchmark[] = [
  {
    name: 'server',
    description: `the demo server: GET /api/user beside bare Fastify (${USER_ROUNDS} interleaved rounds), and its report reads at ${SCALES.slice(1).join(', ')} times the seeded history beside the seed (p50 of ${READ_ROUNDS} interleaved rounds)`,
    async run() {
      const rows = await historyRows();
      rows.push(await userRow());
      printTable(rows);
    },
  },
];
