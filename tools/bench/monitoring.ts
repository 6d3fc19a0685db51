// Typing in the monitoring screen's search field with a very long list of
// attendance problems, at 4x CPU throttling: how soon each typed character is
// painted in the field, and how soon the filtered list follows.
import { type Browser, type Page, type Route } from 'playwright-core';
import { allowNamedFunctions, changeReply, cpuThrottle, openDashboard, PHONE_SCREEN, repeatTo, withBenchPhone } from '../harness';
import { type Benchmark } from './types';
import { median, recordTarget, verdict } from './figures';

/** Monday mid-morning: the day already has attendance problems and violations. */
const NOW = '2026-12-21T10:30:00+07:00';
const PROBLEMS = Number(process.env.BENCH_PROBLEMS ?? 2000);
const CPU_SLOWDOWN = 4;
const PAINT_MS = 50;
/** The filtered list follows the last key within this. */
const LIST_MS = 50;
/** Typed a key at a time, each measured alone, then deleted again. */
const WORD = 'putri';
/** Typed quickly, a key every this many ms, as a teacher types. */
const BURST_WORD = 'gilang';
const BURST_DELAY_MS = 80;

const GIVEN = ['Andi', 'Rani', 'Bayu', 'Sari', 'Dewi', 'Fajar', 'Gilang', 'Intan', 'Putri', 'Rizky', 'Nabila', 'Yoga', 'Citra', 'Dimas', 'Ayu', 'Teguh'];
const FAMILY = ['Pratama', 'Saputra', 'Wijaya', 'Hidayat', 'Lestari', 'Kurniawan', 'Setiawan', 'Nugroho', 'Wulandari', 'Santoso', 'Permana', 'Anggraini', 'Siregar'];

/** The demo server's own reply, its attendance problems grown to `PROBLEMS` entries with varied names. */
function manyProblems(route: Route) {
  return changeReply<{ data: { kehadiran_bermasalah_list: Array<Record<string, unknown>> } }>(route, (body) => {
    const list = repeatTo(body.data.kehadiran_bermasalah_list, PROBLEMS, 'the demo day has no attendance problems', (i) => ({
      student_name: `${GIVEN[i % GIVEN.length]} ${FAMILY[Math.floor(i / GIVEN.length) % FAMILY.length]}`,
    }));
    // Without the day's violations, the cards in the page are all attendance problems.
    return { ...body, data: { ...body.data, kehadiran_bermasalah: PROBLEMS, kehadiran_bermasalah_list: list, pelanggaran_baru_list: [] } };
  });
}

interface Key {
  key: string;
  down: number;
  /**
   * From the key event to the next paint after the character went into the
   * field, by the browser's own event timing (the longest of the key's
   * events; 8 ms steps; none under 16 ms is reported, counted as 16).
   */
  painted?: number;
  /** The first frame whose cards are the filtered list's first ones. */
  listed?: number;
}

/**
 * Records, for every key pressed in the search field, the time from the key
 * event to the end of the frame after it (the character painted), and to the
 * first frame whose cards are those of the filtered list.
 */
