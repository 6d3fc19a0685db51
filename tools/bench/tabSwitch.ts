// Tab switches with every tab's data already held, at 4x CPU throttling: the
// tap to the frame that paints the tab's frame (the bar and the page's title)
// and to the frame that paints its content, beside a bare page showing an
// element in the same run; and where each switch's main-thread time goes.
import { type Browser, type Page } from 'playwright-core';
import { allowNamedFunctions, cpuThrottle, openDashboard, PHONE_SCREEN, withBenchPhone } from '../harness';
import { median, recordTarget, verdict } from './figures';
import { type Benchmark } from './types';

/** Wednesday afternoon: the week already has lessons, journals and attendance. */
const NOW = '2026-12-23T13:30:00+07:00';
const CPU_SLOWDOWN = 4;
const ROUNDS = 5;
const FRAME_MS = 50;
const CONTENT_MS = 100;

/** Each tab, the text of its frame and a text of its content. */
const TABS = [
  { tab: 'Jadwal', frame: 'Jadwal Mengajar', content: 'Jadwal Hari Ini' },
  { tab: 'Jurnal', frame: 'Rekap Jurnal', content: 'Lihat Semua Jurnal' },
  { tab: 'Rekap', frame: 'Rekap Absensi Siswa', content: 'Total Siswa' },
  { tab: 'Monitor', frame: 'Monitoring Kesiswaan', content: 'Kehadiran Bermasalah' },
  { tab: 'Beranda', frame: 'TOVIN', content: 'Ringkasan Hari Ini' },
] as const;

interface Switch {
  frame: number;
  content: number;
}

/**
 * Times the next click in the page: from its time stamp to the end of the
 * first frame that shows `frame`, and of the first that shows `content`
 * (a user-blocking task queued in the frame runs once it is painted).
 */
function watchNextTap(page: Page, frame: string, content: string) {
  return page.evaluate(
    ({ frame, content }) => {
      const w = window as unknown as { __tab?: Partial<Switch> };
      w.__tab = {};
      const visible = (text: string) =>
        [...document.querySelectorAll('h1, h2, h3, p, span')].some(
          (e) => e.textContent?.startsWith(text) && e.checkVisibility({ visibilityProperty: true, opacityProperty: false }),
        );
      window.addEventListener(
        'click',
        (event) => {
          const input = event.timeStamp;
          // The mark is a user-blocking task queued in the frame: it runs
          // right after that frame's paint. A plain timer's task waits
          // while the page animates (the bar's pill, 300 ms): the browser
          // draws the frames at every vsync first, and the mark then told
          // when the animation let go, one to four frames after the paint.
          const tasks = (window as unknown as { scheduler?: { postTask(task: () => void, options: { priority: string }): Promise<void> } }).scheduler;
          const afterPaint = (mark: () => void) => (tasks ? void tasks.postTask(mark, { priority: 'user-blocking' }) : setTimeout(mark, 0));
          const look = () => {
            const marks = w.__tab!;
            // Only the first frame's mark counts: a later frame may queue its
            // own before the first has run.
            if (marks.frame === undefined && visible(frame)) afterPaint(() => (marks.frame ??= performance.now() - input));
            if (marks.content === undefined && visible(content)) {
              afterPaint(() => (marks.content = performance.now() - input));
              return;
            }
            requestAnimationFrame(look);
          };
          requestAnimationFrame(look);
        },
        { capture: true, once: true },
      );
    },
    { frame, content },
  );
}

async function tapped(page: Page): Promise<Switch> {
  await page.waitForFunction(() => (window as unknown as { __tab: Partial<Switch> }).__tab.content !== undefined, undefined, { timeout: 20_000 });
  return page.evaluate(() => (window as unknown as { __tab: Switch }).__tab);
}

/** Main-thread time by kind of work, from a trace of the page. */
const KINDS: Record<string, string> = {
  FunctionCall: 'script',
  EvaluateScript: 'script',
  RunMicrotasks: 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  EventDispatch: 'script',
  UpdateLayoutTree: 'style',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  Layerize: 'paint',
  Commit: 'paint',
  MajorGC: 'garbage collection',
  MinorGC: 'garbage collection',
};

export function costs(trace: Buffer): Map<string, number> {
  type Event = { name: string; ph: string; dur?: number; pid: number; tid: number; args?: { data?: { frame?: string } } };
  const events = (JSON.parse(trace.toString()) as { traceEvents: Event[] }).traceEvents;
  // The page's main thread: the one whose tasks took the most time.
  const busy = new Map<string, number>();
  for (const e of events) if (e.name === 'RunTask' && e.dur) busy.set(`${e.pid}:${e.tid}`, (busy.get(`${e.pid}:${e.tid}`) ?? 0) + e.dur);
  const main = [...busy].sort((a, b) => b[1] - a[1])[0]?.[0];
  const byKind = new Map<string, number>();
  // Nested events (a microtask inside a function call) are counted once: only the outermost of each kind.
  const open: Array<{ end: number; kind: string }> = [];
  for (const e of events.filter((x) => x.ph === 'X' && x.dur && `${x.pid}:${x.tid}` === main).sort((a, b) => (a as { ts?: number }).ts! - (b as { ts?: number }).ts!)) {
    const kind = KINDS[e.name];
    if (!kind) continue;
    const ts = (e as unknown as { ts: number }).ts;
    while (open.length > 0 && open.at(-1)!.end <= ts) open.pop();
    const inside = open.some((o) => o.kind === kind || (kind === 'script' && o.kind === 'script'));
    open.push({ end: ts + e.dur!, kind });
    if (!inside) byKind.set(kind, (byKind.get(kind) ?? 0) + e.dur! / 1000);
  }
  return byKind;
}

