/*
 * Checks the calendar's date arithmetic: the grid cells, the captions, stepping, and the week
 * chosen on a switch to the weekly view. The grid and stepping cases run under two phone time
 * zones with the same expected days. Later cases send actions through homeroomReducer to see that
 * the focused week, the shown month and the request date move independently of one another.
 */
import { schoolTime } from '../../../core/utils/schoolTime';
import { dayCells, dayKey, navigatorCaption, pickedDayText, stepped, switchedView, todayChipText, type CalendarPosition } from './homeroomCalendar';
import { homeroomReducer, initialHomeroomState, summaryRequest } from './homeroomState';

const originalTz = process.env.TZ;
afterEach(() => {
  process.env.TZ = originalTz;
});

/**
 * Months are counted from 1 here, as schoolTime takes them, so 3 is March.
 */
const month = (year: number, m: number): CalendarPosition => ({ view: 'monthly', currentMonth: schoolTime(year, m, 1), focusedWeekDate: null });
/**
 * Sets currentMonth to the first of the focused day's own month, the same pairing that a weekly
 * step produces.
 */
const week = (year: number, m: number, d: number): CalendarPosition => ({
  view: 'weekly',
  currentMonth: schoolTime(year, m, 1),
  focusedWeekDate: schoolTime(year, m, d),
});
/**
 * Keeps the empty cells as null instead of dropping them, so an index in the result is still a
 * place in the grid.
 */
const keys = (position: CalendarPosition) => dayCells(position).map((cell) => cell?.key ?? null);

// The school's calendar whatever the phone's zone: a phone far west sees the school's days all the same.
describe.each(['Asia/Jakarta', 'America/Los_Angeles'])('the homeroom calendar with the phone at %s', (zone) => {
  beforeEach(() => {
    // Set before each test because dayCells builds its plain dates on the phone's clock, which is
    // the part a different zone could disturb.
    process.env.TZ = zone;
  });

  it.each<[string, CalendarPosition, number, number, string, string]>([
    ['March 2026 starts on a Sunday', month(2026, 3), 6, 31, '2026-03-31', 'Maret 2026'],
    ['June 2026 starts on a Monday', month(2026, 6), 0, 30, '2026-06-30', 'Juni 2026'],
    ['February 2028 is a leap month', month(2028, 2), 1, 29, '2028-02-29', 'Februari 2028'],
    ['December 2026', month(2026, 12), 1, 31, '2026-12-31', 'Desember 2026'],
  ])('%s: leading empty cells, days, last cell, caption', (_, position, empty, days, last, caption) => {
    const cells = keys(position);
    // The first filled index equals the number of leading blanks: ISO weekday minus 1, so 6 for a
    // Sunday and 0 for a Monday.
    expect(cells.findIndex((c) => c !== null)).toBe(empty);
    expect(cells.filter((c) => c !== null)).toHaveLength(days);
    // The last cell is the last day of the month; the grid is not padded to a full row at the end.
    expect(cells.at(-1)).toBe(last);
    expect(navigatorCaption(position)).toBe(caption);
  });

  it('runs a week across the new year from its Monday, and steps it 7 days with the month following', () => {
    const end = week(2025, 12, 31);
    // 31 December 2025 is a Wednesday, ISO day 3, so the Monday is 1 - 3 = -2 days away, on the
    // 29th.
    expect(keys(end)).toEqual(['2025-12-29', '2025-12-30', '2025-12-31', '2026-01-01', '2026-01-02', '2026-01-03', '2026-01-04']);
    // The caption follows the focused day, not the Monday or the days in January: floor((31 - 1) /
    // 7) + 1 = 5.
    expect(navigatorCaption(end)).toBe('Minggu 5, Desember 2025');

    const next = stepped(end, 1);
    // The focus moves 7 days from the focused day itself and keeps its weekday, so it lands on
    // Wednesday the 7th, not on the Monday.
    expect(dayKey(next.focusedWeekDate!)).toBe('2026-01-07');
    expect(dayKey(next.currentMonth)).toBe('2026-01-01');
    expect(navigatorCaption(next)).toBe('Minggu 1, Januari 2026');
    expect(keys(next)[0]).toBe('2026-01-05');

    const back = stepped(next, -1);
    expect([dayKey(back.focusedWeekDate!), dayKey(back.currentMonth)]).toEqual(['2025-12-31', '2025-12-01']);
  });

  it.each<[number, string]>([
    [1, 'Minggu 1, Desember 2026'],
    [7, 'Minggu 1, Desember 2026'],
    [8, 'Minggu 2, Desember 2026'],
    [21, 'Minggu 3, Desember 2026'],
    [29, 'Minggu 5, Desember 2026'],
  ])('counts the week of the month from the 1st: day %i is %s', (day, caption) => {
    // Day 7 gives floor(6 / 7) + 1 = 1 and day 8 gives floor(7 / 7) + 1 = 2, whatever weekday the
    // month starts on.
    expect(navigatorCaption(week(2026, 12, day))).toBe(caption);
  });

  it.each<[string, CalendarPosition, -1 | 1, string]>([
    ['January back to December', month(2026, 1), -1, '2025-12-01'],
    ['December on to January', month(2026, 12), 1, '2027-01-01'],
    ['January 31 is no month length: February follows', month(2026, 1), 1, '2026-02-01'],
  ])('steps a month: %s', (_, position, direction, first) => {
    // The position is monthly but is given a focused day, so that the null expected below proves
    // the step dropped it.
    const next = stepped({ ...position, focusedWeekDate: schoolTime(2026, 1, 14) }, direction);
    expect(dayKey(next.currentMonth)).toBe(first);
    expect(next.focusedWeekDate).toBeNull();
  });

  it('writes today in the chip the Indonesian way', () => {
    // The chip pads the day to two digits, unlike pickedDayText, which writes "1 Agustus 2026".
    expect(todayChipText(schoolTime(2026, 8, 5, 23, 50))).toBe('05 Agustus 2026');
  });
});

