/*
 * Pins how a lesson's label, colour and button follow from the clock and its session, and how
 * times are read and shown. Without a session the minute of the day decides; with one, its status
 * and check-out time decide and the clock no longer matters. Clock texts become minutes since
 * midnight through startMinute before they reach lessonState. The formatTime cases cover zoned,
 * unzoned and unreadable texts, partly by switching the process time zone.
 */
import { type JsonObject } from '../../../core/api/json';
import { TimeSlot } from '../../../models/scheduleModel';
import { endMinute, formatTime, lessonState, nowMinute, startMinute } from './lessonState';

const at = (clock: string) => startMinute(clock);
const lesson = (start: string, end: string, session: JsonObject | null = null) => ({
  timeSlot: new TimeSlot(start, end),
  session,
});

describe('lessonState', () => {
  // The window opens 15 minutes before the start and includes the end minute. 07:00 is minute 420,
  // so 405 (06:45) is in and 404 is not; 08:30 is 510, so 511 is too late.
  it.each([
    ['06:44', 'Belum Dimulai', '#9E9E9E', true],
    ['06:45', 'Berlangsung', '#2B58FF', false],
    ['07:00', 'Berlangsung', '#2B58FF', false],
    ['08:30', 'Berlangsung', '#2B58FF', false],
    ['08:31', 'Terlewat', '#F44336', true],
    ['00:00', 'Belum Dimulai', '#9E9E9E', true],
    ['23:59', 'Terlewat', '#F44336', true],
  ])('a 07:00 to 08:30 lesson without session at %s is %s', (clock, label, colour, locked) => {
    expect(lessonState(lesson('07:00', '08:30'), at(clock))).toEqual({
      label,
      colour,
      action: { label: 'Mulai Mengajar', locked },
    });
  });

  it.each(['00:00', '06:30', '23:59'])('a 00:00 to 23:59 lesson can be started at %s', (clock) => {
    expect(lessonState(lesson('00:00', '23:59'), at(clock)).action).toEqual({ label: 'Mulai Mengajar', locked: false });
  });

  // The opening falls at 10 - 15 = -5, which must not wrap round to the previous evening.
  it('lets a lesson starting at 00:10 begin at midnight, 10 minutes early', () => {
    expect(lessonState(lesson('00:10', '00:55'), at('00:00')).label).toBe('Berlangsung');
  });

  // Any check_out_time other than null or a missing one ends the session, even an empty text, and
  // it outranks the status.
  it.each<[string, JsonObject, string, unknown]>([
    ['a running session', { id: 5, status: 'ongoing', check_out_time: null }, 'Isi Jurnal', { label: 'Isi Jurnal', locked: false }],
    ['a session of an unknown status', { id: 5, status: 'draft' }, 'Isi Jurnal', { label: 'Isi Jurnal', locked: false }],
    ['a filled journal', { id: 5, status: 'journal_filled', check_out_time: null }, 'Selesai Kelas', { label: 'Selesai Kelas', locked: false }],
    ['a completed session', { id: 5, status: 'completed' }, 'Selesai', null],
    ['a filled journal with a check-out time', { id: 5, status: 'journal_filled', check_out_time: '2026-12-21 08:31:00' }, 'Selesai', null],
    ['a running session with a check-out time', { id: 5, status: 'ongoing', check_out_time: '' }, 'Selesai', null],
  ])('%s is %s at any hour', (_, session, label, action) => {
    for (const clock of ['05:00', '07:30', '23:59']) {
      const state = lessonState(lesson('07:00', '08:30', session), at(clock));
      expect(state.label).toBe(label);
      expect(state.action).toEqual(action);
    }
  });

  it('colours the session states', () => {
    // Minute 0 is long before the lesson, so these colours can come only from the session.
    const colour = (session: JsonObject) => lessonState(lesson('07:00', '08:30', session), 0).colour;
    expect(colour({ id: 1, status: 'ongoing' })).toBe('#FF9800');
    expect(colour({ id: 1, status: 'journal_filled' })).toBe('#10B981');
    expect(colour({ id: 1, status: 'completed' })).toBe('#10B981');
  });
});

describe('lesson minutes', () => {
  // An unreadable part widens the lesson: it counts as 0 for the start and as 23 or 59 for the
  // end. Without a colon the range is the whole day, 0 to 1440.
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
    // Months count from 0, so 11 is December; the seconds are dropped, giving 8 * 60 + 31 = 511.
    expect(nowMinute(new Date(2026, 11, 21, 8, 31, 59))).toBe(511);
  });
});

describe('formatTime', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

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
    expect(formatTime('2025-01-06T00:15:00Z')).toBe('08:15');
    expect(formatTime('2025-01-06 07:15:00')).toBe('07:15');
    process.env.TZ = 'UTC';
    expect(formatTime('2025-01-06T07:15:00+07:00')).toBe('00:15');
  });
});
