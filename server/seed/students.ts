import { STUDENT_NAMES } from './data';
import { picker, prng } from './random';

export interface StudentSeed {
  name: string;
  gender: 'L' | 'P';
}

/** The seed of the student names; another one gives another school. */
export const STUDENT_NAMES_SEED = 20262027;

/** Share of boys among the students. */
const BOYS_SHARE = 0.5;
/** Share of students with a second given name ("Muhammad Rizky Pratama"). */
const SECOND_GIVEN_NAME_SHARE = 0.35;

/** Indonesian student names, unique across the school, in class-list (alphabetical) order per class. */
export function generateStudents(sizes: readonly number[], seed = STUDENT_NAMES_SEED): StudentSeed[][] {
  const random = prng(seed);
  const pick = picker(random);
  const used = new Set<string>();
  return sizes.map((size) => {
    const students: StudentSeed[] = [];
    while (students.length < size) {
      const gender = random() < BOYS_SHARE ? 'L' : 'P';
      const given = gender === 'L' ? STUDENT_NAMES.male : STUDENT_NAMES.female;
      const family = gender === 'L' ? STUDENT_NAMES.family : [...STUDENT_NAMES.family, ...STUDENT_NAMES.femaleFamily];
      const parts = [pick(given)];
      if (random() < SECOND_GIVEN_NAME_SHARE) parts.push(pick(given));
      parts.push(pick(family));
      // Two equal given names collapse into one.
      const name = [...new Set(parts)].join(' ');
      if (used.has(name)) continue;
      used.add(name);
      students.push({ name, gender });
    }
    return students.sort((a, b) => a.name.localeCompare(b.name, 'id'));
  });
}

/** The seed of the national student numbers (NISN). */
export const NISN_SEED = 20100717;

/** Share of students whose national student number the school does not have on file yet. */
const NISN_MISSING_SHARE = 0.04;

/**
 * A national student number per student, for the students' birth years: the last
 * three digits of the year and seven drawn digits, unique across the school; null
 * for the few whose number is not on file.
 */
export function nationalStudentNumbers(birthYears: readonly number[], seed = NISN_SEED): (string | null)[] {
  const random = prng(seed);
  const used = new Set<string>();
  return birthYears.map((year) => {
    if (random() < NISN_MISSING_SHARE) return null;
    const prefix = String(year % 1000).padStart(3, '0');
    for (;;) {
      const nisn = `${prefix}${String(Math.floor(random() * 10_000_000)).padStart(7, '0')}`;
      if (used.has(nisn)) continue;
      used.add(nisn);
      return nisn;
    }
  });
}
