/*
 * Checks the notification service against the fake platform's notifier, which records its calls
 * and what was scheduled and can be told to fail. The clock is set by hand, since the service
 * compares each reminder with `Date.now()`, and debug lines are collected because scheduling
 * failures are logged rather than thrown. The service is one shared instance, so constructing it
 * again within a test reaches the same set-up. The first group covers set-up, permissions and
 * single reminders, the second whole lists.
 */
import { setDebugSink } from '../log';
import { platform } from '../../platform';
import { type FakePlatform } from '../../platform/fake';
import { NotificationService, PENDING_ALARM_LIMIT, REMINDER_CHANNEL } from './notificationService';
import { schoolTime } from './schoolTime';

const notifier = () => (platform() as FakePlatform).notifier;

let lines: string[];
let restoreSink: (line: string) => void;
const originalTz = process.env.TZ;

beforeEach(() => {
  lines = [];
  // `setDebugSink` answers the sink it replaces, which is kept so that `afterEach` can put it
  // back.
  restoreSink = setDebugSink((line) => lines.push(line));
  // Only `Date` is faked: timers stay real, so asynchronous work still runs by itself while the
  // clock stands where a test sets it.
  vi.useFakeTimers({ toFake: ['Date'] });
});
afterEach(() => {
  setDebugSink(restoreSink);
  vi.useRealTimers();
  process.env.TZ = originalTz;
});

const reminder = (scheduledTime: Date) => ({ id: 100, title: 'Pengingat', body: 'Isi', scheduledTime });

