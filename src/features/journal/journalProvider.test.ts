/*
 * Exercises JournalProvider through its public methods against a mocked HTTP layer, so the request
 * that leaves, the value returned and the state left behind are checked together. A test usually
 * registers a reply with answer, runs an operation, then reads the provider's fields or the log of
 * sent requests. Most attendance tests begin with withClass, because the statuses start from a
 * loaded class and later steps replace or extend them. The replies must be registered before the
 * operation that asks for them.
 */
import { http, HttpResponse } from 'msw';
import { setDebugSink } from '../../core/log';
import { answer, apiUrl, sent, server, type Reply } from '../../test/http';
import { JournalProvider, type JournalFields } from './journalProvider';

/**
 * The envelope of a successful reply; what a test passes in becomes its data member, including
 * null.
 */
const ok = (data: unknown) => ({ json: { success: true, data } });
/**
 * Builds students in the order of the ids given, which need not be sorted: id 30 becomes "Siswa
 * 30" with nis "0030".
 */
const students = (...ids: number[]) => ids.map((id) => ({ id, name: `Siswa ${id}`, nis: `00${id}` }));

/**
 * Loads class 4 with the given students and checks that it worked, so a later failure points at
 * the test's own step. It uses up one request, which is why tests that start here look for
 * sent.at(-1) or a length of 1.
 */
async function withClass(...ids: number[]): Promise<JournalProvider> {
  answer('GET', '/classes/4/students', ok(students(...ids)));
  const journal = new JournalProvider();
  expect(await journal.fetchStudents(4)).toBe(true);
  return journal;
}

/** The body exactly as it went over the wire (the `sent` log holds it parsed, which reorders numeric keys). */
function captureJournalText(): { text: () => string } {
  // Stays empty until the POST arrives, so text() has to be called after submitJournal has been
  // awaited; returning a function and not the string lets it read the later value.
  let raw = '';
  // Handlers added with server.use come before those registered earlier, so this one answers the
  // journal POST.
  server.use(
    http.post(apiUrl('/kbm/journal'), async ({ request }) => {
      // Reading the body as text keeps the order of its members, which parsing would lose for
      // names such as "12" and "7".
      raw = await request.text();
      // A success reply lets submitJournal run to its normal end.
      return HttpResponse.json({ success: true, data: { id: 1 } });
    }),
  );
  return { text: () => raw };
}

/**
 * Spread into pairs of student id and status so that the order counts; comparing two maps directly
 * would ignore it.
 */
const entries = (journal: JournalProvider) => [...journal.attendances];

/** A journal with only the given fields filled. */
const fields = (filled: Partial<JournalFields> & { material: string }): JournalFields => ({
  meetingNumber: null,
  basicCompetency: null,
  kbmActivities: null,
  reflection: null,
  notes: null,
  ...filled,
});

