/*
 * Runs the demo server once per case, with that case's environment variables, and checks the
 * sign-in line in its output.
 */
import { describe, expect, it } from 'vitest';
import { startDemoProcesses } from '../tools/demoProcesses';

// `npm run server` prints the demo sign-in; a password the operator chose stays unprinted.
describe('the start-up message', () => {
  it.each([
    ['the documented default', {}, 'Demo sign-in: guru.demo / tovin123', null],
    ['a password set in DEMO_PASSWORD', { DEMO_PASSWORD: 'Rahasia-Sekolah-2027' }, 'Demo sign-in: guru.demo with the password set in DEMO_PASSWORD', 'Rahasia-Sekolah-2027'],
  ])('with %s', async (_, env, shown, hidden) => {
    const servers = await startDemoProcesses(1, '2026-12-21T07:00:00+07:00', env);
    try {
      const output = servers.outputs()[0] ?? '';
      expect(output).toContain(shown);
      // The first case passes null, as its line does show the password; only the second has text
      // to keep out.
      if (hidden) expect(output).not.toContain(hidden);
    } finally {
      servers.stop();
    }
  }, 60_000);
});
