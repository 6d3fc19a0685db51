/*
 * Runs the schedule holder against canned HTTP replies and a fake notifier, and checks what it
 * holds, shows and plans after a load. A test sets the next reply with `answer` and then awaits
 * `fetchWeeklySchedules`. Planning goes on after that promise settles, so a test that looks at a
 * finished plan also awaits `reminderRun`. The clock is fixed before each test, which keeps the
 * planned days and ids the same on every run.
 */
import { setDebugSink } from '../../core/log';
import { NotificationService } from '../../core/utils/notificationService';
import { platform } from '../../platform';
import { type FakePlatform } from '../../platform/fake';
import { answer, type Reply } from '../../test/http';
import { lessonJson as lesson } from '../../test/timetableFixtures';
import { ScheduleProvider } from './scheduleProvider';

/**
 * Looked up at each call instead of being stored, so a test gets the fake that `platform()`
 * returns at that moment.
 */
const notifier = () => (platform() as FakePlatform).notifier;

let lines: string[];
let restoreSink: (line: string) => void;
// Only `Date` is faked: real timers and promises go on working, so the awaits below still settle.
// The fixed moment is a Sunday noon at UTC+7, and the counts of planned reminders depend on it.
// The providers make their own NotificationService, so the one made here serves just for its
// `init`.
beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-12-20T12:00:00+07:00'));
  lines = [];
  restoreSink = setDebugSink((line) => lines.push(line));
  await new NotificationService().init();
});
// Puts back the sink that `setDebugSink` handed over in the setup, so later console lines do not
// land in this test's `lines`.
afterEach(() => {
  setDebugSink(restoreSink);
  vi.useRealTimers();
});

/**
 * `data` is typed loosely so that a test can send entries that do not read. `extra` is spread last
 * and lands beside `data`, at the top of the reply, where `holidays` is looked for.
 */
const weekly = (data: unknown[], extra: Record<string, unknown> = {}): Reply => ({
  json: { success: true, data, ...extra } as never,
});

/** A holder that already holds one Monday lesson, a day off and its plan. */
async function loaded(): Promise<ScheduleProvider> {
  answer('GET', '/schedule/weekly', weekly([lesson('Senin', '07:00', '07:45')], { holidays: ['2026-12-25'] }));
  const provider = new ScheduleProvider();
  // The load settles while the planning may still run; without the wait for `reminderRun`, a test
  // could take its "before" picture of a half-made plan.
  await provider.fetchWeeklySchedules();
  await provider.reminderRun;
  return provider;
}

/** Holds every cancel-all until the returned function is called. */
function holdCancelAll(): () => void {
  // The promise's executor runs at once, so `release` is already the real resolver when it is
  // returned; the empty function only gives the variable a first value.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const fake = notifier();
  // The original is bound before it is replaced, since the new function would otherwise call
  // itself. Once the gate is open it stays open, so later cancel-alls pass straight through.
  const cancelAll = fake.cancelAll.bind(fake);
  fake.cancelAll = async () => {
    await gate;
    await cancelAll();
  };
  return release;
}

