/*
 * Drives the journal history screen as a teacher would, against canned server answers, and judges
 * it by the texts shown and the requests sent. Each test sets its answer for the recap before
 * opening the screen, since the first load starts on opening. Most checks read the last recap
 * query: its week, class and limit tell which view and filters are in force, with limit 3 for the
 * recap and 9999 for the view of all journals. The last group exports that view and reads the
 * resulting workbook back.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { type UserEvent } from '@testing-library/user-event';
import { tapper } from '../../../test/tapper';
import { StateRegistry } from '../../../core/state/registry';
import { platform } from '../../../platform';
import { type FakePlatform } from '../../../platform/fake';
import { preloadExportModules, readSheet } from '../../../test/exportReaders';
import { answer, sent, type Reply } from '../../../test/http';
import { labelled } from '../../../test/queries';
import { renderScreen } from '../../../test/render';
import { AttendanceRecapProvider } from '../../attendance/attendanceRecapProvider';
import { JournalProvider } from '../journalProvider';
import { JournalHistoryScreen } from './JournalHistoryScreen';
import { withoutResizeObserver } from '../../../test/virtualList';

const ok = (data: unknown): Reply => ({ json: { success: true, data } });

/**
 * The counts agree with one another: 7 saved and 2 drafts make 9 created, and with 3 uncreated the
 * target of 12. The percentages are shares of that target, 7 / 12 = 58.3 and 3 / 12 = 25.
 */
const SUMMARY = {
  total_expected: 12,
  total_created: 9,
  total_saved: 7,
  saved_percentage: 58.3,
  total_draft: 2,
  total_uncreated: 3,
  uncreated_percentage: 25,
};
const PERCENTAGES = [
  { class_id: 4, class_name: 'Kelas A', saved: 4, expected: 5, percentage: 80 },
  { class_id: 7, class_name: 'Kelas B', saved: 3, expected: 7, percentage: 42.9 },
];

/**
 * The session id goes into the subject, so every card has a title of its own, such as "X IPA 1 -
 * Matematika 9", by which a test can find it. Overrides are spread last and win over the defaults.
 */
function journalJson(sessionId: number | null, overrides: Record<string, unknown> = {}) {
  return {
    session_id: sessionId,
    class_id: 4,
    class: 'X IPA 1',
    subject: `Matematika ${sessionId}`,
    date: '21 Des 2026',
    time: '07:45 - 09:15',
    material: 'Limit fungsi',
    meeting_number: 7,
    status: 'Tersimpan',
    is_validated: 0,
    ...overrides,
  };
}

/**
 * One journal for each way a tap can end: 9 opens in the form, 10 is validated, and the last has
 * no session. The last also has no material.
 */
const LATEST = [
  journalJson(9),
  journalJson(10, { status: 'Draft', is_validated: 1 }),
  journalJson(null, { subject: 'Matematika tanpa sesi', status: 'Belum Dibuat', material: null }),
];

/** Answers the recap as the server does: at most `limit` of the journals. */
function answerRecap(latest: unknown[] = LATEST) {
  // The limit is read from each request, so the same answer gives three journals to the recap and
  // the whole list to a request for 9999.
  answer('GET', '/journal/recap', (req) =>
    ok({ summary: SUMMARY, class_percentages: PERCENTAGES, latest_journals: latest.slice(0, Number(req.query.get('limit'))) }),
  );
}
function answerClasses(classes = [{ id: 4, name: 'X IPA 1' }, { id: 7, name: 'X IPA 2' }]) {
  answer('GET', '/attendance/recap/classes', ok(classes));
}

/** The recap requests sent so far, as their query parameters. */
const recapQueries = () =>
  sent.filter((r) => r.path === '/journal/recap').map((r) => Object.fromEntries(r.query) as Record<string, string>);
