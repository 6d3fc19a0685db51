/*
 * Drives the app in a browser to check habits that span screens: where notices sit and when they
 * go, what back does, and how focus, font and pull-to-refresh look. Most tests start from a
 * signed-in dashboard at a fixed lesson time; those about the login start signed out, and the
 * bottom-action cases bring up a screenshot's state on a fresh phone. Positions are compared
 * through bounding boxes, and hit tests confirm which element a tap would reach.
 */
import { type Page } from 'playwright-core';
import { DEMO_PASSWORD, loginShown, SCHOOL_MORNING, signIn } from '../tools/harness';
import { test } from '../tools/harness/fixtures';
import { shotNamed } from '../tools/shots';

/** Monday, five minutes into mathematics in X IPA 1 (07:45 to 08:30); the later lessons have no session yet. */
test.override('now', '2026-12-21T07:50:00+07:00');

/** The browser's back plays the Android back button. */
const back = (page: Page) => page.goBack();

describe('snack bars', () => {
  test('float above the tab bar, so a tab tap while one is shown reaches the tab', async ({ dashboard: page }) => {
    // A lesson without a session answers a tap on its card with a notice; four quick taps leave one.
    const card = page.getByRole('article', { name: 'Matematika X IPA 2' }).getByText('Matematika');
    // Four taps in a row would pile up notices if each one were queued or stacked; the count below
    // must still be one.
    for (let i = 0; i < 4; i += 1) await card.click();
    const notice = page.getByRole('alert').filter({ hasText: 'Jurnal belum dibuat untuk sesi ini.' });
    await notice.waitFor();
    expect(await page.getByRole('alert').count()).toBe(1);
    const [snack, bar] = await Promise.all([notice.boundingBox(), page.getByRole('navigation').boundingBox()]);
    // Boxes are measured from the top of the screen, so a snack bar at y 640 and 48 high ends at
    // 688, and the tab bar must start at 688 or lower.
    expect(snack!.y + snack!.height).toBeLessThanOrEqual(bar!.y);

    // While it is shown, the point at the tab's centre belongs to the tab.
    const tab = page.getByRole('tab', { name: 'Jadwal' });
    // The topmost element at the centre may be the tab's own icon or label, hence contains rather
    // than equality. A point that hits nothing gives null, which counts as not reached.
    const tabTakesIt = await tab.evaluate((element) => {
      const rect = element.getBoundingClientRect();
      return element.contains(document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2));
    });
    expect(tabTakesIt).toBe(true);
    // The hit test proves something only if the notice was still up, so this is checked before the
    // tap.
    expect(await notice.isVisible()).toBe(true);
    await tab.click();
    await page.getByRole('heading', { name: 'Jadwal Mengajar' }).waitFor();
  });

  // On a short screen the page's bottom action sits where a snack bar would.
  test.for([
    {
      what: "a failed save, above the journal's \"Simpan Jurnal\"",
      shot: 'journal-form-summary',
      button: 'Simpan Jurnal',
      async fail(page: Page) {
        // The journal request is cut off in the browser, so the save fails as it would on a lost
        // connection.
        await page.route('**/api/kbm/journal', (route) => route.abort());
        // The page scrolled to its end, the button at the bottom of the screen.
        await page.getByRole('button', { name: 'Simpan Jurnal' }).evaluate((button) => {
          // Climbs to the nearest ancestor whose content is taller than its box: 900 in a box of
          // 500 stops the climb. If none is found, nothing scrolls.
          let scroller = button.parentElement;
          while (scroller && scroller.scrollHeight <= scroller.clientHeight) scroller = scroller.parentElement;
          scroller?.scrollTo({ top: scroller.scrollHeight });
        });
        await page.getByRole('button', { name: 'Simpan Jurnal' }).click();
      },
    },
    {
      what: 'an empty reason, above the permit form\'s buttons',
      shot: 'dashboard-permit-form',
      button: 'Kirim Pengajuan',
      async fail(page: Page) {
        await page.getByPlaceholder('Tulis keterangan singkat...').fill('');
        await page.getByRole('button', { name: 'Kirim Pengajuan' }).click();
      },
    },
  ])('stand clear of the page\'s bottom action: $what', async ({ shot: name, button, fail }, { freshPhone }) => {
    const shot = shotNamed(name);
    const { page, demo } = await freshPhone({ now: shot.now ?? SCHOOL_MORNING });
    // The short height is set before the screen is prepared, so the page is laid out in it from
    // the start.
    await page.setViewportSize({ width: 412, height: 560 });
    await shot.prepare(page, demo);
    await fail(page);
    // Found by its place, not its role: behind a dialog the page's alerts are hidden from the accessibility tree.
    const notice = page.locator('.MuiSnackbar-root').filter({ hasText: /\S/ });
    await notice.waitFor();
    // Both boxes are read together, while the notice is still on screen.
    const [snack, action] = await Promise.all([notice.boundingBox(), page.getByRole('button', { name: button }).boundingBox()]);
    // Wholly above the button, which a tap still reaches.
    expect(snack!.y + snack!.height).toBeLessThanOrEqual(action!.y);
    // A trial click runs Playwright's checks, including that the button itself receives the tap,
    // without tapping. A snack bar over the button would make it time out.
    await page.getByRole('button', { name: button }).click({ trial: true, timeout: 2_000 });
  });

  test("of a failed sign-in do not follow onto the dashboard after a successful retry", async ({ page }) => {

    await loginShown(page);
    await signIn(page, 'guru.demo', 'salah');
    const failure = page.getByRole('alert');
    await failure.waitFor();
    const message = await failure.innerText();
    // An empty text would make the filter further down match any alert, so the wait for this one
    // to go would mean nothing.
    expect(message).not.toBe('');

    await page.getByPlaceholder('Masukkan password').fill(DEMO_PASSWORD);
    // The keyboard's Go signs in as "Masuk" does.
    await page.getByPlaceholder('Masukkan password').press('Enter');
    await page.getByText('Ringkasan Hari Ini').waitFor({ timeout: 15_000 });
    // Gone with the login screen, well before its 4 seconds run out.
    await page.getByRole('alert').filter({ hasText: message }).waitFor({ state: 'detached', timeout: 2_000 });
  });
});

