/*
 * Checks that week and month arithmetic gives the same answers under three process zones, the
 * school's own among them. Instants go in through `mondayOf`, `weekDays` and `monthGrid`. The
 * dates that come back carry the school's zone, so `wallClock` and `picture` write them as school
 * dates whatever `process.env.TZ` says. The expected texts therefore need no variant per zone.
 */
import { type TZDate } from '@date-fns/tz';
import { format } from 'date-fns';
import { dayIndexOf, mondayOf, monthGrid, schoolTime, weekDays } from './schoolTime';

/** The school's date and time of a day, written out in its own zone. */
const wallClock = (date: Date) => format(date, "yyyy-MM-dd'T'HH:mm");

/** A month's grid as text: one line per week, "." for a cell in front of the 1st. */
const picture = (grid: Array<Array<TZDate | null>>) => grid.map((week) => week.map((d) => (d ? d.getDate() : '.')).join(' '));

const originalTz = process.env.TZ;
afterEach(() => {
  process.env.TZ = originalTz;
});

/** Phone zones on both sides of the school's: the same day can be yesterday or tomorrow there. */
const PHONE_ZONES = ['Asia/Jakarta', 'America/Los_Angeles', 'Pacific/Kiritimati'];

describe.each(PHONE_ZONES)('school weeks with the phone at %s', (zone) => {
  // Set before each test rather than once for the block, because the `afterEach` above assigns the
  // variable again after every test.
  beforeEach(() => {
    process.env.TZ = zone;
  });

  it.each<[string, string, string, number]>([
    ['a Wednesday', '2026-12-16T15:00:00+07:00', '2026-12-14T15:00', 2],
    ['a Sunday, which belongs to the week before', '2026-12-20T08:00:00+07:00', '2026-12-14T08:00', 6],
    ['a Monday', '2026-12-21T06:00:00+07:00', '2026-12-21T06:00', 0],
    ['a Monday just after midnight', '2026-12-21T00:30:00+07:00', '2026-12-21T00:30', 0],
    ['a Sunday just before midnight', '2026-12-20T23:30:00+07:00', '2026-12-14T23:30', 6],
    ['a Friday whose week began in the old year', '2027-01-01T10:00:00+07:00', '2026-12-28T10:00', 4],
  ])('%s: its Monday at the same time, and its place in the week', (_, instant, monday, index) => {
    // The plain Date holds only an instant, so the school's weekday has to come from the
    // conversion in `mondayOf`. Monday 00:30 in Jakarta is 17:30 UTC on Sunday, still Sunday
    // morning in Los Angeles; reading the weekday there would land a week early.
    const found = mondayOf(new Date(instant));
    expect(wallClock(found)).toBe(monday);
    expect(dayIndexOf(weekDays(found)[index]!)).toBe(index);
    // Going back to Monday and forward again by `index` days must return the very instant given:
    // Friday 1 January 10:00 goes back 4 days to 28 December 10:00, then 4 forward.
    expect(weekDays(found)[index]!.getTime()).toBe(new Date(instant).getTime());
  });

  it('lays a week from its Monday across the new year, at the Monday’s time of day', () => {
    expect(weekDays(schoolTime(2026, 12, 28, 9, 30)).map(wallClock)).toEqual([
      '2026-12-28T09:30',
      '2026-12-29T09:30',
      '2026-12-30T09:30',
      '2026-12-31T09:30',
      '2027-01-01T09:30',
      '2027-01-02T09:30',
      '2027-01-03T09:30',
    ]);
  });

  // Leading dots equal the Monday-based index of the 1st, and the last row is left short. March
  // 2026 starts on a Sunday: 6 dots and 31 days make 37 cells, so five full rows and one of 2.
  it.each<[string, number, number, string[]]>([
    [
      'a month that starts on Monday',
      2026,
      6,
      ['1 2 3 4 5 6 7', '8 9 10 11 12 13 14', '15 16 17 18 19 20 21', '22 23 24 25 26 27 28', '29 30'],
    ],
    [
      'a month that starts on Sunday',
      2026,
      3,
      ['. . . . . . 1', '2 3 4 5 6 7 8', '9 10 11 12 13 14 15', '16 17 18 19 20 21 22', '23 24 25 26 27 28 29', '30 31'],
    ],
    [
      'February of a leap year',
      2028,
      2,
      ['. 1 2 3 4 5 6', '7 8 9 10 11 12 13', '14 15 16 17 18 19 20', '21 22 23 24 25 26 27', '28 29'],
    ],
    [
      'a February of exactly four weeks',
      2027,
      2,
      ['1 2 3 4 5 6 7', '8 9 10 11 12 13 14', '15 16 17 18 19 20 21', '22 23 24 25 26 27 28'],
    ],
    [
      'December',
      2026,
      12,
      ['. 1 2 3 4 5 6', '7 8 9 10 11 12 13', '14 15 16 17 18 19 20', '21 22 23 24 25 26 27', '28 29 30 31'],
    ],
    [
      'the January after it',
      2027,
      1,
      ['. . . . 1 2 3', '4 5 6 7 8 9 10', '11 12 13 14 15 16 17', '18 19 20 21 22 23 24', '25 26 27 28 29 30 31'],
    ],
  ])('lays out %s Monday first', (_, year, month, weeks) => {
    const grid = monthGrid(year, month);
    expect(picture(grid)).toEqual(weeks);
    // Without the padding, position `i` holds day `i + 1`, which the next check relies on.
    const days = grid.flat().filter((d) => d !== null);
    // Every day is the school's midnight of that date, and sits under its own weekday.
    days.forEach((day, i) => {
      expect(wallClock(day)).toBe(`${year}-${String(month).padStart(2, '0')}-${String(i + 1).padStart(2, '0')}T00:00`);
    });
    // Uses the unflattened grid, since there the column includes the padding; null cells are
    // skipped.
    grid.forEach((week) => week.forEach((day, column) => day && expect(dayIndexOf(day)).toBe(column)));
  });
});