// Crosses six operations with seven faults, 42 cases. A refusal in an otherwise normal reply
// leaves no message, except for the recap, which shows the server's text or its own. An error
// status shows the server's message when it is not blank; fetchStudents and the recap keep to
// their fixed text instead.
describe('failures', () => {
  interface Op {
    /**
     * Also the key into the expected table, so the two must be spelled alike.
     */
    name: string;
    /**
     * Must match what run asks for: fetchJournalDetail(9) needs the path that ends in 9, or the
     * prepared reply is never used.
     */
    route: ['GET' | 'POST', string];
    run: (j: JournalProvider) => Promise<unknown>;
    /**
     * What the operation returns on failure, compared with toBe; null, false and undefined are
     * therefore told apart.
     */
    failed: unknown;
  }
  // The ids passed here are arbitrary, as the fault decides the outcome before any data is read.
  const ops: Op[] = [
    { name: 'checkInKbm', route: ['POST', '/kbm/check-in'], run: (j) => j.checkInKbm(3), failed: null },
    { name: 'checkoutKbm', route: ['POST', '/kbm/check-out'], run: (j) => j.checkoutKbm(9), failed: false },
    { name: 'fetchStudents', route: ['GET', '/classes/4/students'], run: (j) => j.fetchStudents(4), failed: false },
    { name: 'fetchJournalDetail', route: ['GET', '/kbm/journal/9'], run: (j) => j.fetchJournalDetail(9), failed: null },
    {
      name: 'submitJournal',
      route: ['POST', '/kbm/journal'],
      run: (j) => j.submitJournal(9, fields({ material: 'Limit' })),
      failed: false,
    },
    {
      name: 'fetchJournalRecap',
      route: ['GET', '/journal/recap'],
      run: (j) => j.fetchJournalRecap('all', 3, 'this_week'),
      failed: undefined,
    },
  ];
  // The order of these entries fixes the columns of the expected table, so a fault added or moved
  // here needs the same change in every row there.
  const faults: Array<[string, Reply]> = [
    ['a refusal with a message', { json: { success: false, message: 'Ditolak server' } }],
    ['a refusal without a message', { json: { success: false } }],
    ['an error status with a message', { status: 403, json: { success: false, message: 'Bukan sesi Anda' } }],
    ['an error status with a blank message', { status: 422, json: { success: false, message: ' ' } }],
    ['an error status with an HTML page', { status: 500, text: '<h1>Error</h1>' }],
    ['no connection', 'network-error'],
    ['a reply without a boolean success', { json: { success: 1, data: {} } }],
  ];
  // One column per fault, in the order above.
  const expected: Record<string, Array<string | null>> = {
    checkInKbm: [null, null, 'Bukan sesi Anda', 'Gagal Check In KBM', 'Gagal Check In KBM', 'Gagal Check In KBM', 'Terjadi kesalahan sistem'],
    checkoutKbm: [null, null, 'Bukan sesi Anda', 'Gagal Selesai Kelas', 'Gagal Selesai Kelas', 'Gagal Selesai Kelas', 'Terjadi kesalahan sistem'],
    fetchStudents: [null, null, ...Array<string>(5).fill('Gagal memuat daftar siswa')],
    fetchJournalDetail: [
      null,
      null,
      'Bukan sesi Anda',
      'Gagal memuat detail jurnal',
      'Gagal memuat detail jurnal',
      'Gagal memuat detail jurnal',
      'Terjadi kesalahan sistem',
    ],
    submitJournal: [
      null,
      null,
      'Bukan sesi Anda',
      'Gagal mengirim jurnal',
      'Gagal mengirim jurnal',
      'Gagal mengirim jurnal',
      'Terjadi kesalahan sistem',
    ],
    fetchJournalRecap: ['Ditolak server', 'Gagal memuat rekap jurnal', ...Array<string>(5).fill('Gagal terhubung ke server.')],
  };
  const cases = ops.flatMap((op) =>
    faults.map(([fault, reply], i) => [op.name, fault, op, reply, expected[op.name]![i]!] as const),
  );

  // The middle notifications are left open: the listener must see loading raised first and lowered
  // last, however many changes lie between.
  it.each(cases)('%s on %s', async (_, _fault, op, reply, message) => {
    answer(op.route[0], op.route[1], reply);
    const journal = new JournalProvider();
    const flags: boolean[] = [];
    // The listener reads the flag at the moment of each notification, so it proves that listeners
    // are told of the change and not just that the field ends up right.
    journal.addListener(() => flags.push(journal.isLoading));
    expect(await op.run(journal)).toBe(op.failed);
    expect(journal.errorMessage).toBe(message);
    expect(journal.isLoading).toBe(false);
    expect(flags[0]).toBe(true);
    expect(flags.at(-1)).toBe(false);
  });

  // The first check-out leaves a message behind. The second notifies twice, at its start and its
  // end, and the message has to be gone by the first of these, before the reply is in.
  it('clears the previous message when the next operation starts', async () => {
    answer('POST', '/kbm/check-out', 'network-error');
    const journal = new JournalProvider();
    await journal.checkoutKbm(1);
    // Registered for the same route after the failure has been consumed, so the second check-out
    // succeeds.
    answer('POST', '/kbm/check-out', ok(null));
    const seen: Array<string | null> = [];
    journal.addListener(() => seen.push(journal.errorMessage));
    expect(await journal.checkoutKbm(1)).toBe(true);
    expect(seen).toEqual([null, null]);
  });
});

