import { setDebugSink } from '../log';
import { platform } from '../../platform';
import { type FakePlatform } from '../../platform/fake';
import { NotificationService, REMINDER_CHANNEL } from './notificationService';
import { schoolTime } from './schoolTime';

const notifier = () => (platform() as FakePlatform).notifier;

let lines: string[];
let restoreSink: (line: string) => void;
const originalTz = process.env.TZ;

beforeEach(() => {
  lines = [];
  restoreSink = setDebugSink((line) => lines.push(line));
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
    await service.scheduleExactNotification(reminder(new Date('2026-12-21T00:59:00Z')));
    expect(notifier().scheduled).toEqual([]);
    expect(lines).toEqual([]);
  });

  it.each(['Asia/Jakarta', 'Asia/Singapore', 'UTC', 'America/New_York'])(
    'schedules 07:00 school time at 00:00 UTC with the phone in %s',
    async (zone) => {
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
    notifier().failSchedule = new Error('exact alarms not permitted');
    await expect(service.scheduleExactNotification(reminder(schoolTime(2026, 12, 21, 7)))).resolves.toBeUndefined();
    expect(lines).toEqual(['Error scheduling exact notification: Error: exact alarms not permitted']);
  });

  it('fails every later scheduling, one log line each, when it was never initialised', async () => {
    vi.setSystemTime(new Date('2026-12-20T12:00:00Z'));
    notifier().failInit = new Error('no scheduler');
    const service = new NotificationService();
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
    expect(notifier().calls).toEqual(calls);
  });
});
