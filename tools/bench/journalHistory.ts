// The journal history's view of all journals with a very long reply, at 4x CPU throttling.
import { type Browser, type Page, type Route } from 'playwright-core';
import { allowNamedFunctions, changeReply, cpuThrottle, openDashboard, PHONE_SCREEN, repeatTo, withBenchPhone } from '../harness';
import { type Benchmark } from './types';
import { recordTarget, verdict } from './figures';

/** Wednesday afternoon: the week already has journals. */
const NOW = '2026-12-23T13:30:00+07:00';
const JOURNALS = 5000;
const CPU_SLOWDOWN = 4;
const FIRST_CARDS_MS = 300;
const LONG_TASK_MS = 50;
const MOST_CARDS = 100;
/** The fling's dropped frames at most this many times the plain baseline's. */
const DROPPED_RATIO = 1.3;
/** Android's default highest fling speed, 8,000 dp a second; a CSS pixel is a dp in the WebView. */
const FLING_PX_PER_S = 8000;

/** The demo server's own reply to the request of every journal, its list grown to `JOURNALS` entries. */
function manyJournals(route: Route) {
  return changeReply<{ data: { latest_journals: Array<Record<string, unknown>> } }>(route, (body) => {
    const latest = repeatTo(body.data.latest_journals, JOURNALS, 'the demo teacher has no journals', (i) => ({
      session_id: 900_000 + i,
      material: `Materi uji ${i + 1}`,
    }));
    return { ...body, data: { ...body.data, latest_journals: latest } };
  });
}

interface Fling {
  frames: number;
  /** The share of the frames the screen's refresh rate would have drawn that were not drawn. */
  dropped: number;
  most: number;
  lastShown: boolean;
}

/**
 * In the page: a fling held at `speed`, the position following the clock as a
 * fling does (a slow frame jumps further), top to bottom. A frame is dropped
 * when a frame callback comes more than one refresh after the one before it.
 */
async function flingThrough(scroller: Element, { speed, cards, last }: { speed: number; cards: string; last: string }): Promise<Fling> {
  const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
  const cardsNow = () => scroller.querySelectorAll(cards).length;
  // The refresh interval, from a few idle frames.
  let before = await nextFrame();
  const gaps: number[] = [];
  for (let i = 0; i < 10; i += 1) {
    const now = await nextFrame();
    gaps.push(now - before);
    before = now;
  }
  const refresh = gaps.sort((a, b) => a - b)[Math.floor(gaps.length / 2)]!;
  let most = cardsNow();
  let frames = 0;
  let missed = 0;
  const start = await nextFrame();
  let previous = start;
  for (;;) {
    const now = await nextFrame();
    missed += Math.max(0, Math.round((now - previous) / refresh) - 1);
    previous = now;
    scroller.scrollTop = ((now - start) / 1000) * speed;
    most = Math.max(most, cardsNow());
    frames += 1;
    if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) break;
  }
  return { frames, dropped: missed / (frames + missed), most, lastShown: (scroller as HTMLElement).innerText.includes(last) };
}

/**
 * The baseline: as many plain divs of a card's height in a phone-sized
 * scroller, only those near the screen in the page, the window rebuilt on
 * every scroll, flung the same way in the same browser.
 */
