/*
 * Checks the translation between the server's status spellings, the internal codes and the stored
 * letters, then the lookup of a status in a screen's own table. The tables of cases mix known
 * values with unknown ones, because the directions differ in strictness: reading ignores case and
 * keeps unknown text, sending turns it into "H", and the stored letter must match exactly.
 */
import {
  normalizeStatus,
  statusLetter,
  statusLook,
  statusOfLetter,
  statusesOf,
  type AttendanceStatus,
  type StatusLook,
  type StatusTable,
} from './studentStatus';

describe('student status codes', () => {
  // Input is not trimmed: " S" matches no known form, so it is only lower-cased to " s".
  it.each([
    ['H', 'hadir'],
    ['hadir', 'hadir'],
    ['i', 'izin'],
    ['Izin', 'izin'],
    ['s', 'sakit'],
    ['SAKIT', 'sakit'],
    ['a', 'alpa'],
    ['Alpa', 'alpa'],
    ['T', 'telat'],
    ['telat', 'telat'],
    ['Terlambat', 'telat'],
    ['b', 'bolos'],
    ['BOLOS', 'bolos'],
    ['X', 'x'],
    ['Dispensasi', 'dispensasi'],
    [' S', ' s'],
    ['', ''],
  ])('reads %j as %j', (incoming, code) => {
    expect(normalizeStatus(incoming)).toBe(code);
  });

  // Only exact lower-case codes are recognised, so "SAKIT" is sent as "H" unless it was normalised
  // first. The "constructor" row guards the own-property check: a plain lookup would find the name
  // inherited from Object.prototype.
  it.each([
    ['hadir', 'H'],
    ['sakit', 'S'],
    ['izin', 'I'],
    ['alpa', 'A'],
    ['telat', 'T'],
    ['bolos', 'B'],
    ['x', 'H'],
    ['constructor', 'H'],
    ['SAKIT', 'H'],
  ])('sends %j as %j', (code, letter) => {
    expect(statusLetter(code)).toBe(letter);
  });

  it.each([
    ['S', 'sakit'],
    ['I', 'izin'],
    ['A', 'alpa'],
    ['T', 'telat'],
    ['B', 'bolos'],
    ['H', 'hadir'],
    ['s', null],
    ['SAKIT', null],
    ['', null],
  ])('takes the stored letter %j exactly as %j', (letter, code) => {
    expect(statusOfLetter(letter)).toBe(code);
  });
});

describe('a screen status table', () => {
  type Shown = Exclude<AttendanceStatus, 'bolos'>;
  // Declared out of the codes' own order, and without bolos, as a recap would.
  const table: StatusTable<Shown> = {
    hadir: { label: 'Hadir', colour: '#4CAF50' },
    sakit: { label: 'Sakit', colour: '#FF9800' },
    izin: { label: 'Izin', colour: '#2196F3' },
    alpa: { label: 'Alpa', colour: '#F44336' },
    telat: { label: 'Terlambat', colour: '#9C27B0' },
  };
  // Its label and colour match no entry of the table, so a lookup that wrongly falls back cannot
  // pass as a hit.
  const other: StatusLook = { label: 'Bermasalah', colour: '#9E9E9E' };

  it('gives its codes in the order they were declared', () => {
    // Here sakit precedes izin, while the letters list them the other way round, so taking the
    // order from there would fail.
    expect(statusesOf(table)).toEqual(['hadir', 'sakit', 'izin', 'alpa', 'telat']);
  });

  it.each<[string, string | null, StatusLook]>([
    ['a code it covers', 'telat', table.telat],
    ['a code it leaves out', 'bolos', other],
    ['an unknown value', 'x', other],
    ['an inherited name', 'constructor', other],
    ['no value', null, other],
  ])('looks up %s', (_, status, look) => {
    expect(statusLook(table, status, other)).toEqual(look);
  });

  it('builds the fallback from the value when asked to', () => {
    // A function as fallback receives the status itself, so "dispensasi" can appear in the label
    // as "DISPENSASI".
    expect(statusLook(table, 'dispensasi', (s) => ({ label: s.toUpperCase(), colour: '#9E9E9E' }))).toEqual({
      label: 'DISPENSASI',
      colour: '#9E9E9E',
    });
  });
});
