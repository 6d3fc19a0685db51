/*
 * Times how long the dashboard takes to show its content once the splash has gone. The schedule
 * reply is rewritten to a full day and the dashboard opened once at normal speed; then the watcher
 * script is installed and the CPU slowed. Each reload starts with fresh marks, which the page sets
 * itself and the run reads once the content has appeared.
 */
import { type Route } from 'playwright-core';
import { changeReply, openDashboard, withBenchPhone } from '../harness';
import { type Benchmark } from './types';
import { median } from './figures';

const RUNS = 5;
const TARGET_MS = 500;
const LESSONS = 8;

/** Records, in the page, when the splash goes and when the dashboard's content first shows. */
const watchScript = `
  (() => {
    const marks = (window.__tovinMarks = {});
    const seen = () => {
      const text = document.body ? document.body.innerText : '';
      if (marks.splashEnd === undefined && marks.splashSeen && !text.includes('e-Jurnal Mengajar')) marks.splashEnd = performance.now();
      if (text.includes('e-Jurnal Mengajar')) marks.splashSeen = true;
      if (marks.content === undefined && text.includes('Ringkasan Hari Ini') && text.includes('Jadwal Hari Ini')) marks.content = performance.now();
    };
    new MutationObserver(seen).observe(document, { subtree: true, childList: true, characterData: true });
  })();
`;

/** Today's lessons from the demo server, repeated up to eight so the dashboard has a full day. */
function eightLessons(route: Route) {
  return changeReply<{ success: boolean; data: Array<Record<string, unknown>> }>(route, (body) => {
    const source = body.data.length > 0 ? body.data : [];
    // The modulo cycles through the lessons: with three of them, the fourth entry is the first
    // again. Each copy gets its own id, 1000 to 1007, so repeats stay distinct. Math.max avoids a
    // remainder by zero on an empty day, whose reply stays empty.
    const data = Array.from({ length: LESSONS }, (_, i) => ({ ...source[i % Math.max(1, source.length)], id: 1000 + i }));
    return { ...body, data: source.length > 0 ? data : [] };
  });
}

export const dashboardBenchmarks: Benchmark[] = [
  {
    name: 'dashboard-after-splash',
    description: `splash end to dashboard content, ${LESSONS} lessons, 4x CPU throttling (target < ${TARGET_MS} ms)`,
    async run() {
      const now = '2026-12-21T07:30:00+07:00';
      await withBenchPhone({ now }, async ({ context, page, cpu }) => {
        await context.route('**/api/schedule/today', eightLessons);
        await openDashboard(page);
        // An init script runs in documents loaded after it is added, ahead of their own scripts,
        // so it takes effect from the first reload.
        await context.addInitScript(watchScript);
        await cpu(4);

        const times: number[] = [];
        for (let run = 0; run < RUNS; run += 1) {
          await page.reload();
          await page.waitForFunction(() => {
            const marks = (window as unknown as { __tovinMarks?: { content?: number } }).__tovinMarks;
            return marks?.content !== undefined;
          }, undefined, { timeout: 30_000 });
          const marks = await page.evaluate(
            () => (window as unknown as { __tovinMarks: { splashEnd: number; content: number } }).__tovinMarks,
          );
          // A run whose splash end was not marked gives NaN, which median leaves out.
          times.push(marks.content - marks.splashEnd);
        }
        const lessonsShown = await page.getByText('Matematika').count();
        console.log(`runs (ms): ${times.map((t) => t.toFixed(0)).join(', ')}`);
        console.log(`median: ${median(times).toFixed(0)} ms (target < ${TARGET_MS} ms); lesson cards with "Matematika": ${lessonsShown}`);
      });
    },
  },
];