async function baselineFling(browser: Browser, cpuRate: number): Promise<{ fling: Fling; longTasks: number[] }> {
  const context = await browser.newContext(PHONE_SCREEN);
  try {
    const page = await context.newPage();
    await allowNamedFunctions(page);
    await page.setContent(
      `<div id="s" style="position:fixed;inset:0;overflow-y:auto"><div id="l" style="position:relative;height:${JOURNALS * 100}px"></div></div>`,
    );
    await page.evaluate((count) => {
      const w = window as unknown as { __long: number[] };
      w.__long = [];
      new PerformanceObserver((list) => list.getEntries().forEach((e) => w.__long.push(e.duration))).observe({ type: 'longtask' });
      const scroller = document.getElementById('s')!;
      const list = document.getElementById('l')!;
      const draw = () => {
        const first = Math.max(0, Math.floor(scroller.scrollTop / 100) - 3);
        const end = Math.min(count, first + Math.ceil(scroller.clientHeight / 100) + 6);
        const rows: string[] = [];
        for (let i = first; i < end; i += 1) {
          rows.push(`<div data-row style="position:absolute;top:${i * 100}px;left:16px;right:16px;height:88px;background:#fff;border-radius:12px;box-shadow:0 2px 8px rgba(0,0,0,.08)">Materi uji ${i + 1}</div>`);
        }
        list.innerHTML = rows.join('');
      };
      scroller.addEventListener('scroll', draw, { passive: true });
      draw();
    }, JOURNALS);
    const { cpu } = await cpuThrottle(page);
    await cpu(cpuRate);
    const fling = await page.locator('#s').evaluate(flingThrough, { speed: FLING_PX_PER_S, cards: '[data-row]', last: `Materi uji ${JOURNALS}` });
    const longTasks = await page.evaluate(() => (window as unknown as { __long: number[] }).__long);
    return { fling, longTasks };
  } finally {
    await context.close();
  }
}

async function signedIn(page: Page) {
  await allowNamedFunctions(page);
  await openDashboard(page);
}

