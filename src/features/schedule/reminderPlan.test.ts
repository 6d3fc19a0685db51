/*
 * Tests the reminder plan from end to end: a fake HTTP reply is loaded by `ScheduleProvider`,
 * planned by `planReminders` and handed through `NotificationService` to the fake platform's
 * notifier, whose list is compared as short text rows. The system date is faked, because it
 * decides both the plan's first day and which reminders are already past. The last group calls
 * `schoolDays` directly and compares its fast arithmetic with the zone rules of `TZDate`. Some
 * tests also change the process time zone, to show that the phone's own zone has no influence.
 */
import { TZDate } from '@date-fns/tz';
import { format } from 'date-fns';
import { type JsonObject } from '../../core/api/json';
import { NotificationService, PENDING_ALARM_LIMIT } from '../../core/utils/notificationService';
import { platform, type PlannedNotification } from '../../platform';
import { type FakePlatform } from '../../platform/fake';
import { answer } from '../../test/http';
import { ScheduleProvider } from './scheduleProvider';
import { REMINDER_TEXTS, schoolDays } from './reminderPlan';
import { demoTimetable, lessonJson as lesson } from '../../test/timetableFixtures';

/**
 * Looked up at each call instead of once at load, so no test holds on to an earlier instance.
 */
const notifier = () => (platform() as FakePlatform).notifier;
const originalTz = process.env.TZ;

/**
 * Keyed by the titles in `REMINDER_TEXTS`, so rewording a title does not disturb the rows; the
 * literal texts are pinned by a separate test below. An unknown title shows up in the row as it
 * is.
 */
const KINDS: Record<string, string> = {
  [REMINDER_TEXTS.noLessons.title]: 'no lessons',
  [REMINDER_TEXTS.checkIn.title]: 'check-in',
  [REMINDER_TEXTS.lessonStartTitle]: 'start',
  [REMINDER_TEXTS.lessonEndTitle]: 'end',
  [REMINDER_TEXTS.checkOut.title]: 'check-out',
};

/** "id date time kind [class]" in Jakarta wall-clock time, whatever zone the test runs in. */
function row(n: PlannedNotification): string {
  // `n.at` is an instant. Wrapping it in a `TZDate` makes `format` print Jakarta's hours even when
  // the process runs in Singapore's zone.
  const at = format(new TZDate(n.at.getTime(), 'Asia/Jakarta'), 'yyyy-MM-dd HH:mm');
  const kind = KINDS[n.title] ?? n.title;
  // Only the lesson-start body has this wording, so for the other kinds the class is undefined and
  // `filter(Boolean)` drops it from the row.
  const className = / di kelas (.+) dimulai/.exec(n.body)?.[1];
  return [n.id, at, kind, className].filter(Boolean).join(' ');
}

/** Loads the timetable at `now` and waits for the plan to be handed to the scheduler. */
async function plan(lessons: JsonObject[], holidays: string[] | null, now: string): Promise<string[]> {
  // The clock must be set before the load, since planning reads the current time by itself and is
  // given none by the provider.
  vi.setSystemTime(new Date(now));
  await new NotificationService().init();
  answer('GET', '/schedule/weekly', { json: { success: true, data: lessons, holidays } });
  const provider = new ScheduleProvider();
  await provider.fetchWeeklySchedules();
  // The fetch starts planning without waiting for it, so the notifier's list may still be
  // incomplete until this promise settles.
  await provider.reminderRun;
  // A failed load does not plan at all. Checking here reports the load's own error instead of a
  // puzzling difference in rows later.
  expect(provider.errorMessage).toBeNull();
  return notifier().scheduled.map(row);
}

/**
 * The date is the second word of a row, after the id. The rows keep their scheduled order, so a
 * comparison also checks the order of reminders.
 */
const on = (rows: string[], ...dates: string[]) => rows.filter((r) => dates.some((d) => r.split(' ')[1] === d));

// Only `Date` is faked. Timers stay real, so asynchronous work in the load that waits on one can
// still finish.
beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
afterEach(() => {
  vi.useRealTimers();
  process.env.TZ = originalTz;
});

interface PlanCase {
  name: string;
  lessons: JsonObject[];
  /**
   * Left out, it is sent as null, which the provider reads as no days off.
   */
  holidays?: string[] | null;
  /** The load's moment, with its offset. */
  now: string;
  /** The phone's own zone, when it is not the school's. */
  zone?: string;
  /** The rows scheduled on these dates (the others are not compared). */
  dates: string[];
  /**
   * Exactly these rows, in plan order: a date listed in `dates` without a row here asserts that
   * nothing was scheduled on it.
   */
  rows: string[];
}

