/*
 * Checks the seed generator at two levels. The draw functions are run directly, over an even sweep
 * for their shares and at chosen draws for their bounds; whole seeds are then generated from one
 * shared input and compared with each other. The cases change the process time zone, which is put
 * back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TEACHERS } from './data';
import { generateSeed } from './generate';
import { attendanceMark, lessonOutcome } from './history';

const originalTz = process.env.TZ;
afterEach(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // TZ has to be deleted.
  if (originalTz === undefined) delete process.env.TZ;
  else process.env.TZ = originalTz;
});

/** How often each result comes out over evenly spread draws in [0, 1), in percent. */
function shares<T extends string>(result: (draw: number) => T, steps = 100_000): Record<string, number> {
  const counts: Record<string, number> = {};
  for (let i = 0; i < steps; i++) {
    const value = result(i / steps);
    counts[value] = (counts[value] ?? 0) + 1;
  }
  // Rounds to one decimal: 1,200 of 100,000 draws give 12 / 10 = 1.2.
  return Object.fromEntries(Object.entries(counts).map(([key, n]) => [key, Math.round((n / steps) * 1000) / 10]));
}

describe('the teaching history draws', () => {
  it('hold most lessons with a saved journal, and miss, leave open or draft a few', () => {
    expect(shares(lessonOutcome)).toEqual({ not_held: 6, left_open: 6, draft: 7, saved: 81 });
  });

  it('mark most students present and split the rest evenly over the absence letters', () => {
    expect(shares(attendanceMark)).toEqual({ H: 94, S: 1.2, I: 1.2, A: 1.2, T: 1.2, B: 1.2 });
  });

  // Upper bounds are exclusive, so 0.06 is already left_open. For marks, (0.988 - 0.94) / 0.012
  // reaches band 4, B.
  it.each([
    [0, 'not_held', 'H'],
    [0.0599, 'not_held', 'H'],
    [0.06, 'left_open', 'H'],
    [0.12, 'draft', 'H'],
    [0.19, 'saved', 'H'],
    [0.9399, 'saved', 'H'],
    [0.94, 'saved', 'S'],
    [0.952, 'saved', 'I'],
    [0.9879, 'saved', 'T'],
    [0.988, 'saved', 'B'],
    [0.999999, 'saved', 'B'],
  ])('read %f as %s, and a student as %s', (draw, outcome, mark) => {
    expect(lessonOutcome(draw)).toBe(outcome);
    expect(attendanceMark(draw)).toBe(mark);
  });
});

describe('generateSeed', () => {
  const input = { now: new Date('2026-12-23T03:00:00Z'), passwordHashes: TEACHERS.map((t) => `hash-of-${t.code}`) };

  it('gives the same rows whatever the time zone of the machine', () => {
    process.env.TZ = 'Asia/Jakarta';
    const atSchool = generateSeed(input);
    process.env.TZ = 'Pacific/Kiritimati';
    expect(generateSeed(input)).toEqual(atSchool);
    expect(atSchool.teachers.map((t) => t.password_hash)).toEqual(input.passwordHashes);
    // 23 December 2026 is a Wednesday; its week's Monday is the 21st, and two weeks earlier is the
    // 7th.
    expect(atSchool.settings).toContainEqual({ key: 'journal_start_date', value: '2026-12-07' });
  });

  it('grows the teaching history back in time for a larger scale, keeping the school and its day', () => {
    const usual = generateSeed(input);
    const grown = generateSeed({ ...input, historyScale: 10 });
    const marks = grown.student_attendances.length / usual.student_attendances.length;
    // Whole weeks differ in their lessons, so the ratio only comes close to 10.
    expect(marks).toBeGreaterThanOrEqual(9.9);
    expect(marks).toBeLessThan(10.5);
    expect(generateSeed({ ...input, historyScale: 10 })).toEqual(grown);
    const start = (seed: typeof usual) => seed.settings.find((s) => s.key === 'journal_start_date')?.value;
    expect(start(grown)! < start(usual)!).toBe(true);
    expect(grown.students).toEqual(usual.students);
    expect(grown.schedules).toEqual(usual.schedules);
    // Today's lessons of the other teachers are drawn as in the usual seed.
    const today = (seed: typeof usual) =>
      seed.kbm_sessions.filter((k) => k.date === '2026-12-23').map(({ schedule_id, status, check_in_time }) => [schedule_id, status, check_in_time]);
    // Ids are left out of the comparison because today's rows are numbered after the history,
    // which is longer here.
    expect(today(grown)).toEqual(today(usual));
    // Two empty lists would also be equal.
    expect(today(usual).length).toBeGreaterThan(0);
  });

  it('refuses to seed a teacher without a password hash', () => {
    // Dropping the first hash shifts the others forward, so the last teacher is the one left
    // without.
    expect(() => generateSeed({ ...input, passwordHashes: input.passwordHashes.slice(1) })).toThrow(/No password hash for/);
  });
});