describe('switching to the weekly view', () => {
  const today = schoolTime(2026, 12, 20, 9, 0);
  it.each<[string, CalendarPosition, string | null, string]>([
    ['a selected day wins, also when another month is shown', month(2027, 2), '2026-12-09', '2026-12-09'],
    ['else today, when its month is shown', month(2026, 12), null, '2026-12-20'],
    ['else the first of the month shown', month(2027, 2), null, '2027-02-01'],
    ['a week already focused is kept', { ...month(2026, 11), focusedWeekDate: schoolTime(2026, 11, 18) }, '2026-12-09', '2026-11-18'],
  ])('%s', (_, position, selected, focused) => {
    // The rows follow the order of precedence: a focused week, then the selected day, then today
    // if its month is shown, then the first of that month.
    const weekly = switchedView(position, 'weekly', selected, today);
    expect(weekly.view).toBe('weekly');
    expect(dayKey(weekly.focusedWeekDate!)).toBe(focused);
    // The month shown and requested does not move with the switch.
    expect(weekly.currentMonth).toBe(position.currentMonth);
  });

  it('keeps the week through a switch back to monthly until a month step', () => {
    const today = schoolTime(2026, 12, 20);
    let state = initialHomeroomState(today);
    state = homeroomReducer(state, { kind: 'view', value: 'weekly' });
    // The first switch focused today, the 20th, and this step moves the focus to the 27th, still
    // in December.
    state = homeroomReducer(state, { kind: 'step', direction: 1 });
    state = homeroomReducer(state, { kind: 'view', value: 'monthly' });
    state = homeroomReducer(state, { kind: 'view', value: 'weekly' });
    expect(dayKey(state.focusedWeekDate!)).toBe('2026-12-27');
    state = homeroomReducer(state, { kind: 'view', value: 'monthly' });
    // In the monthly view the step clears the focused week and shows January 2027. Today is not in
    // that month, so the next switch falls back to its first day.
    state = homeroomReducer(state, { kind: 'step', direction: 1 });
    state = homeroomReducer(state, { kind: 'view', value: 'weekly' });
    expect(dayKey(state.focusedWeekDate!)).toBe('2027-01-01');
    // Equal to the number of steps; the five view switches add nothing.
    expect(state.reloads).toBe(2);
  });

  it('keeps a picked day as the request date in another month, and its week on switching', () => {
    let state = initialHomeroomState(schoolTime(2026, 12, 20));
    state = homeroomReducer(state, { kind: 'pickDay', key: '2026-12-09' });
    state = homeroomReducer(state, { kind: 'step', direction: 1 });
    // Month and year come from the navigator, now at January 2027, while the last element stays
    // the picked day in December.
    expect(summaryRequest(state)).toEqual(['alpha', 'all', 'specific_date', 1, 2027, '2026-12-09']);
    state = homeroomReducer(state, { kind: 'view', value: 'weekly' });
    // The switch focuses the picked day, and floor((9 - 1) / 7) + 1 = 2. The caption reads that
    // day and not currentMonth, which is still January.
    expect(navigatorCaption(state)).toBe('Minggu 2, Desember 2026');
    // The request still names the month the navigator had reached.
    expect(summaryRequest(state)).toEqual(['alpha', 'all', 'specific_date', 1, 2027, '2026-12-09']);
  });
});

describe('pickedDayText', () => {
  it.each([
    ['2026-12-14', '14 Desember 2026'],
    ['2026-08-01', '1 Agustus 2026'],
    ['2028-02-29', '29 Februari 2028'],
  ])('names %s "%s"', (key, text) => {
    // The key's leading zero is lost when its parts are read as numbers, so "01" comes out as 1.
    expect(pickedDayText(key)).toBe(text);
  });
});