const MONDAY = '2026-12-21';
/**
 * The plan then begins on a Sunday whose 07:00 note is already past. That note takes id 100
 * unseen, so Monday's reminders start at 101.
 */
const SUNDAY_NOON = '2026-12-20T12:00:00+07:00';

/**
 * The ids show what was attempted but not scheduled. In the 10:00 load, the 07:00 lesson's
 * check-in, start and end take 100 to 102, so the 10:15 lesson's start is 103. Shifted times
 * borrow from the hour: 08:05 less 10 minutes is hour 7, minute 5 + 60 - 10 = 55, while 00:05
 * would give hour -1, so no reminder is made and no id is spent.
 */
const cases: PlanCase[] = [
  {
    name: 'a Monday of two lessons sent in reverse order',
    lessons: [lesson('Senin', '07:45', '08:30', { className: 'X IPA 2' }), lesson('Senin', '07:00', '07:45')],
    now: SUNDAY_NOON,
    // Today's 07:00 note is past: it is not scheduled but uses up 100.
    dates: ['2026-12-20', MONDAY],
    rows: [
      `101 ${MONDAY} 06:30 check-in`,
      `102 ${MONDAY} 06:50 start X IPA 1`,
      `103 ${MONDAY} 07:35 end`,
      `104 ${MONDAY} 07:35 start X IPA 2`,
      `105 ${MONDAY} 08:20 end`,
      `106 ${MONDAY} 08:30 check-out`,
    ],
  },
  {
    name: 'a Monday-to-Friday timetable leaves the weekend to the 07:00 note',
    lessons: ['Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat'].map((day) => lesson(day, '07:00', '07:45')),
    now: '2026-12-21T05:00:00+07:00',
    dates: ['2026-12-25', '2026-12-26', '2026-12-27'],
    rows: [
      '116 2026-12-25 06:30 check-in',
      '117 2026-12-25 06:50 start X IPA 1',
      '118 2026-12-25 07:35 end',
      '119 2026-12-25 07:45 check-out',
      '120 2026-12-26 07:00 no lessons',
      '121 2026-12-27 07:00 no lessons',
    ],
  },
  {
    name: 'a holiday on a teaching day gets only the 07:00 note; other texts match no date',
    lessons: [lesson('Senin', '07:00', '07:45')],
    holidays: [MONDAY, '2026-12-28T00:00:00', '28-12-2026'],
    now: '2026-12-20T06:00:00+07:00',
    dates: ['2026-12-20', MONDAY, '2026-12-28'],
    rows: [
      '100 2026-12-20 07:00 no lessons',
      `101 ${MONDAY} 07:00 no lessons`,
      '108 2026-12-28 06:30 check-in',
      '109 2026-12-28 06:50 start X IPA 1',
      '110 2026-12-28 07:35 end',
      '111 2026-12-28 07:45 check-out',
    ],
  },
  {
    name: 'a first lesson at 00:20 has no check-in and spends no id on it',
    lessons: [lesson('Senin', '00:20', '01:05')],
    now: '2026-12-20T06:00:00+07:00',
    dates: ['2026-12-20', MONDAY],
    rows: [
      '100 2026-12-20 07:00 no lessons',
      `101 ${MONDAY} 00:10 start X IPA 1`,
      `102 ${MONDAY} 00:55 end`,
      `103 ${MONDAY} 01:05 check-out`,
    ],
  },
  {
    name: 'a lesson at 00:05 has neither check-in nor start reminder',
    lessons: [lesson('Senin', '00:05', '00:50')],
    now: '2026-12-20T06:00:00+07:00',
    dates: [MONDAY],
    rows: [`101 ${MONDAY} 00:40 end`, `102 ${MONDAY} 00:50 check-out`],
  },
  {
    name: 'a lesson at 08:05 is announced at 07:55',
    lessons: [lesson('Senin', '08:05', '08:50')],
    now: SUNDAY_NOON,
    dates: [MONDAY],
    rows: [
      `101 ${MONDAY} 07:35 check-in`,
      `102 ${MONDAY} 07:55 start X IPA 1`,
      `103 ${MONDAY} 08:40 end`,
      `104 ${MONDAY} 08:50 check-out`,
    ],
  },
  {
    name: 'a load at 10:00 skips the morning, whose reminders still use their ids',
    lessons: [lesson('Senin', '07:00', '07:45'), lesson('Senin', '10:15', '11:00', { className: 'XI IPA 1' })],
    now: '2026-12-21T10:00:00+07:00',
    dates: [MONDAY, '2026-12-22'],
    rows: [
      `103 ${MONDAY} 10:05 start XI IPA 1`,
      `104 ${MONDAY} 10:50 end`,
      `105 ${MONDAY} 11:00 check-out`,
      '106 2026-12-22 07:00 no lessons',
    ],
  },
  {
    name: 'a day stored as "senin" reaches no weekday',
    lessons: [lesson('senin', '07:00', '07:45'), lesson('Ahad', '07:00', '07:45')],
    now: '2026-12-20T06:00:00+07:00',
    dates: ['2026-12-20', MONDAY],
    rows: ['100 2026-12-20 07:00 no lessons', `101 ${MONDAY} 07:00 no lessons`],
  },
  {
    name: 'the check-out follows the lesson that starts last, not the one that ends last',
    lessons: [lesson('Senin', '07:00', '09:00'), lesson('Senin', '07:45', '08:30', { className: 'X IPA 2' })],
    now: SUNDAY_NOON,
    dates: [MONDAY],
    rows: [
      `101 ${MONDAY} 06:30 check-in`,
      `102 ${MONDAY} 06:50 start X IPA 1`,
      `103 ${MONDAY} 08:50 end`,
      `104 ${MONDAY} 07:35 start X IPA 2`,
      `105 ${MONDAY} 08:20 end`,
      `106 ${MONDAY} 08:30 check-out`,
    ],
  },
  {
    name: 'unreadable times: no id for a start reminder, an id spent for the check-out',
    lessons: [lesson('Senin', 'xx:yy', 'ab:cd')],
    now: SUNDAY_NOON,
    // Monday spends 101 on its unreadable check-out; Tuesday's note is 102.
    dates: [MONDAY, '2026-12-22'],
    rows: ['102 2026-12-22 07:00 no lessons'],
  },
  {
    name: "the demo teacher's Monday and the 30th day, with two holidays between",
    lessons: demoTimetable(),
    holidays: ['2026-12-25', '2027-01-01'],
    now: '2026-12-21T05:00:00+07:00',
    dates: [MONDAY, '2026-12-25', '2027-01-19', '2027-01-20'],
    rows: [
      `100 ${MONDAY} 07:15 check-in`,
      `101 ${MONDAY} 07:35 start X IPA 1`,
      `102 ${MONDAY} 08:20 end`,
      `103 ${MONDAY} 09:20 start X IPA 2`,
      `104 ${MONDAY} 10:05 end`,
      `105 ${MONDAY} 10:05 start XI IPA 1`,
      `106 ${MONDAY} 10:50 end`,
      `107 ${MONDAY} 12:20 start XII IPA 1`,
      `108 ${MONDAY} 13:05 end`,
      `109 ${MONDAY} 13:15 check-out`,
      '140 2026-12-25 07:00 no lessons',
      '324 2027-01-19 06:30 check-in',
      '325 2027-01-19 06:50 start X IPS 1',
      '326 2027-01-19 07:35 end',
      '327 2027-01-19 08:20 start XI IPS 1',
      '328 2027-01-19 09:05 end',
      '329 2027-01-19 10:50 start X IPA 1',
      '330 2027-01-19 11:35 end',
      '331 2027-01-19 13:05 start XII IPS 1',
      '332 2027-01-19 13:50 end',
      '333 2027-01-19 14:00 check-out',
    ],
  },
  {
    name: 'a phone set to UTC+8 still gets 07:00 Jakarta time, on the school\'s dates',
    lessons: [],
    // 00:30 Monday on the phone is still Sunday 23:30 at school: Sunday is day one.
    now: '2026-12-21T00:30:00+08:00',
    zone: 'Asia/Singapore',
    dates: ['2026-12-20', MONDAY],
    rows: [`101 ${MONDAY} 07:00 no lessons`],
  },
];

