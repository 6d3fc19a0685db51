/*
 * Checks how raw server data becomes cards, class choices, filtered lists and counters. One sample
 * day is read into entries once, the choices are built from all of those entries, and the filter
 * cases then run over both. Sharing them between tests works because filtering returns new arrays
 * and leaves the entries as they were. The other tests bring small inputs of their own: empty
 * lists, mistyped values and bare status letters.
 */
import { type JsonObject } from '../../../core/api/json';
import {
  INITIAL_FILTERS,
  classChoices,
  counters,
  filterLists,
  readEntries,
  statusLook,
  type MonitoringFilters,
  type StudentCardView,
} from './monitoringView';

/**
 * Each entry carries an edge case: a lower-case status, an empty teacher name, an empty time, a
 * missing name, and a class that differs from another only in letter case. Changing one shifts the
 * expected names in several tables below.
 */
const DATA: JsonObject = {
  kehadiran_bermasalah_list: [
    { student_name: 'Andi Pratama', class_name: 'X IPA 2', status: 'S', subject: 'Matematika', teacher_name: 'Budi Santoso', time: '07:00 - 07:45' },
    { student_name: 'RANI', class_name: 'X IPA 10', status: 'A', subject: 'Fisika', teacher_name: '' },
    { student_name: 'Bayu', class_name: 'X IPA 2', status: 's' },
    { class_name: 'XI IPS 1', status: 'T', time: '' },
    { student_name: 'Dewi', class_name: 'x ipa 2', status: 'B', subject: 'Sejarah' },
  ],
  pelanggaran_baru_list: [
    { student_name: 'Sari', class_name: 'XII IPS 1', violation: 'Terlambat upacara', point: 5 },
    { student_name: 'Ananda', class_name: 'X IPA 2' },
    // Entries without a class or a name add nothing to the choices and match only an empty search.
    { violation: 'Atribut tidak lengkap' },
  ],
};

const entries = readEntries(DATA);
/**
 * Built from the unfiltered entries, so a class stays on offer while the filters hide its
 * students.
 */
const choices = classChoices(entries);
const names = (cards: StudentCardView[]) => cards.map((c) => c.studentName);

describe('classChoices', () => {
  // "X IPA 2" occurs in three entries and gives one choice. At the seventh character "1" sorts
  // before "2", which puts class 10 ahead of class 2.
  it('offers every class of both lists once, in character-code order, after "Semua Kelas"', () => {
    // "X IPA 10" before "X IPA 2", lower case after upper; "XII IPS 1" occurs only among the violations.
    expect(choices.map((c) => c.value)).toEqual(['Semua Kelas', 'X IPA 10', 'X IPA 2', 'XI IPS 1', 'XII IPS 1', 'x ipa 2']);
  });
});

