/*
 * Checks the week selector's texts and week numbers against fixed Indonesian strings, with the
 * process in the school's zone and in one far behind it. Mondays are built by `schoolTime`, so
 * their day, month and year are read in the school's zone.
 */
import { schoolTime, weekDays } from './schoolTime';
import { dayMonthText, weekOfMonth, weekRangeText } from './weekCalendar';

const originalTz = process.env.TZ;
afterEach(() => {
  process.env.TZ = originalTz;
});

// A phone far west of the school has the day before at the school's morning: the texts must follow the school.
describe.each(['Asia/Jakarta', 'America/Los_Angeles'])('the week selector with the phone at %s', (zone) => {
  beforeEach(() => {
    process.env.TZ = zone;
  });

  // The last column counts the padded first week: November 2026 starts on a Sunday (index 6), so
  // the 30th gives (30 + 6) / 7, rounded up to 6.
  it.each<[string, [number, number, number], string, number]>([
    ['a week inside one month', [2026, 12, 14], '14 - 20 Desember 2026', 3],
    ['a week across the new year', [2026, 12, 28], '28 Des - 3 Januari 2027', 5],
    ['the sixth week of a month that starts on Sunday', [2026, 11, 30], '30 Nov - 6 Desember 2026', 6],
    ['a month that starts on Monday', [2027, 3, 1], '1 - 7 Maret 2027', 1],
    ['a week across February', [2027, 2, 22], '22 - 28 Februari 2027', 4],
    ['August, whose short name is Agu', [2027, 8, 30], '30 Agu - 5 September 2027', 6],
    ['a week across May and June', [2027, 5, 31], '31 Mei - 6 Juni 2027', 6],
  ])('%s reads %s', (_, [y, m, d], range, week) => {
    const monday = schoolTime(y, m, d, 9, 30);
    expect([weekRangeText(monday), weekOfMonth(monday)]).toEqual([range, week]);
  });

  it('writes the strip dates without leading zeros, across months and years', () => {
    // With no hour given these are school midnights, when Los Angeles is still on the previous
    // date.
    expect(weekDays(schoolTime(2026, 12, 28)).map(dayMonthText)).toEqual(['28/12', '29/12', '30/12', '31/12', '1/1', '2/1', '3/1']);
  });
});
