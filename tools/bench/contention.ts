/*
 * Measures how two server processes sharing one database file take a burst of journal submits.
 * Each round starts its own pair, sends the burst, counts the replies by status and prints the
 * median and slowest times. The target is printed as text and not checked.
 */
import { simultaneousJournalSubmits, startDemoProcesses } from '../../server/demoProcesses';
import { median } from './figures';
import { type Benchmark } from './types';

const ROUNDS = 3;
const SUBMITS = 50;

export const contentionBenchmarks: Benchmark[] = [
  {
    name: 'two-processes',
    description: `${SUBMITS} simultaneous journal submits to two server processes on one database file, ${ROUNDS} rounds`,
    async run() {
      for (let round = 1; round <= ROUNDS; round += 1) {
        const servers = await startDemoProcesses(2, '2026-12-21T07:40:00+07:00');
        try {
          const { replies } = await simultaneousJournalSubmits(servers.urls, SUBMITS);
          const counts = new Map<number, number>();
          for (const { status } of replies) counts.set(status, (counts.get(status) ?? 0) + 1);
          // Ascending order puts the slowest reply last, where the line below reads it.
          const times = replies.map((r) => r.ms).sort((a, b) => a - b);
          const statuses = [...counts].map(([status, n]) => `${n} × ${status}`).join(', ');
          console.log(
            `round ${round}: ${statuses}; median ${Math.round(median(times))} ms, slowest ${Math.round(times.at(-1) ?? 0)} ms`,
          );
        } finally {
          // A round that throws still stops its servers.
          servers.stop();
        }
      }
      console.log('target: no 500 (every submit 200)');
    },
  },
];
