/*
 * Checks the pure functions between the server's data and the form: filling it from a record,
 * turning it into what is sent, summing it up, offering meeting numbers and listing students.
 * Nothing is rendered, and most cases are table rows of a title, an input and the expected result.
 */
import { EMPTY_FIELDS, journalFields, meetingChoices, prefillFields, summaryItems, type JournalFormFields } from './journalFormView';
import { studentRows } from './studentRows';

describe('prefillFields', () => {
  // The first two cases differ in how the loop ends: the number 42 breaks it, so `notes` is never
  // read, while a null is only skipped, so `reflection` after it still arrives.
  it.each([
    [
      'a number where a text belongs stops the pre-fill there',
      { meeting_number: 3, basic_competency: 'KD', material: 42, notes: 'x' },
      { meetingNumber: 3, basicCompetency: 'KD', material: '', notes: '' },
    ],
    [
      'missing and null fields are empty',
      { material: 'M', kbm_activities: null, reflection: 'R' },
      { meetingNumber: null, material: 'M', kbmActivities: '', reflection: 'R' },
    ],
    ['a numeric text meeting number', { meeting_number: ' 12 ' }, { meetingNumber: 12 }],
    ['a meeting number that is no whole number', { meeting_number: '7a' }, { meetingNumber: null }],
    ['a fractional meeting number', { meeting_number: 2.5 }, { meetingNumber: null }],
    ['a meeting number outside 1 to 18 is kept', { meeting_number: 24, material: 'M' }, { meetingNumber: 24, material: 'M' }],
  ])('%s', (_, record, expected) => {
    // `toMatchObject` compares only the keys a case lists; the other fields go unchecked.
    expect(prefillFields(record)).toMatchObject(expected);
  });
});

/**
 * Starts from the empty form, so a case names only the fields it is about.
 */
const form = (filled: Partial<JournalFormFields>): JournalFormFields => ({ ...EMPTY_FIELDS, ...filled });

describe('what the form sends and sums up', () => {
  // Only '' becomes null; the single space in `reflection` is sent unchanged.
  it('sends empty texts as none, except the material, which goes as it is', () => {
    expect(journalFields(form({ material: '', reflection: ' ', notes: 'Hujan' }))).toEqual({
      meetingNumber: null,
      basicCompetency: null,
      material: '',
      kbmActivities: null,
      reflection: ' ',
      notes: 'Hujan',
    });
  });

  // The full case gives its fields in reverse, which proves that the order comes from the form's
  // field list and not from the object's keys.
  it.each<[string, Partial<JournalFormFields>, Array<[string, string]>]>([
    ['an empty form', {}, []],
    ['no meeting number', { material: 'Limit' }, [['Materi Pembelajaran', 'Limit']]],
    [
      'every field, in the form order',
      { notes: 'N', reflection: 'R', kbmActivities: 'K', material: 'M', basicCompetency: 'B', meetingNumber: 24 },
      [
        ['Pertemuan Ke-', '24'],
        ['Kompetensi Dasar', 'B'],
        ['Materi Pembelajaran', 'M'],
        ['Kegiatan Belajar Mengajar', 'K'],
        ['Catatan / Refleksi', 'R'],
        ['Catatan Kelas', 'N'],
      ],
    ],
    ['spaces count as filled', { material: '   ' }, [['Materi Pembelajaran', '   ']]],
  ])('sums up %s', (_, filled, items) => {
    expect(summaryItems(form(filled)).map((i) => [i.label, i.value])).toEqual(items);
  });

  // 18 is already among the choices and is not added twice; 24 is not, which makes 19.
  it.each<[number | null, number]>([
    [null, 18],
    [18, 18],
    [24, 19],
  ])('offers 1 to 18, and a meeting number %j besides', (meeting, count) => {
    const choices = meetingChoices(meeting);
    expect(choices).toHaveLength(count);
    // An extra number must come after the regular eighteen, not be sorted in or replace one.
    expect(choices.slice(0, 18)).toEqual(Array.from({ length: 18 }, (_, i) => i + 1));
    if (meeting !== null) expect(choices).toContain(meeting);
  });
});

describe('studentRows', () => {
  it('lists the class in order with the names upper-cased, and no name as empty', () => {
    // The ids are deliberately unsorted, so sorting would fail here, as would letting `nis`
    // through. The name 7 is not a string and becomes empty, like a missing one.
    expect(studentRows([{ id: 30, name: 'Ani Lestari', nis: '001' }, { id: 12 }, { id: 15, name: 7 }])).toEqual([
      { id: 30, name: 'ANI LESTARI' },
      { id: 12, name: '' },
      { id: 15, name: '' },
    ]);
  });
});