describe('NotificationService', () => {
  it('is one instance for the whole app and sets up the reminder channel', async () => {
    expect(new NotificationService()).toBe(new NotificationService());
    await new NotificationService().init();
    expect(notifier().channel).toMatchObject({ id: 'tovin_exact_reminder', name: 'Pengingat KBM Pintar', importance: 5 });
  });

  it('skips a time one minute in the past without a word', async () => {
    vi.setSystemTime(new Date('2026-12-21T01:00:00Z'));
    const service = new NotificationService();
    await service.init();
    // One minute before the set clock, so the service returns before it waits for the set-up or
    // reaches the scheduler.
    await service.scheduleExactNotification(reminder(new Date('2026-12-21T00:59:00Z')));
    expect(notifier().scheduled).toEqual([]);
    expect(lines).toEqual([]);
  });

  it.each(['Asia/Jakarta', 'Asia/Singapore', 'UTC', 'America/New_York'])(
    'schedules 07:00 school time at 00:00 UTC with the phone in %s',
    async (zone) => {
      // Set before `schoolTime` builds the instant, so use of the phone's own zone would show:
      // 07:00 in New York would be 12:00 UTC in December, not the expected 00:00.
      process.env.TZ = zone;
      vi.setSystemTime(new Date('2026-12-20T12:00:00Z'));
      const service = new NotificationService();
      await service.init();
      await service.scheduleExactNotification(reminder(schoolTime(2026, 12, 21, 7, 0)));
      expect(notifier().scheduled).toEqual([
        { id: 100, title: 'Pengingat', body: 'Isi', at: new Date('2026-12-21T00:00:00Z'), channelId: REMINDER_CHANNEL.id },
      ]);
    },
  );

  it('logs a scheduling failure and returns normally', async () => {
    vi.setSystemTime(new Date('2026-12-20T12:00:00Z'));
    const service = new NotificationService();
    await service.init();
    // Set after `init`, so the set-up succeeds and the error can come only from the scheduling
    // call.
    notifier().failSchedule = new Error('exact alarms not permitted');
    await expect(service.scheduleExactNotification(reminder(schoolTime(2026, 12, 21, 7)))).resolves.toBeUndefined();
    expect(lines).toEqual(['Error scheduling exact notification: Error: exact alarms not permitted']);
  });

  it('holds a reminder planned while the set-up still runs until it has finished', async () => {
    vi.setSystemTime(new Date('2026-12-20T12:00:00Z'));
    let finishSetUp: () => void = () => undefined;
    // The real method is taken before the spy replaces it, so the mock can still finish the set-up
    // through the fake.
    const setUp = notifier().init.bind(notifier());
    vi.spyOn(notifier(), 'init').mockImplementation(async (channel) => {
      await new Promise<void>((resolve) => (finishSetUp = resolve));
      await setUp(channel);
    });
    const service = new NotificationService();
    const init = service.init();
    const planned = service.scheduleExactNotifications([reminder(schoolTime(2026, 12, 21, 7))]);
    // Gives `init` the turn it needs to pass its own await and enter the mock, which then fills in
    // `finishSetUp`. Called before that, the empty placeholder would run and the set-up would
    // never end.
    await Promise.resolve();
    expect(notifier().scheduled).toEqual([]);
    finishSetUp();
    await Promise.all([init, planned]);
    expect(notifier().scheduled).toHaveLength(1);
    expect(notifier().calls).toEqual(['init', 'schedule']);
    expect(lines).toEqual([]);
  });

  it('fails every later scheduling, one log line each, when it was never initialised', async () => {
    vi.setSystemTime(new Date('2026-12-20T12:00:00Z'));
    notifier().failInit = new Error('no scheduler');
    const service = new NotificationService();
    // The service keeps the rejected promise and does not try again, so both calls below fail on
    // it and log a line each.
    await expect(service.init()).rejects.toThrow('no scheduler');
    await service.scheduleExactNotification(reminder(schoolTime(2026, 12, 21, 7)));
    await service.scheduleExactNotification(reminder(schoolTime(2026, 12, 21, 8)));
    expect(lines).toHaveLength(2);
    expect(notifier().scheduled).toEqual([]);
  });

  it.each<[string, 'granted' | 'prompt', string[]]>([
    [
      'asks for what is missing, then once more through the scheduler',
      'prompt',
      [
        'checkDisplayPermission',
        'requestDisplayPermission',
        'checkExactAlarmPermission',
        'requestExactAlarmPermission',
        'requestDisplayPermission',
        'requestExactAlarmPermission',
      ],
    ],
    [
      'only repeats the no-op requests when all is granted',
      'granted',
      ['checkDisplayPermission', 'checkExactAlarmPermission', 'requestDisplayPermission', 'requestExactAlarmPermission'],
    ],
  ])('requestPermissions %s', async (_, state, calls) => {
    notifier().display = state;
    notifier().exactAlarm = state;
    await new NotificationService().requestPermissions();
    // The order matters as well as the count: each check comes before its own request, and the two
    // closing requests are made whatever the checks answered.
    expect(notifier().calls).toEqual(calls);
  });

  it.each<[string, Error | null]>([
    ['has finished', null],
    ['has failed', new Error('no scheduler')],
  ])('asks for the permissions only once a set-up begun before them %s', async (_, failure) => {
    notifier().failInit = failure;
    let frameDrawn: () => void = () => undefined;
    const service = new NotificationService();
    // The set-up waits for this promise, so the test decides when it begins. The catch absorbs the
    // failing case, which would otherwise reject the `Promise.all` below.
    const init = service.init(new Promise<void>((resolve) => (frameDrawn = resolve))).catch(() => undefined);
    const asked = service.requestPermissions();
    await Promise.resolve();
    // Still empty because the set-up waits for the frame and the permission requests wait for the
    // set-up.
    expect(notifier().calls).toEqual([]);
    frameDrawn();
    await Promise.all([init, asked]);
    expect(notifier().calls[0]).toBe('init');
    expect(notifier().calls).toContain('checkDisplayPermission');
  });
});