const lastQuery = () => recapQueries().at(-1);
/**
 * Query parameters arrive as strings, hence the converted limit. The tests compare the whole
 * object, so an additional parameter in a request would fail them.
 */
const query = (week: string, classId: string, limit: number) => ({ week, class_id: classId, limit: String(limit) });

/**
 * A fresh registry by default keeps one test's provider state out of the next. Tests that look
 * into a provider take the registry from the returned object.
 */
function openHistory(registry = new StateRegistry()) {
  return renderScreen(<JournalHistoryScreen />, registry);
}

/** Picks a choice of a dropdown; the choices' texts appear only in its open menu here. */
async function choose(u: UserEvent, dropdown: string, option: string) {
  await u.click(screen.getByLabelText(dropdown));
  await u.click(await screen.findByRole('option', { name: option }));
}

/** Pulls the recap down and lets go; settles once the indicator is gone, which it is without waiting for the reload. */
async function pullToRefresh() {
  const area = screen.getByTestId('pull-to-refresh');
  // The finger goes from 100 to 300, a pull of 200 px downwards; the release is what ends the
  // gesture.
  fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(area, { touches: [{ clientY: 300 }] });
  fireEvent.touchEnd(area);
  await waitFor(() => expect(screen.queryByLabelText('Memuat ulang')).not.toBeInTheDocument());
}

withoutResizeObserver();
// Every test starts with the two-class list; a test that needs another one calls `answerClasses`
// again, and the later answer applies.
beforeEach(() => {
  answerClasses();
});

