/*
 * Renders the recap screen of one class against canned server replies and follows it from the
 * request to the table, the sorting and the exported file. Replies can be held back, which lets a
 * test look at the screen while a load is still running. The log of sent requests shows which
 * class was asked for and how often. Some tests start from a state holder that already has another
 * class's rows, because those rows decide between skeleton, error message and old table. The
 * export tests read the file back from the fake platform.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { type JsonBodyType } from 'msw';
import { StateRegistry } from '../../../core/state/registry';
import { platform } from '../../../platform';
import { type FakePlatform } from '../../../platform/fake';
import { preloadExportModules, readSheet } from '../../../test/exportReaders';
import { answer, sent, type Reply } from '../../../test/http';
import { labelled } from '../../../test/queries';
import { renderScreen } from '../../../test/render';
import { tapper } from '../../../test/tapper';
import { AttendanceRecapProvider } from '../attendanceRecapProvider';
import { AttendanceRecapDetailScreen } from './AttendanceRecapDetailScreen';
import { ZERO_INK } from './attendanceRecapDetailView';

const CLASS_A = [
  { id: 1, name: 'Ayu Lestari', nisn: '0061234567', hadir: 9, sakit: 1, izin: 0, alpa: 0, telat: 2, bolos: 0 },
  { id: 2, name: 'Budi Santoso', nisn: null, hadir: 10, bolos: 1 },
];
const CLASS_B = [{ id: 3, name: 'Citra Dewi', hadir: 12 }];

/**
 * Wraps rows in the envelope of a successful answer; refusals in the tests below spell out their
 * own with success false.
 */
const ok = (data: JsonBodyType): Reply => ({ json: { success: true, data } });

/** Answers each class's table; a class's reply may be held until the test lets it through. */
function serveClasses(replies: Record<string, Reply>, { hold = [] as string[] } = {}) {
  const opens = new Map<string, () => void>();
  // A promise runs its executor at once, so the openers are all in place before this function
  // returns. A class that is not held has no gate, and awaiting undefined lets its reply through.
  const gates = new Map(hold.map((id) => [id, new Promise<void>((resolve) => opens.set(id, resolve))]));
  answer('GET', '/attendance/recap/classes/:id', async (req) => {
    // The last part of the path, '12' for '/attendance/recap/classes/12', is a string, which is
    // why replies and held ids are keyed by strings.
    const id = req.path.split('/').at(-1)!;
    await gates.get(id);
    // A class without a prepared reply answers with an empty list, not with an error.
    return replies[id] ?? ok([]);
  });
  return (id: string) => opens.get(id)?.();
}

/** A recap state holder that has already loaded class A's table, as after an earlier opening. */
async function afterClassA() {
  serveClasses({ '1': ok(CLASS_A) });
  const recap = new AttendanceRecapProvider();
  await recap.fetchRecap(1);
  // Emptied in place, since the log is shared: the counts in the tests then start with the
  // screen's own request.
  sent.length = 0;
  return new StateRegistry([recap]);
}

/**
 * Climbs from the name to its row and reads the pills in column order: Hadir, Sakit, Izin, Alpa,
 * Terlambat, Bolos.
 */
const cellsOf = (name: string) =>
  [...screen.getByText(name).closest('[role="row"]')!.querySelectorAll<HTMLElement>('[role="cell"] [data-status]')].map((pill) => pill.textContent);