/** A page with a button that shows an element: the floor of a tap, a frame and its paint at this throttling. */
async function bareTaps(browser: Browser): Promise<number[]> {
  const context = await browser.newContext(PHONE_SCREEN);
  try {
    const page = await context.newPage();
    await allowNamedFunctions(page);
    await page.setContent('<button id="show" style="width:200px;height:60px">Tampilkan</button><div id="out"></div>');
    const { cpu } = await cpuThrottle(page);
    await cpu(CPU_SLOWDOWN);
    const times: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      await page.evaluate((round) => {
        document.getElementById('out')!.textContent = '';
        document.getElementById('show')!.onclick = () => {
          const p = document.createElement('p');
          p.textContent = `Elemen ${round}`;
          document.getElementById('out')!.append(p);
        };
      }, round);
      await page.waitForTimeout(300);
      await watchNextTap(page, `Elemen ${round}`, `Elemen ${round}`);
      await page.locator('#show').click();
      times.push((await tapped(page)).content);
    }
    return times;
  } finally {
    await context.close();
  }
}

export const tabSwitchBenchmarks: Benchmark[] = [
  {
    name: 'tab-switch',
    description: `tab tap to the tab's frame and to its content painted, its data already held, ${CPU_SLOWDOWN}x CPU throttling (medians of ${ROUNDS})`,
    async run() {
      await withBenchPhone({ now: NOW, realPhoneClock: true }, async ({ page, cpu, browser }) => {
        await allowNamedFunctions(page);
        await openDashboard(page);
        // Every tab once, so each holds its data and its code.
        for (const { tab, content } of TABS) {
          await page.getByRole('tab', { name: tab }).click();
          await page.getByText(content).first().waitFor();
        }
        await cpu(CPU_SLOWDOWN);
        const floor = median(await bareTaps(browser));
        console.log(`bare page, tap to an element painted: ${floor.toFixed(0)} ms`);
        const rows: string[] = [];
        let allMet = true;
        for (const [index, { tab, frame, content }] of TABS.entries()) {
          const switches: Switch[] = [];
          const kinds = new Map<string, number>();
          // The timed rounds, then one more under a trace (which slows the page) for where the time goes.
          for (let round = 0; round <= ROUNDS; round += 1) {
            const traced = round === ROUNDS;
            // From the tab before it in the bar (the last one for the first).
            const from = TABS[(index + TABS.length - 1) % TABS.length]!;
            await page.getByRole('tab', { name: from.tab }).click();
            await page.getByText(from.content).first().waitFor();
            await page.waitForTimeout(300);
            await watchNextTap(page, frame, content);
            if (traced) await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline'] });
            await page.getByRole('tab', { name: tab }).click();
            const timed = await tapped(page);
            if (!traced) switches.push(timed);
            else for (const [kind, ms] of costs(await browser.stopTracing())) kinds.set(kind, ms);
          }
          const toFrame = median(switches.map((s) => s.frame));
          const toContent = median(switches.map((s) => s.content));
          const met = toFrame <= FRAME_MS && toContent <= CONTENT_MS;
          allMet &&= met;
          const top = [...kinds].sort((a, b) => b[1] - a[1]).slice(0, 3).map(([k, ms]) => `${k} ${ms.toFixed(0)} ms`).join(', ');
          console.log(`${tab}: frame ${switches.map((s) => s.frame.toFixed(0)).join(', ')}; content ${switches.map((s) => s.content.toFixed(0)).join(', ')} (ms)`);
          recordTarget({
            figure: `"${tab}" tab tap to its frame / its content, data held`,
            app: `${toFrame.toFixed(0)} / ${toContent.toFixed(0)} ms`,
            baseline: `${floor.toFixed(0)} ms (a bare page showing an element)`,
            ratio: toContent / floor,
            target: `frame <= ${FRAME_MS} ms, content <= ${CONTENT_MS} ms`,
            met,
          });
          rows.push(`${tab.padEnd(8)} | ${`${toFrame.toFixed(0)} ms`.padStart(6)} | ${`${toContent.toFixed(0)} ms`.padStart(7)} | ${(toContent / floor).toFixed(2)}x | ${top} | ${verdict(met)}`);
        }
        console.log(`tab      |  frame | content | content / bare page (${floor.toFixed(0)} ms) | top three costs of a traced switch (main thread) | target frame <= ${FRAME_MS} ms, content <= ${CONTENT_MS} ms`);
        rows.forEach((r) => console.log(r));
        console.log(`every tab: ${verdict(allMet)}`);
        await cpu(1);
      });
    },
  },
];
