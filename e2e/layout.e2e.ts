/*
 * Opens the app's screens on a sideways phone and on a tablet and measures them in the browser.
 * `TABS` and `DRAWER` tell the tests how to reach a page and which content shows that it has
 * loaded; only then do `fits`, `contentSpread` and `seriousFindings` judge it. A separate tablet
 * test checks exact positions of bars, cards, dialog and counters. The last test turns the screen
 * again and again while a journal is written, then reads the saved result back from the sheet and
 * from the server.
 */
import { type Page } from 'playwright-core';
import { layoutFaults, PHONE, PHONE_SIDEWAYS, scrollEverything, seriousFindings, TABLET, type ScreenSize } from '../tools/harness';
import { test } from '../tools/harness/fixtures';

/**
 * Nothing covered or cut off, once the screen has come to rest (a tab's
 * slide, a dialog's fade), as it opens and scrolled to its end, where the
 * last item must be clear of any bar.
 */
async function fits(page: Page, where: string) {
  // The check is repeated until the list of faults is empty, so an overlap during an animation
  // passes while one that lasts ten seconds fails. The message names the screen, as many screens
  // share this helper.
  await expect.poll(() => layoutFaults(page), { timeout: 10_000, message: where }).toEqual([]);
  await scrollEverything(page, 'end');
  await expect.poll(() => layoutFaults(page), { timeout: 10_000, message: `${where}, scrolled to the end` }).toEqual([]);
  // Goes back to the top so that the caller's next steps find the screen as it was before the
  // check.
  await scrollEverything(page, 'start');
}

/** The rail stands beside the page, the floating bar is gone. */
async function railBesideContent(page: Page) {
  const nav = page.getByRole('navigation', { name: 'Navigasi utama' });
  expect(await nav.getByRole('tablist').getAttribute('aria-orientation')).toBe('vertical');
  // `boundingBox` gives null for an element that is not visible, so a missing rail or main area
  // fails here too.
  const rail = (await nav.boundingBox())!;
  const main = (await page.getByRole('main').boundingBox())!;
  expect(rail.x).toBe(0);
  // A rail 80 wide at 0 requires the main area to start at 80 or further right.
  expect(main.x).toBeGreaterThanOrEqual(rail.x + rail.width);
}

/**
 * Returns a function of the page, because the tables below are built before a test has a page to
 * search.
 */
const text = (shown: string) => (page: Page) => page.getByText(shown, { exact: true }).first();
const counters = (page: Page) => page.getByLabel('Ringkasan hari ini');

/** How wide the texts under the page's header spread: within a readable 840. */
async function contentSpread(page: Page): Promise<number> {
  return page.evaluate(() => {
    // Hidden views can stay in the document, so paragraphs that are inert, aria-hidden or not
    // visible are left out, as are those of headers, dialogs and drawers, which do not follow the
    // content's width.
    const boxes = [...document.querySelectorAll('p')]
      .filter((p) => !p.closest('[inert], [aria-hidden="true"], header, [role="dialog"], .MuiDrawer-root') && p.checkVisibility())
      .map((p) => p.getBoundingClientRect())
      .filter((r) => r.width > 0);
    // Measures from the leftmost to the rightmost edge of all paragraphs together: 100 to 400 and
    // 500 to 900 give 800. Without a paragraph the result is -Infinity, so callers wait for the
    // content first.
    return Math.max(...boxes.map((r) => r.right)) - Math.min(...boxes.map((r) => r.left));
  });
}

/** Each tab: its title and a part of its loaded content. */
const TABS = [
  ['Jadwal', 'Jadwal Mengajar', text('Mingguan')],
  ['Jurnal', 'Rekap Jurnal', text('Lihat Semua Jurnal')],
  ['Rekap', 'Rekap Absensi Siswa', text('Total Siswa')],
  ['Monitor', 'Monitoring Kesiswaan', counters],
  ['Beranda', 'TOVIN', text('Ringkasan Hari Ini')],
] as const;

/** Each drawer entry: the page's title and a part of its loaded content. */
const DRAWER = [
  ['Jadwal Mengajar', 'Jadwal Mengajar', text('Mingguan')],
  ['Riwayat Jurnal', 'Rekap Jurnal', text('Lihat Semua Jurnal')],
  ['Rekap Presensi Siswa', 'Rekap Absensi Siswa', text('Total Siswa')],
  ['Rekap Kehadiran Wali Kelas', 'Rekap Kehadiran', (page: Page) => page.getByRole('region', { name: 'Kalender' })],
  ['Monitoring Pembelajaran', 'Monitoring Kesiswaan', counters],
] as const;

/**
 * The first item of each pair fills the `%s` in the suite's title, the second is the screen its
 * tests run on.
 */
const SIZES: ReadonlyArray<readonly [string, ScreenSize]> = [
  ['a phone held sideways', PHONE_SIDEWAYS],
  ['a tablet', TABLET],
];

