/*
 * Drives the homeroom attendance screen as a user would, against canned answers for its two
 * endpoints, and checks both what is drawn and which summary requests went out. A test sets its
 * answers with `serve`, renders with `open`, taps, and then waits on `lastQuery` or on text that
 * just the new answer can produce. The query string shows which choices the screen holds, as each
 * request carries type, teacher, time filter and month together. Later tests keep answers back
 * with unresolved promises to look at the states in between, and read exported files back from the
 * fake platform. Clock and answers must be in place before `open`, because mounting reads the one
 * and requests the other.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { tapper } from '../../../test/tapper';
import { type JsonBodyType } from 'msw';
import { platform } from '../../../platform';
import { type FakePlatform } from '../../../platform/fake';
import { pdfPages, preloadExportModules, readSheet } from '../../../test/exportReaders';
import { answer, sent, type Recorded, type Reply } from '../../../test/http';
import { labelled } from '../../../test/queries';
import { renderScreen } from '../../../test/render';
import { HomeroomAttendanceScreen } from './HomeroomAttendanceScreen';

/**
 * The two entries differ on purpose: a numeric id with a class, and a string id without one. The
 * first gives the option "Siti Rahayu - X IPA 2", the second plain "Dewi Lestari" and
 * `teacher_id=4` in the query.
 */
const TEACHERS = [
  { id: 3, name: 'Siti Rahayu', class_name: 'X IPA 2' },
  { id: '4', name: 'Dewi Lestari' },
];
/**
 * The second student has no class, so its row runs straight from name to count and its class cell
 * in the spreadsheet is null.
 */
const STUDENTS = [
  { name: 'Ayu Lestari', class_name: 'X IPA 2', count: 3 },
  { name: 'Budi Santoso', count: 1 },
];
/**
 * One day is the faked today, 16 December, and the other is not, so both badge colours and both
 * ways of marking a picked day can be checked.
 */
const DECEMBER = [
  { date: '2026-12-09', count: 3 },
  { date: '2026-12-16', count: 2 },
];

const ok = (data: JsonBodyType): Reply => ({ json: { success: true, data } });
/**
 * Overrides are spread last and replace whole fields. The total is a figure of its own: the
 * calendar days add up to 5, yet the screen must show the 4 given here.
 */
const summary = (over: Record<string, JsonBodyType> = {}) =>
  ok({ total_instances: 4, students_involved: 2, teachers_involved: 1, calendar_data: DECEMBER, student_data: STUDENTS, ...over });

/**
 * The reply may be a function of the request, and may be a promise, which lets a test answer by
 * month or type or keep an answer back until it has looked at the loading state.
 */
function serve(reply: (req: Recorded) => Reply | Promise<Reply> = () => summary()) {
  answer('GET', '/attendance/homeroom/teachers.php', ok(TEACHERS));
  answer('GET', '/attendance/homeroom/summary.php', reply);
}

/**
 * The query is compared as text, so the order of the parameters counts as well as their values.
 */
const summaryQueries = () => sent.filter((r) => r.path === '/attendance/homeroom/summary.php').map((r) => r.query.toString());
/**
 * Undefined until a first request is out, which makes an assertion inside `waitFor` fail and try
 * again.
 */
const lastQuery = () => summaryQueries().at(-1);
/** A day cell by its full date ("9 Desember 2026"): a day with cases names it after what it shows. */
const day = (label: string) => screen.getByLabelText(new RegExp(`(^|, )${label}`));
/** The circle of a day cell: its fill, outline and number. */
const circleOf = (label: string) => day(label).firstElementChild as HTMLElement;
/** A type segment (its label also heads the calendar and the list). */
const segment = (label: 'Alpha' | 'Sakit' | 'Izin') =>
  within(document.querySelector<HTMLElement>('[aria-label="Jenis kejadian"]')!).getByText(label);
/**
 * The fill of today's circle, which stays the same whatever type is chosen.
 */
const BLUE = 'rgb(43, 88, 255)';
/**
 * Alpha's colour, used for the ring of a picked day and for the badges of days other than today.
 * With Sakit chosen the ring is orange instead.
 */
const RED = 'rgb(244, 67, 54)';

