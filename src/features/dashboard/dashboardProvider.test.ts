/*
 * Runs the provider against prepared HTTP replies and a fake location service, then looks at its
 * state, its messages and the requests it sent. Most tests start from a successful first load, so
 * that kept values can be told from replaced ones. The frames listeners see are checked as well as
 * the end state, because the loading flag and the message must change in a given order.
 */
import { platform } from '../../platform';
import { type FakePlatform } from '../../platform/fake';
import { checkedIn, lessonJson, notCheckedIn } from '../../test/fixtures';
import { answer, sent, type Reply } from '../../test/http';
import { DashboardProvider, POSITION_TIMEOUT_MS } from './dashboardProvider';

/**
 * Looked up at each call rather than held, so a test changes the fake that the provider will ask.
 */
const location = () => (platform() as FakePlatform).location;
const ok = (data: unknown): Reply => ({ json: { success: true, data } });

/**
 * A full reload sends both requests, so both replies are prepared together; a presence operation
 * uses only the status one.
 */
function answerReload(lessons: Reply, status: Reply) {
  answer('GET', '/schedule/today', lessons);
  answer('GET', '/check-clock/status', status);
}

/**
 * The starting point for the tests: lessons 1 and 2 and a status of not checked in. Later replies
 * differ from these values, which shows whether a reload stored something or left it alone.
 */
async function loaded() {
  const dashboard = new DashboardProvider();
  answerReload(ok([lessonJson(1), lessonJson(2)]), ok(notCheckedIn));
  await dashboard.fetchData();
  return dashboard;
}

describe('fetchData', () => {
  it('loads the lessons and the status at once', async () => {
    const dashboard = await loaded();
    expect(dashboard.todaySchedules.map((s) => s.id)).toEqual([1, 2]);
    expect(dashboard.checkClockStatus).toEqual(notCheckedIn);
    expect(dashboard.errorMessage).toBeNull();
    expect(dashboard.isLoading).toBe(false);
  });

  // Each row gives the lessons reply, the status reply, then the lesson ids and the status
  // expected afterwards. In the third row lesson 7 is well formed, yet ids 1 and 2 stay, because
  // the new list is stored only once every entry has been read.
  it.each<[string, Reply, Reply, number[], unknown]>([
    ['lessons fail, status stored', 'network-error', ok(checkedIn), [1, 2], checkedIn],
    ['lessons not a list, status stored', ok({ id: 1 }), ok(checkedIn), [1, 2], checkedIn],
    ['one bad lesson fails the list', ok([lessonJson(7), { id: 'x' }]), ok(checkedIn), [1, 2], checkedIn],
    ['success not a boolean', { json: { success: 1, data: [] } }, ok(checkedIn), [1, 2], checkedIn],
    ['status fails, lessons stored', ok([lessonJson(5)]), { status: 500, text: 'oops' }, [5], notCheckedIn],
  ])('keeps what succeeded when half of a reload fails: %s', async (_, lessons, status, ids, expectedStatus) => {
    const dashboard = await loaded();
    answerReload(lessons, status);
    await dashboard.fetchData();
    expect(dashboard.todaySchedules.map((s) => s.id)).toEqual(ids);
    expect(dashboard.checkClockStatus).toEqual(expectedStatus);
    expect(dashboard.errorMessage).toBe('Gagal memuat data dashboard.');
    expect(dashboard.isLoading).toBe(false);
  });

  // A reply with success false ends its half of the reload without an error, so the two lessons
  // stay and no message appears. A successful reply whose data is null is different: it is stored,
  // and replaces the earlier status.
  it('clears the status on a null status and leaves everything on a refusal', async () => {
    const dashboard = await loaded();
    answerReload({ json: { success: false, message: 'x' } }, ok(null));
    await dashboard.fetchData();
    expect(dashboard.todaySchedules).toHaveLength(2);
    expect(dashboard.checkClockStatus).toBeNull();
    expect(dashboard.errorMessage).toBeNull();
  });
});