describe('AttendanceRecapDetailScreen', () => {
  it('loads the class and shows each student with six counts under the fixed header', async () => {
    serveClasses({ '12': ok(CLASS_A) });
    renderScreen(<AttendanceRecapDetailScreen classId={12} className="X IPA 1" />);
    expect(screen.getByText('Rekap Kelas X IPA 1')).toBeInTheDocument();

    expect(await screen.findByText('Ayu Lestari')).toBeInTheDocument();
    expect(sent.map((r) => r.path)).toEqual(['/attendance/recap/classes/12']);
    expect(screen.getByText('Siswa')).toBeInTheDocument();
    // The letter is only what is seen; the button's label carries the full status name for
    // assistive technology.
    expect(['H', 'S', 'I', 'A', 'T', 'B'].map((letter) => screen.getByText(letter).closest('button')!.getAttribute('aria-label'))).toEqual([
      'Urutkan menurut Hadir',
      'Urutkan menurut Sakit',
      'Urutkan menurut Izin',
      'Urutkan menurut Alpa',
      'Urutkan menurut Terlambat',
      'Urutkan menurut Bolos',
    ]);
    expect(screen.getByText('0061234567')).toBeInTheDocument();
    expect(cellsOf('Ayu Lestari')).toEqual(['9', '1', '0', '0', '2', '0']);
    // No student number: the name stands alone in its cell.
    expect(screen.getByText('Budi Santoso').closest('[role="cell"]')).toHaveTextContent(/^Budi Santoso$/);
    // Budi's record has only hadir and bolos, so the four absent counts must show as 0.
    expect(cellsOf('Budi Santoso')).toEqual(['10', '0', '0', '0', '0', '1']);

    // The second pill, Sakit, is skipped. Hadir is 9 and gets its status colour over a light fill,
    // while Izin is 0 and gets the zero ink with no fill.
    const [hadir, , izin] = screen.getByText('Ayu Lestari').closest('[role="row"]')!.querySelectorAll('[data-status]');
    expect(hadir).toHaveStyle({ color: '#4CAF50', backgroundColor: 'rgba(76, 175, 80, 0.1)' });
    expect(izin).toHaveStyle({ color: ZERO_INK, backgroundColor: 'rgba(0, 0, 0, 0)' });
  });

  it('paints the skeleton, not "Tidak ada data siswa", in the frame before its load is sent', async () => {
    serveClasses({ '5': ok([]) });
    renderScreen(<AttendanceRecapDetailScreen classId={5} className="X IPA 5" />);
    // The first frame: the load is queued behind it and nothing has gone out.
    expect(sent).toHaveLength(0);
    expect(screen.getByLabelText('Memuat')).toBeInTheDocument();
    expect(screen.queryByText('Tidak ada data siswa')).not.toBeInTheDocument();

    // The class really has no students: the note comes with its answer.
    expect(await screen.findByText('Tidak ada data siswa')).toBeInTheDocument();
    expect(sent.map((r) => r.path)).toEqual(['/attendance/recap/classes/5']);
  });

  it('shows the skeleton, then the failure alone in red, when the first opening cannot reach the server', async () => {
    // Without the hold the failure could arrive before the skeleton is looked for.
    const release = serveClasses({ '4': 'network-error' }, { hold: ['4'] });
    renderScreen(<AttendanceRecapDetailScreen classId={4} className="X IPA 4" />);
    expect(await screen.findByLabelText('Memuat')).toBeInTheDocument();

    release('4');
    expect(await screen.findByRole('alert')).toHaveTextContent('Gagal terhubung ke server.');
    expect(screen.queryByLabelText('Memuat')).not.toBeInTheDocument();
  });

  it.each<[string, Reply, string]>([
    ['a refusal without message', { json: { success: false } }, 'Gagal memuat rekap absensi'],
    ['a refusal with its message', { json: { success: false, message: 'Kelas tidak ditemukan.' } }, 'Kelas tidak ditemukan.'],
  ])('shows %s in red when nothing is held', async (_, reply, message) => {
    serveClasses({ '0': reply });
    renderScreen(<AttendanceRecapDetailScreen classId={0} className="Unknown" />);
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    expect(sent.map((r) => r.path)).toEqual(['/attendance/recap/classes/0']);
  });

  it("shows the class loaded last under the new title until the new class's rows arrive", async () => {
    const registry = await afterClassA();
    // Prepared after the helper above, which sets up its own replies for class 1.
    const release = serveClasses({ '2': ok(CLASS_B) }, { hold: ['2'] });
    renderScreen(<AttendanceRecapDetailScreen classId={2} className="X IPA 2" />, registry);

    await waitFor(() => expect(sent).toHaveLength(1));
    expect(screen.getByText('Rekap Kelas X IPA 2')).toBeInTheDocument();
    expect(screen.getByText('Ayu Lestari')).toBeInTheDocument();
    // Rows already held count as data, so a running load does not bring the skeleton back.
    expect(screen.queryByLabelText('Memuat')).not.toBeInTheDocument();

    release('2');
    expect(await screen.findByText('Citra Dewi')).toBeInTheDocument();
    expect(screen.queryByText('Ayu Lestari')).not.toBeInTheDocument();
  });

  it.each<[string, Reply, string[], string | null]>([
    ['fails: the rows held stay, without a message', 'network-error', ['Ayu Lestari', 'Budi Santoso'], null],
    ['answers an empty list: "Tidak ada data siswa"', ok([]), [], 'Tidak ada data siswa'],
  ])('when the next class %s', async (_, reply, names, note) => {
    const registry = await afterClassA();
    serveClasses({ '2': reply });
    renderScreen(<AttendanceRecapDetailScreen classId={2} className="X IPA 2" />, registry);
    const recap = registry.get(AttendanceRecapProvider);
    // The request is awaited first: isLoading is also false before the load starts, so waiting for
    // it alone could pass too early.
    await waitFor(() => expect(sent).toHaveLength(1));
    await waitFor(() => expect(recap.isLoading).toBe(false));
    // Lets updates still queued after the load reach the screen, as the checks for missing texts
    // below would otherwise prove little.
    await act(() => Promise.resolve());

    for (const name of names) expect(screen.getByText(name)).toBeInTheDocument();
    if (note) expect(screen.getByText(note)).toBeInTheDocument();
    else expect(screen.queryByText('Tidak ada data siswa')).not.toBeInTheDocument();
    expect(screen.queryByText('Gagal terhubung ke server.')).not.toBeInTheDocument();
  });

  it('asks for the class once more from "Coba Lagi" after a failed first load; the message cannot be pulled', async () => {
    serveClasses({ '12': 'network-error' });
    renderScreen(<AttendanceRecapDetailScreen classId={12} className="X IPA 1" />);
    expect(await screen.findByRole('alert')).toHaveTextContent('Gagal terhubung ke server.');
    expect(screen.queryByTestId('pull-to-refresh')).not.toBeInTheDocument();

    // Replaces the failing reply, so the retry meets a server that answers.
    serveClasses({ '12': ok(CLASS_A) });
    await tapper().click(screen.getByRole('button', { name: 'Coba Lagi' }));
    expect(await screen.findByText('Ayu Lestari')).toBeInTheDocument();
    // The same path twice: one request from the opening and one from the button.
    expect(sent.map((r) => r.path)).toEqual(['/attendance/recap/classes/12', '/attendance/recap/classes/12']);
  });
});

