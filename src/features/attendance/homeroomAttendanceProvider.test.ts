/*
 * Checks HomeroomAttendanceProvider through its getters, with scripted replies for the teacher
 * list and the summary. Most summary tests start from `loaded`, so that "replaced" and "kept" can
 * be told apart from "never set". They cover the query sent, the decoding of gaps and nulls, the
 * messages left by failures, and what happens when requests overlap.
 */
import { type JsonBodyType } from 'msw';
import { type JsonObject } from '../../core/api/json';
import { answer, sent, type Reply } from '../../test/http';
import { HomeroomAttendanceProvider } from './homeroomAttendanceProvider';

const TEACHERS_PATH = '/attendance/homeroom/teachers.php';
const SUMMARY_PATH = '/attendance/homeroom/summary.php';

const ok = (data: JsonBodyType): Reply => ({ json: { success: true, data } });

/**
 * The second student has no class name. The list is expected back exactly as sent, without a
 * default filled in.
 */
const STUDENTS: JsonObject[] = [
  { name: 'Ayu Lestari', class_name: 'X IPA 1', count: 3 },
  { name: 'Budi Santoso', count: 2 },
];

const SUMMARY = {
  total_instances: 5,
  students_involved: 2,
  teachers_involved: 1,
  calendar_data: [
    { date: '2026-12-07', count: 2 },
    { date: '2026-12-09', count: 3 },
  ],
  student_data: STUDENTS,
};

/**
 * `calendarData` is turned from date and count pairs into a plain object, so the expected
 * calendars can be written as literals, whatever the order of the days.
 */
const figures = (h: HomeroomAttendanceProvider) => ({
  totals: [h.totalInstances, h.studentsInvolved, h.teachersInvolved],
  calendar: Object.fromEntries(h.calendarData),
  students: h.studentData,
});

async function loaded() {
  answer('GET', SUMMARY_PATH, ok(SUMMARY));
  const homeroom = new HomeroomAttendanceProvider();
  await homeroom.fetchSummary('alpha', 'all', 'all', 12, 2026);
  // The overlap test waits until `sent` holds exactly one request, so the one made here must not
  // be counted.
  sent.length = 0;
  return homeroom;
}

describe('HomeroomAttendanceProvider.fetchTeachers', () => {
  // Null data is an empty list without a message, while an object in its place is a format error.
  // The message in the body of an error status is ignored: the 500 case reports the status code
  // instead of "x".
  const cases: Array<[string, Reply, JsonBodyType[], string | null]> = [
    ['a list', ok([{ id: 3, name: 'Siti Rahayu', class_name: 'X IPA 2' }, { id: '4', name: 'Dewi' }]), [{ id: 3, name: 'Siti Rahayu', class_name: 'X IPA 2' }, { id: '4', name: 'Dewi' }], null],
    ['data null', ok(null), [], null],
    ['a refusal with a message', { json: { success: false, message: 'Akses ditolak' } }, [], 'Akses ditolak'],
    ['a refusal without a message', { json: { success: false } }, [], 'Gagal memuat wali kelas'],
    ['data that is not a list', ok({ id: 3 }), [], 'Error: Jawaban server tidak sesuai format.'],
    ['an error status', { status: 500, json: { success: false, message: 'x' } }, [], 'Error: Server menjawab dengan kode kesalahan 500.'],
  ];
  it.each(cases)('%s', async (_, reply, teachers, message) => {
    answer('GET', TEACHERS_PATH, reply);
    const homeroom = new HomeroomAttendanceProvider();
    await homeroom.fetchTeachers();
    expect(homeroom.teachers).toEqual(teachers);
    expect(homeroom.errorMessage).toBe(message);
    expect(homeroom.isLoading).toBe(false);
    // Comparing the whole list also proves that exactly one request went out, with an empty query.
    expect(sent.map((r) => r.query.toString())).toEqual(['']);
  });
});

