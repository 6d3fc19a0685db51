import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

export type Db = Database.Database;

const statements = new WeakMap<Db, Map<string, Database.Statement>>();

/**
 * The statement for `sql`, prepared on its first use and kept with the
 * database: preparing costs more than running most of this server's
 * queries. A statement is only ever run to completion (`get`, `all`,
 * `run`), never left half-iterated, so one per text serves every request.
 */
export function prepared(db: Db, sql: string): Database.Statement {
  let cache = statements.get(db);
  if (!cache) statements.set(db, (cache = new Map()));
  let statement = cache.get(sql);
  if (!statement) cache.set(sql, (statement = db.prepare(sql)));
  return statement;
}

/** Bumped whenever the schema below changes shape. */
export const SCHEMA_VERSION = 4;

/** The columns of a student's totals, each with the attendance letter it counts. */
export const MARK_TOTALS = { hadir: 'H', sakit: 'S', izin: 'I', alpa: 'A', telat: 'T', bolos: 'B' } as const;

const totalColumns = Object.keys(MARK_TOTALS);
/** One value per column: 1 where `mark`'s letter is the column's, else 0 (letters are the constants above). */
const letterFlags = (mark: string) => Object.values(MARK_TOTALS).map((letter) => `${mark}.status = '${letter}'`);
const countIn = (mark: string) => `
  INSERT INTO student_attendance_totals (student_id, ${totalColumns.join(', ')})
    VALUES (${mark}.student_id, ${letterFlags(mark).join(', ')})
    ON CONFLICT (student_id) DO UPDATE SET ${totalColumns.map((column) => `${column} = ${column} + excluded.${column}`).join(', ')};`;
const countOut = (mark: string) => `
  UPDATE student_attendance_totals SET ${totalColumns.map((column, i) => `${column} = ${column} - (${letterFlags(mark)[i]})`).join(', ')}
   WHERE student_id = ${mark}.student_id;`;

// Every student's marks of all time, counted per letter: the all-time recap reads
// these (one row per student) instead of every mark. The triggers keep them in
// step with the marks in the transaction that changes them: a journal's submit
// or edit, a deleted session. A student's row goes with the student (it holds
// only zeros by then: the marks' own keys keep a student with marks).
const TOTALS = `
CREATE TABLE IF NOT EXISTS student_attendance_totals (
  student_id INTEGER PRIMARY KEY,
  ${totalColumns.map((column) => `${column} INTEGER NOT NULL DEFAULT 0`).join(',\n  ')}
);
CREATE TRIGGER IF NOT EXISTS student_attendances_counted AFTER INSERT ON student_attendances BEGIN${countIn('NEW')}
END;
CREATE TRIGGER IF NOT EXISTS student_attendances_uncounted AFTER DELETE ON student_attendances BEGIN${countOut('OLD')}
END;
CREATE TRIGGER IF NOT EXISTS students_totals_removed AFTER DELETE ON students BEGIN
  DELETE FROM student_attendance_totals WHERE student_id = OLD.id;
END;
CREATE TRIGGER IF NOT EXISTS student_attendances_recounted AFTER UPDATE OF student_id, status ON student_attendances
  WHEN OLD.student_id IS NOT NEW.student_id OR OLD.status IS NOT NEW.status BEGIN${countOut('OLD')}${countIn('NEW')}
END;
`;

/** The letters whose marks make the homeroom review's cases (alpa, sakit, izin). */
const CASE_LETTERS = ['A', 'S', 'I'] as const;
const isCase = (mark: string) => `${mark}.status IN (${CASE_LETTERS.map((letter) => `'${letter}'`).join(', ')})`;
/** A mark of a case letter counted into its student's day (`date` an expression of the mark's session's date). */
const dayIn = (mark: string, date: string) => `
  INSERT INTO student_case_days (letter, student_id, date, marks)
    SELECT ${mark}.status, ${mark}.student_id, ${date}, 1 WHERE ${isCase(mark)} AND ${date} IS NOT NULL
    ON CONFLICT (letter, student_id, date) DO UPDATE SET marks = marks + 1;`;
/** The same mark taken out of its day; a day left without marks is no case any more. */
const dayOut = (mark: string, date: string) => `
  UPDATE student_case_days SET marks = marks - 1
   WHERE letter = ${mark}.status AND student_id = ${mark}.student_id AND date = ${date};
  DELETE FROM student_case_days
   WHERE letter = ${mark}.status AND student_id = ${mark}.student_id AND date = ${date} AND marks <= 0;`;
