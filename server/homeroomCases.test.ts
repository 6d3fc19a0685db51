/*
 * Holds two derived tables, student_case_days and student_case_totals, to a fresh count of the
 * marks they come from. The tests change marks through the API or directly in SQL, then
 * expectCounted compares the tables row by row, and allTimeReplies compares the endpoint's answer
 * with one built from the marks. Each test opens a server of its own, as each rewrites attendance
 * data the others would trip over.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { ATTENDANCE_LETTERS } from './routes/kbm';
import { HOMEROOM_QUERIES } from './routes/homeroomAttendance';
import type { Db } from './db';
import { prng } from './seed/random';
import { openDemoSessions, randomHistory, withTestServer, type TestServer } from './testing';

// The homeroom review of all time reads the kept case days, not the marks:
// these tests hold them to a count of the marks themselves, and the review's
// replies to the ones the marks give.

const keptDays = (db: Db) => db.prepare('SELECT letter, student_id, date, marks FROM student_case_days ORDER BY letter, student_id, date').all();
/**
 * One row per letter and student, with days counting dates and not marks.
 */
const keptTotals = (db: Db) => db.prepare('SELECT letter, student_id, days FROM student_case_totals ORDER BY letter, student_id').all();
/**
 * A mark has no date of its own; it takes the date of its session. Two S marks of one student on
 * one day give one row with marks = 2, which adds 1 to the student's days. The text has no ORDER
 * BY because it also serves as a subquery.
 */
const COUNTED_DAYS = `
  SELECT a.status AS letter, a.student_id, k.date, COUNT(*) AS marks
    FROM student_attendances a JOIN kbm_sessions k ON k.id = a.session_id
   WHERE a.status IN ('A', 'S', 'I') GROUP BY a.status, a.student_id, k.date`;
/**
 * Sorted like keptDays, since toEqual compares the rows by position.
 */
const countedDays = (db: Db) => db.prepare(`${COUNTED_DAYS} ORDER BY letter, student_id, date`).all();
const countedTotals = (db: Db) =>
  db.prepare(`SELECT letter, student_id, COUNT(*) AS days FROM (${COUNTED_DAYS}) GROUP BY letter, student_id ORDER BY letter, student_id`).all();

/**
 * The check for at least one row keeps two empty tables from passing as equal.
 */
function expectCounted(db: Db) {
  const days = countedDays(db);
  expect(days.length).toBeGreaterThan(0);
  expect(keptDays(db)).toEqual(days);
  expect(keptTotals(db)).toEqual(countedTotals(db));
}

/** The reply of the review of all time, and the one the marks of every day give (the period read over all dates). */
async function allTimeReplies(server: TestServer, headers: Record<string, string>, type: 'alpha' | 'sakit' | 'izin', teacher: number | 'all') {
  // The month in the query must match monthFrom and monthTo below, or the two calendars would
  // cover different months.
  const url = `/api/attendance/homeroom/summary.php?type=${type}&teacher_id=${teacher}&time_filter=all&month=12&year=2026`;
  const reply = await server.app.inject({ method: 'GET', url, headers });
  expect(reply.statusCode, reply.body).toBe(200);
  // Dates are compared as text, so these bounds take in every four-digit year. A null teacher
  // stands for the whole school.
  const params = {
    letter: { alpha: 'A', sakit: 'S', izin: 'I' }[type],
    teacher: teacher === 'all' ? null : teacher,
    from: '0000-01-01',
    to: '9999-12-31',
    monthFrom: '2026-12-01',
    monthTo: '2026-12-31',
  };
  const db = server.app.db;
  // The comparison is between strings, so the order of the keys counts as well as the values:
  // totals first, then calendar_data, then student_data, as the endpoint writes them.
  const fromMarks = JSON.stringify({
    success: true,
    message: 'Rekap kehadiran wali kelas',
    data: {
      ...(db.prepare(HOMEROOM_QUERIES.totals).get(params) as object),
      calendar_data: db.prepare(HOMEROOM_QUERIES.calendar).all(params),
      student_data: db.prepare(HOMEROOM_QUERIES.students).all(params),
    },
  });
  return { reply: reply.body, fromMarks };
}