describe('JournalHistoryScreen', () => {
  it("loads this week's recap and the class list on opening and shows the server's figures", async () => {
    answerRecap();
    openHistory();
    // Checked without waiting, while the first recap is still on its way.
    expect(screen.getByLabelText('Memuat')).toBeInTheDocument();

    expect(await screen.findByText('X IPA 1 - Matematika 9')).toBeInTheDocument();
    // The whole list of queries is compared, so this also proves that opening the screen loads the
    // recap just once.
    expect(recapQueries()).toEqual([query('this_week', 'all', 3)]);
    expect(sent.some((r) => r.path === '/attendance/recap/classes')).toBe(true);

    for (const name of ['12 Target Jurnal', '7 Tersimpan (58.3%)', '2 Draft', '3 Belum Dibuat (25%)']) {
      expect(screen.getByLabelText(name)).toBeInTheDocument();
    }
    expect(screen.getByText('(58.3%)')).toBeInTheDocument();
    expect(screen.getByText('(25%)')).toBeInTheDocument();
    expect(screen.getByText('4 / 5 Jurnal')).toBeInTheDocument();
    expect(screen.getByText('42.9%')).toBeInTheDocument();

    expect(screen.getByText('Jurnal Terbaru')).toBeInTheDocument();
    // Two and not three, as the journal without material has no such line, whereas the date line
    // below is on all three cards.
    expect(screen.getAllByText('Pertemuan 7: Limit fungsi')).toHaveLength(2);
    expect(screen.getAllByText('21 Des 2026 • 07:45 - 09:15')).toHaveLength(3);
    // The summary's label and the third journal's status.
    expect(screen.getAllByText('Belum Dibuat')).toHaveLength(2);
    expect(screen.getByText('Lihat Semua Jurnal')).toBeInTheDocument();
  });

  it('shows empty texts for a recap without classes or journals', async () => {
    answer('GET', '/journal/recap', ok({ summary: SUMMARY, class_percentages: [], latest_journals: [] }));
    openHistory();
    expect(await screen.findByText('Tidak ada data.')).toBeInTheDocument();
    expect(screen.getByText('Tidak ada jurnal terbaru.')).toBeInTheDocument();
  });

  it('shows only the red message when the first load fails, with "Coba Lagi", which loads the recap and the classes again', async () => {
    answer('GET', '/journal/recap', 'network-error');
    openHistory();
    expect(await screen.findByText('Gagal terhubung ke server.')).toBeInTheDocument();
    expect(screen.queryByLabelText('Periode')).not.toBeInTheDocument();
    expect(screen.queryByText('Jurnal Terbaru')).not.toBeInTheDocument();
    // Counted at the moment of each call, so the same helper gives 1 after the failed opening and
    // 2 after the retry.
    const classLoads = () => sent.filter((r) => r.path === '/attendance/recap/classes').length;
    expect(classLoads()).toBe(1);

    answerRecap();
    await tapper().click(screen.getByRole('button', { name: 'Coba Lagi' }));
    expect(await screen.findByText('X IPA 1 - Matematika 9')).toBeInTheDocument();
    expect(lastQuery()).toEqual(query('this_week', 'all', 3));
    expect(classLoads()).toBe(2);
  });

  it('reloads when the failure message is pulled down', async () => {
    answer('GET', '/journal/recap', 'network-error');
    openHistory();
    await screen.findByText('Gagal terhubung ke server.');
    answerRecap();
    await pullToRefresh();
    expect(await screen.findByText('X IPA 1 - Matematika 9')).toBeInTheDocument();
    expect(recapQueries()).toHaveLength(2);
  });

  it('reloads when pulled, and a failed reload keeps the recap without a message', async () => {
    answerRecap();
    const { registry } = openHistory();
    await screen.findByText('X IPA 1 - Matematika 9');

    // A placeholder until the reload reaches the server, when the answer below swaps in the
    // function that fails that very request. Calling `fail` before the request has been sent would
    // do nothing, so the test first waits for the second query.
    let fail: () => void = () => undefined;
    answer('GET', '/journal/recap', () => new Promise<Reply>((resolve) => (fail = () => resolve('network-error'))));
    await pullToRefresh();
    // The reload is still waiting for its answer.
    await waitFor(() => expect(recapQueries()).toHaveLength(2));
    expect(registry.get(JournalProvider).isLoading).toBe(true);
    expect(screen.getByText('X IPA 1 - Matematika 9')).toBeInTheDocument();

    fail();
    // The absence of a message means something only once the failed reload has ended, so the test
    // waits for the provider to finish before it looks.
    await waitFor(() => expect(registry.get(JournalProvider).isLoading).toBe(false));
    expect(lastQuery()).toEqual(query('this_week', 'all', 3));
    expect(screen.getByText('X IPA 1 - Matematika 9')).toBeInTheDocument();
    expect(screen.queryByText('Gagal terhubung ke server.')).not.toBeInTheDocument();
  });

  it('with all time outside the view of all journals, lists three under "Daftar Semua Jurnal" without the summary', async () => {
    answerRecap();
    openHistory();
    await screen.findByText('X IPA 1 - Matematika 9');

    await choose(tapper(), 'Periode', 'Semua Waktu');
    // All time by itself does not enter the view of all journals: the limit stays 3, and the bar
    // leading to that view is still there.
    expect(lastQuery()).toEqual(query('all', 'all', 3));
    expect(await screen.findByText('Daftar Semua Jurnal')).toBeInTheDocument();
    expect(screen.queryByText('Persentase Jurnal per Kelas')).not.toBeInTheDocument();
    expect(screen.queryByLabelText('12 Target Jurnal')).not.toBeInTheDocument();
    expect(screen.getByText('Lihat Semua Jurnal')).toBeInTheDocument();
    expect(screen.queryByLabelText('Kembali ke rekap')).not.toBeInTheDocument();
  });

  it('sends the chosen class, keeps sending it after it left the class list, and lets "Semua Kelas" clear it', async () => {
    answerRecap();
    const { registry } = openHistory();
    await screen.findByText('X IPA 1 - Matematika 9');

    await choose(tapper(), 'Kelas', 'X IPA 2');
    expect(lastQuery()).toEqual(query('this_week', '7', 3));

    // Another screen reloads the shared class list, and class 7 is gone from it.
    answerClasses([{ id: 4, name: 'X IPA 1' }]);
    // Called straight on the provider, not through a user event, so it needs `act` for the screen
    // to render the shorter list before the next check.
    await act(() => registry.get(AttendanceRecapProvider).fetchClasses());
    // The dropdown and the filter differ from here on: class 7 has no choice to show, so the
    // dropdown reads "Semua Kelas", while the next reload still sends 7.
    expect(screen.getByLabelText('Kelas')).toHaveTextContent('Semua Kelas');
    await pullToRefresh();
    expect(lastQuery()).toEqual(query('this_week', '7', 3));

    // The dropdown shows "Semua Kelas"; choosing it still applies it.
    await choose(tapper(), 'Kelas', 'Semua Kelas');
    await waitFor(() => expect(lastQuery()).toEqual(query('this_week', 'all', 3)));
  });

  it.each([
    ['the "Lihat Semua Jurnal" bar', 'Lihat Semua Jurnal'],
    ['"Lihat Detail"', 'Lihat Detail'],
  ])('enters the view of all journals by %s and leaves it by the arrow beside the title', async (_, entry) => {
    answerRecap();
    openHistory();
    await screen.findByText('X IPA 1 - Matematika 9');
    const u = tapper();

    await u.click(screen.getByText(entry));
    // Entering the view changes two things at once: the period goes from this week to all time,
    // and the limit from 3 to 9999.
    expect(lastQuery()).toEqual(query('all', 'all', 9999));
    expect(screen.getByText('Daftar Semua Jurnal')).toBeInTheDocument();
    expect(screen.queryByText('Persentase Jurnal per Kelas')).not.toBeInTheDocument();
    expect(screen.queryByText('Lihat Semua Jurnal')).not.toBeInTheDocument();
    expect(await screen.findByText('X IPA 1 - Matematika 9')).toBeInTheDocument();

    // Choosing this week keeps the view of all journals.
    await choose(u, 'Periode', 'Minggu Ini');
    expect(lastQuery()).toEqual(query('this_week', 'all', 9999));
    expect(screen.getByText('Daftar Semua Jurnal')).toBeInTheDocument();
    expect(screen.queryByText('Persentase Jurnal per Kelas')).not.toBeInTheDocument();

    await u.click(screen.getByLabelText('Kembali ke rekap'));
    // Back in the recap the limit is 3 again. The period is this week, which was also the last one
    // chosen inside the view.
    expect(lastQuery()).toEqual(query('this_week', 'all', 3));
    expect(screen.getByText('Jurnal Terbaru')).toBeInTheDocument();
    expect(screen.getByText('Persentase Jurnal per Kelas')).toBeInTheDocument();
    expect(screen.getByText('Lihat Semua Jurnal')).toBeInTheDocument();
  });

  it('opens a journal in the form for editing and reloads the recap when it closes; validated and sessionless ones open nothing', async () => {
    answerRecap();
    answer('GET', '/classes/4/students', ok([{ id: 12, name: 'Ani Lestari' }]));
    answer('GET', '/kbm/journal/9', ok({ material: 'Limit fungsi', attendances: {} }));
    openHistory();
    await screen.findByText('X IPA 1 - Matematika 9');
    const u = tapper();
    // Collects whatever the form would load, so an empty list proves that a tap never got as far
    // as opening it.
    const formRequests = () => sent.filter((r) => r.path.startsWith('/classes/') || r.path.startsWith('/kbm/'));

    await u.click(screen.getByText('X IPA 1 - Matematika 10'));
    expect(await screen.findByText('Jurnal ini sudah divalidasi dan tidak dapat diedit.')).toBeInTheDocument();
    expect(screen.queryByText('Presensi Siswa')).not.toBeInTheDocument();

    await u.click(screen.getByText('X IPA 1 - Matematika tanpa sesi'));
    expect(screen.queryByText('Presensi Siswa')).not.toBeInTheDocument();
    expect(formRequests()).toEqual([]);
    // Still the one query from opening: a tap that opens nothing must not reload the recap either.
    expect(recapQueries()).toHaveLength(1);

    await u.click(screen.getByText('X IPA 1 - Matematika 9'));
    // The form shows student names in capitals, so the name from the answer is looked for in that
    // form.
    expect(await screen.findByText('Ani Lestari'.toUpperCase())).toBeInTheDocument();
    // Edit mode: the class, then the session's journal.
    await waitFor(() => expect(formRequests().map((r) => r.path)).toEqual(['/classes/4/students', '/kbm/journal/9']));

    await u.click(screen.getByLabelText('Kembali'));
    await waitFor(() => expect(recapQueries()).toHaveLength(2));
    expect(lastQuery()).toEqual(query('this_week', 'all', 3));
    expect(screen.queryByText('Presensi Siswa')).not.toBeInTheDocument();
  });

  it('keeps only the cards near the screen in the view of all journals, and its scroll place across an opened journal', async () => {
    // Ids run from 1 to 5000 in list order, so journal 1 is at the top and 5000 at the far end.
    const many = Array.from({ length: 5000 }, (_, i) => journalJson(i + 1));
    answerRecap(many);
    answer('GET', '/classes/4/students', ok([]));
    answer('GET', '/kbm/journal/1', ok({ attendances: {} }));
    openHistory();
    await screen.findByText('X IPA 1 - Matematika 1');
    const u = tapper();

    await u.click(screen.getByText('Lihat Semua Jurnal'));
    await screen.findByText('Daftar Semua Jurnal');
    const cards = () => screen.getAllByText(/^X IPA 1 - Matematika \d+$/);
    // More than three cards shows that the full list has replaced the three latest. The upper
    // bound of 100 out of 5000 then shows that only a part of it is mounted.
    await waitFor(() => expect(cards().length).toBeGreaterThan(3));
    expect(cards().length).toBeLessThan(100);
    expect(screen.queryByText('X IPA 1 - Matematika 5000')).not.toBeInTheDocument();

    const scroller = screen.getByTestId('pull-to-refresh');
    // Journal 1 can still be tapped right after this, so its card is mounted until the list draws
    // for the new position. Its absence at the end therefore shows that the cards were drawn again
    // for 3000.
    scroller.scrollTop = 3000;
    await u.click(screen.getByText('X IPA 1 - Matematika 1'));
    await screen.findByText('Presensi Siswa');
    await u.click(screen.getByLabelText('Kembali'));
    // Three queries: opening the screen, entering the view of all journals, and closing the form.
    await waitFor(() => expect(recapQueries()).toHaveLength(3));
    expect(lastQuery()).toEqual(query('all', 'all', 9999));

    // The same scroller, where the teacher left it, with the reloaded cards there, not those at the top.
    await waitFor(() => expect(within(scroller).getAllByText(/^X IPA 1 - Matematika \d+$/).length).toBeGreaterThan(3));
    expect(within(scroller).queryByText('X IPA 1 - Matematika 1')).not.toBeInTheDocument();
    // Compared by identity: a scroller made anew would start at the top, so it has to outlive the
    // opened form.
    expect(screen.getByTestId('pull-to-refresh')).toBe(scroller);
    expect(scroller.scrollTop).toBe(3000);
  });

  it('opens the week dropdown from the calendar icon of the title bar', async () => {
    answerRecap();
    openHistory();
    await screen.findByText('X IPA 1 - Matematika 9');
    const u = tapper();
    // The icon opens the menu by itself; the test picks a choice without touching the dropdown.
    await u.click(screen.getByLabelText('Kalender'));
    await u.click(await screen.findByRole('option', { name: 'Semua Waktu' }));
    await waitFor(() => expect(lastQuery()).toEqual(query('all', 'all', 3)));
  });
});