describe('ScheduleProvider.fetchWeeklySchedules', () => {
  it('keeps the timetable in server order and the days off from beside data, as texts', async () => {
    // Selasa comes before Senin here to show that nothing sorts the lessons. The number and the
    // null among the days off are kept as JSON text, "20261226" and "null", instead of failing the
    // load.
    answer(
      'GET',
      '/schedule/weekly',
      weekly([lesson('Selasa', '09:30', '10:15'), lesson('Senin', '07:00', '07:45')], {
        holidays: ['2026-12-25', 20261226, null],
      }),
    );
    const provider = new ScheduleProvider();
    const states: boolean[] = [];
    // Records the loading flag at each notification. Exactly [true, false] means one notification
    // when the load starts and one when it ends, with none in between for the new lists.
    provider.addListener(() => states.push(provider.isLoading));
    await provider.fetchWeeklySchedules();
    expect(provider.schedules.map((s) => s.day)).toEqual(['Selasa', 'Senin']);
    expect(provider.holidays).toEqual(['2026-12-25', '20261226', 'null']);
    expect(provider.errorMessage).toBeNull();
    expect(states).toEqual([true, false]);
  });

  it.each<[string, Reply]>([
    ['missing', weekly([])],
    ['null', weekly([], { holidays: null })],
  ])('reads holidays %s as no days off', async (_, reply) => {
    // Starts from a holder with a lesson and a day off, so the empty lists at the end prove that
    // the old ones were replaced.
    const provider = await loaded();
    answer('GET', '/schedule/weekly', reply);
    await provider.fetchWeeklySchedules();
    expect(provider.holidays).toEqual([]);
    expect(provider.schedules).toEqual([]);
  });

  // The expected texts follow three paths. An unsuccessful envelope shows its own message or the
  // default one; a broken connection, an error status or a wrong shape outside the lessons gives
  // the fixed server text; a lesson that does not read gives the "Gagal memproses" text. In the
  // row without a subject name the first lesson is good, yet one bad entry discards the whole
  // reply.
  it.each<[string, Reply, string]>([
    ['a refusal with a message', { json: { success: false, message: 'Sesi berakhir' } }, 'Sesi berakhir'],
    ['a refusal without a message', { json: { success: false } }, 'Gagal memuat jadwal mingguan'],
    ['data that is not a list', { json: { success: true, data: {} } }, 'Gagal terhubung ke server.'],
    ['holidays that are not a list', weekly([], { holidays: '2026-12-25' }), 'Gagal terhubung ke server.'],
    ['a message that is not a text', { json: { success: false, message: 42 } }, 'Gagal terhubung ke server.'],
    ['an error status with a message', { status: 401, json: { message: 'Unauthenticated.' } }, 'Gagal terhubung ke server.'],
    ['no connection', 'network-error', 'Gagal terhubung ke server.'],
    [
      'an entry whose subject has no name',
      weekly([lesson('Senin', '08:00', '08:45'), { ...lesson('Senin', '09:00', '09:45'), subject: { id: 1 } }]),
      'Gagal memproses data jadwal: Jawaban server tidak sesuai format.',
    ],
    ['an entry that is not an object', weekly(['Senin']), 'Gagal memproses data jadwal: Jawaban server tidak sesuai format.'],
  ])('after %s keeps the timetable, the days off and the plan', async (_, reply, message) => {
    const provider = await loaded();
    const before = { schedules: provider.schedules, holidays: provider.holidays, planned: notifier().scheduled };
    // Drops the calls made by the first load, so the empty list expected below means that the
    // failed load neither cancelled nor scheduled anything.
    notifier().calls.length = 0;
    answer('GET', '/schedule/weekly', reply);

    await provider.fetchWeeklySchedules();
    // A planning run started by the failed load would have finished by here and would show in the
    // calls.
    await provider.reminderRun;

    expect(provider.errorMessage).toBe(message);
    expect(provider.isLoading).toBe(false);
    expect({ schedules: provider.schedules, holidays: provider.holidays, planned: notifier().scheduled }).toEqual(before);
    expect(notifier().calls).toEqual([]);
  });

  it('clears the last error when a load starts and succeeds', async () => {
    const provider = await loaded();
    answer('GET', '/schedule/weekly', 'network-error');
    await provider.fetchWeeklySchedules();
    expect(provider.errorMessage).toBe('Gagal terhubung ke server.');
    answer('GET', '/schedule/weekly', weekly([]));
    await provider.fetchWeeklySchedules();
    expect(provider.errorMessage).toBeNull();
  });

  it('ends the load before the reminders are planned', async () => {
    // With cancel-all held, the planning cannot get past its first step. That the load still
    // settles, with nothing scheduled, shows that it does not wait for the reminders.
    const release = holdCancelAll();
    answer('GET', '/schedule/weekly', weekly([lesson('Senin', '07:00', '07:45')]));
    const provider = new ScheduleProvider();
    await provider.fetchWeeklySchedules();
    expect(provider.isLoading).toBe(false);
    expect(notifier().scheduled).toEqual([]);
    release();
    await provider.reminderRun;
    expect(notifier().scheduled.length).toBeGreaterThan(0);
  });

  it('leaves the plan of the last load when a second load overtakes a run still scheduling', async () => {
    const release = holdCancelAll();
    const provider = new ScheduleProvider();
    answer(
      'GET',
      '/schedule/weekly',
      weekly(['Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu', 'Minggu'].map((d) => lesson(d, '13:00', '13:45'))),
    );
    // The first run is now stuck in cancel-all. The next two loads queue their runs behind it, so
    // when the gate opens the second run finds its number 2 behind the latest, 3, and returns
    // without touching the notifier.
    await provider.fetchWeeklySchedules();
    answer('GET', '/schedule/weekly', weekly([]));
    await provider.fetchWeeklySchedules();
    answer('GET', '/schedule/weekly', weekly([lesson('Senin', '07:00', '07:45')]));
    await provider.fetchWeeklySchedules();
    release();
    // Read after the third load, this is the promise of the last run, which is chained behind the
    // other two; awaiting it covers them all.
    await provider.reminderRun;
    // The first run finishes, the second (overtaken) never starts, the third replaces everything.
    expect(notifier().calls.filter((c) => c === 'cancelAll')).toHaveLength(2);
    const ids = notifier().scheduled.map((n) => n.id);
    // The highest id left is 100 + 20 + 25 - 1 = 144. A higher one would be a leftover of the
    // first, larger plan.
    expect(Math.max(...ids)).toBe(100 + 5 * 4 + 25 - 1);
    // Five Mondays in 30 days; the first plan's later ids (up to 219) are gone.
    expect(notifier().scheduled.filter((n) => n.title === 'Persiapan Mengajar')).toHaveLength(5);
  });

  it('plans even when the old plan cannot be cancelled, and says so on the console', async () => {
    // A cancel that fails is logged and passed over: `reminderRun` still resolves and the
    // scheduling goes ahead, even with an empty timetable.
    notifier().cancelAll = () => Promise.reject(new Error('bridge closed'));
    answer('GET', '/schedule/weekly', weekly([]));
    const provider = new ScheduleProvider();
    await provider.fetchWeeklySchedules();
    await provider.reminderRun;
    expect(lines).toEqual(['Error cancelling notifications: Error: bridge closed']);
    expect(notifier().scheduled).toHaveLength(29);
  });
});

