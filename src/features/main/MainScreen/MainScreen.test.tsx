/*
 * Renders the main screen against canned HTTP answers and checks it through what a user meets:
 * labels, aria attributes, headings and the requests sent. Answers are registered before
 * rendering, since a screen loads its data as it appears. Request counts then tell whether a tab's
 * screen was created again or kept, so the exact numbers hold only while the shared request log
 * starts empty for each test. The later groups hold back animation frames to look at a switch
 * halfway, and resize the window to swap the bar for the rail.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { tapper } from '../../../test/tapper';
import { NotificationService } from '../../../core/utils/notificationService';
import { answerHome, lessonJson } from '../../../test/fixtures';
import { platform } from '../../../platform';
import { type FakePlatform } from '../../../platform/fake';
import { answer, sent, type Reply } from '../../../test/http';
import { renderScreen } from '../../../test/render';
import { resizeWindow } from '../../../test/windowSize';
import { MainScreen } from './MainScreen';

// The bar and its items carry their names as aria-label: label queries find
// them without the style lookups of role queries over the whole tab screen
// (each of those costs a tenth of a second in jsdom).
const bar = () => screen.getByLabelText('Navigasi utama');
/**
 * Scoped to the bar because a tab's screen can hold tabs of its own, as the timetable does with
 * "Harian". The bar is looked up on each call, so this also works after it has been swapped for
 * the rail.
 */
const tab = (label: string) => within(bar()).getByLabelText(label);
/** Feature screens arrive with their own chunk: a moment after the tap. */
const heading = (title: string) => screen.findByText(title, { selector: 'h1' });
const loadsOf = (path: string) => sent.filter((r) => r.path === path).length;