describe.for(SIZES)('on %s', ([, size]) => {
  test.override('screen', size);

  test('every tab is reached from the rail, uncovered, unclipped and without serious axe findings', async ({ dashboard: page }) => {
    await railBesideContent(page);
    await fits(page, 'Beranda');
    // The dashboard is already open and was checked above, so "Beranda" comes last in the table
    // and is reached by a real change of tab.
    for (const [tab, title, content] of TABS) {
      await page.getByRole('tab', { name: tab }).click();
      expect(await page.getByRole('tab', { name: tab }).getAttribute('aria-selected')).toBe('true');
      await page.getByText(title, { exact: true }).first().waitFor();
      // The measurements below would otherwise judge a page that is still loading.
      await content(page).waitFor();
      await fits(page, tab);
      expect(await contentSpread(page)).toBeLessThanOrEqual(840);
      expect(await seriousFindings(page)).toEqual([]);
    }
  });

  test('every drawer entry opens its page over the whole window and back leads home', async ({ dashboard: page }) => {
    // Each round begins and ends on the dashboard, since the menu button is pressed there and the
    // back button must lead there.
    for (const [entry, title, content] of DRAWER) {
      await page.getByLabel('Buka menu').click();
      const menu = page.getByLabel('Menu');
      // The open drawer is checked as a screen of its own before an entry is chosen.
      await fits(page, `the drawer, for ${entry}`);
      await menu.getByText(entry, { exact: true }).click();
      await page.getByRole('heading', { name: title, exact: true }).waitFor();
      await content(page).waitFor();
      // A pushed page covers the rail as it covers the bar.
      await page.getByRole('navigation', { name: 'Navigasi utama' }).waitFor({ state: 'hidden' });
      await fits(page, entry);
      expect(await contentSpread(page)).toBeLessThanOrEqual(840);
      expect(await seriousFindings(page)).toEqual([]);
      await page.getByRole('button', { name: 'Kembali' }).first().click();
      await page.getByText('Ringkasan Hari Ini').waitFor();
    }
  });
});

describe('on a tablet', () => {
  test.override('screen', TABLET);

  test('pages keep a readable width under full-width title bars, and the figures stand in columns', async ({ dashboard: page }) => {
    const main = (await page.getByRole('main').boundingBox())!;
    const middle = main.x + main.width / 2;
    /** Within the readable 840, centred in the window beside the rail. */
    const readable = (box: { x: number; width: number }) => {
      // With a main area at 80 that is 1200 wide, the middle is 680 and a box must lie between 259
      // and 1101. The extra pixel on either side allows for rounding.
      expect(box.x).toBeGreaterThanOrEqual(middle - 420 - 1);
      expect(box.x + box.width).toBeLessThanOrEqual(middle + 420 + 1);
    };

    // The dashboard: its header spans the window, today's lessons stand two by two.
    const header = (await page.locator('header').first().boundingBox())!;
    expect(header.width).toBeGreaterThanOrEqual(main.width - 1);
    // `toJSON` makes plain objects of the rectangles, so that their numbers survive the way from
    // the browser to the test.
    const lessons = await page.getByRole('article').evaluateAll((cards) => cards.map((c) => c.getBoundingClientRect().toJSON() as DOMRect));
    expect(lessons.length).toBeGreaterThanOrEqual(2);
    // An equal top edge puts the first two cards in one row; the next check rules out that they
    // overlap.
    expect(lessons[1]!.top).toBe(lessons[0]!.top);
    expect(lessons[1]!.left).toBeGreaterThan(lessons[0]!.right);
    for (const card of lessons) readable({ x: card.left, width: card.width });

    // A dialog keeps a phone's width.
    await page.getByRole('button', { name: /Pengajuan Izin/ }).click();
    const dialog = (await page.getByRole('dialog').boundingBox())!;
    expect(dialog.width).toBeLessThanOrEqual(444);
    await page.getByRole('dialog').getByRole('button', { name: 'Batal' }).click();
    // The dialog must be gone before the next tab is clicked, or it could still cover it.
    await page.getByRole('dialog').waitFor({ state: 'hidden' });

    // A page with the standard title bar: the bar spans, the body is readable.
    await page.getByRole('tab', { name: 'Rekap' }).click();
    await page.getByText('Total Siswa', { exact: true }).waitFor();
    const bar = (await page.locator('header').first().boundingBox())!;
    expect(bar.width).toBeGreaterThanOrEqual(main.width - 1);
    // The parent element is measured, because the heading's own text is narrower than the block it
    // stands in.
    readable((await page.getByText('Ringkasan Kehadiran', { exact: true }).locator('..').boundingBox())!);

    // Monitoring: the four counters share one row, with nothing to scroll sideways.
    await page.getByRole('tab', { name: 'Monitor' }).click();
    const row = page.getByLabel('Ringkasan hari ini');
    await row.waitFor();
    const counters = await row.getByRole('group').evaluateAll((badges) => badges.map((b) => b.getBoundingClientRect().toJSON() as DOMRect));
    expect(counters).toHaveLength(4);
    // Equal top edges collapse to one value in the set; a counter wrapped to a second row would
    // add another.
    expect(new Set(counters.map((c) => c.top)).size).toBe(1);
    // Content wider than its box makes `scrollWidth` exceed `clientWidth`.
    expect(await row.evaluate((r) => r.scrollWidth <= r.clientWidth)).toBe(true);
    readable((await row.boundingBox())!);
  });
});