const sessionDate = (mark: string) => `(SELECT date FROM kbm_sessions WHERE id = ${mark}.session_id)`;

// The homeroom review's cases of all time. A case is a student's school day with
// a mark of its letter in at least one lesson: `student_case_days` keeps each such
// day with its count of marks, `student_case_totals` each student's count of those
// days per letter (at most three rows per student, whatever the history). The
// triggers keep both in the transaction that changes a mark or a session: a
// journal's submit or edit, a deleted mark or session, a session moved to another
// date. A session's marks leave their days before the session goes, as the
// cascade's deletes can no longer read the session's date.
const CASES = `
CREATE TABLE IF NOT EXISTS student_case_days (
  letter     TEXT NOT NULL,
  student_id INTEGER NOT NULL,
  date       TEXT NOT NULL,
  marks      INTEGER NOT NULL,
  PRIMARY KEY (letter, student_id, date)
) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS student_case_totals (
  letter     TEXT NOT NULL,
  student_id INTEGER NOT NULL,
  days       INTEGER NOT NULL,
  PRIMARY KEY (letter, student_id)
) WITHOUT ROWID;
CREATE TRIGGER IF NOT EXISTS student_case_days_opened AFTER INSERT ON student_case_days BEGIN
  INSERT INTO student_case_totals (letter, student_id, days) VALUES (NEW.letter, NEW.student_id, 1)
    ON CONFLICT (letter, student_id) DO UPDATE SET days = days + 1;
END;
CREATE TRIGGER IF NOT EXISTS student_case_days_closed AFTER DELETE ON student_case_days BEGIN
  UPDATE student_case_totals SET days = days - 1 WHERE letter = OLD.letter AND student_id = OLD.student_id;
  DELETE FROM student_case_totals WHERE letter = OLD.letter AND student_id = OLD.student_id AND days <= 0;
END;
CREATE TRIGGER IF NOT EXISTS student_attendances_case_in AFTER INSERT ON student_attendances WHEN ${isCase('NEW')} BEGIN${dayIn('NEW', sessionDate('NEW'))}
END;
CREATE TRIGGER IF NOT EXISTS student_attendances_case_out AFTER DELETE ON student_attendances WHEN ${isCase('OLD')} BEGIN${dayOut('OLD', sessionDate('OLD'))}
END;
CREATE TRIGGER IF NOT EXISTS student_attendances_case_moved AFTER UPDATE OF session_id, student_id, status ON student_attendances
  WHEN (${isCase('OLD')} OR ${isCase('NEW')})
   AND (OLD.session_id IS NOT NEW.session_id OR OLD.student_id IS NOT NEW.student_id OR OLD.status IS NOT NEW.status) BEGIN${dayOut('OLD', sessionDate('OLD'))}${dayIn('NEW', sessionDate('NEW'))}
END;
CREATE TRIGGER IF NOT EXISTS kbm_sessions_cases_removed BEFORE DELETE ON kbm_sessions BEGIN
  UPDATE student_case_days SET marks = marks - 1
   WHERE date = OLD.date AND (letter, student_id) IN (SELECT status, student_id FROM student_attendances WHERE session_id = OLD.id);
  DELETE FROM student_case_days
   WHERE date = OLD.date AND marks <= 0 AND (letter, student_id) IN (SELECT status, student_id FROM student_attendances WHERE session_id = OLD.id);
END;
CREATE TRIGGER IF NOT EXISTS kbm_sessions_cases_redated AFTER UPDATE OF date ON kbm_sessions WHEN OLD.date IS NOT NEW.date BEGIN
  UPDATE student_case_days SET marks = marks - 1
   WHERE date = OLD.date AND (letter, student_id) IN (SELECT status, student_id FROM student_attendances WHERE session_id = NEW.id);
  DELETE FROM student_case_days
   WHERE date = OLD.date AND marks <= 0 AND (letter, student_id) IN (SELECT status, student_id FROM student_attendances WHERE session_id = NEW.id);
  INSERT INTO student_case_days (letter, student_id, date, marks)
    SELECT status, student_id, NEW.date, 1 FROM student_attendances a WHERE session_id = NEW.id AND ${isCase('a')}
    ON CONFLICT (letter, student_id, date) DO UPDATE SET marks = marks + 1;
END;
`;