describe('sorting the class table and marking students often absent', () => {
  const CLASS = [
    { id: 1, name: 'Dewi', nisn: '01', hadir: 10, alpa: 2, telat: 1 },
    { id: 2, name: 'ayu', nisn: '02', hadir: 8, alpa: 3 },
    { id: 3, name: 'Citra', nisn: '03', hadir: 12, alpa: 0, telat: 1 },
    { id: 4, name: 'Budi', nisn: null, hadir: 5, alpa: 7 },
  ];
  // The selector takes the row group that follows another one, which leaves out the header row.
  // The name is the first paragraph of a row's first cell, ahead of the student number.
  const order = () => [...document.querySelectorAll('[role="rowgroup"] + [role="rowgroup"] [role="row"]')].map((row) => row.querySelector('[role="cell"] p')!.textContent);
  // The sort state sits on the column header around the button, not on the button itself.
  const sortOf = (label: string) => labelled(`Urutkan menurut ${label}`).closest('[role="columnheader"]')!.getAttribute('aria-sort');

  it('starts in the server\'s order and sorts by the tapped column: counts from the most, again to reverse, names from A', async () => {
    serveClasses({ '7': ok(CLASS) });
    renderScreen(<AttendanceRecapDetailScreen classId={7} className="X IPA 7" />);
    await screen.findByText('Dewi');
    const user = tapper();
    expect(order()).toEqual(['Dewi', 'ayu', 'Citra', 'Budi']);

    await user.click(labelled('Urutkan menurut Alpa'));
    // Alpa counts 7, 3, 2 and 0.
    expect(order()).toEqual(['Budi', 'ayu', 'Dewi', 'Citra']);
    expect(sortOf('Alpa')).toBe('descending');
    await user.click(labelled('Urutkan menurut Alpa'));
    expect(order()).toEqual(['Citra', 'Dewi', 'ayu', 'Budi']);
    expect(sortOf('Alpa')).toBe('ascending');

    // Equal counts keep the server's order among themselves.
    await user.click(labelled('Urutkan menurut Terlambat'));
    // Dewi and Citra have 1, the other two have no telat and count as 0. Dewi comes before Citra
    // although the table just showed them the other way round, so each sort starts from the
    // server's order and not from the order on screen.
    expect(order()).toEqual(['Dewi', 'Citra', 'ayu', 'Budi']);
    expect(sortOf('Alpa')).toBe('none');

    // Names from A, whatever their case.
    await user.click(labelled('Urutkan menurut nama Siswa'));
    // A comparison by character code would put the lower-case 'ayu' last.
    expect(order()).toEqual(['ayu', 'Budi', 'Citra', 'Dewi']);
    await user.click(labelled('Urutkan menurut nama Siswa'));
    expect(order()).toEqual(['Dewi', 'Citra', 'Budi', 'ayu']);
  });

  it('marks "Sering Alpa" from 3 absences without excuse, and not below', async () => {
    serveClasses({ '7': ok(CLASS) });
    renderScreen(<AttendanceRecapDetailScreen classId={7} className="X IPA 7" />);
    await screen.findByText('Dewi');
    const marked = (name: string) => screen.getByText(name).closest('[role="cell"]')!.textContent!.includes('Sering Alpa');
    // The limit itself is included: ayu with 3 is marked and Dewi with 2 is not.
    expect(['Dewi', 'ayu', 'Citra', 'Budi'].map(marked)).toEqual([false, true, false, true]);
    expect(screen.getAllByText('Sering Alpa')).toHaveLength(2);
  });
});

