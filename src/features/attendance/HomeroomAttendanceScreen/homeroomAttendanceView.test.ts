/*
 * Pins how raw server entries turn into the texts that the dropdown, the student list and the case
 * colours show. The entries are deliberately uneven, with missing, null and wrongly typed fields.
 */
import { type JsonObject } from '../../../core/api/json';
import { caseLook, studentLines, teacherChoices } from './homeroomAttendanceView';

describe('the homeroom view', () => {
  it('labels the teachers by name and class, leaves out a name that is not a text, and values them by id text', () => {
    // Covers a numeric and a text id, a null and an empty class name, and a name that is a number,
    // which drops its entry.
    const teachers: JsonObject[] = [
      { id: 3, name: 'Siti Rahayu', class_name: 'X IPA 2' },
      { id: '4', name: 'Dewi Lestari', class_name: null },
      { id: 5, name: 42 },
      { name: 'Tanpa Id', class_name: '' },
    ];
    expect(teacherChoices(teachers)).toEqual([
      { value: 'all', label: 'Semua Wali Kelas' },
      { value: '3', label: 'Siti Rahayu - X IPA 2' },
      { value: '4', label: 'Dewi Lestari' },
      // Without an id the item has no value, and choosing it is ignored.
      { value: '', label: 'Tanpa Id' },
    ]);
  });

  it('numbers the students from 1 and shows each count as it comes', () => {
    const students: JsonObject[] = [
      { name: 'Ayu', class_name: 'X IPA 1', count: 3 },
      { name: null, count: 2 },
      { name: 'Budi', count: '2' },
      { name: 'Citra' },
    ];
    // The entry with the null name still uses up position 2, so Budi is 3. A missing count reads
    // as 0.
    expect(studentLines(students)).toEqual([
      { position: 1, name: 'Ayu', className: 'X IPA 1', count: '3 Kali' },
      { position: 3, name: 'Budi', className: null, count: '2 Kali' },
      { position: 4, name: 'Citra', className: null, count: '0 Kali' },
    ]);
  });

  it.each([
    ['alpha', 'Alpha', '#F44336'],
    ['sakit', 'Sakit', '#FF9800'],
    ['izin', 'Izin', '#2196F3'],
    ['lainnya', 'Izin', '#2196F3'],
  ])('shows the type %s as %s in %s', (type, label, colour) => {
    // "lainnya" matches no type and falls back to the third entry, izin. Only label and colour are
    // compared.
    expect(caseLook(type)).toMatchObject({ label, colour });
  });
});
