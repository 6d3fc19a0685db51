// The attendance recap's tab coming back into view, at 4x CPU throttling.
import { type Page } from 'playwright-core';
import { allowNamedFunctions, openDashboard, withBenchPhone } from '../harness';
import { median, verdict } from './figures';
import { type Benchmark } from './types';

/** Wednesday afternoon: the week already has attendance. */
const NOW = '2026-12-23T13:30:00+07:00';
const CPU_SLOWDOWN = 4;
const TAB_MS = 200;
const TAB_ROUNDS = 9;

/** Every tap on a tab: the input's time stamp to the frame in which the recap's content is visible. */
async function recapTab(page: Page, cpu: (rate: number) => Promise<unknown>) {
  await allowNamedFunctions(page);
  await openDashboard(page);
  // The recap is opened once before the timing, at full speed, so the first load is not among the
  // figures.
  await page.getByRole('tab', { name: 'Rekap' }).click();
  await page.getByText('Total Siswa').waitFor();
  await cpu(CPU_SLOWDOWN);
  const times: number[] = [];
  for (let round = 0; round < TAB_ROUNDS; round += 1) {
    await page.getByRole('tab', { name: 'Beranda' }).click();
    await page.getByText('Ringkasan Hari Ini').waitFor();
    await page.waitForTimeout(300);
    await page.evaluate(() => {
      const w = window as unknown as { __tab?: number };
      // Cleared in each round, or the wait after the tap would accept the previous round's figure
      // at once.
      delete w.__tab;
      window.addEventListener(
        'click',
        (event) => {
          // The event's time stamp and performance.now() share one clock, so the difference also
          // covers the time the input waited before a handler ran.
          const input = event.timeStamp;
          const look = () => {
            const ring = Array.from(document.querySelectorAll('p, span, div')).find((e) => e.textContent === 'Total Siswa');
            // Being in the DOM is not enough, since hidden content can stay there. An element with
            // visibility hidden counts as not shown, while one at opacity 0 counts as shown, so a
            // fade-in is not waited for.
            if (ring && ring.checkVisibility({ visibilityProperty: true, opacityProperty: false })) w.__tab = performance.now() - input;
            else requestAnimationFrame(look);
          };
          // The listener runs in the capture phase, ahead of the tab's own handlers, so the first
          // look waits for the next frame.
          requestAnimationFrame(look);
        },
        { capture: true, once: true },
      );
    });
    await page.getByRole('tab', { name: 'Rekap' }).click();
    await page.waitForFunction(() => (window as unknown as { __tab?: number }).__tab !== undefined, undefined, { timeout: 10_000 });
    times.push(await page.evaluate(() => (window as unknown as { __tab: number }).__tab));
  }
  await cpu(1);
  return times;
}

export const attendanceRecapBenchmarks: Benchmark[] = [
  {
    name: 'attendance-recap-tab',
    description: `tab tap to the attendance recap painted, its data already held, ${CPU_SLOWDOWN}x CPU throttling (median of ${TAB_ROUNDS})`,
    async run() {
      await withBenchPhone({ now: NOW, realPhoneClock: true }, async ({ page, cpu }) => {
        const times = await recapTab(page, cpu);
        const m = median(times);
        console.log(`taps (ms): ${times.map((t) => t.toFixed(0)).join(', ')}`);
        // The verdict is only printed: a missed target neither throws nor enters the run's
        // summary.
        console.log(`median tap to recap painted: ${m.toFixed(0)} ms (target <= ${TAB_MS} ms: ${verdict(m <= TAB_MS)})`);
      });
    },
  },
];
