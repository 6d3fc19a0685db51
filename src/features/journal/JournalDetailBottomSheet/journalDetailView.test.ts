/*
 * Checks the plain functions that turn a raw journal record into the sheet's texts and badges,
 * without drawing anything. Most cases feed in missing, null or wrongly typed values, since the
 * record is loose JSON and each odd shape must still give something to show.
 */
import { journalDetailView, statusBadge } from './journalDetailView';

// Short codes and full words meet in one badge, in either case. 'constructor' guards the table
// lookup: a property inherited by every plain object must not pass for a status.
describe('statusBadge', () => {
  it.each([
    ['s', 'SAKIT', '#F59E0B'],
    ['IZIN', 'IZIN', '#2B58FF'],
    ['a', 'ALPA', '#F44336'],
    ['Terlambat', 'TELAT', '#9C27B0'],
    ['B', 'BOLOS', '#795548'],
    ['H', 'HADIR', '#9E9E9E'],
    ['x', 'X', '#9E9E9E'],
    ['dispensasi', 'DISPENSASI', '#9E9E9E'],
    ['constructor', 'CONSTRUCTOR', '#9E9E9E'],
  ])('%j is %s in %s', (status, label, colour) => {
    expect(statusBadge(status)).toEqual({ label, colour });
  });
});

describe('journalDetailView', () => {
  const values = (record: Parameters<typeof journalDetailView>[0]) => journalDetailView(record).sections.map((s) => s.value);

  // The keys are given in reverse, so the expected order can come only from the view's own table.
  it('gives the six sections in order, each from its key', () => {
    const view = journalDetailView({
      reflection: 'R',
      notes: 'N',
      kbm_activities: 'K',
      material: 'M',
      basic_competency: 'B',
      meeting_number: 3,
    });
    expect(view.sections.map((s) => [s.title, s.value])).toEqual([
      ['Pertemuan Ke-', '3'],
      ['Kompetensi Dasar', 'B'],
      ['Materi Pembelajaran', 'M'],
      ['Kegiatan Belajar Mengajar', 'K'],
      ['Catatan Kejadian', 'N'],
      ['Refleksi', 'R'],
    ]);
  });

  it.each([
    ['missing', {}, '-'],
    ['null', { notes: null }, '-'],
    ['an empty text', { notes: '' }, ''],
    ['a number', { notes: 7 }, '7'],
    ['a list', { notes: ['a'] }, '["a"]'],
  ])('shows a value that is %s as %j', (_, record, shown) => {
    // Index 4 is the notes, the fifth section.
    expect(values(record)[4]).toBe(shown);
  });

  it.each([
    ['missing', {}],
    ['not a list', { absent_students: { name: 'Ani' } }],
  ])('has no absent students when the list is %s', (_, record) => {
    expect(journalDetailView(record).absent).toEqual([]);
  });

  // 'Budi' is a bare text and not an object, so name and status are both lost; a numeric status
  // counts as empty.
  it('lists the absent students in order, a broken entry with a dash and an empty grey badge', () => {
    const view = journalDetailView({ absent_students: [{ name: 'Ani', status: 's' }, 'Budi', { name: 'Citra', status: 2 }] });
    expect(view.absent).toEqual([
      { name: 'Ani', badge: { label: 'SAKIT', colour: '#F59E0B' } },
      { name: '-', badge: { label: '', colour: '#9E9E9E' } },
      { name: 'Citra', badge: { label: '', colour: '#9E9E9E' } },
    ]);
  });
});
