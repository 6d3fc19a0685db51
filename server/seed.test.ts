/*
 * Checks the seeded demo school by querying the database of running test servers, then checks how
 * a start treats a database file that already exists. The first two suites each share one server
 * and only read from it; the second fixes the clock, since its expected dates follow from that
 * moment. The later suites start servers on files in a temporary folder, often twice on one path,
 * so that the second start meets what the first one left. The last case runs the server as a
 * separate process, to see its exit code and output.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dayNameOf, SCHOOL_DAYS } from './clock';
import { SCHEMA_VERSION, type Db } from './db';
import { runDemoServer } from './demoProcesses';
import { startTestServer, suiteServer, TEST_PASSWORD, withTestServer } from './testing';

describe('demo school seed', () => {
  const server = suiteServer();
  // Reads server.app only when called, so it can be defined while the suite is being collected and
  // used inside the tests. The row type is the caller's claim; nothing checks it at run time.
  const all = <T>(sql: string, ...params: unknown[]) => server.app.db.prepare(sql).all(...params) as T[];

  it('has teachers with a code and a NIP each, the demo teacher among them', () => {
    const teachers = all<{ kode_guru: string; nip: string; name: string; position: string }>('SELECT * FROM teachers');
    expect(teachers.length).toBeGreaterThanOrEqual(5);
    for (const t of teachers) expect(t.nip).toMatch(/^\d{18}$/);
    expect(teachers.find((t) => t.kode_guru === 'guru.demo')).toMatchObject({
      name: 'Budi Santoso, S.Pd.',
      position: 'Guru Matematika',
    });
  });

  // The left joins keep a class that has no students or no homeroom teacher: it comes out with
  // size 0 or a null homeroom and fails the checks below, where an inner join would drop it
  // unseen.
  it('has classes of 20 to 36 students with unique NIS, each with its own homeroom teacher', () => {
    const classes = all<{ name: string; size: number; homeroom: string | null }>(
      `SELECT c.name, COUNT(s.id) AS size, t.kode_guru AS homeroom
         FROM classes c LEFT JOIN students s ON s.class_id = c.id LEFT JOIN teachers t ON t.id = c.homeroom_teacher_id
        GROUP BY c.id`,
    );
    expect(classes.map((c) => c.name)).toEqual(expect.arrayContaining(['X IPA 1', 'X IPA 2', 'XI IPS 1']));
    for (const c of classes) {
      expect(c.size).toBeGreaterThanOrEqual(20);
      expect(c.size).toBeLessThanOrEqual(36);
      expect(c.homeroom).not.toBeNull();
    }
    // Exactly one class, so the demo teacher is homeroom teacher of neither none nor several.
    expect(classes.filter((c) => c.homeroom === 'guru.demo')).toHaveLength(1);
    const nis = all<{ nis: string }>('SELECT nis FROM students').map((s) => s.nis);
    expect(new Set(nis).size).toBe(nis.length);
  });

  // The number starts with the last three digits of 2020 minus the grade, padded with zeros: grade
  // 10 gives 2010 and so 010, grade 12 gives 2008 and so 008. Seven more digits follow.
  it('gives most students a national student number of their year of birth, unique across the school', () => {
    const students = all<{ nisn: string | null; grade: number }>('SELECT s.nisn, c.grade FROM students s JOIN classes c ON c.id = s.class_id');
    const numbered = students.filter((s): s is { nisn: string; grade: number } => s.nisn !== null);
    // More than nine in ten have a number, yet at least one student has none, so the seed also
    // covers the null case. Uniqueness is counted over the numbered students alone, as several
    // nulls would fall together in the set.
    expect(numbered.length).toBeGreaterThan(students.length * 0.9);
    expect(numbered.length).toBeLessThan(students.length);
    expect(new Set(numbered.map((s) => s.nisn)).size).toBe(numbered.length);
    // Grade 10 of 2026/2027 was born in 2010, grade 12 in 2008.
    for (const s of numbered) expect(s.nisn).toMatch(new RegExp(`^${String((2020 - s.grade) % 1000).padStart(3, '0')}\\d{7}$`));
  });

  it('gives the demo teacher several lessons every school day, some after midday', () => {
    const lessons = all<{ day: string; start_time: string; end_time: string }>(
      `SELECT s.day, ts.start_time, ts.end_time FROM schedules s
         JOIN time_slots ts ON ts.id = s.time_slot_id JOIN teachers t ON t.id = s.teacher_id
        WHERE t.kode_guru = 'guru.demo'`,
    );
    for (const day of SCHOOL_DAYS) {
      // The second argument is the message shown on failure, so a failing run names the day.
      expect(lessons.filter((l) => l.day === day).length, day).toBeGreaterThanOrEqual(2);
    }
    // Times are compared as text, which follows the clock because hours and minutes have two
    // digits each; the next line checks that form for the start times.
    expect(lessons.filter((l) => l.start_time >= '12:00:00').length).toBeGreaterThanOrEqual(4);
    for (const l of lessons) expect(l).toMatchObject({ start_time: expect.stringMatching(/^\d\d:\d\d:00$/) });
  });

  it('has 45-minute periods from 07:00 that do not overlap', () => {
    const slots = all<{ start_time: string; end_time: string }>('SELECT * FROM time_slots ORDER BY period');
    // Minutes since midnight, seconds ignored: '07:45:00' gives 7 * 60 + 45 = 465.
    const minutes = (t: string) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3, 5));
    expect(slots[0]?.start_time).toBe('07:00:00');
    slots.forEach((slot, i) => {
      expect(minutes(slot.end_time) - minutes(slot.start_time)).toBe(45);
      // Equality is allowed, so one period may start the minute the one before it ends; a longer
      // distance is a break. The first period has none before it and is skipped.
      if (i > 0) expect(minutes(slot.start_time)).toBeGreaterThanOrEqual(minutes(slots[i - 1]?.end_time ?? ''));
    });
  });

  // With periods counted from 1 and no double bookings, a day without gaps has as many lessons as
  // the number of its last period. Periods 1, 2 and 4 give 3 lessons but last 4, and are reported.
  // A class with no lessons on a day yields no row for it, so that is not counted as a gap.
  it('fills every class timetable without gaps on the days it is taught', () => {
    // The unique keys already forbid double bookings; here: no class sits without a lesson.
    const gaps = all<{ day: string; name: string; lessons: number; last: number }>(
      `SELECT s.day, c.name, COUNT(*) AS lessons, MAX(ts.period) AS last
         FROM schedules s JOIN classes c ON c.id = s.class_id JOIN time_slots ts ON ts.id = s.time_slot_id
        GROUP BY s.day, c.id HAVING lessons <> last`,
    );
    expect(gaps).toEqual([]);
    expect(all('SELECT DISTINCT day FROM schedules').length).toBe(SCHOOL_DAYS.length);
  });
});

describe('days off and the teaching history', () => {
  // A Wednesday at ten in the morning: the seed's week starts on Monday 21 December, and the two
  // weeks before it on the 7th and the 14th.
  const server = suiteServer({ now: '2026-12-23T10:00:00+07:00' });
  const all = <T>(sql: string, ...params: unknown[]) => server.app.db.prepare(sql).all(...params) as T[];

  it('has days off on teaching days of December 2026 and January 2027', () => {
    const teachingDays = new Set(all<{ day: string }>('SELECT DISTINCT day FROM schedules').map((r) => r.day));
    const holidays = all<{ date: string }>("SELECT date FROM holidays WHERE date BETWEEN '2026-12-01' AND '2027-01-31'");
    // Only holidays on a weekday that has lessons in the timetable count, so the seed may hold
    // others without failing this test.
    const onTeachingDays = holidays.filter((h) => teachingDays.has(dayNameOf(h.date)));
    expect(onTeachingDays.map((h) => h.date)).toEqual(['2026-12-24', '2026-12-25', '2027-01-01']);
  });

  it("gives the demo teacher's lessons of the two weeks before the seed's week and of this week up to yesterday", () => {
    const sessions = all<{ date: string; day: string; status: string; teacher: string; journal: string | null; validated: number | null }>(
      `SELECT k.date, s.day, k.status, t.kode_guru AS teacher, j.status AS journal, j.is_validated AS validated
         FROM kbm_sessions k JOIN schedules s ON s.id = k.schedule_id JOIN teachers t ON t.id = k.teacher_id
         LEFT JOIN journals j ON j.session_id = k.id
        WHERE k.date < '2026-12-23'`,
    );
    // Before the seed's day only the demo teacher's lessons; the day itself is the next test's.
    expect(new Set(sessions.map((k) => k.teacher))).toEqual(new Set(['guru.demo']));
    // Dates in year-month-day form sort and compare correctly as text. The window runs from Monday
    // 7 December up to the 22nd, the day before the fixed clock.
    const dates = sessions.map((k) => k.date).sort();
    expect(dates.length).toBeGreaterThan(40);
    expect(dates.filter((date) => date < '2026-12-07' || date > '2026-12-22')).toEqual([]);
    // The weekday worked out from the date must be that of the schedule row, or a session would
    // sit on a day its lesson is not taught.
    for (const k of sessions) expect(dayNameOf(k.date)).toBe(k.day);
    // Journals of the week before last are validated; later ones can still be edited.
    for (const k of sessions.filter((x) => x.journal === 'saved')) expect(k.validated).toBe(k.date < '2026-12-14' ? 1 : 0);
    // Null comes from the left join and stands for a session without a journal. All three cases
    // must occur: saved, draft and none.
    expect(new Set(sessions.map((k) => k.journal))).toEqual(new Set(['saved', 'draft', null]));
    expect(server.app.db.prepare("SELECT value FROM settings WHERE key = 'journal_start_date'").get()).toEqual({ value: '2026-12-07' });
  });

  it("gives the other teachers' lessons of the seed's day that are over by its time, each with a journal, and none of the demo teacher's", () => {
    const today = all<{ teacher: string; end_time: string; status: string; journal: string | null }>(
      `SELECT t.kode_guru AS teacher, ts.end_time, k.status, j.status AS journal
         FROM kbm_sessions k JOIN schedules s ON s.id = k.schedule_id JOIN time_slots ts ON ts.id = s.time_slot_id
         JOIN teachers t ON t.id = k.teacher_id LEFT JOIN journals j ON j.session_id = k.id
        WHERE k.date = '2026-12-23'`,
    );
    expect(today.length).toBeGreaterThan(10);
    // The bound is inclusive: a lesson ending at exactly 10:00 is over at the fixed time, while
    // one still running must not have a session yet.
    for (const k of today) {
      expect(k.teacher).not.toBe('guru.demo');
      expect(k.end_time <= '10:00:00').toBe(true);
      expect(k).toMatchObject({ status: 'completed', journal: 'saved' });
    }
    expect(all("SELECT id FROM kbm_sessions WHERE date > '2026-12-23'")).toEqual([]);
  });

  // Two checks that need each other: the first finds attendance of students from another class,
  // the second finds journals whose number of attendance rows differs from the class size. A count
  // alone would miss a stranger standing in for a missing classmate.
  it("records each journal's attendance for the students of the lesson's class only", () => {
    const strays = all(
      `SELECT a.id FROM student_attendances a JOIN kbm_sessions k ON k.id = a.session_id JOIN schedules s ON s.id = k.schedule_id
         JOIN students st ON st.id = a.student_id WHERE st.class_id <> s.class_id`,
    );
    expect(strays).toEqual([]);
    const incomplete = all(
      `SELECT j.session_id FROM journals j JOIN kbm_sessions k ON k.id = j.session_id JOIN schedules s ON s.id = k.schedule_id
        WHERE (SELECT COUNT(*) FROM student_attendances a WHERE a.session_id = j.session_id)
           <> (SELECT COUNT(*) FROM students st WHERE st.class_id = s.class_id)`,
    );
    expect(incomplete).toEqual([]);
    // At least one row has a status other than 'H', so the seeded attendance is not all alike.
    expect(all("SELECT id FROM student_attendances WHERE status <> 'H'").length).toBeGreaterThan(0);
  });
});

describe('restarting on the same database file', () => {
  let dir: string;
  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovin-seed-'));
  });
  afterAll(() => {
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('keeps one demo school and the sessions already open', async () => {
    // The folder "nested" is not made by the test, so the first start also has to create the path
    // to its file.
    const databasePath = path.join(dir, 'nested', 'demo.db');
    const counts = (db: Db) =>
      ['teachers', 'classes', 'students', 'schedules', 'notifications'].map(
        (table) => (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n,
      );

    const options = { databasePath, demoPassword: 'pertama' };
    // The token and the counts are handed out of the callback, to be compared with what the second
    // start finds in the same file.
    const [token, before] = await withTestServer(options, async (first) => [await first.login(), counts(first.app.db)] as const);

    await withTestServer(options, async (second) => {
      expect(counts(second.app.db)).toEqual(before);
      expect(second.app.db.prepare("SELECT COUNT(*) AS n FROM teachers WHERE kode_guru = 'guru.demo'").get()).toEqual({ n: 1 });
      // The token was issued by the first server, so a 200 here means that its session was kept in
      // the file.
      const user = await second.app.inject({ method: 'GET', url: '/api/user', headers: second.auth(token) });
      expect(user.statusCode).toBe(200);
    });
  });

  it('adds the national student numbers, empty, to a database of the schema before them', async () => {
    const databasePath = path.join(dir, 'before-nisn.db');
    // Takes a fresh database back to the older schema. The index goes first, because SQLite
    // refuses to drop a column that an index still uses; the version is then set back so that the
    // next start sees an old file.
    await withTestServer({ databasePath }, async ({ app }) => {
      app.db.exec('DROP INDEX students_nisn; ALTER TABLE students DROP COLUMN nisn');
      app.db.pragma('user_version = 1');
    });
    await withTestServer({ databasePath }, async ({ app }) => {
      expect(app.db.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION);
      // COUNT of a column skips nulls, so 0 means that no student has a number.
      expect(app.db.prepare('SELECT COUNT(nisn) AS numbered FROM students').get()).toEqual({ numbered: 0 });
      const token = (await app.inject({ method: 'POST', url: '/api/login', payload: { kode_guru: 'guru.demo', password: TEST_PASSWORD } })).json()
        .data.token as string;
      // The recap has to answer with a null number for such a student, so the API is checked along
      // with the table.
      const table = await app.inject({ method: 'GET', url: '/api/attendance/recap/classes/1', headers: { authorization: `Bearer ${token}` } });
      expect(table.json().data[0]).toMatchObject({ nisn: null });
    });
  });

  it('signs in with the demo password of the latest start', async () => {
    const databasePath = path.join(dir, 'password.db');
    // The empty callback is enough: starting the server creates the school with the first
    // password.
    await withTestServer({ databasePath, demoPassword: 'lama' }, async () => {});
    await withTestServer({ databasePath, demoPassword: 'baru' }, async ({ app }) => {
      const attempt = (password: string) =>
        app.inject({ method: 'POST', url: '/api/login', payload: { kode_guru: 'siti.rahayu', password } });
      // Tried on a teacher other than guru.demo, which shows that the new password does not reach
      // the demo teacher alone.
      expect((await attempt('lama')).statusCode).toBe(401);
      expect((await attempt('baru')).statusCode).toBe(200);
    });
  });
});

/**
 * Whether a user of no rights can reach each file: every folder on its way
 * lets others search it. Run as root, the read-only test starts the server as
 * such a user, who must reach the checkout's tsx and the Node that runs it.
 */
