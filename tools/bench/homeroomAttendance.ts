// The homeroom calendar's month step at 4x CPU throttling: the tap to the frame
// that shows the new month's grid, and which parts of the page change in the
// DOM over the whole step (the tap's redraw, the loading flag, the new answer).
import { type Locator, type Page } from 'playwright-core';
import { allowNamedFunctions, openDashboard, withBenchPhone } from '../harness';
import { type Benchmark } from './types';
import { median, recordTarget, verdict } from './figures';

/** Wednesday afternoon: December has cases on the days up to Tuesday. */
const NOW = '2026-12-23T13:30:00+07:00';
const CPU_SLOWDOWN = 4;
/** One frame at 60 Hz. */
const FRAME_MS = 1000 / 60;
const ROUNDS = 20;
/** After the new grid, the summary's answer arrives and is drawn; the step is over when the page has been quiet this long. */
const QUIET_MS = 600;

/**
 * A plain pointer click in the middle of an element: no script of the test
 * driver runs in the page around it, so the page's own work is what is timed.
 */
async function tap(page: Page, target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

async function openHomeroom(page: Page) {
  await allowNamedFunctions(page);
  await openDashboard(page);
  await page.getByLabel('Buka menu').click();
  await page.getByText('Rekap Kehadiran Wali Kelas').click();
  await page.getByRole('button', { name: /, \d+ kejadian, \d+ Desember 2026$/ }).first().waitFor({ timeout: 15_000 });
}

interface Step {
  /** The tap's time stamp to the end of the frame that paints the new caption and grid. */
  frame: number;
  /** The parts of the page whose DOM changed from the tap until the page was quiet again. */
  changed: string[];
}

/**
 * A tap that changes nothing on the page (on the chip with today's date),
 * measured the same way: the floor that input, a frame and its paint cost
 * at this throttling, whatever the screen does.
 */
async function idleTap(page: Page): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { __idle?: number };
    delete w.__idle;
    window.addEventListener(
      'click',
      (event) => {
        const input = event.timeStamp;
        requestAnimationFrame(() => setTimeout(() => (w.__idle = performance.now() - input), 0));
      },
      { capture: true, once: true },
    );
  });
  await tap(page, page.getByText('23 Desember 2026', { exact: true }));
  await page.waitForFunction(() => (window as unknown as { __idle?: number }).__idle !== undefined);
  return page.evaluate(() => (window as unknown as { __idle: number }).__idle);
}

/** One month step forward or back, measured in the page. */
async function monthStep(page: Page, button: 'Berikutnya' | 'Sebelumnya', caption: string): Promise<Step> {
  await page.evaluate(
    ({ caption, quiet }) => {
      const w = window as unknown as { __step?: { frame?: number; changed: Set<string>; last: number; done?: boolean } };
      const step = { changed: new Set<string>(), last: performance.now() } as NonNullable<typeof w.__step>;
      w.__step = step;
      const partOf = (node: Node | null): string => {
        const element = node instanceof Element ? node : (node?.parentElement ?? null);
        const part = element?.closest('section[aria-label], [role="group"][aria-label], [role="alert"], [role="progressbar"]');
        if (!part) return element?.closest('[data-testid="pull-to-refresh"]') ? 'other content' : 'outside the content';
        return part.getAttribute('aria-label') ?? part.getAttribute('role') ?? '?';
      };
      const observer = new MutationObserver((records) => {
        step.last = performance.now();
        for (const record of records) step.changed.add(partOf(record.target));
      });
      observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
      window.addEventListener(
        'click',
        (event) => {
          const input = event.timeStamp;
          // The first frame whose grid shows the new month, and a task queued in it, which runs once it is painted.
          const look = () => {
            const shown = [...document.querySelectorAll('p')].some((p) => p.textContent === caption);
            if (shown) setTimeout(() => (step.frame = performance.now() - input), 0);
            else requestAnimationFrame(look);
          };
          requestAnimationFrame(look);
          const idle = () => {
            if (performance.now() - step.last >= quiet) {
              observer.disconnect();
              step.done = true;
            } else setTimeout(idle, 50);
          };
          setTimeout(idle, quiet);
        },
        { capture: true, once: true },
      );
    },
    { caption, quiet: QUIET_MS },
  );
  await tap(page, page.getByRole('button', { name: button }));
  await page.waitForFunction(() => (window as unknown as { __step: { done?: boolean } }).__step.done === true, undefined, { timeout: 20_000 });
  return page.evaluate(() => {
    const step = (window as unknown as { __step: { frame: number; changed: Set<string> } }).__step;
    return { frame: step.frame, changed: [...step.changed].sort() };
  });
}

export const homeroomAttendanceBenchmarks: Benchmark[] = [
  {
    name: 'homeroom-attendance-month-step',
    description: `the homeroom calendar's month step, tap to the new grid painted, ${CPU_SLOWDOWN}x CPU throttling (median of ${ROUNDS})`,
    async run() {
      await withBenchPhone({ now: NOW, realPhoneClock: true }, async ({ page, cpu }) => {
        // Only the date is fixed: the timers and the frame timing being measured run as usual.
        await page.clock.setFixedTime(new Date(NOW));
        await openHomeroom(page);
        await cpu(CPU_SLOWDOWN);
        const steps: Step[] = [];
        const idle: number[] = [];
        for (let round = 0; round < ROUNDS; round += 1) {
          const forward = round % 2 === 0;
          steps.push(await monthStep(page, forward ? 'Berikutnya' : 'Sebelumnya', forward ? 'Januari 2027' : 'Desember 2026'));
          idle.push(await idleTap(page));
        }
        await cpu(1);
        const frames = steps.map((s) => s.frame);
        const m = median(frames);
        const changed = [...new Set(steps.flatMap((s) => s.changed))].sort();
        console.log(`steps (ms): ${frames.map((t) => t.toFixed(0)).join(', ')}`);
        const floor = median(idle);
        console.log(`median tap to new grid painted: ${m.toFixed(1)} ms (target <= one frame, ${FRAME_MS.toFixed(1)} ms: ${verdict(m <= FRAME_MS)})`);
        console.log(`median tap that changes nothing to its frame painted: ${floor.toFixed(1)} ms; the step's own work: ${(m - floor).toFixed(1)} ms (target <= two frames, ${(2 * FRAME_MS).toFixed(1)} ms: ${verdict(m - floor <= 2 * FRAME_MS)})`);
        recordTarget({
          figure: "month step, the step's own work",
          app: `${(m - floor).toFixed(1)} ms`,
          baseline: `${floor.toFixed(1)} ms (a tap that changes nothing)`,
          ratio: m / floor,
          target: `<= two frames, ${(2 * FRAME_MS).toFixed(1)} ms`,
          met: m - floor <= 2 * FRAME_MS,
        });
        console.log(`parts of the page changed by a step: ${changed.join(', ')} (target only Kalender: ${verdict(changed.length === 1 && changed[0] === 'Kalender')})`);
      });
    },
  },
];
