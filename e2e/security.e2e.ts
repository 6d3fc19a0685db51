import { type Page } from 'playwright-core';
import { contentSecurityPolicy } from '../server/contentSecurityPolicy';
import { loginShown, openDashboard, signIn } from '../tools/harness';
import { test } from '../tools/harness/fixtures';

// The release build under its Content-Security-Policy (the meta tag and the demo
// server's header, both in force), walked through the main screens: any policy
// violation, page error or console output at all fails. A release build writes
// nothing to the console, so student data never reaches it either.

/** Monday, five minutes into mathematics in X IPA 1. */
test.override('now', '2026-12-21T07:50:00+07:00');

interface Watch {
  console: string[];
  errors: string[];
  violations(): Promise<string[]>;
}

async function watch(page: Page): Promise<Watch> {
  const seen: Watch = {
    console: [],
    errors: [],
    violations: () => page.evaluate(() => (window as unknown as { violations: string[] }).violations ?? []),
  };
  // Chromium's own hints about the page ("verbose", e.g. a password field outside a form) are not the app's output.
  page.on('console', (message) => {
    if (String(message.type()) !== 'verbose') seen.console.push(`${message.type()}: ${message.text()}`);
  });
  page.on('pageerror', (error) => seen.errors.push(error.message));
  await page.addInitScript(() => {
    const w = window as unknown as { violations: string[] };
    w.violations = [];
    document.addEventListener('securitypolicyviolation', (event) =>
      w.violations.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  return seen;
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name });

describe('the app under its Content-Security-Policy', () => {
  test('runs every main screen with no violation, no page error and no console output', async ({ page }) => {
    const seen = await watch(page);
    const shell = await page.reload();
    expect(shell?.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')).toBe(contentSecurityPolicy());

    await openDashboard(page);

    // Presence and a lesson, up to the journal form.
    await page.getByRole('button', { name: 'Check In: Belum' }).click();
    await page.getByText('Berhasil Check In').waitFor();
    const lesson = page.getByRole('article', { name: 'Matematika X IPA 1' });
    await lesson.getByRole('button', { name: 'Mulai Mengajar', exact: true }).click();
    await lesson.getByRole('button', { name: 'Isi Jurnal', exact: true }).click();
    await page.getByRole('heading', { name: 'Presensi Siswa' }).waitFor();
    await page.getByRole('group').nth(1).getByRole('button', { name: 'Sakit', exact: true }).click();
    await page.getByRole('button', { name: 'Kembali' }).first().click();
    // A changed form asks before it throws the marks away.
    await page.getByRole('button', { name: 'Ya, buang' }).click();
    await page.getByText('Ringkasan Hari Ini').waitFor();

    // Every tab, and each page of the drawer (pushed, closed with the back arrow).
    for (const [name, shows] of [
      ['Jadwal', 'Jadwal Mengajar'],
      ['Jurnal', 'Rekap Jurnal'],
      ['Rekap', 'Total Siswa'],
      ['Monitor', null],
      ['Beranda', 'Ringkasan Hari Ini'],
    ] as const) {
      await tab(page, name).click();
      await page.locator('[role="tab"][aria-selected="true"]', { hasText: name }).waitFor();
      if (shows) await page.getByText(shows, { exact: true }).first().waitFor();
      await page.waitForLoadState('networkidle');
    }
    for (const title of ['Jadwal Mengajar', 'Riwayat Jurnal', 'Rekap Presensi Siswa', 'Rekap Kehadiran Wali Kelas', 'Monitoring Pembelajaran']) {
      await page.getByRole('button', { name: 'Buka menu' }).click();
      await page.getByRole('button', { name: title }).click();
      await page.getByRole('button', { name: 'Kembali' }).first().click();
      await page.getByText('Ringkasan Hari Ini').waitFor();
    }
    await page.getByRole('button', { name: /^Notifikasi/ }).click();
    await page.getByRole('heading', { name: 'Notifikasi' }).waitFor();
    await page.getByRole('button', { name: 'Kembali' }).first().click();
    await page.getByText('Ringkasan Hari Ini').waitFor();

    // A font, the icon and every script and style were loaded under the policy.
    expect(await page.evaluate(() => document.fonts.check('16px Inter'))).toBe(true);
    expect(await seen.violations()).toEqual([]);
    expect(seen.errors).toEqual([]);
    expect(seen.console).toEqual([]);
  });

  describe('on a phone at 0° N 0° E', () => {
    test.override('geolocation', { latitude: 0, longitude: 0 });

    test("refuses a check-in away from school with the server's message", async ({ page }) => {
      await loginShown(page);
      await signIn(page, 'siti.rahayu');
      await page.getByRole('button', { name: 'Check In: Belum' }).click();
      await page.getByText(/^Lokasi Anda berjarak 11\.866 km dari sekolah \(batas 300 m\)\. Check-in hanya dapat/).waitFor();
      await page.getByRole('button', { name: 'Check In: Belum' }).waitFor();
    });
  });
});