// Conventions of this schema:
// - dates are school dates `YYYY-MM-DD` (Asia/Jakarta), times of day `HH:mm:ss` (WIB);
// - `*_at` columns are ISO 8601 instants;
// - day names are the Indonesian ones the app shows ("Senin" ... "Sabtu").
const SCHEMA = `
CREATE TABLE IF NOT EXISTS settings (
  key   TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS teachers (
  id            INTEGER PRIMARY KEY,
  kode_guru     TEXT NOT NULL UNIQUE COLLATE NOCASE,
  nip           TEXT NOT NULL UNIQUE,
  name          TEXT NOT NULL,
  email         TEXT NOT NULL UNIQUE COLLATE NOCASE,
  position      TEXT NOT NULL DEFAULT 'Guru',
  phone         TEXT,
  password_hash TEXT NOT NULL,
  created_at    TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS tokens (
  id           INTEGER PRIMARY KEY,
  teacher_id   INTEGER NOT NULL REFERENCES teachers(id) ON DELETE CASCADE,
  token_hash   TEXT NOT NULL UNIQUE,
  created_at   TEXT NOT NULL,
  last_used_at TEXT
);
CREATE INDEX IF NOT EXISTS tokens_teacher ON tokens(teacher_id);

CREATE TABLE IF NOT EXISTS rooms (
  id   INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS subjects (
  id   INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS classes (
  id                  INTEGER PRIMARY KEY,
  name                TEXT NOT NULL UNIQUE,
  grade               INTEGER NOT NULL CHECK (grade BETWEEN 10 AND 12),
  major               TEXT NOT NULL,
  homeroom_teacher_id INTEGER UNIQUE REFERENCES teachers(id) ON DELETE SET NULL,
  room_id             INTEGER REFERENCES rooms(id)
);

-- nis: the school's own student number; nisn: the national one, null while not on file.
CREATE TABLE IF NOT EXISTS students (
  id       INTEGER PRIMARY KEY,
  class_id INTEGER NOT NULL REFERENCES classes(id),
  nis      TEXT NOT NULL UNIQUE,
  nisn     TEXT,
  name     TEXT NOT NULL,
  gender   TEXT NOT NULL CHECK (gender IN ('L', 'P'))
);
CREATE INDEX IF NOT EXISTS students_class ON students(class_id, name);
CREATE UNIQUE INDEX IF NOT EXISTS students_nisn ON students(nisn);

CREATE TABLE IF NOT EXISTS time_slots (
  id         INTEGER PRIMARY KEY,
  period     INTEGER NOT NULL UNIQUE,
  name       TEXT NOT NULL,
  start_time TEXT NOT NULL CHECK (start_time GLOB '[0-2][0-9]:[0-5][0-9]:[0-5][0-9]'),
  end_time   TEXT NOT NULL CHECK (end_time GLOB '[0-2][0-9]:[0-5][0-9]:[0-5][0-9]'),
  CHECK (end_time > start_time)
);

-- One row is one lesson period of the weekly timetable.
CREATE TABLE IF NOT EXISTS schedules (
  id           INTEGER PRIMARY KEY,
  day          TEXT NOT NULL CHECK (day IN ('Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu', 'Minggu')),
  time_slot_id INTEGER NOT NULL REFERENCES time_slots(id),
  teacher_id   INTEGER NOT NULL REFERENCES teachers(id),
  class_id     INTEGER NOT NULL REFERENCES classes(id),
  subject_id   INTEGER NOT NULL REFERENCES subjects(id),
  room_id      INTEGER REFERENCES rooms(id),
  UNIQUE (class_id, day, time_slot_id),
  UNIQUE (teacher_id, day, time_slot_id),
  UNIQUE (room_id, day, time_slot_id)
);
CREATE INDEX IF NOT EXISTS schedules_teacher_day ON schedules(teacher_id, day);

-- A teacher's presence at school for one day: a check-in/check-out or a permit.
CREATE TABLE IF NOT EXISTS check_clock (
  id             INTEGER PRIMARY KEY,
  teacher_id     INTEGER NOT NULL REFERENCES teachers(id) ON DELETE CASCADE,
  date           TEXT NOT NULL,
  status         TEXT NOT NULL CHECK (status IN ('hadir', 'terlambat', 'sakit', 'izin', 'dinas_luar')),
  check_in_time  TEXT,
  check_out_time TEXT,
  latitude_in    REAL,
  longitude_in   REAL,
  location_in    TEXT,
  latitude_out   REAL,
  longitude_out  REAL,
  location_out   TEXT,
  notes          TEXT,
  created_at     TEXT NOT NULL,
  updated_at     TEXT NOT NULL,
  UNIQUE (teacher_id, date)
);
CREATE INDEX IF NOT EXISTS check_clock_date ON check_clock(date);

-- One lesson actually held ("KBM") on a date for a timetable entry.
-- check_in_time / check_out_time are ISO 8601 date-times.
CREATE TABLE IF NOT EXISTS kbm_sessions (
  id             INTEGER PRIMARY KEY,
  schedule_id    INTEGER NOT NULL REFERENCES schedules(id),
  teacher_id     INTEGER NOT NULL REFERENCES teachers(id),
  date           TEXT NOT NULL,
  status         TEXT NOT NULL DEFAULT 'ongoing' CHECK (status IN ('ongoing', 'journal_filled', 'completed')),
  check_in_time  TEXT,
  check_out_time TEXT,
  location       TEXT,
  created_at     TEXT NOT NULL,
  UNIQUE (schedule_id, date)
);
CREATE INDEX IF NOT EXISTS kbm_sessions_teacher_date ON kbm_sessions(teacher_id, date);
CREATE INDEX IF NOT EXISTS kbm_sessions_date ON kbm_sessions(date);

CREATE TABLE IF NOT EXISTS journals (
  id               INTEGER PRIMARY KEY,
  session_id       INTEGER NOT NULL UNIQUE REFERENCES kbm_sessions(id) ON DELETE CASCADE,
  meeting_number   INTEGER,
  basic_competency TEXT,
  material         TEXT NOT NULL,
  kbm_activities   TEXT,
  reflection       TEXT,
  notes            TEXT,
  status           TEXT NOT NULL DEFAULT 'saved' CHECK (status IN ('draft', 'saved')),
  is_validated     INTEGER NOT NULL DEFAULT 0 CHECK (is_validated IN (0, 1)),
  created_at       TEXT NOT NULL,
  updated_at       TEXT NOT NULL
);

-- Student attendance of one lesson session, as the one-letter code
-- H hadir, I izin, S sakit, A alpa, T telat, B bolos.
CREATE TABLE IF NOT EXISTS student_attendances (
  id         INTEGER PRIMARY KEY,
  session_id INTEGER NOT NULL REFERENCES kbm_sessions(id) ON DELETE CASCADE,
  student_id INTEGER NOT NULL REFERENCES students(id),
  status     TEXT NOT NULL CHECK (status IN ('H', 'I', 'S', 'A', 'T', 'B')),
  UNIQUE (session_id, student_id)
);
-- A session's marks with their letters, read from the index alone by every report.
CREATE INDEX IF NOT EXISTS student_attendances_session ON student_attendances(session_id, student_id, status);
CREATE INDEX IF NOT EXISTS student_attendances_student ON student_attendances(student_id);

${TOTALS}
${CASES}
-- Student affairs shown by the monitoring view.
CREATE TABLE IF NOT EXISTS student_violations (
  id          INTEGER PRIMARY KEY,
  student_id  INTEGER NOT NULL REFERENCES students(id),
  date        TEXT NOT NULL,
  violation   TEXT NOT NULL,
  point       INTEGER NOT NULL DEFAULT 0,
  reported_by INTEGER REFERENCES teachers(id),
  created_at  TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS student_violations_date ON student_violations(date);

CREATE TABLE IF NOT EXISTS student_achievements (
  id         INTEGER PRIMARY KEY,
  student_id INTEGER NOT NULL REFERENCES students(id),
  date       TEXT NOT NULL,
  title      TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS counseling_cases (
  id         INTEGER PRIMARY KEY,
  student_id INTEGER NOT NULL REFERENCES students(id),
  opened_on  TEXT NOT NULL,
  closed_on  TEXT,
  notes      TEXT,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS notifications (
  id         INTEGER PRIMARY KEY,
  teacher_id INTEGER NOT NULL REFERENCES teachers(id) ON DELETE CASCADE,
  title      TEXT NOT NULL,
  body       TEXT NOT NULL DEFAULT '',
  read_at    TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS notifications_teacher ON notifications(teacher_id, created_at);

-- Wrong passwords per account and client address, and the account's delay
-- (loginThrottle.ts). Instants are epoch milliseconds of the server's clock.
CREATE TABLE IF NOT EXISTS login_failures (
  account      TEXT NOT NULL,
  address      TEXT NOT NULL,
  failures     INTEGER NOT NULL,
  since        INTEGER NOT NULL,
  locked_until INTEGER NOT NULL,
  PRIMARY KEY (account, address)
) WITHOUT ROWID;

CREATE TABLE IF NOT EXISTS login_delays (
  account  TEXT PRIMARY KEY,
  failures INTEGER NOT NULL,
  since    INTEGER NOT NULL,
  next_at  INTEGER NOT NULL
) WITHOUT ROWID;

CREATE TABLE IF NOT EXISTS holidays (
  id   INTEGER PRIMARY KEY,
  date TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL
);
`;