/** Watches for the first card of the long list and the frame that shows it; collects long tasks. */
function watchFirstCards(page: Page) {
  return page.evaluate(() => {
    const w = window as unknown as { __bench: { cards?: number; frame?: number; longTasks: number[] } };
    w.__bench = { longTasks: [] };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__bench.longTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
    const observer = new MutationObserver(() => {
      if (w.__bench.cards !== undefined || !document.body.innerText.includes('Materi uji 1')) return;
      w.__bench.cards = performance.now();
      observer.disconnect();
      requestAnimationFrame(() => {
        w.__bench.frame = performance.now();
      });
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

async function allJournals(page: Page, cpu: (rate: number) => Promise<unknown>) {
  await page.route((url) => url.pathname.endsWith('/api/journal/recap') && url.searchParams.get('limit') === '9999', manyJournals);
  await signedIn(page);
  await page.getByRole('tab', { name: 'Jurnal' }).click();
  await page.getByText('Lihat Semua Jurnal').waitFor();
  await watchFirstCards(page);
  await cpu(CPU_SLOWDOWN);
  await page.getByText('Lihat Semua Jurnal').click();
  // A phone has no pointer resting over the list (nor has the baseline's page): the mouse goes to the
  // title bar's corner, so that a scroll does not move a hover from card to card.
  await page.mouse.move(0, 0);
  await page.waitForFunction(() => (window as unknown as { __bench: { frame?: number } }).__bench.frame !== undefined, undefined, {
    timeout: 60_000,
  });
  const first = await page.evaluate(() => {
    const w = window as unknown as { __bench: { cards: number; frame: number } };
    const reply = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/api/journal/recap') && e.name.includes('limit=9999'))
      .at(-1) as PerformanceResourceTiming | undefined;
    return { replyEnd: reply?.responseEnd ?? Number.NaN, cards: w.__bench.cards, frame: w.__bench.frame };
  });
  const longBefore = await page.evaluate(() => (window as unknown as { __bench: { longTasks: number[] } }).__bench.longTasks.splice(0));

  const takeLongTasks = () => page.evaluate(() => (window as unknown as { __bench: { longTasks: number[] } }).__bench.longTasks.splice(0));
  const area = page.getByTestId('pull-to-refresh');

  // A fling held at Android's highest fling speed, the position following the
  // clock as a fling does (a slow frame jumps further), top to bottom.
  const fling = await area.evaluate(flingThrough, { speed: FLING_PX_PER_S, cards: '[role="button"][data-pending]', last: `Materi uji ${JOURNALS}` });
  const longFling = await takeLongTasks();
  await area.evaluate((scroller) => {
    scroller.scrollTop = 0;
  });
  await page.waitForTimeout(500);
  await takeLongTasks();

  // Far beyond any finger: a whole screen every second frame, every card replaced at each step.
  const jumps = await area.evaluate(async (scroller) => {
    const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    const cardsNow = () => scroller.querySelectorAll('[role="button"][data-pending]').length;
    let most = cardsNow();
    let steps = 0;
    while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1 && steps < 20_000) {
      scroller.scrollTop += scroller.clientHeight;
      await nextFrame();
      await nextFrame();
      most = Math.max(most, cardsNow());
      steps += 1;
    }
    return { steps, most, lastShown: (scroller as HTMLElement).innerText.includes(`Materi uji ${5000}`) };
  });
  const longJumps = await takeLongTasks();
  await cpu(1);
  return { first, longBefore, fling, longFling, jumps, longJumps };
}

export const journalHistoryBenchmarks: Benchmark[] = [
  {
    name: 'journal-history-all',
    description: `view of all journals with ${JOURNALS} journals in the reply, ${CPU_SLOWDOWN}x CPU throttling`,
    async run() {
      await withBenchPhone({ now: NOW, realPhoneClock: true }, async ({ page, cpu, browser }) => {
        const { first, longBefore, fling, longFling, jumps, longJumps } = await allJournals(page, cpu);
        const baseline = await baselineFling(browser, CPU_SLOWDOWN);
        const replyToFrame = first.frame - first.replyEnd;
        const longest = (tasks: number[]) => Math.max(0, ...tasks).toFixed(0);
        const most = Math.max(fling.most, jumps.most);
        console.log(`reply received to first cards in the page: ${(first.cards - first.replyEnd).toFixed(0)} ms`);
        console.log(`reply received to the frame showing them: ${replyToFrame.toFixed(0)} ms (target <= ${FIRST_CARDS_MS} ms: ${verdict(replyToFrame <= FIRST_CARDS_MS)})`);
        console.log(`long tasks from the tap to the first frame: ${longBefore.map((t) => t.toFixed(0)).join(', ') || 'none'}`);
        console.log(
          `fling at ${FLING_PX_PER_S} px/s to the end: ${fling.frames} frames, last journal shown: ${fling.lastShown}; ` +
            `long tasks ${longFling.length} (${((longFling.length / fling.frames) * 100).toFixed(1)}% of frames), longest ${longest(longFling)} ms ` +
            `(target none over ${LONG_TASK_MS} ms: ${verdict(longFling.every((t) => t <= LONG_TASK_MS))})`,
        );
        const ratio = fling.dropped / Math.max(baseline.fling.dropped, 0.001);
        console.log(
          `fling dropped frames: ${(fling.dropped * 100).toFixed(1)}% beside ${(baseline.fling.dropped * 100).toFixed(1)}% for ${JOURNALS} plain divs ` +
            `(window rebuilt on each scroll; its longest task ${longest(baseline.longTasks)} ms): ${ratio.toFixed(2)}x ` +
            `(target <= ${DROPPED_RATIO}x and no task over ${LONG_TASK_MS} ms: ${verdict(ratio <= DROPPED_RATIO && longFling.every((t) => t <= LONG_TASK_MS))})`,
        );
        recordTarget({
          figure: `fling of ${JOURNALS} journals at ${FLING_PX_PER_S} px/s, dropped frames; longest task`,
          app: `${(fling.dropped * 100).toFixed(1)} %; ${longest(longFling)} ms`,
          baseline: `${(baseline.fling.dropped * 100).toFixed(1)} %; ${longest(baseline.longTasks)} ms (${JOURNALS} plain divs)`,
          ratio,
          target: `<= ${DROPPED_RATIO}x, no task over ${LONG_TASK_MS} ms`,
          met: ratio <= DROPPED_RATIO && longFling.every((t) => t <= LONG_TASK_MS),
        });
        console.log(
          `a screen every second frame to the end: ${jumps.steps} screens, last journal shown: ${jumps.lastShown}; ` +
            `long tasks ${longJumps.length}, longest ${longest(longJumps)} ms`,
        );
        console.log(`most cards in the page at once: ${most} (target < ${MOST_CARDS}: ${verdict(most < MOST_CARDS)})`);
      });
    },
  },
];