describe('back', () => {
  test('from "Jadwal" goes to "Beranda"', async ({ dashboard: page }) => {
    await page.getByRole('tab', { name: 'Jadwal' }).click();
    await page.getByRole('heading', { name: 'Jadwal Mengajar' }).waitFor();
    await back(page);
    await page.getByText('Ringkasan Hari Ini').waitFor();
    expect(await page.getByRole('tab', { name: 'Beranda' }).getAttribute('aria-selected')).toBe('true');
  });

  test('from a changed journal form asks first, and from an unchanged one goes straight out', async ({ dashboard: page }) => {

    const lesson = page.getByRole('article', { name: 'Matematika X IPA 1' });
    await lesson.getByRole('button', { name: 'Mulai Mengajar', exact: true }).click();
    const fill = lesson.getByRole('button', { name: 'Isi Jurnal', exact: true });
    const form = page.getByRole('heading', { name: 'Presensi Siswa' });

    await fill.click();
    // Waits for a student row, so that back is pressed on a loaded form with nothing changed in
    // it.
    await page.getByRole('group').first().waitFor();
    await back(page);
    await form.waitFor({ state: 'detached' });
    // count does not wait, which is fine here: the form has already gone, so a question would have
    // had to come before.
    expect(await page.getByText('Buang perubahan?').count()).toBe(0);

    await fill.click();
    const first = page.getByRole('group').first();
    // One changed status is enough to make the form ask before it is left.
    await first.getByRole('button', { name: 'Izin', exact: true }).click();
    await back(page);
    const question = page.getByRole('dialog').filter({ hasText: 'Buang perubahan?' });
    await question.getByRole('button', { name: 'Batal' }).click();
    await question.waitFor({ state: 'detached' });
    // Cancelling must keep both the form and the change made in it, so the button is still
    // pressed.
    expect(await first.getByRole('button', { name: 'Izin', exact: true }).getAttribute('aria-pressed')).toBe('true');

    // The change is still there, so a second back asks again; this time the answer discards it.
    await back(page);
    await question.getByRole('button', { name: 'Ya, buang' }).click();
    await form.waitFor({ state: 'detached' });
    await page.getByText('Ringkasan Hari Ini').waitFor();
  });
});

describe('the look of controls', () => {
  test('shows a focus ring on the control the keyboard reaches, and draws every text in Inter', async ({ page }) => {
    await loginShown(page);
    // Focus comes from a real key press, since browsers can treat focus set by a script or a
    // pointer differently when they decide whether to show a ring.
    await page.keyboard.press('Tab');
    const ring = await page.evaluate(() => {
      const focused = document.activeElement as HTMLElement;
      const style = getComputedStyle(focused);
      return { outline: style.outlineStyle, width: style.outlineWidth };
    });
    expect(ring).toEqual({ outline: 'solid', width: '3px' });

    // Every element that holds text of its own, in the login switch, the tabs and the pills too.
    const notInter = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('body *')]
          .filter((e) => [...e.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== ''))
          .filter((e) => !/^"?Inter"?,/.test(getComputedStyle(e).fontFamily))
          .map((e) => e.textContent),
      );
    // The pattern wants Inter first in the family list with a fallback after it: "Inter,
    // sans-serif" passes, "Arial, Inter" does not. A failure lists the texts concerned.
    expect(await notInter()).toEqual([]);
    await signIn(page);
    await page.getByText('Ringkasan Hari Ini').waitFor({ timeout: 15_000 });
    expect(await notInter()).toEqual([]);
    await page.getByRole('tab', { name: 'Jadwal' }).click();
    // The lesson lengths appear with the timetable's entries, so the font check also covers loaded
    // content.
    await page.getByText('45 Menit').first().waitFor();
    expect(await notInter()).toEqual([]);
  });

  test('pull-to-refresh brings the spinner over the content, which stays where it is', async ({ dashboard: page }) => {

    const greeting = page.getByText('Selamat pagi,');
    const before = (await greeting.boundingBox())!.y;
    await page.mouse.move(200, 420);
    await page.mouse.down();
    // Drags 140 pixels down in six moves with the button held, so the page sees a gradual pull
    // rather than one jump.
    await page.mouse.move(200, 560, { steps: 6 });
    await page.getByRole('progressbar', { name: 'Tarik untuk memuat ulang' }).waitFor();
    // Measured before the release, while the spinner is out; content pushed down by the pull would
    // show a larger y.
    expect((await greeting.boundingBox())!.y).toBe(before);
    await page.mouse.up();
  });
});

