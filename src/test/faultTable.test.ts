import { attendanceFaults } from '../features/attendance/attendance.faults';
import { authFaults } from '../features/auth/auth.faults';
import { dashboardFaults, updateFaults } from '../features/dashboard/dashboard.faults';
import { homeroomFaults } from '../features/attendance/homeroom.faults';
import { journalFaults } from '../features/journal/journal.faults';
import { notificationFaults } from '../features/notifications/notifications.faults';
import { scheduleFaults } from '../features/schedule/schedule.faults';
import { FAULTS, type FaultCase } from './faults';
import { answer } from './http';

/** Every holder operation that talks to the server, against every bad reply. */
const CASES: FaultCase[] = [...authFaults, ...dashboardFaults, ...updateFaults, ...notificationFaults, ...scheduleFaults, ...journalFaults, ...attendanceFaults, ...homeroomFaults];

describe.each(CASES.map((c) => [c.name, c] as const))('%s', (_, c) => {
  it.each(FAULTS)('survives %s', async (_fault, reply) => {
    const holder = c.make();
    if (c.arrange) await c.arrange(holder);
    const before = structuredClone(c.held(holder));
    for (const [method, path] of c.routes) answer(method, path, reply);

    await expect(c.run(holder)).resolves.not.toThrow();

    expect(c.loading(holder)).toBe(false);
    expect(c.held(holder)).toEqual(before);
    if (c.error && !(reply !== 'network-error' && 'json' in reply && isRefusalWithoutMessage(reply.json))) {
      expect(c.error(holder)).toEqual(expect.any(String));
      expect(c.error(holder)).not.toBe('');
    }
  });
});

/** A plain refusal may leave the text to the screen's own default (the login screen does). */
function isRefusalWithoutMessage(json: unknown): boolean {
  return typeof json === 'object' && json !== null && 'success' in json && json.success === false && !('message' in json);
}
