/*
 * Checks the date arithmetic and texts behind the week selector and the day strip, including weeks
 * that cross a month or a year. The dates are fixed moments read on the school's clock, so the
 * results should not depend on the time zone of the machine.
 */
import { addDays } from 'date-fns';
import { schoolTime } from '../../core/utils/schoolTime';
import { _getWeekDateRangeStr, _getWeekOfMonth, dayIndexOf, dayMonthText, mondayOf } from './weekCalendar';

const originalTz = process.env.TZ;
afterEach(() => {
  process.env.TZ = originalTz;
});

describe('the week selector', () => {
  // The week number belongs to the Monday's month, in rows that run from Monday to Sunday.
  // November 2026 starts on a Sunday, so the 1st fills row one alone and Monday the 30th falls in
  // row six. The year shown is that of the week's last day.
  it.each<[string, [number, number, number], string, number]>([
    ['a week inside one month', [2026, 12, 14], '14 - 20 Desember 2026', 3],
    ['a week across the new year', [2026, 12, 28], '28 Des - 3 Januari 2027', 5],
    ['the sixth week of a month that starts on Sunday', [2026, 11, 30], '30 Nov - 6 Desember 2026', 6],
    ['a month that starts on Monday', [2027, 3, 1], '1 - 7 Maret 2027', 1],
    ['a week across February', [2027, 2, 22], '22 - 28 Februari 2027', 4],
    ['August, whose short name is Agt', [2027, 8, 30], '30 Agt - 5 September 2027', 6],
  ])('%s reads %s', (_, [y, m, d], range, week) => {
    // Months count from 1 here. The 9:30 shows that the day's time has no part in the texts.
    const monday = schoolTime(y, m, d, 9, 30);
    expect([_getWeekDateRangeStr(monday), _getWeekOfMonth(monday)]).toEqual([range, week]);
  });

  it.each<[string, string, string, number]>([
    ['a Wednesday', '2026-12-16T15:00:00+07:00', '2026-12-14T15:00:00+07:00', 2],
    ['a Sunday, which belongs to the week before', '2026-12-20T08:00:00+07:00', '2026-12-14T08:00:00+07:00', 6],
    ['a Monday', '2026-12-21T06:00:00+07:00', '2026-12-21T06:00:00+07:00', 0],
  ])('opens on %s with its own Monday and day', (_, now, monday, index) => {
    // The time of day is kept: Wednesday 15:00 gives Monday 15:00, not midnight. Comparing
    // `getTime` checks the exact moment.
    const found = mondayOf(new Date(now));
    expect(found.getTime()).toBe(new Date(monday).getTime());
    expect(dayIndexOf(new Date(now))).toBe(index);
  });

  it("takes the school's day, not the phone's, near midnight at UTC+8", () => {
    process.env.TZ = 'Asia/Singapore';
    // 00:30 Monday on the phone is 23:30 Sunday at school.
    const monday = mondayOf(new Date('2026-12-21T00:30:00+08:00'));
    // Going by the phone's day would give 21/12, a week later.
    expect(dayMonthText(monday)).toBe('14/12');
    expect(_getWeekDateRangeStr(monday)).toBe('14 - 20 Desember 2026');
  });

  it('writes the strip dates without leading zeros, across months and years', () => {
    // Starts on the last Monday of the year, so the seven dates pass through 31/12 to 1/1.
    const monday = schoolTime(2026, 12, 28);
    expect(Array.from({ length: 7 }, (_, i) => dayMonthText(addDays(monday, i)))).toEqual([
      '28/12',
      '29/12',
      '30/12',
      '31/12',
      '1/1',
      '2/1',
      '3/1',
    ]);
  });
});