/** A dashboard whose last reload failed, so an earlier message is held. */
async function afterFailedReload() {
  // One failed half is enough to set the message, even though the status request succeeds.
  const dashboard = await loaded();
  answerReload('network-error', ok(notCheckedIn));
  await dashboard.fetchData();
  expect(dashboard.errorMessage).toBe('Gagal memuat data dashboard.');
  return dashboard;
}

/**
 * Records the flag and the message as they stand at each notification. Frames from before the call
 * are not in the list, so it is attached after the setup loads.
 */
function watch(dashboard: DashboardProvider) {
  const seen: Array<[boolean, string | null]> = [];
  dashboard.addListener(() => seen.push([dashboard.isLoading, dashboard.errorMessage]));
  return seen;
}

describe('checkIn and checkOut', () => {
  it('keeps the earlier message through a check-in, and replaces it only with a failure of its own', async () => {
    const dashboard = await afterFailedReload();
    const seen = watch(dashboard);
    answer('POST', '/check-clock/in', ok({ id: 1 }));
    answerReload(ok([]), ok(checkedIn));
    expect(await dashboard.checkIn()).toBe(true);
    // Two frames only: one as the operation starts, one as it ends. The status reload in between
    // adds none of its own, and success does not clear the old message.
    expect(seen).toEqual([
      [true, 'Gagal memuat data dashboard.'],
      [false, 'Gagal memuat data dashboard.'],
    ]);

    // Emptied in place because the listener keeps pushing to this same array.
    seen.length = 0;
    answer('POST', '/check-clock/out', { json: { success: false } });
    expect(await dashboard.checkOut()).toBe(false);
    expect(seen).toEqual([
      [true, 'Gagal memuat data dashboard.'],
      [false, 'Gagal melakukan check-out.'],
    ]);
  });

  it('sends the school as the place with the position, then reloads only the status', async () => {
    const dashboard = await loaded();
    location().position = { latitude: -7.25, longitude: 112.75 };
    answer('POST', '/check-clock/in', ok({ id: 1 }));
    // The empty lesson list is a trap: had the check-in reloaded the lessons too, the two held
    // ones would be gone at the end of the test.
    answerReload(ok([]), ok(checkedIn));
    // Drops the two requests of the first load, so that only those of the check-in are compared.
    sent.length = 0;

    expect(await dashboard.checkIn()).toBe(true);

    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /check-clock/in', 'GET /check-clock/status']);
    // Compared as text, which also fixes the order of the keys; an object comparison would ignore
    // it.
    expect(JSON.stringify(sent[0]?.body)).toBe('{"location":"SMA Halvanum Teroja","latitude":-7.25,"longitude":112.75}');
    expect(dashboard.checkClockStatus).toEqual(checkedIn);
    expect(dashboard.todaySchedules).toHaveLength(2);
  });

  // Each row gives the fake's settings, the message and the exact calls made to the location
  // service. The call lists prove that the sequence stops at the first obstacle, and that a
  // permission already refused for ever is not asked for again.
  it.each<[string, Partial<ReturnType<typeof location>>, string, string[]]>([
    ['the location service is off', { serviceEnabled: false }, 'Layanan lokasi (GPS) tidak aktif.', ['isServiceEnabled']],
    [
      'the permission is refused when asked',
      { permission: 'denied', answer: 'denied' },
      'Izin lokasi ditolak.',
      ['isServiceEnabled', 'checkPermission', 'requestPermission'],
    ],
    [
      'the permission is refused for ever when asked',
      { permission: 'denied', answer: 'denied-forever' },
      'Izin lokasi ditolak secara permanen. Buka pengaturan HP.',
      ['isServiceEnabled', 'checkPermission', 'requestPermission'],
    ],
    [
      'the permission was refused for ever before',
      { permission: 'denied-forever' },
      'Izin lokasi ditolak secara permanen. Buka pengaturan HP.',
      ['isServiceEnabled', 'checkPermission'],
    ],
  ])('sends nothing when %s', async (_, setup, message, calls) => {
    const dashboard = await loaded();
    Object.assign(location(), setup);
    sent.length = 0;
    expect(await dashboard.checkIn()).toBe(false);
    expect(dashboard.errorMessage).toBe(message);
    expect(dashboard.isLoading).toBe(false);
    // The position is settled before the POST, so an unusable location must leave the server
    // untouched.
    expect(sent).toEqual([]);
    expect(location().calls).toEqual(calls);
  });

  // The first check still says denied; the answer to the request replaces it, and the operation
  // carries on to the position and the POST.
  it('asks once and goes on when the teacher grants the permission', async () => {
    const dashboard = await loaded();
    Object.assign(location(), { permission: 'denied', answer: 'granted' });
    answer('POST', '/check-clock/out', ok(null));
    answerReload(ok([]), ok(checkedIn));
    expect(await dashboard.checkOut()).toBe(true);
  });

  // The message comes from one of three places: the server's own text when it sent one, the
  // no-server text for an error status without a message, and otherwise the text of the operation.
  // A lost connection and a misshapen reply both fall in the last group, since neither is an HTTP
  // error reply.
  it.each<[string, 'checkIn' | 'checkOut', Reply, string]>([
    ['refused with a message', 'checkIn', { json: { success: false, message: 'Anda sudah check-in hari ini.' } }, 'Anda sudah check-in hari ini.'],
    ['refused without a message', 'checkIn', { json: { success: false } }, 'Gagal melakukan check-in.'],
    ['refused without a message', 'checkOut', { json: { success: false } }, 'Gagal melakukan check-out.'],
    ['an error status with a message', 'checkOut', { status: 422, json: { message: 'Belum check-in.' } }, 'Belum check-in.'],
    ['an error status without a message', 'checkIn', { status: 500, json: { error: 'x' } }, 'Gagal menghubungi server.'],
    ['no connection', 'checkOut', 'network-error', 'Gagal melakukan check-out.'],
    ['a reply of the wrong shape', 'checkIn', { json: { ok: true } }, 'Gagal melakukan check-in.'],
  ])('%s (%s)', async (_, op, reply, message) => {
    const dashboard = await loaded();
    answer('POST', op === 'checkIn' ? '/check-clock/in' : '/check-clock/out', reply);
    expect(await dashboard[op]()).toBe(false);
    expect(dashboard.errorMessage).toBe(message);
    expect(dashboard.isLoading).toBe(false);
  });

  // The status reload is part of the same operation, so its failure makes the result false
  // although the POST was accepted. The old status stays until a later reload brings the new one.
  it('reports a failure when the check-in was accepted but the status reload got no reply', async () => {
    const dashboard = await loaded();
    answer('POST', '/check-clock/in', ok({ id: 1 }));
    answer('GET', '/check-clock/status', 'network-error');
    expect(await dashboard.checkIn()).toBe(false);
    expect(dashboard.errorMessage).toBe('Gagal melakukan check-in.');
    expect(dashboard.checkClockStatus).toEqual(notCheckedIn);

    answerReload(ok([]), ok(checkedIn));
    await dashboard.fetchData();
    expect(dashboard.checkClockStatus).toEqual(checkedIn);
  });

  it('fails when the position cannot be had', async () => {
    const dashboard = await loaded();
    location().getCurrentPosition = () => Promise.reject(new Error('timeout'));
    expect(await dashboard.checkIn()).toBe(false);
    expect(dashboard.errorMessage).toBe('Gagal melakukan check-in.');
  });

  // Uses a position request that never settles, so only the provider's own timer can end the wait.
  // At 29,900 ms the operation is still pending with its flag up; at 30,100 ms it has failed and
  // the flag is down.
  it('gives the position 30 seconds, also when the platform never answers, and sends nothing then', async () => {
    const dashboard = await loaded();
    sent.length = 0;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    location().getCurrentPosition = () => new Promise(() => undefined);
    let result: boolean | 'pending' = 'pending';
    void dashboard.checkOut().then((r) => (result = r));
    // The async form also lets promises run between timers, which is needed here: the limit's
    // timer is set only after the awaited service and permission checks.
    await vi.advanceTimersByTimeAsync(POSITION_TIMEOUT_MS - 100);
    expect([result, dashboard.isLoading]).toEqual(['pending', true]);
    await vi.advanceTimersByTimeAsync(200);
    expect([result, dashboard.isLoading, dashboard.errorMessage]).toEqual([false, false, 'Gagal melakukan check-out.']);
    expect(sent).toEqual([]);
  });
});