describe('the kept homeroom cases', () => {
  it('equal a full recount after random submits, edits, deleted marks and sessions, and moved sessions', async () => {
    // Wednesday: the history's journals of this week and last are still open to edits.
    await withTestServer({ now: '2026-12-23T13:30:00+07:00' }, async (server) => {
      const db = server.app.db;
      const headers = server.auth(await server.login());
      // Checked before anything changes, so that a later mismatch can only come from the changes.
      expectCounted(db);

      // A fixed seed repeats the same history on every run, which makes a failure reproducible.
      const random = prng(515151);
      // Mostly the case letters, so that days gain and lose their cases often.
      const letters = [...ATTENDANCE_LETTERS, 'A', 'S', 'I', 'A', 'S', 'I'];
      const submits = await randomHistory(server, headers, {
        random,
        open: openDemoSessions(db),
        letters,
        below: { submit: 0.65, deleteSession: 0.75, moveSession: 0.85 },
      });
      // Guards against a history so short that the recount below would prove little.
      expect(submits).toBeGreaterThan(30);
      expectCounted(db);

      // Marks set over by hand: a letter, a student, a session.
      const some = (status: string) => db.prepare('SELECT MIN(id) AS id FROM student_attendances WHERE status = ?').get(status) as { id: number };
      db.prepare("UPDATE student_attendances SET status = 'A' WHERE id = ?").run(some('H').id);
      db.prepare("UPDATE student_attendances SET status = 'H' WHERE id = ?").run(some('S').id);
      db.prepare("UPDATE student_attendances SET status = 'S' WHERE id = ?").run(some('I').id);
      // Finds an A mark and another session of the same lesson on a different date. NOT EXISTS
      // skips sessions where the student already has a mark, so the move does not give one student
      // two marks in a session.
      const moved = db
        .prepare(
          `SELECT a.id, other.id AS session_id FROM student_attendances a JOIN kbm_sessions k ON k.id = a.session_id
             JOIN kbm_sessions other ON other.schedule_id = k.schedule_id AND other.date <> k.date
            WHERE a.status = 'A' AND NOT EXISTS (SELECT 1 FROM student_attendances b WHERE b.session_id = other.id AND b.student_id = a.student_id)
            LIMIT 1`,
        )
        .get() as { id: number; session_id: number };
      // Letter and student stay the same, but the date changes with the session, so the mark has
      // to leave one case day and join another.
      db.prepare('UPDATE student_attendances SET session_id = ? WHERE id = ?').run(moved.session_id, moved.id);
      expectCounted(db);

      // Each kind of case, for the school and for one homeroom teacher, answers as its marks do.
      const teacher = (db.prepare('SELECT homeroom_teacher_id AS id FROM classes WHERE homeroom_teacher_id IS NOT NULL LIMIT 1').get() as { id: number }).id;
      for (const type of ['alpha', 'sakit', 'izin'] as const) {
        for (const who of ['all', teacher] as const) {
          const { reply, fromMarks } = await allTimeReplies(server, headers, type, who);
          expect(reply).toBe(fromMarks);
        }
      }
    });
  });

  it('answer a school without a single case of the kind with zeros', async () => {
    await withTestServer({ now: '2026-12-23T13:30:00+07:00' }, async (server) => {
      server.app.db.prepare("DELETE FROM student_attendances WHERE status = 'I'").run();
      const { reply, fromMarks } = await allTimeReplies(server, server.auth(await server.login()), 'izin', 'all');
      expect(reply).toBe(fromMarks);
      // With no cases left the figures must be 0 and not null, which is what SQL's SUM gives over
      // no rows.
      expect(JSON.parse(reply).data).toMatchObject({ total_instances: 0, students_involved: 0, teachers_involved: 0, student_data: [] });
    });
  });

  it('are counted from the marks of a database made before them', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovin-cases-'));
    // A file on disk, because the data has to outlive the first server and be opened by the
    // second.
    const databasePath = path.join(dir, 'demo.db');
    try {
      let before: unknown[] = [];
      // The triggers are dropped before the marks change; otherwise the DELETE and UPDATE would
      // fire triggers that write to tables already gone. The marks are altered so that the recount
      // has to work from them and cannot match by repeating the seed's figures.
      await withTestServer({ databasePath, now: '2026-12-23T13:30:00+07:00' }, async ({ app }) => {
        // The schema as version 3 had it: no kept cases; some marks changed since the seed.
        app.db.exec(`DROP TRIGGER student_attendances_case_in; DROP TRIGGER student_attendances_case_out;
          DROP TRIGGER student_attendances_case_moved; DROP TRIGGER kbm_sessions_cases_removed; DROP TRIGGER kbm_sessions_cases_redated;
          DROP TRIGGER student_case_days_opened; DROP TRIGGER student_case_days_closed;
          DROP TABLE student_case_days; DROP TABLE student_case_totals;
          DELETE FROM student_attendances WHERE id % 5 = 0; UPDATE student_attendances SET status = 'A' WHERE id % 7 = 0`);
        // The stored version makes the next opening treat the file as version 3 and bring it up to
        // date.
        app.db.pragma('user_version = 3');
        before = countedDays(app.db);
      });
      await withTestServer({ databasePath }, async ({ app }) => {
        // First the marks themselves must have come through the reopening unchanged; only then
        // does comparing the rebuilt tables with them mean anything.
        expect(countedDays(app.db)).toEqual(before);
        expectCounted(app.db);
      });
    } finally {
      // Runs after a failure too, so no temporary database stays behind.
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
