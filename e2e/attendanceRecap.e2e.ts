import { test } from '../tools/harness/fixtures';

/** Wednesday afternoon: the lessons up to Tuesday have their attendance. */
test.override('now', '2026-12-23T13:30:00+07:00');

describe('the attendance recap, end to end', () => {
  test('chooses a class on the "Rekap" tab, sees its row, opens its table and finds a student', async ({ dashboard: page, teacher }) => {
    await page.getByRole('tab', { name: 'Rekap' }).click();
    await page.getByRole('heading', { name: 'Rekap Absensi Siswa' }).waitFor();
    await page.getByText('Total Siswa').waitFor();

    const classes = await teacher.get<Array<{ id: number; name: string }>>('/attendance/recap/classes');
    const chosen = classes.find((c) => c.name === 'XI IPS 1') ?? classes[1]!;
    const students = await teacher.get<Array<{ name: string }>>(`/attendance/recap/classes/${chosen.id}`);
    const student = students.at(-1)!.name;

    await page.getByText('Semua Kelas', { exact: true }).click();
    await page.getByRole('option', { name: chosen.name, exact: true }).click();
    const rows = page.getByRole('list', { name: 'Rekap per Kelas' }).getByRole('button');
    await expect.poll(() => rows.count()).toBe(1);
    await rows.first().getByText(chosen.name, { exact: true }).waitFor();

    await rows.first().click();
    await page.getByRole('heading', { name: `Rekap Kelas ${chosen.name}` }).waitFor();
    const table = page.getByRole('table', { name: `Rekap Kelas ${chosen.name}` });
    const row = table.getByRole('row').filter({ hasText: student });
    await row.scrollIntoViewIfNeeded();
    await row.waitFor();
    expect(await table.getByRole('row').count()).toBe(students.length + 1);
  });
});