describe('lesson sessions', () => {
  it('starts a session from the Mobile App and returns its id', async () => {
    answer('POST', '/kbm/check-in', ok({ id: 41, status: 'ongoing' }));
    const journal = new JournalProvider();
    expect(await journal.checkInKbm(7)).toBe(41);
    // Compared as text because toEqual would accept the members in any order.
    expect(JSON.stringify(sent[0]?.body)).toBe('{"schedule_id":7,"location":"Mobile App"}');
  });

  // A missing or null id is a started session with nothing to open, so null comes back without a
  // message. An id of the wrong type, or no object to read it from, counts as an error. The caller
  // gets null in both cases and can tell them apart by errorMessage.
  it.each([
    ['a null id: started, but nothing to open; no message', { id: null }, null],
    ['no id at all', {}, null],
    ['an id given as text', { id: '41' }, 'Terjadi kesalahan sistem'],
    ['no data object', null, 'Terjadi kesalahan sistem'],
  ])('check-in answered with %s gives no session', async (_, data, message) => {
    answer('POST', '/kbm/check-in', ok(data));
    const journal = new JournalProvider();
    expect(await journal.checkInKbm(7)).toBeNull();
    expect(journal.errorMessage).toBe(message);
    expect(journal.isLoading).toBe(false);
  });

  it('lowers the loading flag once the session is started, before its id is read', async () => {
    answer('POST', '/kbm/check-in', ok({ id: '41' }));
    const journal = new JournalProvider();
    const seen: Array<[boolean, string | null]> = [];
    // Records both fields together, since the point is which of them has changed at each
    // notification.
    journal.addListener(() => seen.push([journal.isLoading, journal.errorMessage]));
    expect(await journal.checkInKbm(7)).toBeNull();
    // The flag is down before the id is read; the failure to read it is then told on its own.
    expect(seen).toEqual([
      [true, null],
      [false, null],
      [false, 'Terjadi kesalahan sistem'],
    ]);
  });

  // The id given to checkoutKbm travels as session_id, whereas check-in sends a schedule_id.
  it('finishes a session by its id', async () => {
    answer('POST', '/kbm/check-out', ok({ id: 41, status: 'completed' }));
    const journal = new JournalProvider();
    expect(await journal.checkoutKbm(41)).toBe(true);
    expect(sent[0]?.body).toEqual({ session_id: 41 });
  });
});

describe('students and their statuses', () => {
  // The order of the reply is kept, 30 before 12, and a status list sent without ids is later
  // matched against that order.
  it('loads a class with every student present, in list order, without a further request', async () => {
    const journal = await withClass(30, 12, 15);
    expect(journal.students.map((s) => s.name)).toEqual(['Siswa 30', 'Siswa 12', 'Siswa 15']);
    expect(journal.students[0]).toEqual({ id: 30, name: 'Siswa 30', nis: '0030' });
    expect(entries(journal)).toEqual([
      [30, 'hadir'],
      [12, 'hadir'],
      [15, 'hadir'],
    ]);
    // Marking everyone present happens in memory; the one request is the student list itself.
    expect(sent).toHaveLength(1);
  });

  // A class of one is loaded first, so the test shows that an empty reply clears the earlier
  // student and status and does not merely leave a fresh provider empty.
  it('loads an empty class as an empty list and an empty map', async () => {
    const journal = await withClass(12);
    answer('GET', '/classes/5/students', ok([]));
    expect(await journal.fetchStudents(5)).toBe(true);
    expect(journal.students).toEqual([]);
    expect(entries(journal)).toEqual([]);
  });

  // In the first two cases the first entry is valid, so the list must be checked as a whole before
  // anything is replaced; storing entries as they are read would leave student 1 on screen.
  it.each([
    ['a student whose id is text', [{ id: 1, name: 'A' }, { id: '2', name: 'B' }]],
    ['an entry that is not an object', [{ id: 1, name: 'A' }, 7]],
    ['data that is not a list', { id: 1 }],
  ])('keeps the class already shown when the new one has %s', async (_, data) => {
    const journal = await withClass(12, 15);
    // A mark that differs from the default shows that the statuses are kept and not rebuilt as
    // present.
    journal.updateAttendance(15, 'sakit');
    answer('GET', '/classes/5/students', ok(data));
    expect(await journal.fetchStudents(5)).toBe(false);
    expect(journal.errorMessage).toBe('Gagal memuat daftar siswa');
    expect(journal.students.map((s) => s.id)).toEqual([12, 15]);
    expect(entries(journal)).toEqual([
      [12, 'hadir'],
      [15, 'sakit'],
    ]);
  });

  // Student 12 keeps its place when its status changes, and 99, who is not in the class, is added
  // last. Each call notifies once.
  it('sets a status at once, adding unknown students at the end, without touching the loading state', async () => {
    const journal = await withClass(12, 15);
    let notified = 0;
    journal.addListener(() => notified++);
    journal.updateAttendance(12, 'alpa');
    journal.updateAttendance(99, 'izin');
    expect(notified).toBe(2);
    expect(entries(journal)).toEqual([
      [12, 'alpa'],
      [15, 'hadir'],
      [99, 'izin'],
    ]);
    expect(journal.isLoading).toBe(false);
    expect(sent).toHaveLength(1);
  });
});