describe('filterLists', () => {
  // Each row holds a title, the filters that differ from the initial ones, then the names expected
  // among attendance problems and among violations. Names are compared as shown, so a nameless
  // entry appears as "Unknown", although its search key is empty and "unknown" would not find it.
  // The status is not applied to violations, which is why they stay under "Sakit".
  const cases: Array<[string, Partial<MonitoringFilters>, string[], string[]]> = [
    ['no filter keeps both lists in the server order', {}, ['Andi Pratama', 'RANI', 'Bayu', 'Unknown', 'Dewi'], ['Sari', 'Ananda', 'Unknown']],
    ['"an" matches Andi and Rani in any letter case', { search: 'an' }, ['Andi Pratama', 'RANI'], ['Ananda']],
    ['"AN" the same', { search: 'AN' }, ['Andi Pratama', 'RANI'], ['Ananda']],
    ['"Sakit" keeps every violation that matches name and class', { statusFilter: 'Sakit' }, ['Andi Pratama'], ['Sari', 'Ananda', 'Unknown']],
    ['"Sakit" with a class', { statusFilter: 'Sakit', classFilter: 'X IPA 2' }, ['Andi Pratama'], ['Ananda']],
    ['a class compared exactly', { classFilter: 'x ipa 2' }, ['Dewi'], []],
    ['a class only the violations have', { classFilter: 'XII IPS 1' }, [], ['Sari']],
    ['a class no longer among the choices filters nothing', { classFilter: 'XII IPA 9', search: 'an' }, ['Andi Pratama', 'RANI'], ['Ananda']],
    ['"Bolos"', { statusFilter: 'Bolos' }, ['Dewi'], ['Sari', 'Ananda', 'Unknown']],
    ['"Telat" keeps the entry without a name', { statusFilter: 'Telat' }, ['Unknown'], ['Sari', 'Ananda', 'Unknown']],
    ['a name nobody has', { search: 'zz' }, [], []],
    ['the lower-case "s" disappears under "Izin"', { statusFilter: 'Izin', search: 'bayu' }, [], []],
  ];
  it.each(cases)('%s', (_, filters, attendance, violations) => {
    // The row's filters are spread last so that they override the initial values; a field the row
    // omits filters nothing.
    const lists = filterLists(entries, { ...INITIAL_FILTERS, ...filters }, choices);
    expect(names(lists.attendance)).toEqual(attendance);
    expect(names(lists.violations)).toEqual(violations);
  });

  // The second row needs all three filters: "Izin" empties the attendance list, but Sari is a
  // violation in XII IPS 1 and would remain without the search for "andi".
  it.each<[string, Partial<MonitoringFilters>, boolean]>([
    ['lists left empty by the search', { search: 'zz' }, true],
    ['lists left empty by a status and a class', { statusFilter: 'Izin', classFilter: 'XII IPS 1', search: 'andi' }, true],
    ['cards still shown', { search: 'an' }, false],
  ])('with %s says nothing matches: %s', (_, filters, nothingMatches) => {
    expect(filterLists(entries, { ...INITIAL_FILTERS, ...filters }, choices).nothingMatches).toBe(nothingMatches);
  });

  // The flag also requires that something was held before filtering. Here that is 0 + 0 entries,
  // so even a search for "zz" leaves it false.
  it('counts a day without problems as no match for nobody, whatever the filters', () => {
    const none = readEntries({ kehadiran_bermasalah_list: [], pelanggaran_baru_list: [] });
    expect(filterLists(none, INITIAL_FILTERS, choices).nothingMatches).toBe(false);
    expect(filterLists(none, { ...INITIAL_FILTERS, search: 'zz' }, choices).nothingMatches).toBe(false);
  });

  // Bayu's "s" is not in the status table, so his status key is "bermasalah", which equals none of
  // the five choices. "Semua Status" skips the comparison altogether.
  it('hides the lower-case status under every status but "Semua Status"', () => {
    const bayu = (statusFilter: string) => names(filterLists(entries, { ...INITIAL_FILTERS, search: 'bayu', statusFilter }, choices).attendance);
    expect(bayu('Semua Status')).toEqual(['Bayu']);
    // The status is passed as the assertion's message, since one test covers all five and a
    // failure would otherwise not tell which.
    for (const status of ['Sakit', 'Izin', 'Alpa', 'Telat', 'Bolos']) expect(bayu(status), status).toEqual([]);
  });
});