describe('exporting the view of all journals', () => {
  // The writers and the readers are large modules: loaded once before the tests, not inside the first one.
  beforeAll(preloadExportModules);

  // Fourteen journals, 100 to 113, more than the recap's three, so an export of the short list
  // would be noticed. Index 2 has "-" for its material, index 3 has no meeting number, and every
  // third one from index 0 is a draft.
  const ALL = Array.from({ length: 14 }, (_, i) =>
    journalJson(100 + i, {
      date: `${String(i + 1).padStart(2, '0')} Des 2026`,
      meeting_number: i === 3 ? null : i + 1,
      material: i === 2 ? '-' : `Bab ${i + 1}`,
      status: i % 3 === 0 ? 'Draft' : 'Tersimpan',
    }),
  );

  it('offers "Unduh" only there, and hands over every journal of the filters chosen, in the list\'s order', async () => {
    answerRecap(ALL);
    openHistory();
    await screen.findByText('X IPA 1 - Matematika 100');
    expect(screen.queryByLabelText('Unduh')).not.toBeInTheDocument();
    const u = tapper();

    await u.click(screen.getByText('Lihat Semua Jurnal'));
    await choose(u, 'Kelas', 'X IPA 1');
    // The export must hold the chosen class, so the test waits for the request with class 4 and
    // then for an enabled button before it taps.
    await waitFor(() => expect(lastQuery()).toEqual(query('all', '4', 9999)));
    await waitFor(() => expect(labelled('Unduh')).toBeEnabled());
    await u.click(labelled('Unduh'));
    await u.click(await screen.findByText('Excel (.xlsx)'));
    const files = (platform() as FakePlatform).files;
    await waitFor(() => expect(files.shared).toHaveLength(1));

    const { file } = files.shared[0]!;
    // The class name is part of the file name, its spaces turned into hyphens. The date is matched
    // by shape alone, so the test passes on any day.
    expect(file.name).toMatch(/^Jurnal-Mengajar-X-IPA-1-\d{4}-\d{2}-\d{2}\.xlsx$/);
    const sheet = readSheet(file.bytes);
    expect(sheet.rows.slice(1, 3).map((row) => row[0])).toEqual(['Daftar Jurnal Mengajar', 'Periode: Semua Waktu, Kelas: X IPA 1']);
    expect(sheet.rows[6]).toEqual(['Tanggal', 'Jam', 'Kelas', 'Mata Pelajaran', 'Pertemuan', 'Materi', 'Status']);
    // The column names are at index 6, so the journals start at index 7, which is row 8 of the
    // sheet.
    const rows = sheet.rows.slice(7);
    expect(rows).toHaveLength(14);
    // The journal at index 2 shows that "-" becomes an empty cell, and the next one that a missing
    // meeting number does too. Meeting numbers are compared as numbers, not texts.
    expect(rows.slice(0, 4)).toEqual([
      ['01 Des 2026', '07:45 - 09:15', 'X IPA 1', 'Matematika 100', 1, 'Bab 1', 'Draft'],
      ['02 Des 2026', '07:45 - 09:15', 'X IPA 1', 'Matematika 101', 2, 'Bab 2', 'Tersimpan'],
      ['03 Des 2026', '07:45 - 09:15', 'X IPA 1', 'Matematika 102', 3, null, 'Tersimpan'],
      ['04 Des 2026', '07:45 - 09:15', 'X IPA 1', 'Matematika 103', null, 'Bab 4', 'Draft'],
    ]);
    expect(rows.at(-1)).toEqual(['14 Des 2026', '07:45 - 09:15', 'X IPA 1', 'Matematika 113', 14, 'Bab 14', 'Tersimpan']);
    // E is the fifth column, "Pertemuan", and row 8 the first journal: its meeting number is
    // stored as a numeric cell, not as text.
    expect(sheet.types.E8).toBe('n');
  });
});
