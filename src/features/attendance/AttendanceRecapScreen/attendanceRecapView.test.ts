/*
 * Checks how the recap turns loose JSON into what it draws: rounded shares, the overall figures,
 * ids read as numbers, the class choices and the class rows. Everything here is a plain function
 * call on small literal objects, with no rendering and no state carried between cases. The larger
 * results first go through a helper that flattens them to short text, so that an expected value
 * reads like the screen. What a helper leaves out, such as colours and row keys, has a test of its
 * own.
 */
import { type JsonObject } from '../../../core/api/json';
import { classChoices } from '../../../core/widgets/classChoices';
import { classRows, overallView, percentOf, wholeNumber, type ClassRow } from './attendanceRecapView';

describe('percentOf', () => {
  // The half below zero shows why the sign is taken off before rounding: `Math.round(-12.5)` gives
  // -12, while rounding 12.5 and putting the sign back gives -13. A total under 1 returns 0 before
  // the division, so 3 of 0 does not become Infinity.
  it.each([
    ['1 of 8 is 12.5, a half rounded up', 1, 8, 13],
    ['5 of 8 is 62.5', 5, 8, 63],
    ['3 of 40 is 7.5', 3, 40, 8],
    ['a half below zero goes away from zero', -1, 8, -13],
    ['7 of 20', 7, 20, 35],
    ['1 of 3', 1, 3, 33],
    ['2 of 3', 2, 3, 67],
    ['all of it', 8, 8, 100],
    ['more than the total', 12, 8, 150],
    // 29 ÷ 200 × 100 is 14.4999… in floating point, not 14.5.
    ['floating point, not decimal', 29, 200, 14],
    ['a total of 0', 3, 0, 0],
    ['a total below 1', 3, -2, 0],
  ])('%s', (_, count, total, percent) => {
    expect(percentOf(count, total)).toBe(percent);
  });
});

describe('overallView', () => {
  // A null view passes through as null, so the case without a summary can share the table. Status
  // and colour are dropped here; 1 of 8 for `hadir` becomes "Hadir 1 (13%)".
  const shown = (overall: JsonObject) => {
    const view = overallView(overall);
    return view && { total: view.total, hasData: view.hasData, figures: view.figures.map((f) => `${f.label} ${f.count} (${f.percent}%)`) };
  };

  // In the first case with counts, 1 of the total 8 gives 13%; measured against the shown counts,
  // 1 + 2, it would give 33%. `bolos` is not among the recap's statuses and yields no figure. Only
  // an object without keys gives null: `{ hadir: 4 }` still gives a view, with total 0 and
  // `hasData` false.
  it.each<[string, JsonObject, ReturnType<typeof shown>]>([
    ['no summary yet, or an empty one', {}, null],
    [
      'percentages against the total, not against the sum of the counts',
      { total: 8, hadir: 1, sakit: 2, bolos: 5, extra: 'ignored' },
      { total: 8, hasData: true, figures: ['Hadir 1 (13%)', 'Sakit 2 (25%)', 'Izin 0 (0%)', 'Alpa 0 (0%)', 'Terlambat 0 (0%)'] },
    ],
    [
      'a total of 0 with counts: no data, every share 0',
      { total: 0, hadir: 3, alpa: 1 },
      { total: 0, hasData: false, figures: ['Hadir 3 (0%)', 'Sakit 0 (0%)', 'Izin 0 (0%)', 'Alpa 1 (0%)', 'Terlambat 0 (0%)'] },
    ],
    [
      'no total at all',
      { hadir: 4 },
      { total: 0, hasData: false, figures: ['Hadir 4 (0%)', 'Sakit 0 (0%)', 'Izin 0 (0%)', 'Alpa 0 (0%)', 'Terlambat 0 (0%)'] },
    ],
    [
      'counts that are not integers read 0',
      { total: 10, hadir: '7', sakit: 2.5, izin: null, telat: 10 },
      { total: 10, hasData: true, figures: ['Hadir 0 (0%)', 'Sakit 0 (0%)', 'Izin 0 (0%)', 'Alpa 0 (0%)', 'Terlambat 10 (100%)'] },
    ],
  ])('%s', (_, overall, expected) => {
    expect(shown(overall)).toEqual(expected);
  });

  it('gives each figure the recap colour of its status', () => {
    // A total alone is enough to get a view instead of null. Comparing the whole list also fixes
    // the order of the statuses.
    expect(overallView({ total: 1 })?.figures.map((f) => [f.status, f.colour])).toEqual([
      ['hadir', '#4CAF50'],
      ['sakit', '#FF9800'],
      ['izin', '#2196F3'],
      ['alpa', '#F44336'],
      ['telat', '#9C27B0'],
    ]);
  });
});