/** Wednesday morning in the school's zone; only the date is faked, timers run as usual. */
function setClock(iso = '2026-12-16T09:00:00+07:00') {
  // `waitFor` and the `findBy` queries poll on timers, and the screen sends its later requests
  // after a paint, so faking more than `Date` could leave both waiting.
  vi.useFakeTimers({ now: new Date(iso), toFake: ['Date'] });
}

/**
 * Call `serve` first: the first load starts on mounting. The screen also takes its "today" at that
 * moment, so a later `setClock` does not move it.
 */
function open() {
  renderScreen(<HomeroomAttendanceScreen />);
  return tapper();
}

describe('HomeroomAttendanceScreen', () => {
  // The writers and the readers are large modules: loaded once before the tests, not inside the first one.
  beforeAll(preloadExportModules);

  beforeEach(() => setClock());

  it('opens on today of the current month: skeleton, then the summary, the month, the students', async () => {
    serve();
    open();
    expect(screen.getByLabelText('Memuat')).toBeInTheDocument();
    expect(await screen.findByText('4 kejadian alpha tercatat')).toBeInTheDocument();
    // Exactly one request on opening. The screen subscribes to its choices after the first load
    // and compares reload counts at once; equal counts must not send the summary a second time.
    expect(summaryQueries()).toEqual(['type=alpha&teacher_id=all&time_filter=today&month=12&year=2026']);
    expect(sent.filter((r) => r.path === '/attendance/homeroom/teachers.php')).toHaveLength(1);

    expect(screen.getByText('Rekap Kehadiran')).toBeInTheDocument();
    expect(screen.getByText('Total Alpha')).toBeInTheDocument();
    expect(screen.getByText('Hari Ini').closest('button')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('16 Desember 2026')).toBeInTheDocument();
    expect(screen.getByText('Desember 2026')).toBeInTheDocument();
    // December 2026 begins on a Tuesday: one empty cell, then 31 days.
    const grid = screen.getByTestId('calendar-grid');
    expect(grid.querySelectorAll('[data-empty]')).toHaveLength(1);
    expect(grid.children).toHaveLength(32);
    // A day with cases is a button and a day without them is not, so the tests pick just 9 and 16
    // December.
    expect(day('9, 3 kejadian, 9 Desember 2026').tagName).toBe('BUTTON');
    expect(day('10 Desember 2026').tagName).not.toBe('BUTTON');

    const list = screen.getByRole('region', { name: 'Daftar Siswa (Alpha)' });
    // `textContent` joins the pieces without spaces: rank 1, "Ayu Lestari", "X IPA 2" and "3 Kali"
    // read as "1Ayu LestariX IPA 23 Kali".
    expect(within(list).getAllByRole('listitem').map((li) => li.textContent)).toEqual([
      '1Ayu LestariX IPA 23 Kali',
      '2Budi Santoso1 Kali',
    ]);
    expect(screen.getByText('Semua Wali Kelas')).toBeInTheDocument();
  });

  it('narrows to a picked day, keeps it through a change of type, and lets go of it for all data', async () => {
    serve();
    const u = open();
    await screen.findByText('4 kejadian alpha tercatat');

    // The label pattern wants the start of the label or a comma before the date. Without that, "9
    // Desember 2026" would match the 19th and the 29th too, and `getByLabelText` throws on more
    // than one match.
    await u.click(day('9 Desember 2026'));
    // The `date` parameter goes out with `specific_date`; the queries for "today" and "all" have
    // none.
    await waitFor(() => expect(lastQuery()).toBe('type=alpha&teacher_id=all&time_filter=specific_date&month=12&year=2026&date=2026-12-09'));
    expect(await screen.findByText('Daftar Siswa (2026-12-09)')).toBeInTheDocument();
    // Neither "Hari Ini" nor "Semua Data" is lit for one day.
    expect(screen.getByText('Hari Ini').closest('button')).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByText('Semua Data').closest('button')).toHaveAttribute('aria-pressed', 'false');
    expect(circleOf('9 Desember 2026')).toHaveStyle({ border: `2px solid ${RED}` });

    await u.click(segment('Sakit'));
    await waitFor(() => expect(lastQuery()).toBe('type=sakit&teacher_id=all&time_filter=specific_date&month=12&year=2026&date=2026-12-09'));
    // `getByText` looks at an element's own text, so "Kalender" finds the heading although the
    // type's name sits in a child; `toHaveTextContent` then reads both.
    expect(screen.getByText('Kalender')).toHaveTextContent('Kalender Sakit');
    expect(screen.getByText('Daftar Siswa (2026-12-09)')).toBeInTheDocument();
    expect(circleOf('9 Desember 2026')).toHaveStyle({ border: '2px solid rgb(255, 152, 0)' });

    // Tapping the chosen type again asks again, with the same day.
    await u.click(segment('Sakit'));
    // Four requests: the opening, the picked day, Sakit, and Sakit again. The query text is the
    // same for the last two, so the count is what shows that the second tap was sent.
    await waitFor(() => expect(summaryQueries()).toHaveLength(4));
    expect(lastQuery()).toContain('date=2026-12-09');

    await u.click(screen.getByText('Semua Data'));
    // Choosing all data drops the date but keeps the type, so the filter and the picked day have
    // to change together.
    await waitFor(() => expect(lastQuery()).toBe('type=sakit&teacher_id=all&time_filter=all&month=12&year=2026'));
    expect(await screen.findByText('Daftar Siswa (Sakit)')).toBeInTheDocument();
    expect(document.querySelector('[data-selected]')).toBeNull();
  });

  it('keeps today blue without a ring when it is also the picked day; another picked day is ringed', async () => {
    serve();
    const u = open();
    await screen.findByText('4 kejadian alpha tercatat');
    const today = day('16 Desember 2026');
    expect(today).toHaveAttribute('aria-current', 'date');

    await u.click(today);
    await screen.findByText('Daftar Siswa (2026-12-16)');
    // Today's fill wins over the selection: the circle is blue with no border, where another
    // picked day gets a 2px ring.
    expect(circleOf('16 Desember 2026')).toHaveStyle({ backgroundColor: BLUE, borderStyle: 'none' });
    expect(circleOf('16 Desember 2026')).toHaveStyle({ color: 'rgb(255, 255, 255)' });
    // Today's badge is dark blue, another day's takes the type's colour.
    expect(within(circleOf('16 Desember 2026')).getByText('2')).toHaveStyle({ backgroundColor: 'rgb(13, 37, 109)' });
    expect(within(circleOf('9 Desember 2026')).getByText('3')).toHaveStyle({ backgroundColor: RED });

    await u.click(day('9 Desember 2026'));
    await screen.findByText('Daftar Siswa (2026-12-09)');
    expect(circleOf('9 Desember 2026')).toHaveStyle({ border: `2px solid ${RED}` });
    expect(circleOf('16 Desember 2026')).toHaveStyle({ backgroundColor: BLUE });
  });

  it('keeps the day it was opened on when left open past midnight', async () => {
    setClock('2026-12-16T23:59:30+07:00');
    serve();
    const u = open();
    await screen.findByText('4 kejadian alpha tercatat');
    // Moves the clock from 23:59:30 to 00:05 the next day with the screen still mounted. The tap
    // that follows forces a redraw and a request, either of which would show the 17th if the date
    // were read again.
    vi.setSystemTime(new Date('2026-12-17T00:05:00+07:00'));

    await u.click(screen.getByText('Semua Data'));
    await waitFor(() => expect(summaryQueries()).toHaveLength(2));
    expect(screen.getByText('16 Desember 2026')).toBeInTheDocument();
    expect(day('16 Desember 2026')).toHaveAttribute('aria-current', 'date');
    expect(day('17 Desember 2026')).not.toHaveAttribute('aria-current');
  });

  it('takes the school\'s day, not the phone\'s: a phone still on the evening before shows the school\'s today', async () => {
    const zone = process.env.TZ;
    // Local `Date` methods in Node follow this variable, so code that took the day from them would
    // land on 30 November and ask for `month=11`.
    process.env.TZ = 'America/Los_Angeles';
    try {
      // 00:30 WIB on 1 December is still 30 November in the phone's own zone.
      setClock('2026-12-01T00:30:00+07:00');
      serve();
      open();
      await screen.findByText('4 kejadian alpha tercatat');
      expect(summaryQueries()).toEqual(['type=alpha&teacher_id=all&time_filter=today&month=12&year=2026']);
      expect(screen.getByText('01 Desember 2026')).toBeInTheDocument();
      expect(day('1 Desember 2026')).toHaveAttribute('aria-current', 'date');
    } finally {
      process.env.TZ = zone;
    }
  });

  it('steps months and weeks, and shows a week from the navigator', async () => {
    // Answers by the month asked for, so the case on 5 January can appear just when the week step
    // has really requested January.
    serve((req) => (req.query.get('month') === '12' ? summary() : summary({ calendar_data: [{ date: '2027-01-05', count: 1 }] })));
    const u = open();
    await screen.findByText('4 kejadian alpha tercatat');

    await u.click(screen.getByText('Mingguan'));
    expect(screen.getByText('Minggu 3, Desember 2026')).toBeInTheDocument();
    expect(screen.getByTestId('calendar-grid').children).toHaveLength(7);
    // Changing between month and week draws the days already held and sends nothing.
    expect(summaryQueries()).toHaveLength(1);

    // Steps of seven days from 16 December give 23 and 30 December, then 6 January. The label
    // counts by day of the month, so 30 is in week 5 and 6 in week 1.
    await u.click(screen.getByLabelText('Berikutnya'));
    await u.click(screen.getByLabelText('Berikutnya'));
    expect(screen.getByText('Minggu 5, Desember 2026')).toBeInTheDocument();
    await u.click(screen.getByLabelText('Berikutnya'));
    expect(screen.getByText('Minggu 1, Januari 2027')).toBeInTheDocument();
    // The week of 4 to 10 January: its 5th has a case from January's answer.
    expect(await screen.findByLabelText('5, 1 kejadian, 5 Januari 2027')).toBeInTheDocument();
    expect(lastQuery()).toBe('type=alpha&teacher_id=all&time_filter=today&month=1&year=2027');

    await u.click(screen.getByText('Bulanan'));
    expect(screen.getByText('Januari 2027')).toBeInTheDocument();
    // Stepping out of a month without cases keeps the page: no skeleton while December loads.
    answer('GET', '/attendance/homeroom/summary.php', ok({ calendar_data: [] }));
    await u.click(screen.getByLabelText('Berikutnya'));
    await waitFor(() => expect(lastQuery()).toContain('month=2&year=2027'));
    serve((req) => (req.query.get('month') === '12' ? summary() : ok({ calendar_data: [] })));
    await u.click(screen.getByLabelText('Sebelumnya'));
    // The calendar held is empty here, which on a first load would bring the skeleton. Once the
    // first summary has ended, the loading flag no longer counts for the page.
    expect(screen.queryByLabelText('Memuat')).not.toBeInTheDocument();
    expect(screen.getByText('Januari 2027')).toBeInTheDocument();
    await u.click(screen.getByLabelText('Sebelumnya'));
    expect(screen.getByText('Desember 2026')).toBeInTheDocument();
    await waitFor(() => expect(lastQuery()).toContain('month=12&year=2026'));
  });

  it('shows the skeleton, then the message box over empty figures when the first load fails; the next load clears it', async () => {
    let fail = true;
    let release = () => {};
    // A promise runs its executor at once, so `release` is the real resolver before any request
    // can wait on `held`.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Both answers wait: the first to arrive would end the shared loading flag.
    answer('GET', '/attendance/homeroom/teachers.php', async () => {
      await held;
      return ok([]);
    });
    answer('GET', '/attendance/homeroom/summary.php', async () => {
      // Read for each request: the first summary fails after the release, and the one sent by
      // tapping Izin succeeds.
      if (!fail) return summary();
      await held;
      return { json: { success: false } };
    });
    const u = open();
    // The release must come after the request is out, otherwise the skeleton might be gone before
    // it is looked at.
    await waitFor(() => expect(summaryQueries()).toHaveLength(1));
    expect(screen.getByLabelText('Memuat')).toBeInTheDocument();
    release();

    expect(await screen.findByRole('alert')).toHaveTextContent('Gagal memuat rekap');
    expect(screen.getByText('0 kejadian alpha tercatat')).toBeInTheDocument();
    expect(screen.queryByText(/Daftar Siswa/)).not.toBeInTheDocument();
    // An uncoloured calendar: no day carries a count.
    expect(screen.queryAllByLabelText(/, \d+ kejadian, /)).toHaveLength(0);
    // The box sits above the type segments.
    expect(screen.getByRole('alert').compareDocumentPosition(segment('Alpha'))).toBe(Node.DOCUMENT_POSITION_FOLLOWING);

    fail = false;
    await u.click(segment('Izin'));
    expect(await screen.findByText('4 kejadian izin tercatat')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('offers the homeroom teachers with their classes and asks for the one chosen; a pull reloads only the summary', async () => {
    serve();
    const u = open();
    await screen.findByText('4 kejadian alpha tercatat');

    await u.click(screen.getByText('Semua Wali Kelas'));
    const options = await screen.findAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual(['Semua Wali Kelas', 'Siti Rahayu - X IPA 2', 'Dewi Lestari']);
    // Index 2 is Dewi Lestari, after the "all" entry and Siti Rahayu.
    await u.click(options[2]!);
    await waitFor(() => expect(lastQuery()).toBe('type=alpha&teacher_id=4&time_filter=today&month=12&year=2026'));

    const area = screen.getByTestId('pull-to-refresh');
    // A downward drag of 200 pixels with no sideways movement, so it counts as a pull; the refresh
    // follows from lifting the finger.
    fireEvent.touchStart(area, { touches: [{ clientX: 100, clientY: 100 }] });
    fireEvent.touchMove(area, { touches: [{ clientX: 100, clientY: 300 }] });
    fireEvent.touchEnd(area, { changedTouches: [{ clientX: 100, clientY: 300 }] });
    // Opening, teacher choice and pull make three. The pull sends the same query as the choice
    // before it, so again the count is the proof.
    await waitFor(() => expect(summaryQueries()).toHaveLength(3));
    expect(lastQuery()).toBe('type=alpha&teacher_id=4&time_filter=today&month=12&year=2026');
    expect(sent.filter((r) => r.path === '/attendance/homeroom/teachers.php')).toHaveLength(1);
  });

  it('keeps a choice made while the first summary is out, through the skeleton that returns for it', async () => {
    // The teacher list answers at once and ends the shared loading flag: the
    // page shows while the first summary is still out.
    // Both summaries wait, so the skeleton is there to be seen however long the tap takes.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    serve(async (req) => {
      await held;
      // The totals differ, 9 for Sakit and 4 for Alpha, so the text on screen tells whose answer
      // was stored.
      return req.query.get('type') === 'sakit' ? summary({ total_instances: 9 }) : summary();
    });
    const u = open();
    // Waits for the text, since the segments are not there while the skeleton stands. With Alpha
    // chosen, "Sakit" appears once on the page, so the plain query finds one element.
    await u.click(await screen.findByText('Sakit'));
    // Loading again with nothing held: the skeleton is back until the first summary ends.
    await screen.findByLabelText('Memuat');
    await waitFor(() => expect(summaryQueries()).toHaveLength(2));
    release();

    // The first answer is older than the choice and stores nothing; Sakit stays chosen.
    expect(await screen.findByText('9 kejadian sakit tercatat')).toBeInTheDocument();
    expect(segment('Sakit').closest('button')).toHaveAttribute('aria-pressed', 'true');
    expect(segment('Alpha').closest('button')).toHaveAttribute('aria-pressed', 'false');
    expect(lastQuery()).toBe('type=sakit&teacher_id=all&time_filter=today&month=12&year=2026');
  });

  it('names the picked day under the heading while it narrows the screen, out of view too, and its × lets go of it as "Hari Ini" does', async () => {
    serve();
    const u = open();
    await screen.findByText('4 kejadian alpha tercatat');
    expect(screen.queryByLabelText('Hapus hari terpilih')).not.toBeInTheDocument();

    await u.click(day('9 Desember 2026'));
    expect(screen.getByText('9 Desember 2026')).toBeInTheDocument();
    // A month step leaves the day picked and out of view; the chip still names it.
    await u.click(screen.getByLabelText('Berikutnya'));
    // The month shown and the picked day are separate: January 2027 is requested together with a
    // date in December 2026.
    await waitFor(() => expect(lastQuery()).toBe('type=alpha&teacher_id=all&time_filter=specific_date&month=1&year=2027&date=2026-12-09'));
    expect(screen.getByText('Januari 2027')).toBeInTheDocument();
    expect(screen.getByText('9 Desember 2026')).toBeInTheDocument();

    await u.click(screen.getByLabelText('Hapus hari terpilih'));
    // Letting go of the day leaves the calendar where it was stepped to, so "today" goes out with
    // January 2027.
    await waitFor(() => expect(lastQuery()).toBe('type=alpha&teacher_id=all&time_filter=today&month=1&year=2027'));
    expect(screen.queryByText('9 Desember 2026')).not.toBeInTheDocument();
    expect(screen.getByText('Hari Ini').closest('button')).toHaveAttribute('aria-pressed', 'true');
    expect(await screen.findByText('Daftar Siswa (Alpha)')).toBeInTheDocument();
  });

  it('exports the student list for the type, teacher and day chosen, with the cases as numbers', async () => {
    // The Sakit answer adds a count given as the string "2", which must reach the sheet as a
    // number, and an entry whose name is the number 7, which must be left out.
    serve((req) =>
      req.query.get('type') === 'sakit'
        ? summary({ student_data: [{ name: 'Citra Dewi', class_name: 'X IPA 2', count: '2' }, ...STUDENTS, { name: 7, count: 1 }] })
        : summary(),
    );
    const u = open();
    await screen.findByText('4 kejadian alpha tercatat');
    await u.click(screen.getByText('Semua Wali Kelas'));
    await u.click((await screen.findAllByRole('option'))[2]!);
    await u.click(segment('Sakit'));
    await u.click(day('9 Desember 2026'));
    await waitFor(() => expect(lastQuery()).toBe('type=sakit&teacher_id=4&time_filter=specific_date&month=12&year=2026&date=2026-12-09'));
    // Citra Dewi is in the Sakit answer alone, so seeing her proves the list is the new one.
    // Pressing "Unduh" sooner could export the list of the earlier choice.
    await screen.findByText('Citra Dewi');
    await waitFor(() => expect(labelled('Unduh')).toBeEnabled());

    const files = (platform() as FakePlatform).files;
    await u.click(labelled('Unduh'));
    await u.click(await screen.findByText('Excel (.xlsx)'));
    await waitFor(() => expect(files.shared).toHaveLength(1));
    const { file } = files.shared[0]!;
    // The file name carries the day of the export, 16 December, while the picked day, the 9th,
    // stands in the period row.
    expect(file.name).toBe('Rekap-Wali-Kelas-Sakit-2026-12-16.xlsx');
    const sheet = readSheet(file.bytes);
    expect(sheet.rows.slice(0, 5).map((row) => row[0])).toEqual([
      'SMA Halvanum Teroja',
      'Rekap Kehadiran Wali Kelas: Sakit',
      'Jenis: Sakit, Wali Kelas: Dewi Lestari, Periode: Tanggal 9 Desember 2026',
      'Guru: -',
      'Dibuat: 16 Desember 2026',
    ]);
    // The entry without a text name is not on screen and not in the file.
    expect(sheet.rows.slice(6)).toEqual([
      ['Nama', 'Kelas', 'Jumlah Sakit'],
      ['Citra Dewi', 'X IPA 2', 2],
      ['Ayu Lestari', 'X IPA 2', 3],
      ['Budi Santoso', null, 1],
    ]);

  });

  /** Summaries answered at once, or, from `hold()` on, only once `release()` is called. */
  function holdableSummaries() {
    let release = () => {};
    let held: Promise<void> = Promise.resolve();
    serve(async () => {
      // Each request waits on the promise current when it arrives. One already waiting stays with
      // the older promise, so call `release()` before calling `hold()` again.
      await held;
      return summary();
    });
    return {
      hold: () => {
        held = new Promise((resolve) => (release = resolve));
      },
      // Wrapped, because every `hold()` assigns a new resolver; handing out `release` itself would
      // hand out the empty function it starts as.
      release: () => release(),
    };
  }

  // A month step asks only for the calendar's new days: the student list held still answers the choices.
  it.each([
    { change: 'a month step', waits: false, act: () => screen.getByLabelText('Berikutnya') },
    { change: 'a week step', waits: false, act: () => screen.getByLabelText('Sebelumnya'), weekly: true },
    { change: 'another type', waits: true, act: () => segment('Sakit') },
    { change: 'all data', waits: true, act: () => screen.getByText('Semua Data') },
  ])('"Unduh" while $change is out: waits for the list $waits', async ({ waits, act, weekly }) => {
    const summaries = holdableSummaries();
    const u = open();
    await screen.findByText('4 kejadian alpha tercatat');
    if (weekly) await u.click(screen.getByText('Mingguan'));
    // The opening load must be over first, or a disabled button later could be left from it
    // instead of caused by the tap.
    await waitFor(() => expect(labelled('Unduh')).toBeEnabled());

    summaries.hold();
    await u.click(act());
    // The weekly case counts two as well: changing the view sent nothing, while the step from 16
    // to 9 December asks again within the same month.
    await waitFor(() => expect(summaryQueries()).toHaveLength(2));
    if (waits) expect(labelled('Unduh')).toBeDisabled();
    else expect(labelled('Unduh')).toBeEnabled();
    summaries.release();
    await waitFor(() => expect(labelled('Unduh')).toBeEnabled());
  });

  it('holds "Unduh" while a pull asks the list again, and while a type change is out under a later month step', async () => {
    const summaries = holdableSummaries();
    const u = open();
    await screen.findByText('4 kejadian alpha tercatat');
    await waitFor(() => expect(labelled('Unduh')).toBeEnabled());

    summaries.hold();
    const area = screen.getByTestId('pull-to-refresh');
    fireEvent.touchStart(area, { touches: [{ clientX: 100, clientY: 100 }] });
    fireEvent.touchMove(area, { touches: [{ clientX: 100, clientY: 300 }] });
    fireEvent.touchEnd(area, { changedTouches: [{ clientX: 100, clientY: 300 }] });
    await waitFor(() => expect(summaryQueries()).toHaveLength(2));
    expect(labelled('Unduh')).toBeDisabled();
    summaries.release();
    await waitFor(() => expect(labelled('Unduh')).toBeEnabled());

    // The step's request carries the new type too: the list held is still Alpha's.
    summaries.hold();
    await u.click(segment('Sakit'));
    // Without this wait the step could replace the type's request before it was sent, and one
    // request would carry both changes. Here two must be out at once.
    await waitFor(() => expect(summaryQueries()).toHaveLength(3));
    await u.click(screen.getByLabelText('Berikutnya'));
    await waitFor(() => expect(lastQuery()).toBe('type=sakit&teacher_id=all&time_filter=today&month=1&year=2027'));
    // The latest request comes from a mere month step, which alone would leave the button enabled.
    // The type change still unanswered has to keep it disabled.
    expect(labelled('Unduh')).toBeDisabled();
    // Both requests wait on the promise of a single `hold()`, so this lets both go.
    summaries.release();
    await waitFor(() => expect(labelled('Unduh')).toBeEnabled());
  });

  it('exports all data of a type as a PDF with its period in words', async () => {
    serve();
    const u = open();
    await screen.findByText('4 kejadian alpha tercatat');
    await u.click(screen.getByText('Semua Data'));
    await waitFor(() => expect(lastQuery()).toBe('type=alpha&teacher_id=all&time_filter=all&month=12&year=2026'));
    // The request being out does not mean its answer is stored; the button is enabled again once
    // the list has arrived.
    await waitFor(() => expect(labelled('Unduh')).toBeEnabled());

    const files = (platform() as FakePlatform).files;
    await u.click(labelled('Unduh'));
    await u.click(await screen.findByText('PDF'));
    await waitFor(() => expect(files.shared).toHaveLength(1));
    expect(files.shared[0]!.file.name).toBe('Rekap-Wali-Kelas-Alpha-2026-12-16.pdf');
    // The page comes back as one run of text, so a missing class leaves no trace: "Budi Santoso 1"
    // follows "Ayu Lestari X IPA 2 3", where 2 belongs to the class and 3 is the count.
    const [page] = await pdfPages(files.shared[0]!.file.bytes);
    expect(page).toContain('Rekap Kehadiran Wali Kelas: Alpha Jenis: Alpha, Wali Kelas: Semua Wali Kelas, Periode: Semua Data');
    expect(page).toContain('Nama Kelas Jumlah Alpha Ayu Lestari X IPA 2 3 Budi Santoso 1');
  });
});
