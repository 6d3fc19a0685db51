// Reminders on Android: every LocalNotifications call through Capacitor's own
// bridge to the scripted plugin, as the plugin takes it. See docs/android.md.
import { ANDROID_ALARM_LIMIT, type AndroidPhone, type NativePermission, type NativeState } from '../tools/harness';
import { test } from '../tools/harness/fixtures';
import { planned, signedIn } from './androidSupport';

/**
 * Short names for the four permission calls, so that a case can list the order it expects in one
 * row.
 */
type Asked = 'check' | 'request' | 'checkExact' | 'changeExact';
/**
 * A method not listed here looks up as undefined, which is how asked tells a permission call from
 * the rest.
 */
const PERMISSION_CALLS: Record<string, Asked> = {
  checkPermissions: 'check',
  requestPermissions: 'request',
  checkExactNotificationSetting: 'checkExact',
  changeExactNotificationSetting: 'changeExact',
};
/**
 * Keeps the order and the repeats: a permission call becomes a one-element array, anything else,
 * such as getPending or schedule, an empty one that flatMap drops. Comparing the result with
 * toEqual therefore fails on a missing, an extra or a misplaced call.
 */
const asked = (phone: AndroidPhone) =>
  phone.callsOf('LocalNotifications').flatMap((c) => (PERMISSION_CALLS[c.method] ? [PERMISSION_CALLS[c.method]!] : []));