describe('a journal and its recorded attendance', () => {
  // A journal reply whose attendance is the part under test; the material is just filler.
  const detail = (attendances: unknown) => ok({ material: 'Limit', attendances });

  // The journal's statuses replace those of the class and are not merged into them: student 10 was
  // present after loading, is absent from the journal and ends with no entry. The record that is
  // returned keeps the server's raw forms, while the map holds the codes. A status may be plain
  // text or an object with a status member.
  it('reads an object of statuses keyed by student id, in any letter case and form', async () => {
    const journal = await withClass(10, 12, 15, 20);
    answer('GET', '/kbm/journal/9', detail({ 12: 's', 15: 'Terlambat', 20: { status: 'A' } }));
    const record = await journal.fetchJournalDetail(9);
    expect(record).toEqual({ material: 'Limit', attendances: { 12: 's', 15: 'Terlambat', 20: { status: 'A' } } });
    expect(entries(journal)).toEqual([
      [12, 'sakit'],
      [15, 'telat'],
      [20, 'alpa'],
    ]);
    expect(journal.attendances.has(10)).toBe(false);
  });

  // A list carries no ids, so its first status goes to the first student loaded, and so on. With
  // three statuses for five students the last two get no entry; with four statuses for two
  // students the surplus is dropped.
  it('reads a list of statuses in class order, as far as both reach', async () => {
    const journal = await withClass(1, 2, 3, 4, 5);
    answer('GET', '/kbm/journal/9', detail(['I', 'hadir', 'BOLOS']));
    await journal.fetchJournalDetail(9);
    expect(entries(journal)).toEqual([
      [1, 'izin'],
      [2, 'hadir'],
      [3, 'bolos'],
    ]);

    // withClass makes a new provider, so nothing from the larger class carries over.
    const small = await withClass(1, 2);
    answer('GET', '/kbm/journal/9', detail(['S', 'A', 'T', 'T']));
    await small.fetchJournalDetail(9);
    expect(entries(small)).toEqual([
      [1, 'sakit'],
      [2, 'alpa'],
    ]);
  });

  // Attendance that cannot be read as statuses is not a failure: the journal is still returned,
  // and the statuses set on loading the class are emptied.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['a text', 'HSI'],
  ])('records no statuses when the attendance is %s', async (_, attendances) => {
    const journal = await withClass(1, 2);
    // The member is left out altogether for the absent case, so that it differs from the null one.
    answer('GET', '/kbm/journal/9', ok({ material: 'Limit', ...(attendances === undefined ? {} : { attendances }) }));
    expect(await journal.fetchJournalDetail(9)).not.toBeNull();
    expect(entries(journal)).toEqual([]);
  });

  // In the first case 12 is a valid id sent as "S", yet student 12 stays present: one bad name
  // rejects the whole reply, and the map is replaced only once everything in it has been read.
  it.each([
    ['a member name that is not a student id', detail({ 12: 'S', abc: 'A' })],
    ['a success without a journal record', ok(null)],
    ['data of the wrong type', ok('bukan jurnal')],
  ])('gives no journal and keeps the marks being worked on for %s', async (_, reply) => {
    const journal = await withClass(12, 15);
    journal.updateAttendance(15, 'sakit');
    answer('GET', '/kbm/journal/9', reply);
    expect(await journal.fetchJournalDetail(9)).toBeNull();
    expect(journal.errorMessage).toBe('Terjadi kesalahan sistem');
    expect(entries(journal)).toEqual([
      [12, 'hadir'],
      [15, 'sakit'],
    ]);
    expect(journal.students).toHaveLength(2);
  });

  // Opening a journal clears nothing in advance, so a lost connection leaves the class ready to be
  // marked.
  it('keeps the class statuses when the journal never arrives', async () => {
    const journal = await withClass(12, 15);
    answer('GET', '/kbm/journal/9', 'network-error');
    expect(await journal.fetchJournalDetail(9)).toBeNull();
    expect(entries(journal)).toEqual([
      [12, 'hadir'],
      [15, 'hadir'],
    ]);
  });

  it('writes the raw and the parsed attendance to the debug console', async () => {
    const lines: string[] = [];
    // The debug sink is shared by the module and setDebugSink returns the one before it; restoring
    // it in finally keeps a failed test from diverting the output of the next.
    const previous = setDebugSink((line) => lines.push(line));
    try {
      const journal = await withClass(12);
      answer('GET', '/kbm/journal/9', detail({ 12: 'S' }));
      await journal.fetchJournalDetail(9);
    } finally {
      setDebugSink(previous);
    }
    // The first line is the attendance as JSON, the second the parsed map with its code, in which
    // "S" has become sakit.
    expect(lines).toEqual(['API Response Attendances: {"12":"S"}', 'Parsed Attendances: {12: sakit}']);
  });
});

