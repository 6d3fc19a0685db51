/*
 * Runs a real AttendanceRecapProvider against scripted HTTP replies and checks what its getters
 * hold afterwards: data, message and loading flag. `answer` sets the reply for a path, and a later
 * `answer` for the same path takes over, which is how a test loads good data first and then puts a
 * bad reply in its place. `sent` records the requests that went out. The tests on overlap use
 * `heldReplies` to choose the order in which answers arrive, while the failure table runs the
 * three operations one case at a time and compares snapshots taken before and after.
 */
import { type JsonBodyType } from 'msw';
import { answer, sent, type Recorded, type Reply } from '../../test/http';
import { AttendanceRecapProvider } from './attendanceRecapProvider';

/**
 * Repeats the provider's own constant, which is not exported, so a change of wording has to be
 * made in both places. The provider uses it for bad statuses and malformed replies too, not only
 * for a lost connection.
 */
const NO_SERVER = 'Gagal terhubung ke server.';

/**
 * One id is a number and the other a text, because the provider keeps class entries as received;
 * converting either id would break the comparison with this list.
 */
const classes = [
  { id: 7, name: 'X IPA 1', total_students: 30 },
  { id: '8', name: 'X IPA 2' },
];
const overall = { total: 20, hadir: 15, sakit: 2, izin: 1, alpa: 1, telat: 1 };
const breakdown = [{ class_id: 7, hadir: 15, sakit: 2, total_students: 30 }];
/**
 * The second row has a null nisn and lacks five of the counts, so it also exercises the defaults
 * filled in by `fetchRecap`.
 */
const rows = [
  { id: 1, name: 'Ayu Lestari', nisn: '0061234567', hadir: 9, sakit: 1, izin: 0, alpa: 0, telat: 2, bolos: 0 },
  { id: 2, name: 'Budi Santoso', nisn: null, hadir: 10 },
];

/**
 * With `undefined` as data the key drops out of the JSON body, which is how the "no data" case
 * below is made.
 */
const ok = (data: JsonBodyType): Reply => ({ json: { success: true, data } });

/** A recap holding a class list, a summary and class 7's table, all loaded. */
async function loaded() {
  answer('GET', '/attendance/recap/classes', ok(classes));
  answer('GET', '/attendance/recap/summary', ok({ overall, class_breakdown: breakdown }));
  answer('GET', '/attendance/recap/classes/7', ok(rows));
  const recap = new AttendanceRecapProvider();
  // The three can run side by side because each has its own `latestOnly` name, so none of them
  // supersedes another.
  await Promise.all([recap.fetchClasses(), recap.fetchSummary('all', 'all'), recap.fetchRecap(7)]);
  // Forgets the loading requests, so a test that looks at `sent` sees just its own.
  sent.length = 0;
  return recap;
}

/**
 * A deep copy, since the getters hand out the provider's own objects: if a failed request changed
 * one of those in place, comparing the references would still find them equal.
 */
const snapshot = (r: AttendanceRecapProvider) =>
  structuredClone({
    classes: r.classes,
    overall: r.overall,
    classBreakdown: r.classBreakdown,
    recaps: r.recaps.map((row) => ({ ...row })),
  });

/** Holds each request back until the test lets it through, so that answers can arrive in any order. */
function heldReplies(path: string, keyOf: (req: Recorded) => string, replyOf: (key: string) => Reply) {
  // One gate per key, with two promises: `reached` settles when the request has come in, `opened`
  // when the test lets its answer go.
  const gates = new Map<string, { arrived: () => void; reached: Promise<void>; open: () => void; opened: Promise<void> }>();
  // Creates the gate on first use from either side, so it does not matter whether the request or
  // the `release` call comes first. A gate stays open once released: a second request with the
  // same key is answered at once.
  const gate = (key: string) => {
    let g = gates.get(key);
    if (!g) {
      let arrived = () => {};
      let open = () => {};
      // A promise runs its executor immediately, so `arrived` and `open` already hold the real
      // resolvers when they are stored in `g`.
      const reached = new Promise<void>((resolve) => (arrived = resolve));
      const opened = new Promise<void>((resolve) => (open = resolve));
      g = { arrived, reached, open, opened };
      gates.set(key, g);
    }
    return g;
  };
  answer('GET', path, async (req) => {
    const key = keyOf(req);
    gate(key).arrived();
    await gate(key).opened;
    return replyOf(key);
  });
  return {
    // Waits for the request before opening its gate, so a release also proves that the request was
    // sent. It does not wait for the provider to handle the answer; the test must still await the
    // operation itself.
    release: async (key: string) => {
      await gate(key).reached;
      gate(key).open();
    },
  };
}

