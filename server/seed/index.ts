import type { Db } from '../db';
import { hashPassword, verifyPassword } from '../passwords';
import { DEMO_TEACHER_CODE, TEACHERS } from './data';
import { generateSeed } from './generate';
import { writeTables } from './write';

// The demo school "SMA Halvanum Teroja": its tables in data.ts, the rows made of them
// in generate.ts (with the timetable, the students and the teaching history drawn
// deterministically), written by write.ts. Every fresh database holds the same school.

export { DEMO_TEACHER_CODE } from './data';

export interface SeedOptions {
  demoPassword: string;
  now: Date;
  /** Times the usual attendance marks, in a longer teaching history (1 unless told otherwise). */
  historyScale?: number;
}

function isEmpty(db: Db): boolean {
  return (db.prepare('SELECT COUNT(*) AS n FROM teachers').get() as { n: number }).n === 0;
}

/**
 * Fills an empty database with the demo school. A database that already holds
 * teachers is left as it is, so restarting the server keeps its data.
 * Returns whether anything was seeded.
 */
export async function seedDemoSchool(db: Db, { demoPassword, now, historyScale }: SeedOptions): Promise<boolean> {
  if (!isEmpty(db)) return false;
  // Each teacher gets a hash of its own (own salt); every demo teacher uses the demo password.
  const passwordHashes = await Promise.all(TEACHERS.map(() => hashPassword(demoPassword)));
  const tables = generateSeed({ now, passwordHashes, historyScale });
  return db.transaction(() => {
    // A second server on the same file may have seeded while the hashes were computed.
    if (!isEmpty(db)) return false;
    writeTables(db, tables);
    return true;
  }).immediate();
}

/**
 * Makes the demo teachers' password follow the configured demo password, so that a
 * restart with another DEMO_PASSWORD on an existing database signs in with the new one.
 */
export async function syncDemoPassword(db: Db, demoPassword: string): Promise<boolean> {
  const demo = db.prepare('SELECT password_hash FROM teachers WHERE kode_guru = ?').get(DEMO_TEACHER_CODE) as
    | { password_hash: string }
    | undefined;
  if (!demo || (await verifyPassword(demoPassword, demo.password_hash))) return false;
  const seeded = TEACHERS.map((t) => t.code);
  const hashes = await Promise.all(seeded.map(() => hashPassword(demoPassword)));
  const update = db.prepare('UPDATE teachers SET password_hash = ? WHERE kode_guru = ?');
  db.transaction(() => seeded.forEach((code, i) => update.run(hashes[i], code))).immediate();
  return true;
}