describe('submitJournal', () => {
  // Student 7 is in the class but not in the journal, so after loading it has no entry and
  // updateAttendance appends it behind 12 and 15; 30 follows. The order 12, 15, 7, 30 cannot come
  // from stringifying a plain object, which would put 7 first. Material made of two spaces is sent
  // untouched.
  it('sends the keys in order, empty fields as null, statuses as letters in the order they were set', async () => {
    const journal = await withClass(15, 12, 7);
    answer('GET', '/kbm/journal/9', ok({ attendances: { 15: 'telat', 12: 'X' } }));
    await journal.fetchJournalDetail(9);
    journal.updateAttendance(7, 'bolos');
    journal.updateAttendance(30, 'izin');
    const wire = captureJournalText();

    expect(await journal.submitJournal(9, fields({ material: '  ', kbmActivities: 'Diskusi' }))).toBe(true);

    // The journal's members come in id order (as any JSON object with numeric names is read);
    // the two set afterwards follow in the order they were set, not sorted among them.

    expect(wire.text()).toBe(
      '{"session_id":9,"meeting_number":null,"basic_competency":null,"material":"  ","kbm_activities":"Diskusi",' +
        '"reflection":null,"notes":null,' +
        '"attendances":{"12":{"status":"H"},"15":{"status":"T"},"7":{"status":"B"},"30":{"status":"I"}}}',
    );
    // An unknown status from the server is kept as it came, lower-cased, and goes back as present.
    expect(journal.attendances.get(12)).toBe('x');
    // Nothing is cleared after sending.
    expect(journal.attendances.size).toBe(4);
  });

  // The journal reply has no attendance, which empties the statuses of student 3; the body must
  // then carry {} and not leave the member out.
  it('sends every field it is given and an empty attendance as an empty object', async () => {
    const journal = await withClass(3);
    answer('GET', '/kbm/journal/9', ok({}));
    await journal.fetchJournalDetail(9);
    const wire = captureJournalText();
    await journal.submitJournal(9, {
      meetingNumber: 4,
      basicCompetency: 'KD 3.1',
      material: 'Limit fungsi',
      kbmActivities: 'Ceramah',
      reflection: 'Baik',
      notes: 'Hujan',
    });
    expect(wire.text()).toBe(
      '{"session_id":9,"meeting_number":4,"basic_competency":"KD 3.1","material":"Limit fungsi",' +
        '"kbm_activities":"Ceramah","reflection":"Baik","notes":"Hujan","attendances":{}}',
    );
  });

  it('sends all six letters', async () => {
    const journal = await withClass(1, 2, 3, 4, 5, 6);
    // The index starts at 0 and the ids at 1, so "hadir" goes to student 1 and "bolos" to student
    // 6.
    ['hadir', 'sakit', 'izin', 'alpa', 'telat', 'bolos'].forEach((s, i) => journal.updateAttendance(i + 1, s));
    answer('POST', '/kbm/journal', ok({ id: 1 }));
    await journal.submitJournal(1, fields({ meetingNumber: 1, material: 'M' }));
    const body = sent.at(-1)?.body as { attendances: Record<string, { status: string }> };
    // Object.values lists numeric names in ascending order, here the same as the order in which
    // the statuses were set.
    expect(Object.values(body.attendances).map((a) => a.status)).toEqual(['H', 'S', 'I', 'A', 'T', 'B']);
  });
});