describe('ScheduleProvider.getSchedulesByDay', () => {
  // Mixed spellings in a mixed order, so the results show both the case-blind match and the kept
  // order. Sunday works one way: asking for "Minggu" also finds "Ahad", while asking for "Ahad"
  // finds only "Ahad".
  const days = ['Senin', 'senin', 'SENIN', 'Minggu', 'Ahad', 'ahad', 'MINGGU', 'Selasa'];

  it.each<[string, string[]]>([
    ['Senin', ['Senin', 'senin', 'SENIN']],
    ['senin', ['Senin', 'senin', 'SENIN']],
    ['Minggu', ['Minggu', 'Ahad', 'ahad', 'MINGGU']],
    ['minggu', ['Minggu', 'Ahad', 'ahad', 'MINGGU']],
    ['Ahad', ['Ahad', 'ahad']],
    ['Rabu', []],
  ])('%s lists %j in stored order', async (day, expected) => {
    answer('GET', '/schedule/weekly', weekly(days.map((d) => lesson(d, '07:00', '07:45'))));
    const provider = new ScheduleProvider();
    await provider.fetchWeeklySchedules();
    const found = provider.getSchedulesByDay(day);
    expect(found.map((s) => s.day)).toEqual(expected);
    // The result must be a list of its own, so a caller that reorders it leaves the stored
    // timetable as it was.
    expect(found).not.toBe(provider.schedules);
  });
});