describe('fetchSummary', () => {
  it('asks for the week, then the class, and stores the counts and the breakdown as received', async () => {
    answer('GET', '/attendance/recap/summary', ok({ overall, class_breakdown: breakdown }));
    const recap = new AttendanceRecapProvider();
    const run = recap.fetchSummary('7', 'this_week');
    // Read before the await: the flag must go up in the same turn as the call, not when the
    // request leaves.
    expect(recap.isLoading).toBe(true);
    await run;
    expect(sent.map((r) => `${r.path}?${r.query.toString()}`)).toEqual(['/attendance/recap/summary?week=this_week&class_id=7']);
    expect(recap.overall).toEqual(overall);
    expect(recap.classBreakdown).toEqual(breakdown);
    expect(recap.isLoading).toBe(false);
    expect(recap.errorMessage).toBeNull();
  });

  // Empty values count as an answer. An empty `overall` replaces the old counts as a whole; the
  // two are not merged key by key.
  it('stores an empty overall and an empty breakdown', async () => {
    const recap = await loaded();
    answer('GET', '/attendance/recap/summary', ok({ overall: {}, class_breakdown: [] }));
    await recap.fetchSummary('all', 'last_week');
    expect(recap.overall).toEqual({});
    expect(recap.classBreakdown).toEqual([]);
    expect(recap.errorMessage).toBeNull();
  });

  // `fetchSummary` stores the parts it could read before it throws the failure, so an unreadable
  // breakdown costs only the breakdown. The summary is then mixed: counts for the new filter
  // beside the breakdown of the old one, with the message set.
  it.each<[string, Record<string, JsonBodyType>]>([
    ['no class_breakdown', {}],
    ['a null class_breakdown', { class_breakdown: null }],
    ['a class_breakdown that is an object', { class_breakdown: { class_id: 7 } }],
    ['a breakdown item that is not an object', { class_breakdown: [breakdown[0], 7] }],
  ])('with %s, keeps the new overall beside the old breakdown', async (_, rest) => {
    const recap = await loaded();
    const newOverall = { total: 4, hadir: 4 };
    answer('GET', '/attendance/recap/summary', ok({ overall: newOverall, ...rest }));
    await recap.fetchSummary('8', 'this_week');
    expect(recap.overall).toEqual(newOverall);
    expect(recap.classBreakdown).toEqual(breakdown);
    expect(recap.errorMessage).toBe(NO_SERVER);
    expect(recap.isLoading).toBe(false);
  });
});

describe('fetchClasses and fetchRecap', () => {
  // Id 0 is requested like any other id and not taken for a missing one. The bare "?" at the end
  // of each expected text comes from the template and stands for an empty query.
  it('loads the class list without a query, and a class table from the id in decimal digits', async () => {
    answer('GET', '/attendance/recap/classes', ok(classes));
    answer('GET', '/attendance/recap/classes/:id', ok([]));
    const recap = new AttendanceRecapProvider();
    await recap.fetchClasses();
    await recap.fetchRecap(12);
    await recap.fetchRecap(0);
    expect(sent.map((r) => `${r.path}?${r.query.toString()}`)).toEqual([
      '/attendance/recap/classes?',
      '/attendance/recap/classes/12?',
      '/attendance/recap/classes/0?',
    ]);
    expect(recap.classes).toEqual(classes);
  });

  // A missing field and a null one end up alike: `{}` and the row with nulls both give id 0, an
  // empty name and zero counts. Only a value of the wrong type fails the table, as `BAD_DATA`
  // shows.
  it('turns each row into a record in the server order, with defaults for what is missing or null', async () => {
    answer('GET', '/attendance/recap/classes/7', ok([...rows, {}, { id: null, name: null, hadir: null, bolos: null }]));
    const recap = new AttendanceRecapProvider();
    await recap.fetchRecap(7);
    const empty = { id: 0, name: '', nisn: null, hadir: 0, sakit: 0, izin: 0, alpa: 0, telat: 0, bolos: 0 };
    expect(recap.recaps.map((r) => ({ ...r }))).toEqual([
      rows[0],
      { ...empty, id: 2, name: 'Budi Santoso', hadir: 10 },
      empty,
      empty,
    ]);
    expect(recap.errorMessage).toBeNull();
  });

  // The empty list comes from a held answer, so the old rows can be observed while class 8 is
  // still loading. They go only when its table is stored.
  it('keeps the previous class rows while another class loads, and replaces them with an empty table', async () => {
    const recap = await loaded();
    const replies = heldReplies('/attendance/recap/classes/:id', (req) => req.path, () => ok([]));
    const run = recap.fetchRecap(8);
    expect(recap.isLoading).toBe(true);
    expect(recap.recaps.map((r) => r.name)).toEqual(['Ayu Lestari', 'Budi Santoso']);
    await replies.release('/attendance/recap/classes/8');
    await run;
    expect(recap.recaps).toEqual([]);
  });
});

