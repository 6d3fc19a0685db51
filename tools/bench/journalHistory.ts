// The journal history's view of all journals with a very long reply, at 4x CPU throttling.
import { type Page, type Route } from 'playwright-core';
import { allowNamedFunctions, changeReply, openDashboard, repeatTo, withBenchPhone } from '../harness';
import { type Benchmark } from './types';
import { verdict } from './figures';

/** Wednesday afternoon: the week already has journals. */
const NOW = '2026-12-23T13:30:00+07:00';
const JOURNALS = 5000;
const CPU_SLOWDOWN = 4;
const FIRST_CARDS_MS = 300;
const LONG_TASK_MS = 50;
const MOST_CARDS = 100;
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
  const fling = await area.evaluate(async (scroller, speed) => {
    const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
    const cardsNow = () => scroller.querySelectorAll('[role="button"][data-pending]').length;
    let most = cardsNow();
    let frames = 0;
    const start = await nextFrame();
    for (;;) {
      const now = await nextFrame();
      scroller.scrollTop = ((now - start) / 1000) * speed;
      most = Math.max(most, cardsNow());
      frames += 1;
      if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) break;
    }
    return { frames, most, lastShown: (scroller as HTMLElement).innerText.includes(`Materi uji ${5000}`) };
  }, FLING_PX_PER_S);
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
      await withBenchPhone({ now: NOW, realPhoneClock: true }, async ({ page, cpu }) => {
        const { first, longBefore, fling, longFling, jumps, longJumps } = await allJournals(page, cpu);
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
        console.log(
          `a screen every second frame to the end: ${jumps.steps} screens, last journal shown: ${jumps.lastShown}; ` +
            `long tasks ${longJumps.length}, longest ${longest(longJumps)} ms`,
        );
        console.log(`most cards in the page at once: ${most} (target < ${MOST_CARDS}: ${verdict(most < MOST_CARDS)})`);
      });
    },
  },
];