function watchKeys(page: Page, names: string[]) {
  return page.evaluate((all) => {
    const w = window as unknown as { __keys: Key[] };
    w.__keys = [];
    const input = document.querySelector<HTMLInputElement>('input[placeholder="Cari nama siswa..."]')!;
    input.addEventListener('keydown', (event) => w.__keys.push({ key: event.key, down: event.timeStamp, painted: 16 }), true);
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as PerformanceEventTiming[]) {
        if (entry.target !== input) continue;
        // The key whose keydown started the interaction this event belongs to.
        const key = [...w.__keys].reverse().find((k) => k.down <= entry.startTime + 0.5);
        if (key) key.painted = Math.max(key.painted ?? 0, entry.duration);
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: false } as PerformanceObserverInit);
    input.addEventListener('input', () => {
      const record = w.__keys.at(-1)!;
      const query = input.value.toLowerCase();
      const expected = all.filter((n) => n.toLowerCase().includes(query));
      const look = () => {
        if (input.value.toLowerCase() !== query) return;
        const cards = Array.from(document.querySelectorAll('[role="article"]'), (c) => c.getAttribute('aria-label') ?? '');
        const shown = cards.length > 0 && cards.every((name, i) => name === expected[i]);
        if (shown || (expected.length === 0 && document.body.textContent?.includes('Luar Biasa!'))) record.listed = performance.now();
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
  }, names);
}

const keysOf = (page: Page) => page.evaluate(() => (window as unknown as { __keys: Key[] }).__keys.splice(0));

async function typing(page: Page, cpu: (rate: number) => Promise<unknown>) {
  await page.route((url) => url.pathname === '/api/monitoring/dashboard', manyProblems);
  await allowNamedFunctions(page);
  await openDashboard(page);
  await page.getByRole('tab', { name: 'Monitor' }).click();
  await page.getByRole('group', { name: `Kehadiran Bermasalah: ${PROBLEMS}`, exact: true }).waitFor();
  const names = Array.from({ length: PROBLEMS }, (_, i) => `${GIVEN[i % GIVEN.length]} ${FAMILY[Math.floor(i / GIVEN.length) % FAMILY.length]}`);
  await watchKeys(page, names);
  const field = page.getByPlaceholder('Cari nama siswa...');
  await field.click();
  await cpu(CPU_SLOWDOWN);
  // The tap's focus styles settle before the first key, as they do before a teacher starts typing.
  await page.waitForTimeout(500);

  // One key at a time: each measured until its list has followed.
  const alone: Key[] = [];
  for (const key of [...WORD, ...Array<string>(WORD.length).fill('Backspace')]) {
    await page.keyboard.press(key);
    await page.waitForFunction(() => {
      const last = (window as unknown as { __keys: Key[] }).__keys.at(-1);
      return last?.listed !== undefined;
    }, undefined, { timeout: 30_000 });
    // The event timing entries arrive after the paint they measure.
    await page.waitForTimeout(150);
    alone.push(...(await keysOf(page)));
  }

  // A word typed at a teacher's pace, then deleted: the keys come before the lists have followed.
  await page.keyboard.type(BURST_WORD, { delay: BURST_DELAY_MS });
  for (let i = 0; i < BURST_WORD.length; i += 1) await page.keyboard.press('Backspace', { delay: BURST_DELAY_MS / 2 });
  await page.waitForTimeout(1500);
  const burst = await keysOf(page);
  await cpu(1);
  return { alone, burst };
}

function report(what: string, keys: Key[]) {
  const paints = keys.map((k) => k.painted ?? Number.NaN);
  const lists = keys.map((k) => (k.listed ?? Number.NaN) - k.down);
  const worst = Math.max(...paints);
  console.log(`${what}: ${keys.length} keys`);
  console.log(`  key to character painted (ms): ${paints.map((t) => t.toFixed(0)).join(', ')}`);
  console.log(`  median ${median(paints).toFixed(0)} ms, worst ${worst.toFixed(0)} ms (target every key <= ${PAINT_MS} ms: ${verdict(worst <= PAINT_MS)})`);
  console.log(`  key to filtered list shown (ms): ${lists.map((t) => (Number.isNaN(t) ? 'skipped' : t.toFixed(0))).join(', ')}`);
}

/** The baseline: a bare input alone on a page, the same word typed at the same pace, key to character painted by the same event timing. */
async function bareInput(browser: Browser): Promise<number[]> {
  const context = await browser.newContext(PHONE_SCREEN);
  try {
    const page = await context.newPage();
    await allowNamedFunctions(page);
    await page.setContent('<input placeholder="Cari nama siswa..." style="font-size:16px;width:300px">');
    await watchKeys(page, []);
    const { cpu } = await cpuThrottle(page);
    await page.locator('input').click();
    await cpu(CPU_SLOWDOWN);
    await page.waitForTimeout(500);
    await page.keyboard.type(BURST_WORD, { delay: BURST_DELAY_MS });
    await page.waitForTimeout(500);
    return (await keysOf(page)).map((k) => k.painted ?? Number.NaN);
  } finally {
    await context.close();
  }
}

export const monitoringBenchmarks: Benchmark[] = [
  {
    name: 'monitoring-search',
    description: `typing in the monitoring search with ${PROBLEMS} attendance problems in the reply, ${CPU_SLOWDOWN}x CPU throttling`,
    async run() {
      await withBenchPhone({ now: NOW, realPhoneClock: true }, async ({ page, cpu, browser }) => {
        const { alone, burst } = await typing(page, cpu);
        report(`"${WORD}" typed and deleted a key at a time`, alone);
        report(`"${BURST_WORD}" typed and deleted every ${BURST_DELAY_MS} ms or less`, burst);
        const bare = median(await bareInput(browser));
        const last = burst.at(-1);
        const follow = last?.listed === undefined ? Number.NaN : last.listed - last.down;
        console.log(
          `last key of the word typed at pace to its filtered list shown: ${follow.toFixed(0)} ms; key to character painted ` +
            `${median(burst.map((k) => k.painted ?? Number.NaN)).toFixed(0)} ms beside ${bare.toFixed(0)} ms for a bare input ` +
            `(target list within ${LIST_MS} ms of the last key: ${verdict(follow <= LIST_MS)})`,
        );
        recordTarget({
          figure: `search of ${PROBLEMS} problems, last key to the filtered list`,
          app: `${follow.toFixed(0)} ms`,
          baseline: `${bare.toFixed(0)} ms (a bare input's key to character)`,
          ratio: follow / bare,
          target: `<= ${LIST_MS} ms`,
          met: follow <= LIST_MS,
        });
      });
    },
  },
];