type Operation = 'fetchSummary' | 'fetchClasses' | 'fetchRecap';

/**
 * `path` must be the one that `run` requests, or the reply set up for a case would never be used.
 * `refused` is the operation's message when the server refuses without giving one.
 */
const OPERATIONS: Record<Operation, { path: string; run: (r: AttendanceRecapProvider) => Promise<void>; refused: string }> = {
  fetchSummary: { path: '/attendance/recap/summary', run: (r) => r.fetchSummary('7', 'this_week'), refused: 'Gagal memuat ringkasan absensi' },
  fetchClasses: { path: '/attendance/recap/classes', run: (r) => r.fetchClasses(), refused: 'Gagal memuat daftar kelas' },
  fetchRecap: { path: '/attendance/recap/classes/7', run: (r) => r.fetchRecap(7), refused: 'Gagal memuat rekap absensi' },
};

/** Replies every operation must survive, with the message each leaves (null: the operation's own default). */
const SHARED_FAILURES: Array<[string, Reply, string | null]> = [
  ['a refusal with a message', { json: { success: false, message: 'Kelas tidak ditemukan' } }, 'Kelas tidak ditemukan'],
  ['a refusal without a message', { json: { success: false } }, null],
  ['a refusal with a null message', { json: { success: false, message: null } }, null],
  ['no success', { json: { data: [] } }, NO_SERVER],
  ['success as the number 1', { json: { success: 1, data: [] } }, NO_SERVER],
  ['an error status with a JSON message', { status: 404, json: { success: false, message: 'Tidak ada' } }, NO_SERVER],
  ['no connection', 'network-error', NO_SERVER],
];

/** Successful envelopes whose data has the wrong shape for one operation. */
const BAD_DATA: Array<[Operation, string, JsonBodyType]> = [
  ['fetchSummary', 'no data', undefined],
  ['fetchSummary', 'an overall that is a list', { overall: [], class_breakdown: [] }],
  ['fetchSummary', 'no overall', { class_breakdown: [] }],
  ['fetchClasses', 'a data that is an object', { id: 7, name: 'X IPA 1' }],
  ['fetchClasses', 'a class entry that is not an object', [classes[0], 'X IPA 2']],
  ['fetchRecap', 'a data that is an object', rows[0]],
  ['fetchRecap', 'a row that is not an object', [rows[0], null]],
  ['fetchRecap', 'hadir as a quoted 3', [rows[0], { ...rows[1], hadir: '3' }]],
  ['fetchRecap', 'a fractional count', [{ ...rows[0], telat: 1.5 }]],
  ['fetchRecap', 'a nisn given as a number', [{ ...rows[0], nisn: 61234567 }]],
  ['fetchRecap', 'a name given as a number', [{ ...rows[0], name: 5 }]],
  ['fetchRecap', 'an id given as a text', [{ ...rows[0], id: '1' }]],
];

/**
 * Crosses the 7 shared replies with the 3 operations and adds the 12 cases of bad data: 33 in all.
 * A null message falls back to the operation's own, so a refusal without a message expects "Gagal
 * memuat daftar kelas" for `fetchClasses`.
 */
const failures: Array<[Operation, string, Reply, string]> = [
  ...(Object.keys(OPERATIONS) as Operation[]).flatMap((op) =>
    SHARED_FAILURES.map(([what, reply, message]) => [op, what, reply, message ?? OPERATIONS[op].refused] as [Operation, string, Reply, string]),
  ),
  ...BAD_DATA.map(([op, what, data]) => [op, what, ok(data), NO_SERVER] as [Operation, string, Reply, string]),
];

it.each(failures)('%s on %s: stores the message and keeps every field as it was', async (op, _, reply, message) => {
  const recap = await loaded();
  const before = snapshot(recap);
  answer('GET', OPERATIONS[op].path, reply);
  // The promise resolves even when the operation fails; callers learn of the failure from
  // `errorMessage` alone and need no catch.
  await expect(OPERATIONS[op].run(recap)).resolves.toBeUndefined();
  expect(recap.errorMessage).toBe(message);
  expect(recap.isLoading).toBe(false);
  // Covers the fields of the other operations as well. For a table whose second row is bad, it
  // also shows that the good first row was not stored on its own.
  expect(snapshot(recap)).toEqual(before);
});