describe('MainScreen', () => {
  // The tab screens come in chunks of their own; fetched here, each shows within a moment of the tap.
  beforeAll(() =>
    Promise.all([
      import('../../schedule/ScheduleScreen/ScheduleScreen'),
      import('../../journal/JournalHistoryScreen/JournalHistoryScreen'),
      import('../../attendance/AttendanceRecapScreen/AttendanceRecapScreen'),
      import('../../monitoring/MonitoringScreen/MonitoringScreen'),
    ]),
  );
  beforeEach(async () => {
    // The timetable tab plans reminders; a ready notification service keeps that quiet.
    await new NotificationService().init();
    answerHome();
    answer('GET', '/schedule/weekly', { json: { success: true, data: [], holidays: [] } });
    answer('GET', '/journal/recap', {
      json: { success: true, data: { summary: {}, class_percentages: [], latest_journals: [] } },
    });
    answer('GET', '/attendance/recap/classes', { json: { success: true, data: [] } });
    answer('GET', '/attendance/recap/summary', { json: { success: true, data: { overall: {}, class_breakdown: [] } } });
    answer('GET', '/monitoring/dashboard', { json: { success: true, data: {} } });
  });

  it('starts on "Beranda" with the tabs of the page table, showing only the selected label', async () => {
    renderScreen(<MainScreen />);
    expect(await screen.findByText('TOVIN')).toBeInTheDocument();
    // With `hidden: true` the role query skips its accessibility check, which is what needs the
    // computed styles.
    const tabs = within(bar()).getAllByRole('tab', { hidden: true });
    expect(tabs.map((t) => t.getAttribute('aria-label'))).toEqual(['Beranda', 'Jadwal', 'Jurnal', 'Rekap', 'Monitor']);
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['true', 'false', 'false', 'false', 'false']);
    // The label span of an unselected item holds an empty string, so this reads real text and does
    // not depend on the CSS that narrows the label.
    expect(tabs.map((t) => t.textContent)).toEqual(['Beranda', '', '', '', '']);
  });

  it('switches tabs, moving the label and replacing the screen, and creates the home tab afresh on return', async () => {
    renderScreen(<MainScreen />);
    // The first home load has to be counted before leaving, so that the 2 further down can only
    // come from the return visit.
    await waitFor(() => expect(loadsOf('/schedule/today')).toBe(1));
    const u = tapper();
    // Each row gives the tab's label, the heading of its screen, which differs from the label, and
    // the path requested when that screen is built.
    for (const [label, title, built] of [
      ['Jurnal', 'Rekap Jurnal', '/journal/recap'],
      ['Rekap', 'Rekap Absensi Siswa', '/attendance/recap/summary'],
      ['Monitor', 'Monitoring Kesiswaan', '/monitoring/dashboard'],
    ] as const) {
      await u.click(tab(label));
      expect(tab(label)).toHaveAttribute('aria-selected', 'true');
      expect(tab(label)).toHaveTextContent(label);
      expect(tab('Beranda')).toHaveTextContent('');
      // The standard title bar of a tab: no back arrow, since nothing was pushed.
      expect(await heading(title)).toBeInTheDocument();
      await waitFor(() => expect(loadsOf(built)).toBe(1));
      expect(screen.queryByLabelText('Kembali')).not.toBeInTheDocument();
      // `<main>` is keyed by the selected index, so a switch unmounts the previous screen instead
      // of hiding it.
      expect(screen.queryByText('TOVIN')).not.toBeInTheDocument();
    }

    await u.click(tab('Beranda'));
    expect(await screen.findByText('TOVIN')).toBeInTheDocument();
    await waitFor(() => expect(loadsOf('/schedule/today')).toBe(2));
    // Tapping the selected item again keeps the screen: no new load.
    await u.click(tab('Beranda'));
    await u.click(tab('Beranda'));
    // Home was created twice here, at the start and on return. Choosing index 0 while it is
    // already selected leaves the key of `<main>` unchanged, so there is no third load.
    expect(loadsOf('/schedule/today')).toBe(2);
  });

  it('shows the timetable under "Jadwal", loading it again on every visit', async () => {
    renderScreen(<MainScreen />);
    const u = tapper();
    await u.click(tab('Jadwal'));
    expect(await heading('Jadwal Mengajar')).toBeInTheDocument();
    await waitFor(() => expect(loadsOf('/schedule/weekly')).toBe(1));
    // Without this detour the next tap would re-select "Jadwal" and load nothing.
    await u.click(tab('Jurnal'));
    await u.click(tab('Jadwal'));
    await waitFor(() => expect(loadsOf('/schedule/weekly')).toBe(2));
  });

  it('goes back to "Beranda" from another tab, and leaves the app from "Beranda"', async () => {
    renderScreen(<MainScreen />);
    await screen.findByText('TOVIN');
    // The press comes from the platform and not from a user event, so `act` is needed to apply the
    // state change before the next assertion.
    const back = () => act(() => (platform() as FakePlatform).backButton.press());
    const u = tapper();
    // Each round ends on "Beranda", so the second one also starts from home.
    for (const label of ['Jadwal', 'Rekap']) {
      await u.click(tab(label));
      back();
      expect(tab('Beranda')).toHaveAttribute('aria-selected', 'true');
      expect(await screen.findByText('TOVIN')).toBeInTheDocument();
    }
    // Both presses were taken by the screen's own back handler, which is active only while the
    // selected index is not 0. The next press finds it inactive and counts as leaving, which takes
    // `left` from 0 to 1.
    expect((platform() as FakePlatform).backButton.left).toBe(0);
    back();
    expect((platform() as FakePlatform).backButton.left).toBe(1);
  });

  describe('a tab switch', () => {
    const recap = { json: { success: true, data: { overall: { total: 8, hadir: 1, sakit: 2, izin: 0, alpa: 3, telat: 0 }, class_breakdown: [] } } } as const;

    // Each row gives the tab, a text of its frame, a text that must come later, the path it loads
    // and the reply that finally settles the held reload.
    it.each([
      ['Rekap', 'Rekap Absensi Siswa', 'Total Siswa', '/attendance/recap/summary', recap],
      ['Beranda', 'TOVIN', 'Ringkasan Hari Ini', '/schedule/today', { json: { success: true, data: [lessonJson(1)] } }],
    ] as const)('to "%s" paints its frame first, then what it holds once that frame is on screen', async (label, frame, content, path, reply) => {
      answerHome({ lessons: [lessonJson(1)] });
      answer('GET', '/attendance/recap/classes', { json: { success: true, data: [{ id: 7, name: 'X IPA 1', total_students: 30 }] } });
      answer('GET', '/attendance/recap/summary', recap);
      renderScreen(<MainScreen />);
      const u = tapper();
      // A visit first, so the tab holds its data; then away to "Jurnal".
      await u.click(tab(label === 'Beranda' ? 'Jadwal' : label));
      await u.click(tab('Jurnal'));
      await heading('Rekap Jurnal');
      // "Beranda" had its visit when the screen was rendered. The other tab is opened again and
      // left only once its content shows, which proves that its data had arrived.
      if (label !== 'Beranda') {
        await u.click(tab(label));
        await screen.findByText(content);
        await u.click(tab('Jurnal'));
        await heading('Rekap Jurnal');
      }

      // The reload stays out, so what shows is what the tab held.
      let answerReload = (_reply: Reply) => {};
      // Registered only now, because the earlier visits need real answers. The request gets a
      // promise whose resolver is kept in `answerReload`, so the reload stays pending until the
      // test settles it.
      answer('GET', path, () => new Promise<Reply>((done) => (answerReload = done)));
      const frames: FrameRequestCallback[] = [];
      // Callbacks are collected instead of run, which stops the switch at its first frame. `push`
      // returns the new length, so the first request gets the id 1, the second 2, as distinct as
      // real frame ids.
      const nextFrame = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
      try {
        await u.click(tab(label));
        expect(tab(label)).toHaveAttribute('aria-selected', 'true');
        // These queries do not wait: they describe the moment right after the tap, with the new
        // frame drawn, its content absent and the old tab already gone.
        expect(screen.getByText(frame)).toBeInTheDocument();
        expect(screen.queryByText(content)).not.toBeInTheDocument();
        expect(screen.queryByText('Rekap Jurnal')).not.toBeInTheDocument();
      } finally {
        // Restored even when an assertion fails, or later tests would wait for frames that never
        // come.
        nextFrame.mockRestore();
      }
      // The frame is painted: its animation callbacks run, and the content follows in the next task.
      act(() => frames.splice(0).forEach((callback) => callback(performance.now())));
      expect(await screen.findByText(content)).toBeInTheDocument();
      expect(screen.getByText(frame)).toBeInTheDocument();
      // Created afresh, the tab loads its data again.
      await waitFor(() => expect(loadsOf(path)).toBe(2));
      // This must follow the wait for the second request: until that request is made,
      // `answerReload` is the empty placeholder and calling it would settle nothing.
      answerReload(reply);
    });

    it('draws the first tab whole, with no frame first', async () => {
      answerHome({ lessons: [lessonJson(1)] });
      const frames: FrameRequestCallback[] = [];
      const nextFrame = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
      try {
        renderScreen(<MainScreen />);
        // The collected callbacks are never run in this test, so content that appears cannot have
        // waited for a frame. `switched` is still false before the first tap.
        expect(await screen.findByText('Ringkasan Hari Ini')).toBeInTheDocument();
      } finally {
        nextFrame.mockRestore();
      }
    });
  });

  describe('on a wide or sideways window', () => {
    // Only the rail sets `aria-orientation`; on the bar the attribute is null, which compares as
    // false. Both carry the same navigation label, so `bar()` finds either.
    const isRail = () => within(bar()).getByRole('tablist', { hidden: true }).getAttribute('aria-orientation') === 'vertical';
    const labels = () => within(bar()).getAllByRole('tab', { hidden: true }).map((t) => t.textContent);

    // Neither orientation nor height decides alone: 700 × 1000 is upright and still gets the rail,
    // while 400 × 420 is nearly as short as the sideways phone's 412 and keeps the bar.
    it.each([
      ['a phone held sideways', 915, 412, true],
      ['a small tablet', 700, 1000, true],
      ['a tablet', 1280, 800, true],
      ['a short split screen', 400, 420, false],
      ['the portrait phone', 412, 915, false],
    ])('%s (%i × %i) has the rail: %s', async (_name, width, height, rail) => {
      // Sized before rendering, so the first draw already has the layout under test.
      resizeWindow(width, height);
      renderScreen(<MainScreen />);
      await screen.findByText('TOVIN');
      expect(isRail()).toBe(rail);
      // The rail names every destination; the bar only the selected one.
      expect(labels()).toEqual(rail ? ['Beranda', 'Jadwal', 'Jurnal', 'Rekap', 'Monitor'] : ['Beranda', '', '', '', '']);
    });

    it('taps, re-selects and goes back on the rail as on the bar', async () => {
      resizeWindow(1280, 800);
      renderScreen(<MainScreen />);
      await waitFor(() => expect(loadsOf('/schedule/today')).toBe(1));
      expect(isRail()).toBe(true);
      const u = tapper();
      await u.click(tab('Jurnal'));
      expect(tab('Jurnal')).toHaveAttribute('aria-selected', 'true');
      expect(await heading('Rekap Jurnal')).toBeInTheDocument();
      act(() => (platform() as FakePlatform).backButton.press());
      expect(tab('Beranda')).toHaveAttribute('aria-selected', 'true');
      expect(await screen.findByText('TOVIN')).toBeInTheDocument();
      await waitFor(() => expect(loadsOf('/schedule/today')).toBe(2));
      await u.click(tab('Beranda'));
      expect(loadsOf('/schedule/today')).toBe(2);
    });

    it('keeps the tab and what it shows when the phone is turned both ways', async () => {
      renderScreen(<MainScreen />);
      const u = tapper();
      await u.click(tab('Jadwal'));
      await heading('Jadwal Mengajar');
      await waitFor(() => expect(loadsOf('/schedule/weekly')).toBe(1));
      // "Harian" is a tab inside the timetable. Its selection is kept by that screen, so it would
      // be lost if turning the phone created the screen again.
      await u.click(screen.getByRole('tab', { name: 'Harian' }));

      resizeWindow(915, 412);
      // The rail is placed before `<main>` and the bar after it, but the key of `<main>` stays the
      // same, so React keeps the mounted screen while the navigation around it changes.
      expect(isRail()).toBe(true);
      expect(tab('Jadwal')).toHaveAttribute('aria-selected', 'true');
      expect(screen.getByRole('tab', { name: 'Harian' })).toHaveAttribute('aria-selected', 'true');
      resizeWindow(412, 915);
      expect(isRail()).toBe(false);
      expect(screen.getByRole('tab', { name: 'Harian' })).toHaveAttribute('aria-selected', 'true');
      // The timetable was never built afresh: no second load.
      expect(loadsOf('/schedule/weekly')).toBe(1);
    });
  });
});
