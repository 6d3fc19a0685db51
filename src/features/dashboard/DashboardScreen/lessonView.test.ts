/*
 * Pins down the rules behind a lesson card: when a lesson may be started, which button a session
 * gets, and how places, ids and times are read. The clock is passed in as minutes after midnight,
 * so the window cases do not depend on when the tests run. The formatting cases do depend on the
 * time zone, which one of them changes and a hook puts back.
 */
import { type JsonObject } from '../../../core/api/json';
import { ScheduleModel, TimeSlot } from '../../../models/scheduleModel';
import { lessonJson } from '../../../test/fixtures';
import { endMinute, formatTime, lessonState, lessonView, nowMinute, startMinute } from './lessonView';

/**
 * Borrows startMinute to write the clock as a text: 06:45 becomes 6 * 60 + 45 = 405.
 */
const at = (clock: string) => startMinute(clock);
/**
 * Holds just the two fields lessonState reads, so no full schedule is needed.
 */
const lesson = (start: string, end: string, session: JsonObject | null = null) => ({
  timeSlot: new TimeSlot(start, end),
  session,
});

describe('lessonState', () => {
  // The start is minute 420, so the window opens at 420 - 15 = 405 (06:45) and 404 is still
  // locked. The end, 510, is included; 511 (08:31) is the first missed minute.
  it.each([
    ['06:44', 'Belum Dimulai', '#616161', true],
    ['06:45', 'Berlangsung', '#2B58FF', false],
    ['07:00', 'Berlangsung', '#2B58FF', false],
    ['08:30', 'Berlangsung', '#2B58FF', false],
    ['08:31', 'Terlewat', '#C62828', true],
    ['00:00', 'Belum Dimulai', '#616161', true],
    ['23:59', 'Terlewat', '#C62828', true],
  ])('a 07:00 to 08:30 lesson without session at %s is %s', (clock, label, colour, locked) => {
    expect(lessonState(lesson('07:00', '08:30'), at(clock))).toEqual({
      label,
      colour,
      action: { label: 'Mulai Mengajar', locked },
    });
  });

  // The window runs from -15 to 1439, which covers each minute a clock can show.
  it.each(['00:00', '06:30', '23:59'])('a 00:00 to 23:59 lesson can be started at %s', (clock) => {
    expect(lessonState(lesson('00:00', '23:59'), at(clock)).action).toEqual({ label: 'Mulai Mengajar', locked: false });
  });

  it('lets a lesson starting at 00:10 begin at midnight, 10 minutes early', () => {
    // The opening minute is 10 - 15 = -5, so midnight already lies inside. The early start does
    // not reach back into the previous day.
    expect(lessonState(lesson('00:10', '00:55'), at('00:00')).label).toBe('Berlangsung');
  });

  // A check-out time ends the session whatever its status, even when it is an empty text, since
  // only null or a missing value counts as none. An unknown status is treated like a running
  // session.
  it.each<[string, JsonObject, string, unknown]>([
    ['a running session', { id: 5, status: 'ongoing', check_out_time: null }, 'Isi Jurnal', { label: 'Isi Jurnal', locked: false }],
    ['a session of an unknown status', { id: 5, status: 'draft' }, 'Isi Jurnal', { label: 'Isi Jurnal', locked: false }],
    ['a filled journal', { id: 5, status: 'journal_filled', check_out_time: null }, 'Selesai Kelas', { label: 'Selesai Kelas', locked: false }],
    ['a completed session', { id: 5, status: 'completed' }, 'Selesai', null],
    ['a filled journal with a check-out time', { id: 5, status: 'journal_filled', check_out_time: '2026-12-21 08:31:00' }, 'Selesai', null],
    ['a running session with a check-out time', { id: 5, status: 'ongoing', check_out_time: '' }, 'Selesai', null],
  ])('%s is %s at any hour', (_, session, label, action) => {
    // One time before the lesson's window, one inside it and one after it.
    for (const clock of ['05:00', '07:30', '23:59']) {
      const state = lessonState(lesson('07:00', '08:30', session), at(clock));
      expect(state.label).toBe(label);
      expect(state.action).toEqual(action);
    }
  });

  it('colours the session states', () => {
    // Minute 0 lies before the window, so a lesson without a session would be grey here.
    const colour = (session: JsonObject) => lessonState(lesson('07:00', '08:30', session), 0).colour;
    expect(colour({ id: 1, status: 'ongoing' })).toBe('#B93D0B');
    expect(colour({ id: 1, status: 'journal_filled' })).toBe('#10B981');
    expect(colour({ id: 1, status: 'completed' })).toBe('#10B981');
  });
});