describe('NotificationService.scheduleExactNotifications', () => {
  const at = (hour: number, minute = 0) => schoolTime(2026, 12, 21, hour, minute);
  // Ids follow the position in the list, from 100, so the expected ids below show which entries
  // were kept and in what order.
  const list = (...hours: number[]) =>
    hours.map((hour, i) => ({ id: 100 + i, title: `Pengingat ${i}`, body: 'Isi', scheduledTime: at(hour) }));

  // 08:00 at the school is 01:00 UTC. The file's own `beforeEach` runs first and has already faked
  // `Date`.
  beforeEach(() => vi.setSystemTime(at(8)));

  it('hands the due ones to the scheduler in one call, in order, skipping past times silently', async () => {
    const service = new NotificationService();
    await service.init();
    // 07:00 is past and dropped; 08:00 equals the clock and still counts as due. The rest keep the
    // list's order, so 09:00 goes out before 08:00.
    await service.scheduleExactNotifications(list(7, 9, 8, 10));
    expect(notifier().calls).toEqual(['init', 'schedule']);
    expect(notifier().scheduled.map((n) => [n.id, n.at.toISOString()])).toEqual([
      [101, '2026-12-21T02:00:00.000Z'],
      [102, '2026-12-21T01:00:00.000Z'],
      [103, '2026-12-21T03:00:00.000Z'],
    ]);
    expect(lines).toEqual([]);
  });

  it('passes plain instants, which cross the native bridge in UTC', async () => {
    const service = new NotificationService();
    await service.init();
    await service.scheduleExactNotifications(list(9));
    // Given another id because both one-entry lists number their entry 100.
    await service.scheduleExactNotification({ ...list(10)[0]!, id: 200 });
    for (const n of notifier().scheduled) {
      // A subclass of `Date` would fail here, even one that holds the right instant.
      expect(Object.getPrototypeOf(n.at)).toBe(Date.prototype);
      expect(JSON.stringify(n.at)).toMatch(/Z"$/);
    }
  });

  it('schedules at most the pending-alarm limit, dropping the farthest wherever they stand in the list', async () => {
    const service = new NotificationService();
    await service.init();
    const minute = 60_000;
    // 502 reminders, one minute apart from 09:00, so the last falls at 17:21. The two moved to
    // 23:00 and 22:00 are then the farthest of all.
    const many = Array.from({ length: PENDING_ALARM_LIMIT + 2 }, (_, i) => ({ ...reminder(new Date(at(9).getTime() + i * minute)), id: i }));
    // The two farthest stand first and in the middle.
    many[0]!.scheduledTime = at(23);
    many[250]!.scheduledTime = at(22);
    await service.scheduleExactNotifications(many);
    const ids = notifier().scheduled.map((n) => n.id);
    expect(ids).toHaveLength(PENDING_ALARM_LIMIT);
    // Sorting serves only to find the cut-off; what goes out keeps the order of the list, with ids
    // 0 and 250 missing.
    expect(ids).toEqual(many.map((n) => n.id).filter((id) => id !== 0 && id !== 250));
  });

  it('makes no call at all when nothing is due', async () => {
    const service = new NotificationService();
    await service.init();
    await service.scheduleExactNotifications([]);
    // Both hours lie before the 08:00 clock, so nothing is left after the filter, just as with the
    // empty list.
    await service.scheduleExactNotifications(list(6, 7));
    expect(notifier().calls).toEqual(['init']);
  });

  it('falls back to one by one when the list is refused, logging only the notification that fails', async () => {
    const service = new NotificationService();
    await service.init();
    const fake = notifier();
    const schedule = fake.schedule.bind(fake);
    fake.schedule = async (notifications) => {
      // Refuses any call that contains 101 before recording anything. The call with all three
      // fails as a whole, then 100 and 102 pass on their own.
      if (notifications.some((n) => n.id === 101)) throw new Error('alarm limit reached');
      await schedule(notifications);
    };
    await service.scheduleExactNotifications(list(9, 10, 11));
    expect(fake.scheduled.map((n) => n.id)).toEqual([100, 102]);
    // The refusal of the whole list is not logged itself; only the single call for 101 writes a
    // line.
    expect(lines).toEqual(['Error scheduling exact notification: Error: alarm limit reached']);
  });

  it.each<[string, () => Promise<void>]>([
    [
      'the scheduler refuses everything',
      async () => {
        // Prepares the same shared instance that the test body constructs again below.
        await new NotificationService().init();
        notifier().failSchedule = new Error('exact alarms not permitted');
      },
    ],
    ['the service was never initialised', async () => undefined],
  ])('logs each due notification once and returns normally when %s', async (_, arrange) => {
    await arrange();
    await expect(new NotificationService().scheduleExactNotifications(list(7, 9, 10))).resolves.toBeUndefined();
    // Two lines for three reminders: 07:00 is past and skipped without a line, and the failed list
    // call adds none of its own.
    expect(lines).toHaveLength(2);
    expect(lines.every((line) => line.startsWith('Error scheduling exact notification: '))).toBe(true);
    expect(notifier().scheduled).toEqual([]);
  });
});