describe('HomeroomAttendanceProvider.fetchSummary', () => {
  // The three calls give a date, leave it out and pass null; the last two must both send no `date`
  // key rather than an empty one. Months go out as plain numbers, so March is "3" and not "03".
  it('sends the filters in order, with the date only when a day is given', async () => {
    answer('GET', SUMMARY_PATH, ok(SUMMARY));
    const homeroom = new HomeroomAttendanceProvider();
    await homeroom.fetchSummary('sakit', '3', 'all', 12, 2026);
    await homeroom.fetchSummary('izin', 'all', 'specific_date', 3, 2026, '2026-03-09');
    await homeroom.fetchSummary('alpha', 'all', 'today', 1, 2027, null);
    expect(sent.map((r) => r.query.toString())).toEqual([
      'type=sakit&teacher_id=3&time_filter=all&month=12&year=2026',
      'type=izin&teacher_id=all&time_filter=specific_date&month=3&year=2026&date=2026-03-09',
      'type=alpha&teacher_id=all&time_filter=today&month=1&year=2027',
    ]);
    expect(sent.every((r) => r.query.has('date') === (r.query.get('time_filter') === 'specific_date'))).toBe(true);
  });

  // A null or missing count keeps its day in the calendar with 0. For the repeated day, 2 comes
  // first and 6 later, so 6 is held; the counts are not added up.
  const decoded: Array<[string, JsonBodyType, ReturnType<typeof figures>]> = [
    [
      'a full summary',
      SUMMARY,
      { totals: [5, 2, 1], calendar: { '2026-12-07': 2, '2026-12-09': 3 }, students: SUMMARY.student_data },
    ],
    [
      'the same day twice (the later wins) and a null or missing count',
      {
        ...SUMMARY,
        calendar_data: [
          { date: '2026-12-07', count: 2 },
          { date: '2026-12-08', count: null },
          { date: '2026-12-07', count: 6 },
          { date: '2026-12-10' },
        ],
      },
      { totals: [5, 2, 1], calendar: { '2026-12-07': 6, '2026-12-08': 0, '2026-12-10': 0 }, students: SUMMARY.student_data },
    ],
    ['no calendar and no students, totals null or missing', { total_instances: null }, { totals: [0, 0, 0], calendar: {}, students: [] }],
    ['calendar and students null', { ...SUMMARY, calendar_data: null, student_data: null }, { totals: [5, 2, 1], calendar: {}, students: [] }],
  ];
  // Starts from totals of 5, 2 and 1 with two days and two students, so zeros and empty
  // collections in the expected figures show that the old ones were really replaced.
  it.each(decoded)('decodes %s, replacing what was held', async (_, data, expected) => {
    const homeroom = await loaded();
    answer('GET', SUMMARY_PATH, ok(data));
    await homeroom.fetchSummary('alpha', 'all', 'all', 12, 2026);
    expect(figures(homeroom)).toEqual(expected);
    expect(homeroom.errorMessage).toBeNull();
    expect(homeroom.isLoading).toBe(false);
  });

  // A refusal shows the server's own message or the default, without a prefix. The other failures
  // are worded by the client and carry "Error: " in front. The text "true" does not pass for the
  // boolean, even with good data beside it.
  const failures: Array<[string, Reply, string]> = [
    ['a refusal with a message', { json: { success: false, message: 'Data tidak ditemukan' } }, 'Data tidak ditemukan'],
    ['a refusal without a message', { json: { success: false } }, 'Gagal memuat rekap'],
    // The client's own description follows, in the teacher's words.
    ['no connection', 'network-error', 'Error: Tidak dapat terhubung ke server. Periksa koneksi internet Anda.'],
    ['an error status', { status: 400, json: { success: false, message: 'Tanggal wajib diisi' } }, 'Error: Server menjawab dengan kode kesalahan 400.'],
    ['success as a text', { json: { success: 'true', data: SUMMARY } }, 'Error: Jawaban server tidak sesuai format.'],
    ['data that is not an object', ok([]), 'Error: Jawaban server tidak sesuai format.'],
  ];
  it.each(failures)('keeps what it held after %s', async (_, reply, message) => {
    const homeroom = await loaded();
    const before = figures(homeroom);
    answer('GET', SUMMARY_PATH, reply);
    await homeroom.fetchSummary('alpha', 'all', 'all', 12, 2026);
    expect(homeroom.errorMessage).toBe(message);
    expect(figures(homeroom)).toEqual(before);
    expect(homeroom.isLoading).toBe(false);
  });

  // The three totals are stored before the calendar is read, so they change from 5, 2, 1 to 9, 4,
  // 2. The date given as a number then stops the reading, and the valid empty student list after
  // it is not stored either.
  it('keeps the figures read before a bad day entry, beside the old calendar and list', async () => {
    const homeroom = await loaded();
    answer('GET', SUMMARY_PATH, ok({ total_instances: 9, students_involved: 4, teachers_involved: 2, calendar_data: [{ date: 20261207, count: 1 }], student_data: [] }));
    await homeroom.fetchSummary('alpha', 'all', 'all', 12, 2026);
    expect(homeroom.errorMessage).toBe('Error: Jawaban server tidak sesuai format.');
    expect(figures(homeroom)).toEqual({
      totals: [9, 4, 2],
      calendar: { '2026-12-07': 2, '2026-12-09': 3 },
      students: SUMMARY.student_data,
    });
  });

  // The older answer is a refusal, so storing it would show up as "Jawaban lama" in the message.
  it('keeps only the answer to the latest request when an older one arrives last', async () => {
    const homeroom = await loaded();
    // The empty function only gives the variable a first value; the promise's executor replaces it
    // at once with the real resolver.
    let releaseOld = () => {};
    const oldHeld = new Promise<void>((resolve) => (releaseOld = resolve));
    answer('GET', SUMMARY_PATH, async (req) => {
      if (req.query.get('type') === 'sakit') {
        await oldHeld;
        return { json: { success: false, message: 'Jawaban lama' } };
      }
      return ok({ total_instances: 1, calendar_data: [{ date: '2026-12-21', count: 1 }], student_data: [{ name: 'Citra', count: 1 }] });
    });
    const older = homeroom.fetchSummary('sakit', 'all', 'all', 12, 2026);
    // Makes sure the older request has gone out before the newer one starts, so two requests
    // really overlap.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    await homeroom.fetchSummary('izin', 'all', 'all', 12, 2026);
    releaseOld();
    await older;
    expect(homeroom.errorMessage).toBeNull();
    // The new answer leaves out the two other totals, which therefore fall to 0 instead of keeping
    // the loaded 2 and 1.
    expect(figures(homeroom)).toEqual({ totals: [1, 0, 0], calendar: { '2026-12-21': 1 }, students: [{ name: 'Citra', count: 1 }] });
    expect(homeroom.isLoading).toBe(false);
  });

  // The summary starts first but is held, so the refused teacher list ends while it is still on
  // its way. The lowered flag therefore does not mean that no request is out.
  it('shares the loading flag with the teacher list: the first to end lowers it, a failure survives the later success', async () => {
    const homeroom = new HomeroomAttendanceProvider();
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    answer('GET', TEACHERS_PATH, { json: { success: false } });
    answer('GET', SUMMARY_PATH, async () => {
      await held;
      return ok(SUMMARY);
    });
    const summary = homeroom.fetchSummary('alpha', 'all', 'today', 12, 2026);
    await homeroom.fetchTeachers();
    expect(homeroom.isLoading).toBe(false);
    expect(homeroom.errorMessage).toBe('Gagal memuat wali kelas');
    release();
    await summary;
    expect(homeroom.errorMessage).toBe('Gagal memuat wali kelas');
    // The summary's data is stored although the message of the teacher list still stands: a
    // message does not mean that the figures are old.
    expect(homeroom.totalInstances).toBe(5);
  });
});
