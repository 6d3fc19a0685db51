/*
 * Pins the two directions of the attendance codes: server forms in any letter case to a code, and
 * a code to the letter sent back.
 */
import { _normalizeStatus, statusLetter } from './attendanceStatus';

describe('attendance status codes', () => {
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
    // Spaces are not trimmed, so " S" matches no form and is merely lower-cased.
    expect(_normalizeStatus(incoming)).toBe(code);
  });

  // The lookup is exact: "SAKIT" in capitals misses and yields "H", as does "constructor", a name
  // that a plain object would inherit.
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
});
