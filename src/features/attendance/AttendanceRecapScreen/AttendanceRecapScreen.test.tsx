/*
 * Draws the whole recap screen against faked HTTP answers and checks both what it shows and what
 * it asks for. A test registers its answers first, since drawing the screen sends the opening
 * loads, then waits for a figure of the summary before it taps or pulls. `sent` records the
 * requests, and the exact counts hold only when it starts empty for each test. Most figures come
 * from the shared class list, summary and breakdown below.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { tapper } from '../../../test/tapper';
import { type JsonBodyType } from 'msw';
import { answer, sent, type Reply } from '../../../test/http';
import { renderScreen } from '../../../test/render';
import { AttendanceRecapScreen } from './AttendanceRecapScreen';

/**
 * The ids come in three forms, a number, a numeric string and a word, because the screen has to
 * match them with the breakdown and turn them into the number the student table is opened with.
 */
const CLASSES = [
  { id: 7, name: 'X IPA 1', total_students: 30 },
  { id: '8', name: 'X IPA 2' },
  { id: 'X-IPS', name: 'X IPS' },
];
// Eight marks, two of them truancy, which the summary counts only in the total.
const OVERALL = { total: 8, hadir: 1, sakit: 2, izin: 0, alpa: 3, telat: 0 };
/**
 * The ids have the opposite types to the class list's, so a strict comparison of the raw values
 * would match no row. Class 7 has 32 students here and 30 in the list; the tests expect the 32.
 */
const BREAKDOWN = [
  { class_id: '7', hadir: 1, sakit: 2, izin: 0, alpa: 0, telat: 1, total_students: 32 },
  { class_id: 8, alpa: 3, izin: 1 },
];

const ok = (data: JsonBodyType): Reply => ({ json: { success: true, data } });
const summary = (overall: JsonBodyType, breakdown: JsonBodyType = BREAKDOWN) => ok({ overall, class_breakdown: breakdown });

/** Answers the class list and the summary (by default the whole school). */
function serve({ classes = ok(CLASSES), recap = summary(OVERALL) }: { classes?: Reply; recap?: Reply | ((query: URLSearchParams) => Reply) } = {}) {
  answer('GET', '/attendance/recap/classes', classes);
  // A function is called for each request as it arrives, so a test can answer by the query or
  // change its answer midway; a plain reply stays the same for every load.
  answer('GET', '/attendance/recap/summary', (req) => (typeof recap === 'function' ? recap(req.query) : recap));
}

/**
 * In the order sent and compared as text, so the order of the parameters counts too: `week` comes
 * before `class_id`.
 */
const summaryQueries = () => sent.filter((r) => r.path === '/attendance/recap/summary').map((r) => r.query.toString());
/** The class list under "Rekap per Kelas" (found by its name without a role query, which is slow over MUI). */
const classList = () => document.querySelector<HTMLElement>('ul[aria-label="Rekap per Kelas"]')!;
/**
 * Searched inside the list only, because a chosen class's name also stands in the dropdown, and
 * `getByText` throws on two matches.
 */
const classRow = (name: string) => within(classList()).getByText(name).closest('button')!;

/** The items of the open dropdown menu (found without role queries, which are slow over a full screen). */
const menuItems = () => [...document.querySelectorAll<HTMLElement>('[role="listbox"] [role="option"]')];

/** Opens the dropdown that shows `dropdownShows` and picks `item` from its menu. */
async function choose(dropdownShows: string, item: string) {
  const u = tapper();
  await u.click(screen.getByText(dropdownShows));
  // Throwing is what makes `waitFor` try again until the menu is drawn; a callback that returned
  // undefined would end the wait at once.
  const option = await waitFor(() => {
    const found = menuItems().find((o) => o.textContent === item);
    if (!found) throw new Error(`No item ${item}`);
    return found;
  });
  await u.click(option);
}

/**
 * Drags 200 px straight down, from 100 to 300, and lets go. It returns without waiting for the
 * reload, so callers wait for the request themselves.
 */
function pull() {
  const area = screen.getByTestId('pull-to-refresh');
  fireEvent.touchStart(area, { touches: [{ clientX: 100, clientY: 100 }] });
  fireEvent.touchMove(area, { touches: [{ clientX: 100, clientY: 300 }] });
  fireEvent.touchEnd(area, { changedTouches: [{ clientX: 100, clientY: 300 }] });
}

