import { afterAll, beforeAll, expect, it } from 'vitest';
import { callApi, simultaneousJournalSubmits, startDemoProcesses, type DemoProcesses } from './demoProcesses';

// Two demo servers on one database file. Write transactions begin immediately, so
// a writer waits on the busy timeout for the other process instead of failing
// with SQLITE_BUSY.

let servers: DemoProcesses | undefined;
beforeAll(async () => {
  servers = await startDemoProcesses(2, '2026-12-21T07:40:00+07:00');
}, 120_000);
afterAll(() => servers?.stop());

it('answers 50 simultaneous journal submits from two processes without a 500', async () => {
  const urls = servers?.urls ?? [];
  const { replies, sessionId, token } = await simultaneousJournalSubmits(urls, 50);
  expect(replies.map((r) => r.status).filter((s) => s !== 200)).toEqual([]);

  // One journal, whichever submit came last.
  const saved = await callApi(urls[1] as string, 'GET', `/kbm/journal/${sessionId}`, undefined, token);
  expect(saved.status).toBe(200);
  expect(saved.body.data).toMatchObject({ session_id: sessionId, material: expect.stringMatching(/^Materi \d+$/) });
}, 120_000);