describe('a journal written while the phone is turned', () => {
  /** Monday, five minutes into mathematics in X IPA 1 (07:45 to 08:30). */
  test.override('now', '2026-12-21T07:50:00+07:00');
  test.override('screen', PHONE_SIDEWAYS);

  test('keeps its page and entries through every turn, fits each size and is saved', async ({ dashboard: page, teacher }) => {
    // Only the viewport changes and nothing is reloaded, so whatever the form loses in a turn is
    // lost by the app's own change of layout.
    const turn = async (size: ScreenSize) => page.setViewportSize(size);
    const lesson = page.getByRole('article', { name: 'Matematika X IPA 1' });
    await lesson.getByText('Berlangsung').waitFor({ timeout: 15_000 });
    await lesson.getByRole('button', { name: 'Mulai Mengajar', exact: true }).click();
    await page.getByText('KBM Dimulai! Silakan isi jurnal nanti di akhir kelas.').waitFor();
    await lesson.getByRole('button', { name: 'Isi Jurnal', exact: true }).click();
    await page.getByRole('heading', { name: 'Presensi Siswa' }).waitFor();
    const rows = page.getByRole('group');
    // Index 31 is the 32nd row, so the list has to be filled that far before it is measured.
    await rows.nth(31).waitFor();
    await fits(page, 'the attendance page, sideways');
    // A locator searches anew at each use, so the checks after a turn read the button then on the
    // screen, even if the row was rebuilt.
    const sick = rows.nth(1).getByRole('button', { name: 'Sakit', exact: true });
    await sick.click();

    await turn(TABLET);
    await fits(page, 'the attendance page, on a tablet');
    // "Sakit" was pressed once, on the sideways phone, and must still be pressed in each of the
    // other sizes.
    expect(await sick.getAttribute('aria-pressed')).toBe('true');
    await turn(PHONE);
    expect(await sick.getAttribute('aria-pressed')).toBe('true');
    await turn(PHONE_SIDEWAYS);
    await page.getByRole('button', { name: 'Simpan Presensi' }).click();

    await page.getByRole('heading', { name: 'Jurnal Mengajar' }).waitFor();
    await page.getByRole('combobox').click();
    await page.getByRole('option', { name: '3', exact: true }).click();
    const material = page.getByLabel('3. Materi Pembelajaran *');
    await material.fill('Persamaan kuadrat dan akar-akarnya');
    await fits(page, 'the journal page, sideways');
    // Three turns in a row, with no check between them, pass through the narrow and the wide
    // layout before the entries are read again.
    await turn(TABLET);
    await turn(PHONE);
    await turn(TABLET);
    await fits(page, 'the journal page, on a tablet');
    // Still on the second page, with what was written.
    await page.getByRole('heading', { name: 'Jurnal Mengajar' }).waitFor();
    expect(await material.inputValue()).toBe('Persamaan kuadrat dan akar-akarnya');
    expect(await page.getByRole('combobox').textContent()).toContain('3');

    await page.getByRole('button', { name: 'Selanjutnya' }).click();
    await page.getByText('Ringkasan Jurnal').waitFor();
    await fits(page, 'the summary, on a tablet');
    await page.getByRole('button', { name: 'Simpan Jurnal' }).click();
    await page.getByText('Jurnal Berhasil Disimpan!').waitFor();
    await fits(page, 'the saved journal, on a tablet');

    // Read back in the sheet, which keeps a phone's width on the tablet.
    await page.getByRole('button', { name: 'Kembali ke Beranda' }).click();
    await lesson.getByText('Matematika').click();
    const sheet = page.getByLabel('Detail Jurnal & Absensi');
    await sheet.getByText('Persamaan kuadrat dan akar-akarnya').waitFor();
    const box = (await sheet.boundingBox())!;
    expect(box.width).toBeLessThanOrEqual(640);
    // Compares the middle of the sheet with the middle of the window: in a window 1000 wide, a
    // sheet 640 wide would have to start at 180, give or take one pixel.
    expect(Math.abs(box.x + box.width / 2 - TABLET.width / 2)).toBeLessThanOrEqual(1);
    await fits(page, 'the journal sheet, on a tablet');

    const today = await teacher.get<Array<{ class: { name: string }; session: { id: number } | null }>>('/schedule/today');
    // The session can be null in the server's answer, but this lesson was started above and so
    // must have one.
    const session = today.find((l) => l.class.name === 'X IPA 1')!.session!;
    const journal = await teacher.get<{ meeting_number: number; material: string; attendances: Record<string, string> }>(`/kbm/journal/${session.id}`);
    expect(journal.meeting_number).toBe(3);
    expect(journal.material).toBe('Persamaan kuadrat dan akar-akarnya');
    // Leaving out every "H" must leave a single "S": the one mark set before the turns was saved,
    // and no other student's mark changed.
    expect(Object.values(journal.attendances).filter((letter) => letter !== 'H')).toEqual(['S']);
  });
});