describe('exporting the class table', () => {
  // The writers and the readers are large modules: loaded once before the tests, not inside the first one.
  beforeAll(preloadExportModules);

  const CLASS = [
    { id: 1, name: 'Dewi Anggraini', nisn: '0061234501', hadir: 10, sakit: 1, alpa: 2 },
    { id: 2, name: 'Ayu Lestari', nisn: '0061234502', hadir: 8, izin: 2, alpa: 3, bolos: 1 },
    { id: 3, name: 'Budi Santoso', hadir: 12, telat: 4 },
  ];
  // Fetched on each call, and cast to the fake because only that one records shared files and lets
  // a test delay or fail them.
  const files = () => (platform() as FakePlatform).files;

  async function openWithRows() {
    serveClasses({ '9': ok(CLASS) });
    renderScreen(<AttendanceRecapDetailScreen classId={9} className="X IPA 1" />);
    // The download button stays disabled until rows are held, so the tests must not press it
    // earlier.
    await screen.findByText('Dewi Anggraini');
    return tapper();
  }

  it('hands over an Excel file with every student, the counts as numbers, in the order the teacher chose', async () => {
    const user = await openWithRows();
    await user.click(labelled('Urutkan menurut Alpa'));
    await user.click(labelled('Unduh'));
    await user.click(await screen.findByText('Excel (.xlsx)'));
    await waitFor(() => expect(files().shared).toHaveLength(1));

    const { file, title } = files().shared[0]!;
    // The blanks of 'X IPA 1' become hyphens in the file name; the date is matched by shape only,
    // as it changes with the day of the run.
    expect(file.name).toMatch(/^Rekap-Kehadiran-X-IPA-1-\d{4}-\d{2}-\d{2}\.xlsx$/);
    expect(title).toBe('Rekap Kehadiran Kelas X IPA 1');
    const sheet = readSheet(file.bytes);
    expect(sheet.rows[1]![0]).toBe('Rekap Kehadiran Kelas X IPA 1');
    expect(sheet.rows[2]![0]).toBe('Kelas: X IPA 1, urutan: Alpa terbanyak dulu');
    // The column titles stand at index 6, so the students begin at index 7.
    expect(sheet.rows[6]).toEqual(['NISN', 'Nama', 'Hadir', 'Sakit', 'Izin', 'Alpa', 'Terlambat', 'Bolos']);
    // Sorted by Alpa 3, 2, 0. The student numbers stay text, which keeps their leading zeros, and
    // a missing one leaves an empty cell. Counts missing from a record are written as 0.
    expect(sheet.rows.slice(7)).toEqual([
      ['0061234502', 'Ayu Lestari', 8, 0, 2, 3, 0, 1],
      ['0061234501', 'Dewi Anggraini', 10, 1, 0, 2, 0, 0],
      [null, 'Budi Santoso', 12, 0, 0, 0, 4, 0],
    ]);
    expect(await screen.findByText(`File ${file.name} diunduh.`)).toBeInTheDocument();
  });

  it('shows progress while the file is made and ignores a second press', async () => {
    const user = await openWithRows();
    let release = () => {};
    // Holds the file back until release is called. The executor runs at once, so release is
    // already the real resolver on the next line.
    files().gate = new Promise<void>((resolve) => (release = resolve));
    await user.click(labelled('Unduh'));
    await user.click(await screen.findByText('PDF'));
    const button = labelled('Unduh');
    await waitFor(() => expect(button).toHaveAttribute('aria-busy', 'true'));
    expect(screen.getByLabelText('Membuat file')).toBeInTheDocument();
    // While a file is being made a press must not even open the format menu, so the Excel entry
    // stays away.
    await user.click(button);
    expect(screen.queryByText('Excel (.xlsx)')).not.toBeInTheDocument();

    release();
    await waitFor(() => expect(button).toHaveAttribute('aria-busy', 'false'));
    // Exactly one file was handed over, so the second press started nothing.
    expect(files().shared.map((s) => s.file.name)).toEqual([expect.stringMatching(/^Rekap-Kehadiran-X-IPA-1-.*\.pdf$/)]);
    expect(files().shared[0]!.file.mimeType).toBe('application/pdf');
  });

  it.each<[string, 'cancelled' | Error, string | null]>([
    ['a failed share says so', new Error('Share failed'), 'Gagal membagikan file. Coba lagi.'],
    ['a closed share sheet is no failure', 'cancelled', null],
  ])('%s and keeps the table', async (_, outcome, message) => {
    const user = await openWithRows();
    // The fake either reports a closed share sheet as its result or throws the given error.
    if (outcome === 'cancelled') files().result = 'cancelled';
    else files().fail = outcome;
    await user.click(labelled('Unduh'));
    await user.click(await screen.findByText('Excel (.xlsx)'));
    await waitFor(() => expect(labelled('Unduh')).toHaveAttribute('aria-busy', 'false'));
    // With no message expected, the pattern rules out both the failure text and the "diunduh" note
    // of success.
    if (message) expect(await screen.findByText(message)).toBeInTheDocument();
    else expect(screen.queryByText(/Gagal|diunduh/)).not.toBeInTheDocument();
    expect(screen.getByText('Budi Santoso')).toBeInTheDocument();
  });

  it('cannot export while no student is held', async () => {
    serveClasses({ '5': ok([]) });
    renderScreen(<AttendanceRecapDetailScreen classId={5} className="X IPA 5" />);
    await screen.findByText('Tidak ada data siswa');
    // Checked after the empty answer has arrived, so the button is disabled for lack of students
    // and not because the load is still running.
    expect(labelled('Unduh')).toBeDisabled();
  });
});
