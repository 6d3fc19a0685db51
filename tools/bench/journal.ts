import { type Browser, type Page } from 'playwright-core';
import { cpuThrottle, loginShown, PHONE_SCREEN, signIn, signInOverHttp, withBenchPhone } from '../harness';
import { median } from './figures';
import { type Benchmark } from './types';

/** Monday 07:50 in the demo school: the first lesson (07:45, X IPA 1) is running. */
const NOW = '2026-12-21T07:50:00+07:00';
const CLASS_SIZE = 40;
const CPU_SLOWDOWN = 4;
const FRAME_MS = 16;
const ROUNDS = 3;
const STATUSES = ['Sakit', 'Izin', 'Alpa', 'Telat', 'Bolos', 'Hadir'] as const;

const FAMILY = ['Pratama', 'Saputra', 'Wijaya', 'Hidayat', 'Lestari', 'Nugroho', 'Santoso', 'Permana'];
const GIVEN = ['Aditya', 'Aisyah', 'Bagas', 'Citra', 'Dimas', 'Eka', 'Fajar', 'Intan', 'Naufal', 'Putri'];

function classOfForty() {
  return Array.from({ length: CLASS_SIZE }, (_, i) => ({
    id: 5000 + i,
    nis: `26${String(i + 1).padStart(4, '0')}`,
    name: `${GIVEN[i % GIVEN.length]} ${GIVEN[(i * 3 + 1) % GIVEN.length]} ${FAMILY[i % FAMILY.length]}`,
    gender: i % 2 ? 'P' : 'L',
  }));
}

interface Tap {
  /** The input's own time stamp to the click reaching the page. */
  inputToClick: number;
  /** The click handlers, the row's re-render and commit included. */
  work: number;
  /** The click reaching the page to the start of the next frame, which shows the new status. */
  clickToFrame: number;
  /** The input's time stamp to the start of that frame. */
  inputToFrame: number;
}

/** Times every click in the page: from its input and from its dispatch to the next frame. */
function installTapTimer(page: Page) {
  return page.evaluate(() => {
    const w = window as unknown as { __taps: Tap[] };
    w.__taps = [];
    window.addEventListener(
      'click',
      (event) => {
        const input = event.timeStamp;
        const dispatched = performance.now();
        // Added during the capture phase, this runs after every other handler of this click.
        window.addEventListener(
          'click',
          () => {
            const handled = performance.now();
            requestAnimationFrame(() => {
              const frame = performance.now();
              w.__taps.push({
                inputToClick: dispatched - input,
                work: handled - dispatched,
                clickToFrame: frame - dispatched,
                inputToFrame: frame - input,
              });
            });
          },
          { once: true },
        );
      },
      { capture: true },
    );
  });
}

function stats(values: number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
  return { median: median(values), p95: at(0.95), max: sorted.at(-1)! };
}

const ms = (n: number) => `${n.toFixed(1)} ms`;
const line = (label: string, values: number[]) => {
  const s = stats(values);
  return `${label.padEnd(30)} median ${ms(s.median)}, p95 ${ms(s.p95)}, max ${ms(s.max)}`;
};

async function tapsReached(page: Page, n: number) {
  await page.waitForFunction((count) => (window as unknown as { __taps: unknown[] }).__taps.length >= count, n);
}

/** The same taps on a page holding one bare button: what the browser's input path costs by itself. */
async function bareButton(browser: Browser, taps: number): Promise<Tap[]> {
  const context = await browser.newContext(PHONE_SCREEN);
  try {
    const page = await context.newPage();
    await page.setContent('<button type="button" style="margin:40px;width:120px;height:40px">H</button>');
    const { cpu } = await cpuThrottle(page);
    await cpu(CPU_SLOWDOWN);
    await installTapTimer(page);
    for (let i = 0; i < taps; i++) {
      await page.mouse.click(100, 60);
      await tapsReached(page, i + 1);
    }
    return await page.evaluate(() => (window as unknown as { __taps: Tap[] }).__taps);
  } finally {
    await context.close();
  }
}

/** Starts the first lesson of the day on the demo server, so the dashboard offers "Isi Jurnal" at any hour. */
async function startFirstLesson(page: Page) {
  const teacher = await signInOverHttp(page.url());
  const lessons = await teacher.get<Array<{ id: number }>>('/schedule/today');
  await teacher.call('POST', '/kbm/check-in', { schedule_id: lessons[0]!.id, location: 'Mobile App' });
}

function run(): Promise<void> {
  return withBenchPhone({ now: NOW, realPhoneClock: true }, async ({ browser, context, page, cpu }) => {
    await page.route('**/api/classes/*/students', (route) =>
      route.fulfill({ json: { success: true, data: classOfForty(), message: 'Daftar siswa' } }),
    );
    await loginShown(page);
    await startFirstLesson(page);
    await signIn(page);
    await page.getByRole('button', { name: 'Isi Jurnal', exact: true }).click();
    const rows = page.getByRole('group');
    await rows.nth(CLASS_SIZE - 1).waitFor();
    if ((await rows.count()) !== CLASS_SIZE) throw new Error(`expected ${CLASS_SIZE} rows, found ${await rows.count()}`);

    await cpu(CPU_SLOWDOWN);
    await installTapTimer(page);

    let taps = 0;
    for (let round = 0; round < ROUNDS; round++) {
      for (let i = 0; i < CLASS_SIZE; i++) {
        const label = STATUSES[(i + round) % STATUSES.length]!;
        const button = rows.nth(i).getByRole('button', { name: label, exact: true });
        await button.scrollIntoViewIfNeeded();
        const box = await button.boundingBox();
        if (!box) throw new Error(`row ${i}: no ${label} button on screen`);
        await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
        await tapsReached(page, ++taps);
        if ((await button.getAttribute('aria-pressed')) !== 'true') throw new Error(`row ${i}: ${label} did not take`);
      }
    }
    const measured = await page.evaluate(() => (window as unknown as { __taps: Tap[] }).__taps);
    await context.close();
    const bare = await bareButton(browser, CLASS_SIZE);

    const within = measured.filter((t) => t.clickToFrame <= FRAME_MS).length;
    const p95 = stats(measured.map((t) => t.clickToFrame)).p95;
    console.log(`class of ${CLASS_SIZE}, ${measured.length} status taps, CPU ${CPU_SLOWDOWN}x slower (Chromium, production build)`);
    console.log(line('tap handling (row re-render)', measured.map((t) => t.work)));
    console.log(line('tap to next frame', measured.map((t) => t.clickToFrame)));
    console.log(line('input to tap', measured.map((t) => t.inputToClick)));
    console.log(line('input to next frame', measured.map((t) => t.inputToFrame)));
    console.log(line('bare button: input to tap', bare.map((t) => t.inputToClick)));
    console.log(line('bare button: input to frame', bare.map((t) => t.inputToFrame)));
    console.log(`taps shown in the next frame within ${FRAME_MS} ms: ${within}/${measured.length}`);
    console.log(`target: p95 tap to next frame <= ${FRAME_MS} ms: ${p95 <= FRAME_MS ? 'met' : 'NOT met'}`);
  });
}

export const journalBenchmarks: Benchmark[] = [
  {
    name: 'journal-status-tap',
    description: 'journal form, 40 students: one status tap until the row is redrawn',
    run,
  },
];