describe('reminders', () => {
  test('the channel comes first, once; re-planning cancels what is pending and clears the shade; the plan goes out as the plugin takes it', async ({ androidPhone }) => {
    const phone = await androidPhone({
      arrange: (state) => {
        // Left from an earlier plan: one alarm still pending, two notifications in the shade.
        state.pending.set(7, { id: 7, title: 'Lama', body: 'Lama', schedule: { at: '2026-12-30T00:00:00.000Z' } });
        state.shown = 2;
      },
    });
    await signedIn(phone);
    await planned(phone);

    // indexOf finds the first call of each name, so the order checks below compare first calls. A
    // cancel that never came gives -1, and no index is below -1, so the getPending check fails
    // then.
    const methods = phone.callsOf('LocalNotifications').map((c) => c.method);
    expect(methods.filter((m) => m === 'createChannel')).toHaveLength(1);
    expect(methods.indexOf('createChannel')).toBeLessThan(methods.indexOf('schedule'));
    expect(phone.callsOf('LocalNotifications', 'createChannel')[0]!.options).toMatchObject({
      id: 'tovin_exact_reminder',
      name: 'Pengingat KBM Pintar',
      description: 'Pengingat jadwal KBM non-libur',
      importance: 5,
    });
    // Cancelled by id, the shade cleared, then the new plan.
    const cancel = methods.indexOf('cancel');
    expect(phone.callsOf('LocalNotifications', 'cancel')[0]!.options).toEqual({ notifications: [{ id: 7 }] });
    expect(methods.indexOf('getPending')).toBeLessThan(cancel);
    expect(cancel).toBeLessThan(methods.indexOf('removeAllDeliveredNotifications'));
    expect(methods.indexOf('removeAllDeliveredNotifications')).toBeLessThan(methods.indexOf('schedule'));
    expect(phone.state.shown).toBe(0);
    // Besides the cancelling, this holds the new plan to ids other than 7, since its notifications
    // are pending by now too.
    expect(phone.state.pending.has(7)).toBe(false);

    const [schedule] = phone.callsOf('LocalNotifications', 'schedule');
    const sent = schedule!.options.notifications as Array<Record<string, unknown> & { schedule: { at: string; allowWhileIdle: boolean } }>;
    // Without this an empty plan would pass, as the loop below would check nothing.
    expect(sent.length).toBeGreaterThan(0);
    // Pending notifications are kept by id, so two sharing one would leave a single alarm.
    expect(new Set(sent.map((n) => n.id)).size).toBe(sent.length);
    for (const n of sent) {
      expect(n).toMatchObject({ channelId: 'tovin_exact_reminder', schedule: { allowWhileIdle: true } });
      // Refuses a numeric string such as "7" as well as a fraction.
      expect(Number.isInteger(n.id)).toBe(true);
      // The Android plugin reads only UTC times with a "Z".
      expect(n.schedule.at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
      // 07:30 at +07:00 is 00:30Z. The comparison is strict, so a reminder for that very moment
      // fails too.
      expect(Date.parse(n.schedule.at)).toBeGreaterThan(Date.parse('2026-12-21T07:30:00+07:00'));
    }
    expect(phone.state.pending.size).toBe(sent.length);
  });

  // The state each permission starts in and what the user answers. A field left out takes its
  // default when the test arranges the phone.
  interface PermissionCase {
    name: string;
    display: NativePermission;
    displayAnswer?: NativePermission;
    exact?: NativePermission;
    exactAnswer?: NativePermission;
    asked: Asked[];
    /** Whether the reminders end up pending. */
    scheduled: boolean;
  }
  // A "request" directly after the first "check" appears just where notifications are not yet
  // granted. "changeExact" appears just where exact alarms are off: once if the user allows them,
  // twice if they stay off. Whether reminders end up pending follows the notification permission
  // alone, so the last case still schedules.
  const permissionCases: PermissionCase[] = [
    { name: 'both granted: nothing is asked that shows anything', display: 'granted', asked: ['check', 'checkExact', 'request', 'checkExact'], scheduled: true },
    {
      name: 'notifications "prompt", granted when asked',
      display: 'prompt',
      displayAnswer: 'granted',
      asked: ['check', 'request', 'checkExact', 'request', 'checkExact'],
      scheduled: true,
    },
    {
      name: 'notifications "prompt-with-rationale", refused when asked',
      display: 'prompt-with-rationale',
      displayAnswer: 'denied',
      asked: ['check', 'request', 'checkExact', 'request', 'checkExact'],
      scheduled: false,
    },
    { name: 'notifications "denied"', display: 'denied', asked: ['check', 'request', 'checkExact', 'request', 'checkExact'], scheduled: false },
    {
      name: 'exact alarms "denied", allowed in the settings screen',
      display: 'granted',
      exact: 'denied',
      exactAnswer: 'granted',
      asked: ['check', 'checkExact', 'checkExact', 'changeExact', 'request', 'checkExact'],
      scheduled: true,
    },
    {
      name: 'exact alarms "prompt", left off in the settings screen',
      display: 'granted',
      exact: 'prompt',
      exactAnswer: 'denied',
      asked: ['check', 'checkExact', 'checkExact', 'changeExact', 'request', 'checkExact', 'changeExact'],
      scheduled: true,
    },
  ];

  test.for(permissionCases)('permissions: $name', async (c, { androidPhone }) => {
    const phone = await androidPhone({
      arrange: (state: NativeState) => {
        // With no displayAnswer the answer repeats the starting state: "denied" stays "denied"
        // when asked.
        state.notifications = { display: c.display, answer: c.displayAnswer ?? c.display };
        // A case that names neither field gets "granted" for both. With exact "denied" and
        // exactAnswer "granted", the alarm starts off and the settings screen turns it on.
        state.exactAlarm = { state: c.exact ?? 'granted', answer: c.exactAnswer ?? c.exact ?? 'granted' };
      },
    });
    await signedIn(phone);
    await planned(phone);
    expect(asked(phone)).toEqual(c.asked);
    if (c.scheduled) expect(phone.state.pending.size).toBeGreaterThan(0);
    else expect(phone.state.pending.size).toBe(0);
    // Whatever the answers, the teacher's day goes on.
    expect(await phone.page.getByText('Ringkasan Hari Ini').isVisible()).toBe(true);
  });

  test(`a teacher with 10 lessons a day gets at most ${ANDROID_ALARM_LIMIT} alarms, the nearest`, async ({ androidPhone }) => {
    const days = ['Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'];
    // Minutes since midnight to a time of day: 460 gives 7 hours and 40 minutes, so "07:40:00".
    const clock = (minutes: number) => `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}:00`;
    let id = 1;
    // Six days of ten lessons, numbered 1 to 60 through the week. Lessons start every 40 minutes
    // from 07:00 and last 35, so the tenth runs from 13:00 to 13:35.
    const lessons = days.flatMap((day) =>
      Array.from({ length: 10 }, (_, i) => {
        // Taken once per lesson, so that the lesson and its time slot carry the same number.
        const slot = id++;
        return {
          id: slot,
          day,
          time_slot: { id: slot, name: `Jam ${i + 1}`, start_time: clock(7 * 60 + i * 40), end_time: clock(7 * 60 + i * 40 + 35) },
          subject: { id: 1, name: 'Matematika' },
          class: { id: i + 1, name: `X ${i + 1}` },
          room: { id: 1, name: 'Ruang 101' },
          session: null,
        };
      }),
    );
    const phone = await androidPhone({
      arrange: (state) => state.schoolReplies.set('GET /api/schedule/weekly', { success: true, message: 'Jadwal mingguan', data: lessons, holidays: [] }),
    });
    await signedIn(phone);
    await planned(phone);
    const calls = phone.callsOf('LocalNotifications', 'schedule');
    // One call, accepted whole: past the limit the plugin's alarm would throw.
    expect(calls).toHaveLength(1);
    // Read from what the plugin holds, not from what was sent, so only accepted alarms count.
    const times = [...phone.state.pending.values()].map((n) => Date.parse(n.schedule!.at!));
    expect(times).toHaveLength(ANDROID_ALARM_LIMIT);
    // All of today's still to come (from 07:30: the second lesson's end, eight lessons' start and end, the check-out) are there;
    // what was dropped lies at the far end of the 30 days.
    const today = times.filter((t) => t < Date.parse('2026-12-22T00:00:00+07:00'));
    // 1 + 8 × 2 + 1 = 18.
    expect(today).toHaveLength(18);
    // 18 January is 28 days after 21 December, so the kept alarms end within four weeks and the
    // cut falls on the last days of the plan.
    expect(Math.max(...times)).toBeLessThan(Date.parse('2027-01-18T00:00:00+07:00'));
  });
});