describe('wholeNumber', () => {
  // The pattern must match the whole trimmed text, so "X-1" is not read as -1 and "7a" is not read
  // as 7. The twenty nines pass the pattern but lie beyond the safe integers, where neighbouring
  // numbers can no longer be told apart, and so read 0.
  it.each([
    ['12', 12],
    ['0', 0],
    [' 8 ', 8],
    ['-3', -3],
    ['X-1', 0],
    ['7.5', 0],
    ['7a', 0],
    ['', 0],
    ['99999999999999999999', 0],
  ])('%j reads %d', (text, value) => {
    expect(wholeNumber(text)).toBe(value);
  });
});

describe('classChoices', () => {
  it('offers every class with a name under its id in text form, after "Semua Kelas"', () => {
    // The entry whose name is the number 42 has an id but no text to show, and is expected to be
    // missing from the choices.
    const classes: JsonObject[] = [{ id: 7, name: 'X IPA 1' }, { id: 'B-2', name: 'X IPA 2' }, { id: 9, name: 42 }, { name: 'Tanpa Id' }];
    expect(classChoices(classes)).toEqual([
      { value: 'all', label: 'Semua Kelas' },
      { value: '7', label: 'X IPA 1' },
      { value: 'B-2', label: 'X IPA 2' },
      // An entry without an id gives an item without a value, which cannot be chosen.
      { value: '', label: 'Tanpa Id' },
    ]);
  });
});