describe('lessonView', () => {
  // Goes through ScheduleModel.fromJson, so the model's own reading of the JSON is tested along
  // with the view.
  const view = (overrides: Record<string, unknown>, now = at('07:30')) => lessonView(ScheduleModel.fromJson(lessonJson(7, overrides)), now);

  it('reads the card of a lesson without a session', () => {
    // At 07:30 the lesson starting at 07:45 is in its first open minute: 465 - 15 = 450. The
    // seconds are cut from both times.
    expect(view({ time_slot: { id: 1, start_time: '07:45:00', end_time: '08:30:00' } })).toEqual({
      scheduleId: 7,
      classId: 10,
      subject: 'Matematika',
      className: 'X IPA 1',
      start: '07:45',
      end: '08:30',
      place: 'R. 101',
      sessionId: null,
      sessionTimes: null,
      state: { label: 'Berlangsung', colour: '#2B58FF', action: { label: 'Mulai Mengajar', locked: false } },
    });
  });

  // "Belum diatur" is the view's fallback for an empty room name, while "Tanpa Ruangan" reaches
  // the view as the room name the model gives when there is no room.
  it.each<[string, Record<string, unknown>, string]>([
    ["the session's location", { session: { id: 1, status: 'ongoing', location: 'Lab Fisika' } }, 'Lab Fisika'],
    ['a location that is a number', { session: { id: 1, status: 'ongoing', location: 5 } }, '5'],
    ['an empty location: the room', { session: { id: 1, status: 'ongoing', location: '' } }, 'R. 101'],
    ['no location: the room', { session: { id: 1, status: 'ongoing', location: null } }, 'R. 101'],
    ['a room without a name', { room: { id: 3, name: '' } }, 'Belum diatur'],
    ['no room at all', { room: null }, 'Tanpa Ruangan'],
  ])('places a lesson by %s', (_, overrides, place) => {
    expect(view(overrides).place).toBe(place);
  });

  // A session id may come as a text of digits: such a session has started like
  // any other, so it shows its times and its actions open the journal.
  it.each<[string, unknown, number | null, string | null]>([
    ['an integer', 12, 12, 'In: 07:46 | Out: --:--'],
    ['a text of digits', '12', 12, 'In: 07:46 | Out: --:--'],
    ['a text with more than digits', '12a', null, null],
    ['a fraction', 12.5, null, null],
    ['none', null, null, null],
  ])('reads a session id given as %s', (_, id, sessionId, times) => {
    // 00:46 UTC is 07:46 at UTC+7, the zone these expectations need.
    const shown = view({ session: { id, status: 'ongoing', check_in_time: '2026-12-21T00:46:00Z', check_out_time: null } });
    expect(shown.sessionId).toBe(sessionId);
    expect(shown.sessionTimes).toBe(times);
    // The action follows the session's existence and status, not its id, so it is the same in all
    // rows.
    expect(shown.state.action).toEqual({ label: 'Isi Jurnal', locked: false });
  });
});

describe('lesson minutes', () => {
  // An unreadable part widens the window: it counts as 0 in a start, but as hour 23 or minute 59
  // in an end, so "07:yy" ends at 7 * 60 + 59 = 479. Without a colon the end is 1440, beyond the
  // last minute of a day, and the lesson is never missed. Seconds are ignored.
  it.each([
    ['07:45', 465, 465],
    ['7:5', 425, 425],
    ['xx:30', 30, 23 * 60 + 30],
    ['07:yy', 420, 479],
    ['0745', 0, 1440],
    ['', 0, 1440],
    ['07:45:00', 465, 465],
  ])('%j starts at %i and ends at %i', (text, start, end) => {
    expect(startMinute(text)).toBe(start);
    expect(endMinute(text)).toBe(end);
  });

  it("reads the device's local clock", () => {
    // Months count from 0, so 11 is December. The 59 seconds are dropped: 8 * 60 + 31 = 511.
    expect(nowMinute(new Date(2026, 11, 21, 8, 31, 59))).toBe(511);
  });
});

describe('formatTime', () => {
  // Kept so that the hook can restore it after the last test has switched zones.
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // Texts that do not parse take two ways. Under 16 characters they stay whole, as "07:15:00"
  // does; longer ones are cut to characters 11 to 15. Month 13 is refused as a date but still
  // yields 07:15 by that cut, and the "pukul" text shows the cut is blind to content.
  it.each([
    [null, '--:--'],
    [undefined, '--:--'],
    ['', '--:--'],
    ['2025-01-06T00:15:00Z', '07:15'],
    ['2025-01-06T00:15:00.123456Z', '07:15'],
    ['2025-01-06T09:15:00+09:00', '07:15'],
    ['2025-01-06T07:15:00', '07:15'],
    ['2025-01-06 07:15:00', '07:15'],
    ['2025-01-06 07:15', '07:15'],
    ['07:15:00', '07:15:00'],
    ['kemarin', 'kemarin'],
    ['2025/01/06 07:15:00', '07:15'],
    ['2025-13-06 07:15:00', '07:15'],
    ['2025-01-06 - pukul 07.15', '- puk'],
  ])('formats %j as %j (Jakarta)', (value, shown) => {
    expect(formatTime(value)).toBe(shown);
  });

  it("converts a zoned time to the device's own zone, and leaves an unzoned one as the wall clock", () => {
    process.env.TZ = 'Asia/Makassar';
    // Makassar is at UTC+8, so 00:15 UTC becomes 08:15.
    expect(formatTime('2025-01-06T00:15:00Z')).toBe('08:15');
    expect(formatTime('2025-01-06 07:15:00')).toBe('07:15');
    process.env.TZ = 'UTC';
    // 07:15 at +07:00 is 00:15 UTC, the device's zone by now.
    expect(formatTime('2025-01-06T07:15:00+07:00')).toBe('00:15');
  });
});