describe('fetchJournalRecap', () => {
  const recap = {
    summary: { total_expected: 10, total_saved: 4 },
    class_percentages: [{ class_name: 'X IPA 1', saved: 2, expected: 4, percentage: 50 }],
    latest_journals: [{ session_id: 1, status: 'Draft' }],
  };

  // The arguments come as class, limit and week, but the query puts the week first; spreading it
  // into pairs checks that order as well as the values.
  it('asks with week, class and limit in that order and keeps the three parts', async () => {
    answer('GET', '/journal/recap', ok(recap));
    const journal = new JournalProvider();
    await journal.fetchJournalRecap('4', 9999, 'all');
    expect([...sent[0]!.query]).toEqual([
      ['week', 'all'],
      ['class_id', '4'],
      ['limit', '9999'],
    ]);
    expect(journal.summary).toEqual(recap.summary);
    expect(journal.classPercentages).toEqual(recap.class_percentages);
    expect(journal.latestJournals).toEqual(recap.latest_journals);
    expect(journal.errorMessage).toBeNull();
  });

  // The summary is stored before the lists are read, so a reply that breaks at class_percentages
  // leaves the new summary beside the old lists, along with a message. The latest journals stay
  // old even where the reply holds a valid list for them.
  it.each([
    ['without class_percentages', { summary: { total_saved: 9 }, latest_journals: [] }],
    ['with a class entry that is not an object', { ...recap, summary: { total_saved: 9 }, class_percentages: [1] }],
  ])('stores the new summary but keeps the old lists when answered %s', async (_, data) => {
    answer('GET', '/journal/recap', ok(recap));
    const journal = new JournalProvider();
    // The first, complete answer puts lists in place, so that keeping them can be told apart from
    // never having had any.
    await journal.fetchJournalRecap('all', 3, 'this_week');
    answer('GET', '/journal/recap', ok(data));
    await journal.fetchJournalRecap('all', 3, 'this_week');
    expect(journal.summary).toEqual({ total_saved: 9 });
    expect(journal.classPercentages).toEqual(recap.class_percentages);
    expect(journal.latestJournals).toEqual(recap.latest_journals);
    expect(journal.errorMessage).toBe('Gagal terhubung ke server.');
  });
});

describe('overlapping operations', () => {
  // The provider does not count running operations: check-out lowers the flag while the recap is
  // still waiting. The recap that ends later still writes its own message.
  it('share one loading flag: the first to end clears it', async () => {
    // The Promise constructor runs its callback at once, so release already points at the real
    // resolver when it is called; the empty function satisfies the compiler until then.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    answer('GET', '/journal/recap', async () => {
      await held;
      return { json: { success: false } };
    });
    answer('POST', '/kbm/check-out', ok(null));
    const journal = new JournalProvider();
    // Not awaited here, since its reply waits for release and awaiting it now would hang the test.
    const recap = journal.fetchJournalRecap('all', 3, 'this_week');
    expect(journal.isLoading).toBe(true);
    await journal.checkoutKbm(1);
    expect(journal.isLoading).toBe(false);
    release();
    // Waits for the held reply to be processed before the message is read.
    await recap;
    expect(journal.errorMessage).toBe('Gagal memuat rekap jurnal');
  });
});
