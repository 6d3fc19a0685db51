/*
 * Follows a teacher from the dashboard into the journal and recap tabs, checking the screens
 * against answers read over a second, direct API session. One demo school and one browser are
 * started for the whole file, while each test opens and closes its own phone context. Within a
 * test openTab comes first, since it signs in and api then takes the server's origin from the
 * loaded page. The first test writes to the shared school, the second only compares what is shown.
 */
import { type Browser, type Page } from 'playwright-core';
import { DEMO_PASSWORD, launchBrowser, openPhone, signIn, startDemo, type Demo } from './support';

/** Wednesday afternoon: Monday's and Tuesday's journals are written and not yet validated. */
const MID_WEEK = '2026-12-23T13:30:00+07:00';

/**
 * Shared by both tests: the journal changed in the first one stays changed for the second.
 */
let demo: Demo;
let browser: Browser;

beforeAll(async () => {
  demo = await startDemo({ now: MID_WEEK });
  browser = await launchBrowser();
});
afterAll(async () => {
  // If beforeAll failed part way, one or both variables are still unset; the optional calls keep
  // the cleanup from hiding the first error. The browser goes before the server its pages talk to.
  await browser?.close();
  await demo?.close();
});

/** A signed-in API session of the demo teacher, for reading what the server holds. */
async function api(page: Page) {
  // The page must already be on the app, because its address supplies the origin for the requests
  // below.
  const origin = new URL(page.url()).origin;
  const login = await page.request.post(`${origin}/api/login`, { data: { kode_guru: 'guru.demo', password: DEMO_PASSWORD } });
  const headers = { Authorization: `Bearer ${((await login.json()) as { data: { token: string } }).data.token}` };
  // The returned function unwraps the data field and sends a new request at each call, so the same
  // path can be read before and after a change.
  return async <T>(path: string): Promise<T> => ((await (await page.request.get(`${origin}/api${path}`, { headers })).json()) as { data: T }).data;
}

async function openTab(page: Page, tab: string) {
  await page.getByText('Selamat Datang!').waitFor({ timeout: 15_000 });
  await signIn(page);
  await page.getByText('Ringkasan Hari Ini').waitFor({ timeout: 15_000 });
  await page.getByRole('tab', { name: tab }).click();
}

describe('the journal history and the attendance recap, end to end', () => {
  it('opens a journal from the "Jurnal" tab, changes its material, saves and sees the list reloaded', async () => {
    const { context, page } = await openPhone(browser, demo, { now: MID_WEEK });
    try {
      await openTab(page, 'Jurnal');
      await page.getByRole('heading', { name: 'Rekap Jurnal' }).waitFor();
      await page.getByText('Persentase Jurnal per Kelas').waitFor();

      const read = await api(page);
      const recap = await read<{ latest_journals: Array<{ session_id: number | null; class: string; subject: string; material: string | null }> }>(
        '/journal/recap?week=this_week&class_id=all',
      );
      // A journal whose material no other listed journal shares, so its card is found by that text.
      const written = recap.latest_journals.find(
        (j) => j.session_id !== null && j.material && recap.latest_journals.filter((k) => k.material === j.material).length === 1,
      );
      // Fails here, before the page is touched further, when no listed journal has a session and a
      // material of its own.
      expect(written).toBeDefined();
      const card = page.getByRole('button', { name: written!.material! }).first();
      await card.scrollIntoViewIfNeeded();
      await card.click();

      // The form opens in edit mode on the attendance page, with the class and the saved journal.
      await page.getByRole('heading', { name: 'Presensi Siswa' }).waitFor();
      // The students have to be listed before the attendance is saved; one group is enough to show
      // they have arrived.
      await page.getByRole('group').first().waitFor();
      await page.getByRole('button', { name: 'Simpan Presensi' }).click();
      await page.getByRole('heading', { name: 'Jurnal Mengajar' }).waitFor();
      const material = page.getByLabel('3. Materi Pembelajaran *');
      // The saved text may reach the field after the heading is shown, so its value is polled. The
      // match proves that the right journal was opened, and only then is the text replaced.
      await expect.poll(() => material.inputValue()).toBe(written!.material);
      await material.fill('Ulangan harian bab 2 dan pembahasannya');
      await page.getByRole('button', { name: 'Selanjutnya' }).click();
      await page.getByText('Ringkasan Jurnal').waitFor();
      await page.getByRole('button', { name: 'Simpan Jurnal' }).click();
      await page.getByText('Jurnal Berhasil Disimpan!').waitFor();
      await page.getByRole('button', { name: 'Kembali ke Beranda' }).click();

      // Back on the tab, the recap was asked again and shows the new material.
      await page.getByRole('heading', { name: 'Rekap Jurnal' }).waitFor();
      await page.getByRole('button', { name: /Ulangan harian bab 2 dan pembahasannya/ }).waitFor();
      const after = await read<{ latest_journals: Array<{ session_id: number | null; material: string | null }> }>(
        '/journal/recap?week=this_week&class_id=all',
      );
      // The journal is found again by its session_id, since the material it was chosen by has just
      // been replaced.
      expect(after.latest_journals.find((j) => j.session_id === written!.session_id)?.material).toBe('Ulangan harian bab 2 dan pembahasannya');
    } finally {
      // Runs after a failed step too, so the shared browser does not keep this phone open into the
      // next test.
      await context.close();
    }
  });

  it('chooses a class on the "Rekap" tab, sees its row, opens its table and finds a student', async () => {
    const { context, page } = await openPhone(browser, demo, { now: MID_WEEK });
    try {
      await openTab(page, 'Rekap');
      await page.getByRole('heading', { name: 'Rekap Absensi Siswa' }).waitFor();
      await page.getByText('Total Siswa').waitFor();

      const read = await api(page);
      const classes = await read<Array<{ id: number; name: string }>>('/attendance/recap/classes');
      // Prefers the named class and otherwise takes the second of the answer.
      const chosen = classes.find((c) => c.name === 'XI IPS 1') ?? classes[1]!;
      const students = await read<Array<{ name: string }>>(`/attendance/recap/classes/${chosen.id}`);
      // The last student of the answer, so finding the row takes the test beyond the top of a long
      // table.
      const student = students.at(-1)!.name;

      await page.getByText('Semua Kelas', { exact: true }).click();
      await page.getByRole('option', { name: chosen.name, exact: true }).click();
      const rows = page.getByRole('list', { name: 'Rekap per Kelas' }).getByRole('button');
      // The list is redrawn after the choice and count() does not wait, hence the poll until one
      // class is left.
      await expect.poll(() => rows.count()).toBe(1);
      await rows.first().getByText(chosen.name, { exact: true }).waitFor();

      await rows.first().click();
      await page.getByRole('heading', { name: `Rekap Kelas ${chosen.name}` }).waitFor();
      const table = page.getByRole('table', { name: `Rekap Kelas ${chosen.name}` });
      const row = table.getByRole('row').filter({ hasText: student });
      await row.scrollIntoViewIfNeeded();
      await row.waitFor();
      // The header row accounts for the extra one: 32 students make 33 rows.
      expect(await table.getByRole('row').count()).toBe(students.length + 1);
    } finally {
      await context.close();
    }
  });
});