describe('overlapping requests', () => {
  const olderReplies: Array<[string, Reply]> = [
    ['a refusal', { json: { success: false, message: 'Minggu tidak valid' } }],
    ['a good answer', ok({ overall: { total: 9, alpa: 9 }, class_breakdown: [] })],
  ];
  // Two arrival orders times two older replies make four cases. The refusal would leave a message
  // behind and the good answer would leave counts, so both ways of storing something stale are
  // covered.
  it.each(
    (['last', 'first'] as const).flatMap((arrives) => olderReplies.map(([what, reply]) => [arrives, what, reply] as const)),
  )('a summary keeps only the answer to the latest filter when the older answer arrives %s (%s)', async (arrives, _, olderReply) => {
    const recap = await loaded();
    const replies = heldReplies(
      '/attendance/recap/summary',
      (req) => req.query.get('week') ?? '',
      (week) => (week === 'this_week' ? olderReply : ok({ overall: { total: 3, hadir: 3 }, class_breakdown: [{ class_id: 8, hadir: 3 }] })),
    );
    // Being the latest is decided by the order of the calls, not of the answers. The older request
    // is therefore dropped even when it is answered first, before the newer one has brought
    // anything.
    const older = recap.fetchSummary('all', 'this_week');
    const newer = recap.fetchSummary('8', 'last_week');
    const order = arrives === 'last' ? (['last_week', 'this_week'] as const) : (['this_week', 'last_week'] as const);

    await replies.release(order[0]);
    // Awaits the run whose answer was just released; the other is still behind its gate and would
    // never settle here.
    await (arrives === 'last' ? newer : older);
    // The first to end lowers the shared flag, superseded or not.
    expect(recap.isLoading).toBe(false);
    await replies.release(order[1]);
    await Promise.all([older, newer]);

    expect(recap.overall).toEqual({ total: 3, hadir: 3 });
    expect(recap.classBreakdown).toEqual([{ class_id: 8, hadir: 3 }]);
    expect(recap.errorMessage).toBeNull();
  });

  // Class 8 is opened last but answered first, so "Citra" is stored and the late "Ayu" must be
  // dropped.
  it('a class table opened after another keeps its own rows when the earlier answer comes last', async () => {
    const recap = new AttendanceRecapProvider();
    const replies = heldReplies(
      '/attendance/recap/classes/:id',
      (req) => req.path,
      (path) => ok([{ id: 5, name: path.endsWith('/7') ? 'Ayu' : 'Citra' }]),
    );
    const first = recap.fetchRecap(7);
    const second = recap.fetchRecap(8);
    await replies.release('/attendance/recap/classes/8');
    await second;
    await replies.release('/attendance/recap/classes/7');
    await first;
    expect(recap.recaps.map((r) => r.name)).toEqual(['Citra']);
    expect(recap.errorMessage).toBeNull();
  });

  it('different operations share the flag and the message: a failure survives the other one ending well', async () => {
    const recap = new AttendanceRecapProvider();
    const classReplies = heldReplies('/attendance/recap/classes', () => 'classes', () => ({ json: { success: false } }));
    const summaryReplies = heldReplies('/attendance/recap/summary', () => 'summary', () => ok({ overall, class_breakdown: breakdown }));
    let notified = 0;
    recap.addListener(() => (notified += 1));

    const classesRun = recap.fetchClasses();
    // Started before the class list fails, so clearing the message at its own start cannot wipe
    // that failure, and ending well must not wipe it either.
    const summaryRun = recap.fetchSummary('all', 'all');
    await classReplies.release('classes');
    await classesRun;
    expect(recap.isLoading).toBe(false);
    expect(recap.errorMessage).toBe('Gagal memuat daftar kelas');

    await summaryReplies.release('summary');
    await summaryRun;
    expect(recap.errorMessage).toBe('Gagal memuat daftar kelas');
    expect(recap.overall).toEqual(overall);
    // Counted once both operations have ended and before the next one starts, which would add to
    // it.
    expect(notified).toBe(4);

    // The start of any operation clears an earlier one's message.
    answer('GET', '/attendance/recap/classes/7', ok(rows));
    const recapRun = recap.fetchRecap(7);
    expect(recap.errorMessage).toBeNull();
    await recapRun;
    expect(recap.errorMessage).toBeNull();
  });
});
