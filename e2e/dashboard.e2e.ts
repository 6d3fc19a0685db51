/*
 * Plays three separate moments of a teacher's dashboard: arriving and leaving, asking for a
 * permit, and reading notifications. Every test calls dayAt for its own school and phone at a
 * chosen time, so a check-in or permit from one test cannot change the buttons another expects.
 * The steps then wait for the button names to change, because those names carry the state.
 */
import { type Page } from 'playwright-core';
import { openDashboard } from '../tools/harness';
import { test, type OpenFreshPhone } from '../tools/harness/fixtures';

/** A fresh school whose clocks, the server's and the phone's, start at `now`, signed in on the dashboard. */
async function dayAt(freshPhone: OpenFreshPhone, now: string): Promise<Page> {
  const { page } = await freshPhone({ now, geolocation: { latitude: -6.2001, longitude: 106.8166 } });
  await openDashboard(page);
  return page;
}

describe('the dashboard', () => {
  test('checks in, shows the arrival time, and checks out after confirming', async ({ freshPhone }) => {
    const page = await dayAt(freshPhone, '2026-12-21T06:50:00+07:00');
    await page.getByRole('button', { name: 'Check In: Belum' }).click();
    await page.getByText('Berhasil Check In').waitFor();
    await page.getByRole('button', { name: 'Check In: 06:50 WIB' }).waitFor();
    // isDisabled() does not wait, so it is read only after the button above shows the arrival
    // time.
    expect(await page.getByRole('button', { name: /Pengajuan Izin/ }).isDisabled()).toBe(true);

    await page.getByRole('button', { name: 'Check Out: --:--' }).click();
    await page.getByText('Konfirmasi Check Out').waitFor();
    await page.getByRole('button', { name: 'Ya, Check Out' }).click();
    await page.getByText('Berhasil Check Out').waitFor();
    // The clock runs on from 06:50, so the leaving time is matched by its form and not by an exact
    // minute.
    await page.getByRole('button', { name: /Check Out: \d\d:\d\d WIB/ }).waitFor();
  });

  test('on another day asks for a permit and shows the permit card', async ({ freshPhone }) => {
    const page = await dayAt(freshPhone, '2026-12-22T06:30:00+07:00');
    await page.getByRole('button', { name: /Pengajuan Izin/ }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('combobox').click();
    await page.getByRole('option', { name: 'Dinas Luar' }).click();
    // The blanks at both ends must be dropped: the card is later searched for the words directly
    // inside their quotes.
    await dialog.getByPlaceholder('Tulis keterangan singkat...').fill('  Rapat MGMP Matematika  ');
    await dialog.getByRole('button', { name: 'Kirim Pengajuan' }).click();
    await page.getByText('Pengajuan izin berhasil!').waitFor();
    await page.getByText('Izin: Dinas Luar').waitFor();
    await page.getByText('"Rapat MGMP Matematika"').waitFor();
    expect(await page.getByRole('button', { name: /Pengajuan Izin/ }).count()).toBe(0);
  });

  test('opens the inbox and the badge disappears', async ({ freshPhone }) => {
    const page = await dayAt(freshPhone, '2026-12-21T09:00:00+07:00');
    // This name matches only while there is an unread count; once the inbox was opened the plain
    // name must remain.
    const bell = page.getByRole('button', { name: /^Notifikasi, \d+ belum dibaca$/ });
    await bell.waitFor();
    await bell.click();
    await page.getByRole('heading', { name: 'Notifikasi' }).waitFor();
    await page.getByRole('button', { name: 'Kembali' }).click();
    await page.getByRole('button', { name: 'Notifikasi', exact: true }).waitFor();
  });
});
