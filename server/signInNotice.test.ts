/*
 * Checks that the sign-in line prints a password only when it equals the default exactly; the
 * third row, one character longer, would fail a comparison by prefix or by substring.
 */
import { describe, expect, it } from 'vitest';
import { demoSignInNotice } from './signInNotice';

describe('the sign-in line printed at start', () => {
  it.each([
    ['shows the documented default password', 'tovin123', 'Demo sign-in: guru.demo / tovin123'],
    ['keeps a password set in DEMO_PASSWORD to itself', 'Rahasia-Sekolah-2027', 'Demo sign-in: guru.demo with the password set in DEMO_PASSWORD'],
    ['keeps a password that only contains the default to itself', 'tovin1234', 'Demo sign-in: guru.demo with the password set in DEMO_PASSWORD'],
  ])('%s', (_, password, line) => {
    expect(demoSignInNotice(password)).toBe(line);
  });
});