describe('the envelope of a success', () => {
  // A message matters only in a refusal. Here it is an object in one reply and a number in the
  // other, and both replies must still be stored without an error.
  it('is read without its message, whatever the message holds', async () => {
    const dashboard = new DashboardProvider();
    const message = { kode: 200, teks: ['OK'] };
    answer('GET', '/schedule/today', { json: { success: true, message, data: [lessonJson(3)] } });
    answer('GET', '/check-clock/status', { json: { success: true, message: 42, data: checkedIn } });
    await dashboard.fetchData();
    expect(dashboard.errorMessage).toBeNull();
    expect(dashboard.todaySchedules.map((s) => s.id)).toEqual([3]);
    expect(dashboard.checkClockStatus).toEqual(checkedIn);
  });
});

describe('submitPermit', () => {
  it('keeps the earlier message while the permit is sent; the reload it starts clears it and takes the flag down', async () => {
    const dashboard = await afterFailedReload();
    const seen = watch(dashboard);
    answer('POST', '/check-clock/permit', ok({ id: 3 }));
    answerReload(ok([lessonJson(1)]), ok(checkedIn));
    expect(await dashboard.submitPermit('sakit', 'Demam')).toBe(true);
    // The first frame is the permit's own start, with the old message kept. The other two are the
    // start and end of the nested reload, which clears the message and lowers the flag. Only the
    // first three are fixed in order; the last frame is checked separately.
    expect(seen.slice(0, 3)).toEqual([
      [true, 'Gagal memuat data dashboard.'],
      [true, null],
      [false, null],
    ]);
    expect(seen.at(-1)).toEqual([false, null]);
    expect(dashboard.todaySchedules.map((s) => s.id)).toEqual([1]);
  });

  it('returns true only after the full reload it starts has ended, even when that reload fails', async () => {
    const dashboard = await loaded();
    let release: () => void = () => undefined;
    // Holds the lessons reply open, so the test can look at the moment when the permit is accepted
    // but the reload has not ended.
    const held = new Promise<void>((resolve) => (release = resolve));
    answer('POST', '/check-clock/permit', ok({ id: 3 }));
    let reloadStarted = false;
    answer('GET', '/schedule/today', async () => {
      reloadStarted = true;
      await held;
      return 'network-error' as const;
    });
    answer('GET', '/check-clock/status', ok(notCheckedIn));

    let result: boolean | null = null;
    const pending = dashboard.submitPermit('dinas_luar', 'Rapat dinas').then((r) => (result = r));
    await vi.waitFor(() => expect(reloadStarted).toBe(true));
    // Still null here: the permit must not report success while its reload is running.
    expect(result).toBeNull();
    release();
    await pending;

    // The reload ended in a network error, yet the result is true, because it tells whether the
    // permit was accepted and not whether the reload worked.
    expect(result).toBe(true);
    // The permit type travels under the key status, not type.
    expect(sent.find((r) => r.path === '/check-clock/permit')?.body).toEqual({ status: 'dinas_luar', notes: 'Rapat dinas' });
    expect(dashboard.isLoading).toBe(false);
  });

  // In these rows the permit itself fails, so no reload starts, and the operation must lower the
  // flag and set the message itself.
  it.each<[string, Reply, string]>([
    ['refused with a message', { json: { success: false, message: 'Sudah check-in.' } }, 'Sudah check-in.'],
    ['refused without a message', { json: { success: false } }, 'Gagal mengajukan izin.'],
    ['an error status without a message', { status: 500, text: '', contentType: 'application/json' }, 'Gagal menghubungi server.'],
    ['no connection', 'network-error', 'Gagal mengajukan izin.'],
  ])('%s', async (_, reply, message) => {
    const dashboard = await loaded();
    answer('POST', '/check-clock/permit', reply);
    expect(await dashboard.submitPermit('sakit', 'Demam')).toBe(false);
    expect(dashboard.errorMessage).toBe(message);
    expect(dashboard.isLoading).toBe(false);
  });
});