describe('AttendanceRecapScreen', () => {
  it('loads the class list and the whole summary, then shows the ring, the boxes and the classes', async () => {
    // Both answers wait: the first of the two to arrive ends the shared loading flag.
    let release = () => {};
    // The promise runs its callback at once, so `release` is already the real resolver when the
    // answers begin to wait, and one call lets both go.
    const held = new Promise<void>((resolve) => (release = resolve));
    answer('GET', '/attendance/recap/classes', async () => {
      await held;
      return ok(CLASSES);
    });
    answer('GET', '/attendance/recap/summary', async () => {
      await held;
      return summary(OVERALL);
    });
    renderScreen(<AttendanceRecapScreen />);
    expect(screen.getByText('Rekap Absensi Siswa')).toBeInTheDocument();
    // The skeleton from the very first frame, before the loads are sent: no empty recap flashes first.
    expect(screen.getByLabelText('Memuat')).toBeInTheDocument();
    expect(screen.queryByText('Ringkasan Kehadiran')).not.toBeInTheDocument();
    expect(await screen.findByLabelText('Memuat')).toBeInTheDocument();
    release();

    // The legend: 1 of 8 is 12.5 %, shown as 13 %.
    expect(await screen.findByText('1 (13%)')).toBeInTheDocument();
    // Sorted, so the check does not depend on which load goes out first; the full comparison also
    // rules out a third request.
    expect(sent.map((r) => r.path).sort()).toEqual(['/attendance/recap/classes', '/attendance/recap/summary']);
    expect(summaryQueries()).toEqual(['week=all&class_id=all']);
    expect(screen.getByText('Semua Waktu')).toBeInTheDocument();
    expect(screen.getByText('Semua Kelas')).toBeInTheDocument();
    expect(screen.getByText('Total Siswa')).toBeInTheDocument();
    // 2 of 8 is 25 %, and 3 of 8 is 37.5 %, shown as 38 %. Measured against the 6 marks that have
    // a status here, they would be 33 % and 50 %.
    expect(screen.getByText('2 (25%)')).toBeInTheDocument();
    expect(screen.getByText('3 (38%)')).toBeInTheDocument();
    expect(screen.getByLabelText('Hadir 1 13%')).toHaveTextContent('Hadir 1 13%');
    expect(screen.getByLabelText('Alpa 3 38%')).toHaveTextContent('Alpa 3 38%');
    expect(screen.getByLabelText('Terlambat 0 0%')).toHaveTextContent('Terlambat 0 0%');

    // Class 7 matches the breakdown's "7", class "8" the breakdown's 8; the third has no counts.
    expect(classRow('X IPA 1')).toHaveTextContent('X IPA 132 SiswaH 1S 2I 0A 0T 1');
    // Name and number run together in the text: "X IPA 2", then "4 Siswa". Neither answer gives
    // this class a student total, so the 4 is its marks added up, 3 + 1.
    expect(classRow('X IPA 2')).toHaveTextContent('X IPA 24 SiswaH 0S 0I 1A 3T 0');
    expect(classRow('X IPS')).toHaveTextContent('X IPS0 SiswaH 0S 0I 0A 0T 0');
    expect(screen.getByText('Lihat Detail')).toBeInTheDocument();
    expect(screen.getByText('Data absensi diperbarui setiap hari pada pukul 23.59 WIB')).toBeInTheDocument();
  });

  it('reloads the summary for a chosen class and shows only its row; pulled down, reloads that class again', async () => {
    serve({
      recap: (query) => (query.get('class_id') === '8' ? summary({ total: 4, alpa: 3, izin: 1 }, [BREAKDOWN[1]!]) : summary(OVERALL)),
    });
    renderScreen(<AttendanceRecapScreen />);
    await screen.findByText('1 (13%)');

    await choose('Semua Kelas', 'X IPA 2');
    expect(await screen.findByText('3 (75%)')).toBeInTheDocument();
    // The class list still holds three classes, so a single row shows that the choice narrows the
    // list as well as the request.
    expect(classList().querySelectorAll('button')).toHaveLength(1);
    expect(classRow('X IPA 2')).toHaveTextContent('4 Siswa');

    pull();
    await waitFor(() => expect(summaryQueries()).toHaveLength(3));
    expect(summaryQueries()).toEqual(['week=all&class_id=all', 'week=all&class_id=8', 'week=all&class_id=8']);
    // The class list was loaded once, on opening.
    expect(sent.filter((r) => r.path === '/attendance/recap/classes')).toHaveLength(1);
  });

  it('reloads the summary for a chosen period', async () => {
    serve();
    renderScreen(<AttendanceRecapScreen />);
    await screen.findByText('1 (13%)');

    await choose('Semua Waktu', 'Minggu Lalu');
    await waitFor(() => expect(summaryQueries()).toEqual(['week=all&class_id=all', 'week=last_week&class_id=all']));
    expect(screen.getByText('Minggu Lalu')).toBeInTheDocument();
  });

  it.each([
    ['X IPA 1', '/attendance/recap/classes/7'],
    // An id that is not a number opens class 0.
    ['X IPS', '/attendance/recap/classes/0'],
  ])('opens the table of %s, and the back arrow returns', async (name, path) => {
    serve();
    // `:id` answers for whichever class is asked, so only the path recorded in `sent` tells class
    // 7 from class 0.
    answer('GET', '/attendance/recap/classes/:id', ok([{ id: 1, name: 'Ayu Lestari', nisn: '0061234567', hadir: 9 }]));
    renderScreen(<AttendanceRecapScreen />);
    await screen.findByText('1 (13%)');
    const u = tapper();

    await u.click(classRow(name));
    expect(await screen.findByText('Ayu Lestari')).toBeInTheDocument();
    expect(screen.getByText(`Rekap Kelas ${name}`)).toBeInTheDocument();
    expect(sent.at(-1)?.path).toBe(path);

    await u.click(screen.getByLabelText('Kembali'));
    expect(screen.queryByText('Ayu Lestari')).not.toBeInTheDocument();
    // Looked up without waiting: the recap has to be back with its figures, not loading them
    // again.
    expect(screen.getByText('1 (13%)')).toBeInTheDocument();
  });

  it.each<[string, Reply, string]>([
    ['an unreachable server', 'network-error', 'Gagal terhubung ke server.'],
    ['a refusal with its message', { json: { success: false, message: 'Sesi berakhir' } }, 'Sesi berakhir'],
    ['a refusal without message', { json: { success: false } }, 'Gagal memuat ringkasan absensi'],
  ])('shows only the message, in red, when the first summary fails with %s', async (_, reply, message) => {
    serve({ recap: reply });
    renderScreen(<AttendanceRecapScreen />);
    // The class list does arrive here, yet the body stays hidden: without a first summary the
    // failure takes the place of the filters and the class rows too.
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    expect(screen.queryByText('Ringkasan Kehadiran')).not.toBeInTheDocument();
    expect(screen.queryByLabelText('Memuat')).not.toBeInTheDocument();
  });

  it('tries the first load again from the failure: "Coba Lagi" with the class list, a pull with the summary only', async () => {
    serve({ recap: 'network-error' });
    renderScreen(<AttendanceRecapScreen />);
    await screen.findByRole('alert');
    const classLoads = () => sent.filter((r) => r.path === '/attendance/recap/classes').length;

    // A pull over the message asks for the summary again; it fails once more.
    pull();
    await waitFor(() => expect(summaryQueries()).toHaveLength(2));
    // The request is waited for first. On its own this check could pass before the pull had shown
    // its indicator, and the test would run ahead of the reload.
    await waitFor(() => expect(screen.queryByLabelText('Memuat ulang')).not.toBeInTheDocument());
    expect(await screen.findByRole('alert')).toHaveTextContent('Gagal terhubung ke server.');
    expect(classLoads()).toBe(1);

    // Registers working answers over the failing ones before the retry, which sends both loads
    // again.
    serve();
    await tapper().click(screen.getByRole('button', { name: 'Coba Lagi' }));
    expect(await screen.findByText('1 (13%)')).toBeInTheDocument();
    // One query each for the opening, the pull and the retry, all with the untouched filters.
    expect(summaryQueries()).toEqual(['week=all&class_id=all', 'week=all&class_id=all', 'week=all&class_id=all']);
    expect(classLoads()).toBe(2);
  });

  it('pulled down, reloads the summary only; a failure then leaves the last summary without a message', async () => {
    let fail = false;
    serve({ recap: () => (fail ? 'network-error' : summary(OVERALL)) });
    renderScreen(<AttendanceRecapScreen />);
    await screen.findByText('1 (13%)');

    // Switched only after the first summary is on screen, since a failure before that would
    // replace the whole body with the message.
    fail = true;
    pull();
    await waitFor(() => expect(summaryQueries()).toHaveLength(2));
    await waitFor(() => expect(screen.queryByLabelText('Memuat ulang')).not.toBeInTheDocument());
    expect(screen.getByText('1 (13%)')).toBeInTheDocument();
    expect(screen.queryByText('Gagal terhubung ke server.')).not.toBeInTheDocument();
    expect(sent.filter((r) => r.path === '/attendance/recap/classes')).toHaveLength(1);
  });

  it('without a class list offers only "Semua Kelas" and lists the breakdown by its own names', async () => {
    // With no class list the rows come from the breakdown alone. The second entry has neither name
    // nor counts, so it is expected as "Unknown" with 0 students.
    serve({ classes: 'network-error', recap: summary(OVERALL, [{ class_id: 3, class_name: 'XII IPA 3', hadir: 1 }, { class_id: 4 }]) });
    renderScreen(<AttendanceRecapScreen />);
    await screen.findByText('1 (13%)');
    expect(classRow('XII IPA 3')).toHaveTextContent('1 Siswa');
    expect(classRow('Unknown')).toHaveTextContent('0 Siswa');

    const u = tapper();
    await u.click(screen.getByText('Semua Kelas'));
    await waitFor(() => expect(menuItems().map((o) => o.textContent)).toEqual(['Semua Kelas']));
  });

  it.each<[string, JsonBodyType, string | null, number]>([
    // Percentages stay against the total, which here counts nobody: every box shows 0%.
    ['a total of 0', { total: 0, hadir: 3, alpa: 1 }, 'Tidak ada data absensi', 5],
    ['an empty summary', {}, null, 0],
  ])('with %s shows no ring', async (_, overall, note, boxCount) => {
    serve({ recap: summary(overall) });
    renderScreen(<AttendanceRecapScreen />);
    // The breakdown's student number shows once the summary has arrived.
    await waitFor(() => expect(classRow('X IPA 1')).toHaveTextContent('32 Siswa'));
    if (note) expect(screen.getByText(note)).toBeInTheDocument();
    expect(screen.queryByText('Total Siswa')).not.toBeInTheDocument();
    // Matches labels such as "Hadir 3 0%", a status followed by its count, so elements labelled
    // otherwise are not counted as boxes.
    const boxes = screen.queryAllByLabelText(/^(Hadir|Sakit|Izin|Alpa|Terlambat) \d/);
    expect(boxes).toHaveLength(boxCount);
    // With no boxes this loop checks nothing; the length above is what covers the empty summary.
    for (const box of boxes) expect(within(box).getByText('0%')).toBeInTheDocument();
    expect(screen.getByText('Data absensi diperbarui setiap hari pada pukul 23.59 WIB')).toBeInTheDocument();
  });

  it('opens the period dropdown from the filter icon of the title bar, and applies the period chosen there', async () => {
    serve();
    renderScreen(<AttendanceRecapScreen />);
    await screen.findByText('1 (13%)');
    const u = tapper();
    await u.click(screen.getByLabelText('Filter'));
    // The icon sits in the title bar, outside the body that owns the filter, so the three periods
    // show that its tap reached the right dropdown and not the one for classes.
    await waitFor(() => expect(menuItems().map((o) => o.textContent)).toEqual(['Minggu Ini', 'Minggu Lalu', 'Semua Waktu']));
    await u.click(menuItems()[1]!);
    await waitFor(() => expect(summaryQueries().at(-1)).toBe('week=last_week&class_id=all'));
    // Waited for, because the menu may leave the page a little after the choice has sent its
    // request.
    await waitFor(() => expect(menuItems()).toHaveLength(0));
  });
});