/**
 * Opens (creating when needed) the demo school's database and makes sure its schema
 * exists. `:memory:` gives a private in-memory database.
 */
export function openDatabase(databasePath: string): Db {
  const inMemory = databasePath === ':memory:' || databasePath === '';
  if (!inMemory) {
    fs.mkdirSync(path.dirname(path.resolve(databasePath)), { recursive: true });
    // Only a file that does not exist is created and seeded: an empty one is
    // a database lost (a failed copy, a full disk), not a new school.
    const size = fs.statSync(databasePath, { throwIfNoEntry: false })?.size;
    if (size === 0) {
      throw new Error(`database file ${databasePath} is empty (0 bytes); restore it from a backup, or delete it to start a new demo school`);
    }
  }
  const db = new Database(databasePath);
  try {
    if (!inMemory) db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    migrate(db);
  } catch (error) {
    db.close();
    if ((error as { code?: unknown }).code === 'SQLITE_READONLY') {
      throw new Error(`database file ${databasePath} cannot be written (read-only); give the server write access to it and its folder`);
    }
    throw error;
  }
  return db;
}

function migrate(db: Db): void {
  const version = db.pragma('user_version', { simple: true }) as number;
  if (version > SCHEMA_VERSION) {
    throw new Error(`Database schema version ${version} is newer than this server (${SCHEMA_VERSION})`);
  }
  // All or nothing, so that a failed upgrade is tried again from the same version.
  db.transaction(() => {
    // Version 1 kept no national student numbers: the column comes in empty, before
    // the schema's index on it.
    if (version === 1) db.exec('ALTER TABLE students ADD COLUMN nisn TEXT');
    // Up to version 2, every report read the marks one by one: the index on their
    // letters gives way to the covering one, and the totals are counted once.
    if (version < 3) db.exec('DROP INDEX IF EXISTS student_attendances_status');
    db.exec(SCHEMA);
    if (version < 3) recountAttendanceTotals(db);
    if (version < 4) recountCases(db);
    // Written on every start, also when unchanged: a file that cannot be
    // written fails here, not at the first login.
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
  }).immediate();
}

/** Counts the totals afresh from the marks (the triggers keep them from then on). */
function recountAttendanceTotals(db: Db): void {
  db.exec(`DELETE FROM student_attendance_totals;
    INSERT INTO student_attendance_totals (student_id, ${totalColumns.join(', ')})
      SELECT student_id, ${letterFlags('a').map((flag) => `SUM(${flag})`).join(', ')} FROM student_attendances a GROUP BY student_id`);
}

/** Counts the homeroom review's case days afresh from the marks and their sessions. */
function recountCases(db: Db): void {
  db.exec(`DELETE FROM student_case_totals; DELETE FROM student_case_days;
    INSERT INTO student_case_days (letter, student_id, date, marks)
      SELECT a.status, a.student_id, k.date, COUNT(*) FROM student_attendances a JOIN kbm_sessions k ON k.id = a.session_id
       WHERE ${isCase('a')} GROUP BY a.status, a.student_id, k.date`);
}

export function getSetting(db: Db, key: string): string | undefined {
  const row = prepared(db, 'SELECT value FROM settings WHERE key = ?').get(key) as { value: string } | undefined;
  return row?.value;
}

export function setSetting(db: Db, key: string, value: string): void {
  prepared(db, 'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value').run(
    key,
    value,
  );
}