describe('the 30-day reminder plan', () => {
  // Each case is wrapped in a tuple so that `%s` prints its name while the test still receives the
  // whole object.
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_, c) => {
    // The zone must be in place before the plan runs. The case's `now` carries its own offset, so
    // the moment itself does not move with it.
    if (c.zone) process.env.TZ = c.zone;
    const rows = await plan(c.lessons, c.holidays ?? null, c.now);
    expect(on(rows, ...c.dates)).toEqual(c.rows);
  });

  it('spends ids 100 upward over all 30 days, one per reminder attempted', async () => {
    // Loading at 05:00, before Monday's first reminder at 07:15, means that nothing is past and
    // the ids have no gaps. The sum is 4 * 57 + 20 - 14 = 234.
    const rows = await plan(demoTimetable(), ['2026-12-25', '2027-01-01'], '2026-12-21T05:00:00+07:00');
    const ids = rows.map((r) => Number(r.split(' ')[0]));
    // 4 weeks of 57 reminders, then Monday and Tuesday (10 each), less 7 for each holiday Friday.
    expect(ids).toEqual(Array.from({ length: 234 }, (_, i) => 100 + i));
    // Sundays and holidays count too, because a day without lessons still gets its 07:00 note.
    expect(new Set(rows.map((r) => r.split(' ')[1])).size).toBe(30);
  });

  it('schedules 07:00 Jakarta time at 00:00 UTC with the phone at UTC+8', async () => {
    process.env.TZ = 'Asia/Singapore';
    // This is 11:00 on Sunday in Jakarta, so Sunday's note is past and the first one scheduled is
    // Monday's. Its 07:00 at UTC+7 is 00:00 UTC, which the phone at UTC+8 reads as 08:00.
    await plan([], [], '2026-12-20T12:00:00+08:00');
    const first = notifier().scheduled[0]!;
    expect(first.at.toISOString()).toBe('2026-12-21T00:00:00.000Z');
    expect(first.at.getHours()).toBe(8);
  });

  it('words every reminder as the teacher reads it', async () => {
    await plan([lesson('Senin', '07:00', '07:45', { subject: 'Fisika', className: 'XI IPA 2' })], [], SUNDAY_NOON);
    // Ids 101 to 104 are Monday's check-in, start, end and check-out; 105 is Tuesday's note for a
    // day without lessons. The expected texts are written out instead of taken from
    // `REMINDER_TEXTS`, so a change of wording fails here.
    const monday = notifier().scheduled.filter((n) => n.id >= 101 && n.id <= 105);
    expect(monday.map(({ title, body }) => [title, body])).toEqual([
      ['Peringatan Checkclock Kedatangan', 'Jangan lupa untuk melakukan Checkclock Kedatangan sebelum KBM dimulai.'],
      ['Persiapan Mengajar', 'KBM mapel Fisika di kelas XI IPA 2 dimulai dalam 10 menit!'],
      ['KBM Akan Berakhir', 'KBM mapel Fisika hampir selesai. Jangan lupa mengisi jurnal dan absen!'],
      ['Pengingat Checkclock Pulang', 'Seluruh jadwal KBM Anda hari ini telah selesai. Jangan lupa untuk Checkclock Pulang!'],
      [
        'Tidak Ada Jadwal Mengajar',
        'Hari ini Anda tidak memiliki jadwal KBM atau Sedang Libur. Selamat beristirahat!',
      ],
    ]);
    // The plan's entries carry no channel; it is added on the way to the notifier.
    expect(notifier().scheduled.every((n) => n.channelId === 'tovin_exact_reminder')).toBe(true);
  });

  it("keeps a full teacher's plan within Android's 500 pending alarms by dropping the farthest reminders", async () => {
    // 10 lessons on each of the six school days: 22 reminders a day, 30 days reach about 600.
    const days = ['Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'];
    // Turns minutes since midnight into "HH:mm". The zero padding matters because the plan sorts
    // start times as text: "9:00" would come after "10:20".
    const clock = (minutes: number) => `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
    // Lessons start every 40 minutes from 07:00 and last 35, so a lesson's end reminder comes 5
    // minutes before the next one's start reminder. That keeps the plan in time order, and the ids
    // then show directly which reminders were the farthest.
    const lessons = days.flatMap((day) =>
      Array.from({ length: 10 }, (_, i) => lesson(day, clock(7 * 60 + i * 40), clock(7 * 60 + i * 40 + 35), { className: `Kelas ${i + 1}` })),
    );
    // The 30 days hold 26 school days and 4 Sundays: 26 * 22 + 4 = 576 reminders, of which the
    // last 76 must go.
    const rows = await plan(lessons, [], '2026-12-21T05:00:00+07:00');
    expect(rows).toHaveLength(PENDING_ALARM_LIMIT);
    // In the plan's own order, and a whole stretch from now on: nothing near was left out.
    expect(rows.map((r) => Number(r.split(' ')[0]))).toEqual(Array.from({ length: PENDING_ALARM_LIMIT }, (_, i) => 100 + i));
    // The check-in, ten starts, ten ends and the check-out: the nearest day stays whole.
    expect(on(rows, MONDAY)).toHaveLength(22);
    // The last entry must also be the latest in time, so the cut fell at the far end of the plan.
    const last = notifier().scheduled.at(-1)!.at.getTime();
    expect(notifier().scheduled.every((n) => n.at.getTime() <= last)).toBe(true);
  });

  it('cancels everything first and crosses to the scheduler once for the whole plan', async () => {
    await plan(demoTimetable(), [], '2026-12-21T05:00:00+07:00');
    // The order matters: cancelling after scheduling would wipe out the new plan. The 'init' comes
    // from the `plan` helper.
    expect(notifier().calls).toEqual(['init', 'cancelAll', 'schedule']);
  });
});

describe("the plan's days and times", () => {
  // Each stretch crosses its zone's clock changes: a gap at 02:00, one at midnight
  // (Santiago's 00:00 does not exist that day), a half hour (Lord Howe), a fall back.
  const stretches = [
    { zone: 'Asia/Jakarta', from: [2026, 12, 20] },
    { zone: 'Europe/Berlin', from: [2026, 3, 20] },
    { zone: 'America/Santiago', from: [2026, 9, 1] },
    { zone: 'Australia/Lord_Howe', from: [2026, 9, 25] },
    { zone: 'America/New_York', from: [2026, 10, 20] },
  ] as const;
  // Times from 00:00 to 23:59 take the arithmetic path on a 24-hour day. 24:00, 25:00 and -1:00
  // fall outside it and go to the zone rules, while 7:75 is minute 495 of the day and must come
  // out as 08:15 on either path.
  const clocks: Array<[number, number]> = [[0, 0], [0, 30], [1, 59], [2, 0], [2, 30], [3, 0], [7, 0], [13, 15], [23, 59], [24, 0], [25, 0], [-1, 0], [7, 75]];

  // Five school zones times three phone zones give 15 runs, so a hidden use of the process's local
  // time would show up as a difference between phones.
  it.each(stretches.flatMap(({ zone, from }) => ['UTC', 'Asia/Singapore', 'America/New_York'].map((phone) => [zone, phone, from] as const)))(
    'match the zone rules day by day in %s, the phone in %s',
    (zone, phone, [year, month, day]) => {
      process.env.TZ = phone;
      const days = schoolDays(year, month, day, 30, zone);
      expect(days).toHaveLength(30);
      days.forEach((d, i) => {
        // The expected date is built independently of `schoolDays`: `day + i` may run past the
        // month's end, and the date rolls over by itself.
        const midnight = new TZDate(year, month - 1, day + i, 0, 0, 0, zone);
        expect([d.year, d.month, d.day, d.weekday]).toEqual([
          midnight.getFullYear(),
          midnight.getMonth() + 1,
          midnight.getDate(),
          midnight.getDay(),
        ]);
        for (const [hour, minute] of clocks) {
          // Instants are compared, not printed times, so a wrong offset cannot hide behind the
          // same wall-clock text. The second argument names the date and time that failed.
          expect(d.at(hour, minute).getTime(), `${d.year}-${d.month}-${d.day} ${hour}:${minute}`).toBe(
            new TZDate(d.year, d.month - 1, d.day, hour, minute, 0, zone).getTime(),
          );
        }
      });
    },
  );

  it('run across a month and a year end', () => {
    const days = schoolDays(2026, 12, 30, 3);
    expect(days.map((d) => [d.year, d.month, d.day, d.weekday])).toEqual([
      [2026, 12, 30, 3],
      [2026, 12, 31, 4],
      [2027, 1, 1, 5],
    ]);
    // No zone is passed, so the school's default applies: 07:00 at UTC+7 is midnight UTC on the
    // same date.
    expect(days[2]!.at(7, 0).toISOString()).toBe('2027-01-01T00:00:00.000Z');
  });
});
