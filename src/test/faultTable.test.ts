import { attendanceFaults } from './faultCases/attendance';
import { authFaults } from './faultCases/auth';
import { dashboardFaults, updateFaults } from './faultCases/dashboard';
import { homeroomFaults } from './faultCases/homeroom';
import { journalFaults } from './faultCases/journal';
import { monitoringFaults } from './faultCases/monitoring';
import { notificationFaults } from './faultCases/notifications';
import { scheduleFaults } from './faultCases/schedule';
import { CONNECT_TIMEOUT_MS, RECEIVE_TIMEOUT_MS } from '../core/api/apiConfig';
import { FAULTS, type FaultCase } from './faults';
import { answer } from './http';

/** Every holder operation that talks to the server, against every bad reply. */
const CASES: FaultCase[] = [...authFaults, ...dashboardFaults, ...updateFaults, ...notificationFaults, ...scheduleFaults, ...journalFaults, ...attendanceFaults, ...monitoringFaults, ...homeroomFaults];

describe.each(CASES.map((c) => [c.name, c] as const))('%s', (_, c) => {
  it.each(FAULTS)('survives %s', async (_fault, reply) => {
    const holder = c.make();
    if (c.arrange) await c.arrange(holder);
    const before = structuredClone(c.held(holder));
    for (const [method, path] of c.routes) answer(method, path, reply);

    if (reply === 'timeout') await runOnFakeClock(() => c.run(holder));
    else await expect(c.run(holder)).resolves.not.toThrow();

    expect(c.loading(holder)).toBe(false);
    if (c.after) await c.after(holder);
    // An operation that reads only the verdict has simply succeeded.
    if (c.verdictOnly && typeof reply === 'object' && 'json' in reply && isSuccess(reply.json)) return;
    expect(c.held(holder)).toEqual(before);
    const plainRefusal = typeof reply === 'object' && 'json' in reply && isRefusalWithoutMessage(reply.json);
    if (c.error && !plainRefusal) {
      expect(c.error(holder)).toEqual(expect.any(String));
      expect(c.error(holder)).not.toBe('');
      // The teacher reads it: no English, no JavaScript error text.
      expect(c.error(holder)).not.toMatch(NOT_THE_TEACHERS_WORDS);
    }
  });
});

/** Words of a JavaScript failure or of an English description ("Error: " before an Indonesian text is the homeroom review's own). */
const NOT_THE_TEACHERS_WORDS = /\b(?:\w+Error|failed|fetch|request|status|timeout|exceeded|connection|is not|undefined|null|object)\b/i;

/** A success that an operation reading only the verdict rightly takes as one. */
function isSuccess(json: unknown): boolean {
  return typeof json === 'object' && json !== null && 'success' in json && json.success === true;
}

/** A plain refusal may leave the text to the screen's own default (the login screen does). */
function isRefusalWithoutMessage(json: unknown): boolean {
  return typeof json === 'object' && json !== null && 'success' in json && json.success === false && !('message' in json);
}

/** Runs the operation on a fake clock, moving it on until the client's own time-out has ended every request. */
async function runOnFakeClock(run: () => Promise<unknown>): Promise<void> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    let settled = false;
    const running = run().finally(() => (settled = true));
    for (let waited = 0; !settled && waited <= 3 * (CONNECT_TIMEOUT_MS + RECEIVE_TIMEOUT_MS); waited += 1000) await vi.advanceTimersByTimeAsync(1000);
    expect(settled).toBe(true);
    await expect(running).resolves.not.toThrow();
  } finally {
    vi.useRealTimers();
  }
}
