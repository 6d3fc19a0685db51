/*
 * Traces a page in Chromium while it plays a fixed series of taps, then prints how many
 * milliseconds the busiest thread spent on each kind of rendering and script event, largest first.
 * The command-line argument picks the scenario. Each scenario brings its screen up before it hands
 * its taps to profile, so that work stays out of the trace. profile starts tracing, runs the taps,
 * stops, and sums the events of one thread.
 */
import { type Page } from 'playwright-core';
import { allowNamedFunctions, openDashboard, withBenchPhone } from './tools/harness';

const what = process.argv[2] ?? 'homeroom';
async function profile(page: Page, act: () => Promise<void>) {
  const browser = page.context().browser()!;
  await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute'] });
  await act();
  const buf = await browser.stopTracing();
  const events = (JSON.parse(buf.toString()) as { traceEvents: Array<{ name: string; dur?: number; ph: string; tid: number; pid: number; args?: { data?: { frame?: string } } }> }).traceEvents;
  const main = events.find((e) => e.name === 'TracingStartedInBrowser' || e.name === 'RunTask');
  const totals = new Map<string, number>();
  const tids = new Map<string, number>();
  // Adds up the RunTask time of each process and thread pair. The process id is part of the key
  // because two processes may use the same thread number.
  for (const e of events) if (e.name === 'RunTask' && e.dur) tids.set(`${e.pid}:${e.tid}`, (tids.get(`${e.pid}:${e.tid}`) ?? 0) + e.dur);
  // The pair with the largest sum is taken as the page's main thread. The trace must hold at least
  // one timed RunTask, as the first entry is needed here.
  const mainTid = [...tids].sort((a, b) => b[1] - a[1])[0]![0];
  for (const e of events) {
    // Complete events (phase X) carry their whole duration in one record, so no begin and end
    // events have to be matched.
    if (`${e.pid}:${e.tid}` !== mainTid || !e.dur || e.ph !== 'X') continue;
    if (!['UpdateLayoutTree', 'Layout', 'Paint', 'PrePaint', 'Layerize', 'FunctionCall', 'EvaluateScript', 'v8.callFunction', 'RunMicrotasks', 'TimerFire', 'FireAnimationFrame', 'EventDispatch', 'HitTest', 'ParseHTML', 'Commit', 'UpdateLayer', 'RunTask', 'ScheduleStyleRecalculation', 'IntersectionObserverController::computeIntersections', 'ResizeObserverController::OnBeginFrame'].includes(e.name)) continue;
    // Trace durations are in microseconds: 2500 adds 2.5 ms. Nested events count in each other's
    // time, so RunTask includes a FunctionCall inside it and the rows do not add up to a total.
    totals.set(e.name, (totals.get(e.name) ?? 0) + e.dur / 1000);
  }
  void main;
  for (const [k, v] of [...totals].sort((a, b) => b[1] - a[1])) console.log(v.toFixed(1).padStart(8), k);
  return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  await act();
  const { profile } = (await cdp.send('Profiler.stop')) as { profile: { nodes: Array<{ id: number; callFrame: { functionName: string; url: string; lineNumber: number }; hitCount: number }>; samples: number[]; timeDeltas: number[] } };
  const self = new Map<string, number>();
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  profile.samples.forEach((id, i) => {
    const n = byId.get(id)!;
    const key = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`;
    self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  });
  for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 30)) console.log(v.toFixed(1).padStart(8), k);
}
await withBenchPhone({ now: '2026-12-23T13:30:00+07:00', realPhoneClock: true, distDir: '/tmp/appperf24_devdist' }, async ({ page, cpu }) => {
  await allowNamedFunctions(page);
  await openDashboard(page);
  if (what === 'homeroom') {
    await page.getByLabel('Buka menu').click();
    await page.getByText('Rekap Kehadiran Wali Kelas').click();
    await page.getByRole('button', { name: /, \d+ kejadian, \d+ Desember 2026$/ }).first().waitFor({ timeout: 15_000 });
    await cpu(4);
    await profile(page, async () => {
      for (let i = 0; i < 6; i += 1) {
        // Even steps go forward and odd ones back, so the six taps make three forward and back
        // pairs.
        await page.getByRole('button', { name: i % 2 ? 'Sebelumnya' : 'Berikutnya' }).click();
        await page.waitForTimeout(700);
      }
    });
  } else {
    await cpu(4);
    await profile(page, async () => {
      for (let i = 0; i < 4; i += 1) {
        for (const tab of ['Jadwal', 'Jurnal', 'Rekap', 'Monitor', 'Beranda']) {
          await page.getByRole('tab', { name: tab }).click();
          await page.waitForTimeout(700);
        }
      }
    });
  }
});
