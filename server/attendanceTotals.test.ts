/*
 * Checks that the attendance totals kept for each student agree with the marks they stand for. Two
 * queries give rows of the same shape, one from the kept totals and one counted afresh from the
 * marks, and the tests compare them after each kind of change. The first test changes marks,
 * sessions and students through the API and by direct SQL, then compares the recap route with a
 * class count of its own. The second turns a database file back to an older schema and opens it
 * again, to see the totals rebuilt.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { ATTENDANCE_LETTERS } from './routes/kbm';
import { MARK_TOTALS, type Db } from './db';
import { prng } from './seed/random';
import { openDemoSessions, randomHistory, withTestServer } from './testing';

// The all-time recap reads the per-student totals, not the marks: these tests
// hold the totals to a count of the marks themselves.

const COLUMNS = Object.entries(MARK_TOTALS);
/** The kept totals of every student with marks. */
const totals = (db: Db) =>
  db
    .prepare(
      `SELECT student_id, ${COLUMNS.map(([column]) => column).join(', ')} FROM student_attendance_totals
        WHERE ${COLUMNS.map(([column]) => column).join(' + ')} <> 0 ORDER BY student_id`,
    )
    .all();
/** The same counted from the marks themselves. */
const recount = (db: Db) =>
  db
    .prepare(
      `SELECT student_id, ${COLUMNS.map(([column, letter]) => `SUM(status = '${letter}') AS ${column}`).join(', ')}
         FROM student_attendances GROUP BY student_id ORDER BY student_id`,
    )
    .all();

/** The all-time class counts as the marks themselves give them, joined the long way. */
const classRecount = (db: Db) =>
  db
    .prepare(
      `SELECT c.id AS class_id, COUNT(a.id) AS total,
              ${['H', 'S', 'I', 'A', 'T'].map((l) => `COALESCE(SUM(a.status = '${l}'), 0) AS "${l}"`).join(', ')}
         FROM classes c LEFT JOIN students st ON st.class_id = c.id LEFT JOIN student_attendances a ON a.student_id = st.id
        GROUP BY c.id ORDER BY c.grade, c.name, c.id`,
    )
    .all() as { class_id: number; total: number; H: number; S: number; I: number; A: number; T: number }[];

describe('the per-student attendance totals', () => {
  it('equal a full recount after random journal submits, edits and deleted sessions and marks', async () => {
    // Wednesday: the history's journals of this week and last are still open to edits.
    await withTestServer({ now: '2026-12-23T13:30:00+07:00' }, async (server) => {
      const db = server.app.db;
      const headers = server.auth(await server.login());
      // The seeded history has to agree before anything changes, or a later difference could not
      // be put down to the changes.
      expect(totals(db)).toEqual(recount(db));

      // A fixed seed makes the random run repeat the same choices, so a failure can be reproduced.
      const random = prng(424242);
      const open = openDemoSessions(db);
      expect(open.length).toBeGreaterThan(5);
      const submits = await randomHistory(server, headers, {
        random,
        open,
        letters: ATTENDANCE_LETTERS,
        below: { submit: 0.7, deleteSession: 0.85, moveSession: 0.85 },
      });
      // Guards against a run that hardly changed anything, in which equal totals would prove
      // little.
      expect(submits).toBeGreaterThan(30);
      expect(totals(db)).toEqual(recount(db));

      // A mark set over by hand and a student moving class: the recap follows both.
      db.prepare("UPDATE student_attendances SET status = 'B' WHERE id = (SELECT MIN(id) FROM student_attendances WHERE status = 'H')").run();
      // Both queries group by student alone, so this move leaves them unchanged. It shows only in
      // the class counts compared with the recap below.
      db.prepare('UPDATE students SET class_id = 2 WHERE id = (SELECT MIN(id) FROM students WHERE class_id = 1)').run();
      expect(totals(db)).toEqual(recount(db));
      // A student without marks can still leave the school.
      const newcomer = db.prepare("INSERT INTO students (class_id, nis, name, gender) VALUES (1, '99990001', 'Siswa Baru', 'L')").run();
      const session = db.prepare('SELECT session_id FROM student_attendances LIMIT 1').get() as { session_id: number };
      db.prepare("INSERT INTO student_attendances (session_id, student_id, status) VALUES (?, ?, 'S')").run(session.session_id, newcomer.lastInsertRowid);
      db.prepare('DELETE FROM student_attendances WHERE student_id = ?').run(newcomer.lastInsertRowid);
      db.prepare('DELETE FROM students WHERE id = ?').run(newcomer.lastInsertRowid);
      // No totals row may outlive its student. This asks the table directly, because `totals`
      // leaves out rows that are all zero and would hide one.
      expect(db.prepare('SELECT COUNT(*) AS n FROM student_attendance_totals WHERE student_id = ?').get(newcomer.lastInsertRowid)).toEqual({ n: 0 });

      const reply = await server.app.inject({ method: 'GET', url: '/api/attendance/recap/summary?week=all&class_id=all', headers });
      const breakdown = reply.json().data.class_breakdown as { class_id: number; hadir: number; sakit: number; izin: number; alpa: number; telat: number }[];
      // Rows are compared by position, so the order of the classes is checked along with the
      // counts. Truancy has no column here.
      expect(breakdown.map((row) => [row.class_id, row.hadir, row.sakit, row.izin, row.alpa, row.telat])).toEqual(
        classRecount(db).map((row) => [row.class_id, row.H, row.S, row.I, row.A, row.T]),
      );
      // The class recount counts marks of every letter, so truancy is included, among it the mark
      // set to 'B' by hand above.
      expect(reply.json().data.overall.total).toBe(classRecount(db).reduce((sum, row) => sum + row.total, 0));
    });
  });

  it('are counted from the marks of a database made before them', async () => {
    // The database must be a file, since a second server has to open what the first one left
    // behind.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovin-totals-'));
    const databasePath = path.join(dir, 'demo.db');
    try {
      let before: unknown[] = [];
      await withTestServer({ databasePath, now: '2026-12-23T13:30:00+07:00' }, async ({ app }) => {
        // The schema as version 2 had it: no totals, no covering index, an index on the letters.
        app.db.exec(`DROP TRIGGER student_attendances_counted; DROP TRIGGER student_attendances_uncounted;
          DROP TRIGGER student_attendances_recounted; DROP TRIGGER students_totals_removed; DROP TABLE student_attendance_totals;
          DROP INDEX student_attendances_session; CREATE INDEX student_attendances_status ON student_attendances(status);
          DELETE FROM student_attendances WHERE id % 7 = 0`);
        // The schema version is stored in the file, so the next server to open it finds a database
        // of version 2 and has to bring it up to date.
        app.db.pragma('user_version = 2');
        // Taken after every seventh id was deleted with the triggers already gone, so these counts
        // differ from those of the seeded history and can only come from the marks still in the
        // file.
        before = recount(app.db);
      });
      await withTestServer({ databasePath }, async ({ app }) => {
        // The upgrade must leave the marks themselves alone; only then does the next line show
        // that the totals were built from them.
        expect(recount(app.db)).toEqual(before);
        expect(totals(app.db)).toEqual(before);
        const indexes = app.db.prepare("SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name = 'student_attendances'").all();
        // The rebuilt schema has the session index back and no longer has the one on the letters.
        expect(indexes).toContainEqual({ name: 'student_attendances_session' });
        expect(indexes).not.toContainEqual({ name: 'student_attendances_status' });
      });
    } finally {
      // Runs after a failed expectation too, so no database is left in the temporary folder.
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