function othersCanReach(...files: string[]): boolean {
  return files.every((file) => {
    // Climbs from the file's folder to the root, whose parent is itself, and tests the root too
    // before returning true. The bit 0o001 lets others search a folder: 0o755 passes, 0o750 fails.
    // The rights of the file itself are not looked at.
    for (let dir = path.dirname(file); ; dir = path.dirname(dir)) {
      if ((fs.statSync(dir).mode & 0o001) === 0) return false;
      if (dir === path.dirname(dir)) return true;
    }
  });
}

/**
 * Where the platform has no getuid, as on Windows, the optional call gives undefined and this is
 * false.
 */
const asRoot = process.getuid?.() === 0;
/**
 * Found from this file's own place, so it does not depend on the folder the tests are run from.
 */
const tsx = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'node_modules', '.bin', 'tsx');

describe('a database file the server cannot use', () => {
  let dir: string;
  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovin-bad-start-'));
  });
  afterAll(() => {
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('refuses an empty file with its reason, and leaves it empty instead of seeding it', async () => {
    const databasePath = path.join(dir, 'empty.db');
    fs.writeFileSync(databasePath, '');
    await expect(startTestServer({ databasePath })).rejects.toThrow(
      `database file ${databasePath} is empty (0 bytes); restore it from a backup, or delete it to start a new demo school`,
    );
    // The size is read again after the refusal, since opening the file and then failing could
    // still have written to it.
    expect(fs.statSync(databasePath).size).toBe(0);
  });

  // As root in a checkout kept from other users, nobody can start the server:
  // the file's rights cannot be shown there (root writes any file).
  it.skipIf(asRoot && !othersCanReach(tsx, process.execPath))('refuses to start on a read-only file, with one line saying why', async () => {
    // A folder the server may write in, and a school's file it may only read.
    fs.chmodSync(dir, 0o755);
    const folder = path.join(dir, 'read-only');
    fs.mkdirSync(folder);
    // A separate chmod, because the mode given to mkdir is cut down by the process's umask. With
    // the folder writable by everyone, the file's own rights are what stops the server.
    fs.chmodSync(folder, 0o777);
    const databasePath = path.join(folder, 'demo.db');
    // A normal start first, while the file can still be written, so that the refused start meets a
    // complete school and not an empty file.
    await withTestServer({ databasePath }, async () => {});
    fs.chmodSync(databasePath, 0o444);
    // The superuser writes any file: the server then runs as nobody.
    const asNobody = process.getuid?.() === 0 ? { uid: 65534, gid: 65534 } : {};
    // Run as a process of its own, because the user can be changed only for a child, and the exit
    // code and the two output streams are what is being tested.
    const { code, stdout, stderr } = await runDemoServer({ DATABASE_PATH: databasePath }, asNobody);
    expect({ code, stdout }).toEqual({ code: 1, stdout: '' });
    // An exact match up to the final newline, so a stack trace or a second line would fail it.
    expect(stderr).toBe(
      `TOVIN demo server could not start: database file ${databasePath} cannot be written (read-only); give the server write access to it and its folder\n`,
    );
  }, 60_000);
});
