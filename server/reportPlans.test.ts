import { describe, expect, it } from 'vitest';
import { RECAP_QUERIES } from './routes/attendanceRecap';
import { HOMEROOM_QUERIES } from './routes/homeroomAttendance';
import { MONITORING_QUERIES } from './routes/monitoring';
import { suiteServer } from './testing';

// The report reads' query plans: the marks are reached through the day's (or
// the period's) sessions and the covering index, the all-time figures through
// the per-student totals and kept case counts, so no read goes over every mark as the history grows.

const PARAMS = { from: '2026-12-21', to: '2026-12-27', monthFrom: '2026-12-01', monthTo: '2026-12-31', class: null, letter: 'A', teacher: null };

/** What each read scans whole (everything else is searched by key): the classes, the students, its own period's rows. */
const SCANS: [string, string, string[]][] = [
  ['recap class list', RECAP_QUERIES.classList, ['c']],
  ['recap of all time', RECAP_QUERIES.allTimeClassCounts, ['st', 'c']],
  ['recap of a week', RECAP_QUERIES.periodClassCounts, ['m', 'c']],
  ['recap of one class', RECAP_QUERIES.studentCounts, []],
  ['homeroom totals', HOMEROOM_QUERIES.totals, ['cases']],
  ['homeroom calendar', HOMEROOM_QUERIES.calendar, ['cases']],
  ['homeroom students', HOMEROOM_QUERIES.students, ['cases']],
  ['homeroom totals of all time', HOMEROOM_QUERIES.allTimeTotals, []],
  ['homeroom students of all time', HOMEROOM_QUERIES.allTimeStudents, []],
  ['monitoring problems', MONITORING_QUERIES.problems, []],
];

const MARKS_BY_SESSION = 'SEARCH a USING COVERING INDEX student_attendances_session (session_id=?)';

describe('the report queries', () => {
  const server = suiteServer({ now: '2026-12-23T13:30:00+07:00' });

  const plan = (sql: string) => {
    const explain = server.app.db.prepare(`EXPLAIN QUERY PLAN ${sql}`);
    const named = Object.fromEntries(Object.entries(PARAMS).filter(([name]) => sql.includes(`@${name}`)));
    const rows = (sql.includes('?') ? explain.all(1) : explain.all(named)) as { detail: string }[];
    return rows.map((row) => row.detail);
  };

  it.each(SCANS)('%s scans only small or already narrowed rows', (_, sql, scanned) => {
    const lines = plan(sql);
    expect(lines.filter((line) => line.startsWith('SCAN ')).map((line) => line.slice(5).split(' ')[0])).toEqual(scanned);
    // Every read of the marks themselves goes by session, from the index alone.
    const readsMarks = /student_attendances a\b/.test(sql);
    expect(lines.includes(MARKS_BY_SESSION), lines.join('\n')).toBe(readsMarks);
  });

  it('reach the sessions of a period by their date', () => {
    for (const sql of [RECAP_QUERIES.periodClassCounts, HOMEROOM_QUERIES.totals, HOMEROOM_QUERIES.calendar, HOMEROOM_QUERIES.students]) {
      expect(plan(sql)).toContain('SEARCH k USING COVERING INDEX kbm_sessions_date (date>? AND date<?)');
    }
    expect(plan(MONITORING_QUERIES.problems)).toContain('SEARCH k USING INDEX kbm_sessions_date (date=?)');
  });

  it('read the homeroom cases of all time from the kept counts of their letter', () => {
    for (const sql of [HOMEROOM_QUERIES.allTimeTotals, HOMEROOM_QUERIES.allTimeStudents]) {
      expect(plan(sql)).toEqual(expect.arrayContaining(['SEARCH t USING PRIMARY KEY (letter=?)', 'SEARCH st USING INTEGER PRIMARY KEY (rowid=?)']));
    }
  });
});
