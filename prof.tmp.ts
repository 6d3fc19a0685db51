/*
 * Measures which functions use the most CPU time while the attendance recap is paged forward and
 * back. It starts a demo server and a phone-sized page, signs in, opens the recap, and prints the
 * 25 highest self times in milliseconds. The steps run top to bottom, and the sampling interval
 * must be set before the profiler starts.
 */
import { launchBrowser, openPhone, signIn, startDemo } from './e2e/support';
const NOW = '2026-12-23T13:30:00+07:00';
const demo = await startDemo({ now: NOW });
const browser = await launchBrowser();
const { context, page } = await openPhone(browser, demo);
// Fixes what the page reads as the current time, while its timers go on running.
await page.clock.setFixedTime(new Date(NOW));
await page.getByText('Selamat Datang!').waitFor({ timeout: 15000 });
await signIn(page);
await page.getByText('Ringkasan Hari Ini').waitFor();
await page.getByLabel('Buka menu').click();
await page.getByText('Rekap Kehadiran Wali Kelas').click();
await page.getByRole('button', { name: /Desember 2026, \d+ kejadian$/ }).first().waitFor();
const cdp = await context.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
await cdp.send('Profiler.enable');
await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
// These two rounds run before recording starts, so first-time loading and compiling weigh less in
// the profile.
for (let i = 0; i < 2; i++) { await page.getByRole('button', { name: 'Berikutnya' }).click(); await page.waitForTimeout(800); await page.getByRole('button', { name: 'Sebelumnya' }).click(); await page.waitForTimeout(800); }
await cdp.send('Profiler.start');
for (let i = 0; i < 3; i++) { await page.getByRole('button', { name: 'Berikutnya' }).click(); await page.waitForTimeout(800); await page.getByRole('button', { name: 'Sebelumnya' }).click(); await page.waitForTimeout(800); }
const { profile } = await cdp.send('Profiler.stop');
const self = new Map<string, number>();
const byId = new Map(profile.nodes.map((n) => [n.id, n]));
const dt = profile.timeDeltas ?? [];
(profile.samples ?? []).forEach((id, i) => {
  const n = byId.get(id)!; const f = n.callFrame;
  const key = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}`;
  // Deltas are in microseconds: a sample with a delta of 250 adds 0.25 ms to the function on top
  // of the stack.
  self.set(key, (self.get(key) ?? 0) + (dt[i] ?? 0) / 1000);
});
const top = [...self.entries()].filter(([k]) => !k.startsWith('(idle)') && !k.startsWith('(program)')).sort((a, b) => b[1] - a[1]).slice(0, 25);
for (const [k, v] of top) console.log(v.toFixed(1).padStart(8), k);
await context.close(); await browser.close(); await demo.close();