describe('the student cards', () => {
  it('build each card from its entry, with the fallbacks for what is missing', () => {
    const { attendance, violations } = filterLists(entries, INITIAL_FILTERS, choices);
    // Only the first four cards are compared; Dewi's, the fifth, is left out. The fourth has an
    // empty time, which becomes null just as a missing one does.
    expect(attendance.slice(0, 4)).toEqual([
      {
        colour: '#2196F3',
        icon: 'sakit',
        studentName: 'Andi Pratama',
        className: 'X IPA 2',
        description: 'Matematika - Budi Santoso',
        chip: 'Sakit',
        time: '07:00 - 07:45',
      },
      // An empty teacher name: the subject alone.
      { colour: '#F44336', icon: 'alpa', studentName: 'RANI', className: 'X IPA 10', description: 'Fisika', chip: 'Alpa', time: null },
      // The lower-case letter is no status of the table: grey "Bermasalah".
      { colour: '#9E9E9E', icon: 'other', studentName: 'Bayu', className: 'X IPA 2', description: 'Unknown', chip: 'Bermasalah', time: null },
      { colour: '#FF9800', icon: 'telat', studentName: 'Unknown', className: 'XI IPS 1', description: 'Unknown', chip: 'Telat', time: null },
    ]);
    expect(violations).toEqual([
      { colour: '#FF9800', icon: 'violation', studentName: 'Sari', className: 'XII IPS 1', description: 'Terlambat upacara', chip: 'Poin: 5', time: null },
      { colour: '#FF9800', icon: 'violation', studentName: 'Ananda', className: 'X IPA 2', description: 'Pelanggaran', chip: 'Poin: 0', time: null },
      { colour: '#FF9800', icon: 'violation', studentName: 'Unknown', className: 'Unknown', description: 'Atribut tidak lengkap', chip: 'Poin: 0', time: null },
    ]);
  });

  // The table is keyed by single capital letters, so the word "Sakit" is no key. "toString" exists
  // on every plain object by inheritance, and only the own-property check keeps it from being
  // returned as a look.
  it.each([
    ['S', 'Sakit', '#2196F3'],
    ['I', 'Izin', '#4CAF50'],
    ['A', 'Alpa', '#F44336'],
    ['T', 'Telat', '#FF9800'],
    ['B', 'Bolos', '#9C27B0'],
    ['H', 'Bermasalah', '#9E9E9E'],
    ['Sakit', 'Bermasalah', '#9E9E9E'],
    ['toString', 'Bermasalah', '#9E9E9E'],
    [undefined, 'Bermasalah', '#9E9E9E'],
    [1, 'Bermasalah', '#9E9E9E'],
  ])('status %s reads as %s in %s', (status, textShown, colour) => {
    expect(statusLook(status)).toMatchObject({ text: textShown, colour });
  });

  // The first list is an object instead of an array and gives no entries. In the second, the text
  // and the null are dropped, while the object stays: its name 7 and its class array take the
  // fallbacks, and the point 2.5 is shown unrounded.
  it('shows nothing of lists or entries of another kind, and reads names of another type as missing', () => {
    const odd = readEntries({
      kehadiran_bermasalah_list: { student_name: 'Andi' },
      pelanggaran_baru_list: ['Sari', null, { student_name: 7, class_name: ['X'], point: 2.5 }],
    });
    expect(odd.attendance).toEqual([]);
    expect(odd.violations.map((e) => e.card)).toEqual([
      { colour: '#FF9800', icon: 'violation', studentName: 'Unknown', className: 'Unknown', description: 'Pelanggaran', chip: 'Poin: 2.5', time: null },
    ]);
    // The card shows "Unknown" as its class, but the filter's own class name is null, so "Unknown"
    // never becomes a choice.
    expect(classChoices(odd).map((c) => c.value)).toEqual(['Semua Kelas']);
  });
});

describe('counters', () => {
  // The text "3" is not converted and 1.5 is not rounded; both count 0. Order and labels come from
  // the counter table, not from the data.
  it('reads the four figures in order, with 0 for one that is missing or not an integer', () => {
    expect(counters({ kehadiran_bermasalah: 12, pelanggaran_baru: '3', prestasi_baru: 1.5 }).map((c) => [c.label, c.count])).toEqual([
      ['Kehadiran Bermasalah', 12],
      ['Pelanggaran Baru', 0],
      ['Prestasi Baru', 0],
      ['Pembinaan Aktif', 0],
    ]);
  });
});