describe('classRows', () => {
  /** A row as the screen draws it: name, student number, the five letter counts, the bar and the class to open. */
  const summary = (row: ClassRow) => ({
    name: row.name,
    students: row.students,
    counts: row.counts.map((c) => `${c.letter}${c.count}`).join(' '),
    bar: row.bar.map((s) => `${s.status}:${s.weight}`).join(' ') || 'grey',
    opens: row.detailClassId,
  });
  // The row's key is not part of the summary; the last test here looks at it.
  const rows = (classes: JsonObject[], breakdown: JsonObject[], selected = 'all') => classRows(classes, breakdown, selected).map(summary);

  // Rows and counts meet by the text form of their ids, so 7 finds '7'. The student number comes
  // from the breakdown item, then from the row, then from the sum of the counts: the first class
  // shows 32 although its counts add up to 34, and the second, with no `total_students`, shows 5.
  // When the chosen '9' is not in the class list, the rows for 9 and 10 both appear, because the
  // fallback takes the breakdown whole.
  it.each<[string, JsonObject[], JsonObject[], string, ReturnType<typeof summary>[]]>([
    [
      'a number id matches a text class_id, and a text id a number class_id',
      [{ id: 7, name: 'X IPA 1' }, { id: '8', name: 'X IPA 2' }],
      [
        { class_id: '7', hadir: 30, sakit: 1, izin: 0, alpa: 2, telat: 1, total_students: 32 },
        { class_id: 8, hadir: 5 },
      ],
      'all',
      [
        { name: 'X IPA 1', students: 32, counts: 'H30 S1 I0 A2 T1', bar: 'hadir:30 sakit:1 alpa:2 telat:1', opens: 7 },
        { name: 'X IPA 2', students: 5, counts: 'H5 S0 I0 A0 T0', bar: 'hadir:5', opens: 8 },
      ],
    ],
    [
      'the chosen class only',
      [{ id: 7, name: 'X IPA 1' }, { id: 8, name: 'X IPA 2' }],
      [{ class_id: 8, hadir: 5 }],
      '8',
      [{ name: 'X IPA 2', students: 5, counts: 'H5 S0 I0 A0 T0', bar: 'hadir:5', opens: 8 }],
    ],
    [
      'a chosen class missing from the list falls back to the breakdown items, unfiltered',
      [{ id: 7, name: 'X IPA 1' }],
      [
        { class_id: 9, class_name: 'XI IPS 1', izin: 2 },
        { class_id: 10, class_name: 'XI IPS 2' },
      ],
      '9',
      [
        { name: 'XI IPS 1', students: 2, counts: 'H0 S0 I2 A0 T0', bar: 'izin:2', opens: 9 },
        { name: 'XI IPS 2', students: 0, counts: 'H0 S0 I0 A0 T0', bar: 'grey', opens: 10 },
      ],
    ],
    ['a chosen class missing, and no breakdown: no rows', [{ id: 7, name: 'X IPA 1' }], [], '9', []],
    [
      'no class list: every breakdown item, named by name, then class_name, then "Unknown"',
      [],
      [
        { class_id: 3, name: 'X IPA 3', class_name: 'ignored', hadir: 1 },
        { class_id: 4, class_name: 'X IPA 4', telat: 2, total_students: 30 },
        { class_id: 5 },
      ],
      'all',
      [
        { name: 'X IPA 3', students: 1, counts: 'H1 S0 I0 A0 T0', bar: 'hadir:1', opens: 3 },
        { name: 'X IPA 4', students: 30, counts: 'H0 S0 I0 A0 T2', bar: 'telat:2', opens: 4 },
        { name: 'Unknown', students: 0, counts: 'H0 S0 I0 A0 T0', bar: 'grey', opens: 5 },
      ],
    ],
    ['neither classes nor breakdown', [], [], 'all', []],
    [
      "a class without a breakdown item: zero counts, its own student number, a grey bar",
      [{ id: 7, class_name: 'X IPA 1', total_students: 31 }, { id: 8 }],
      [],
      'all',
      [
        { name: 'X IPA 1', students: 31, counts: 'H0 S0 I0 A0 T0', bar: 'grey', opens: 7 },
        { name: 'Unknown', students: 0, counts: 'H0 S0 I0 A0 T0', bar: 'grey', opens: 8 },
      ],
    ],
    [
      "the breakdown's student number before the class entry's",
      [{ id: 7, name: 'X IPA 1', total_students: 31 }],
      [{ class_id: 7, hadir: 2, total_students: 33 }],
      'all',
      [{ name: 'X IPA 1', students: 33, counts: 'H2 S0 I0 A0 T0', bar: 'hadir:2', opens: 7 }],
    ],
    [
      'an id that is not a number opens class 0',
      [{ id: 'X-IPA-1', name: 'X IPA 1' }, { id: 12.5, name: 'Kelas Pecahan' }],
      [{ class_id: 'X-IPA-1', alpa: 1 }],
      'all',
      [
        { name: 'X IPA 1', students: 1, counts: 'H0 S0 I0 A1 T0', bar: 'alpa:1', opens: 0 },
        { name: 'Kelas Pecahan', students: 0, counts: 'H0 S0 I0 A0 T0', bar: 'grey', opens: 0 },
      ],
    ],
    [
      'a row without id takes its class_id',
      [{ class_id: 6, name: 'X IPA 6' }],
      [{ class_id: '6', sakit: 4 }],
      'all',
      [{ name: 'X IPA 6', students: 4, counts: 'H0 S4 I0 A0 T0', bar: 'sakit:4', opens: 6 }],
    ],
  ])('%s', (_, classes, breakdown, selected, expected) => {
    expect(rows(classes, breakdown, selected)).toEqual(expected);
  });

  it('keeps rows apart that carry the same id', () => {
    // Each key starts with the row's place in the list, giving "0:7" and "1:7". With the id alone
    // both would be "7" and the set would hold one entry.
    const keys = classRows([{ id: 7, name: 'A' }, { id: 7, name: 'B' }], [], 'all').map((r) => r.key);
    expect(new Set(keys).size).toBe(2);
  });
});
