/*
 * Registers the routes that move a lesson session along: check-in inserts an 'ongoing' row,
 * check-out makes it 'completed', and saving a journal turns a still ongoing one into
 * 'journal_filled'. A body or path parameter passes its JSON schema first, and the handler reads
 * the type derived from that schema. Handlers for an existing session load it through ownSession
 * with the teacher's id, and replies after a write are built from rows read again. Check-in and
 * the journal do their check and their writes in one immediate transaction, so that two requests
 * cannot both pass the check.
 */
import type { FastifyInstance } from 'fastify';
import { jakartaIso } from '../clock';
import { teacherOf } from '../context';
import { prepared, type Db } from '../db';
import { ok } from '../envelope';
import { clientError, filledText } from '../errors';
import { ID_PARAM, knowsClass, ownSession, pathId, sessionJson, type OwnedSession, type SessionRow } from '../lessons';
import { requiredMembers, type Passing } from '../schema';

// Lesson sessions ("KBM"): starting one for today's timetable entry, finishing it,
// and its journal with the class's attendance. A teacher works only on the sessions
// of the teacher's own timetable.

/** Student attendance letters: hadir, izin, sakit, alpa, telat, bolos. */
export const ATTENDANCE_LETTERS = ['H', 'I', 'S', 'A', 'T', 'B'] as const;
/**
 * Drawn from the array, which is also the enum in the journal schema, so a letter added there
 * reaches both.
 */
type AttendanceLetter = (typeof ATTENDANCE_LETTERS)[number];

const checkInBody = requiredMembers({
  schedule_id: { type: 'integer', minimum: 1 },
  location: { type: 'string', minLength: 1, maxLength: 200 },
});
type CheckInBody = Passing<typeof checkInBody>;

const checkOutBody = requiredMembers({ session_id: { type: 'integer', minimum: 1 } });
type CheckOutBody = Passing<typeof checkOutBody>;

/**
 * `as const` keeps `nullable: true` and `type: 'string'` as literals. Widened to boolean and
 * string they would no longer match in Passing, and the member's type would lose its `string |
 * null`.
 */
const optionalText = <T extends { title: string; maxLength: number }>(text: T) => ({ type: 'string', nullable: true, ...text }) as const;

/** The journal's texts, each named as the app's journal form labels it, so a refusal names what the teacher sees. */
export const JOURNAL_TEXTS = {
  basic_competency: { title: 'Kompetensi Dasar', maxLength: 2000 },
  material: { title: 'Materi Pembelajaran', maxLength: 5000 },
  kbm_activities: { title: 'Kegiatan Belajar Mengajar', maxLength: 5000 },
  reflection: { title: 'Catatan / Refleksi', maxLength: 5000 },
  notes: { title: 'Catatan Kelas', maxLength: 5000 },
} as const;

/**
 * Only the session and the material are required. `attendances` maps a student id, a string of
 * digits as JSON keys are, to an object with its status: {"12": {"status": "S"}}.
 */
const journalBody = {
  type: 'object',
  required: ['session_id', 'material'],
  properties: {
    session_id: { type: 'integer', minimum: 1 },
    meeting_number: { type: 'integer', nullable: true, minimum: 1, maximum: 99, title: 'Pertemuan Ke-' },
    basic_competency: optionalText(JOURNAL_TEXTS.basic_competency),
    material: { type: 'string', minLength: 1, ...JOURNAL_TEXTS.material },
    kbm_activities: optionalText(JOURNAL_TEXTS.kbm_activities),
    reflection: optionalText(JOURNAL_TEXTS.reflection),
    notes: optionalText(JOURNAL_TEXTS.notes),
    attendances: {
      type: 'object',
      maxProperties: 100,
      propertyNames: { pattern: '^[0-9]{1,18}$' },
      additionalProperties: {
        type: 'object',
        required: ['status'],
        properties: { status: { type: 'string', enum: ATTENDANCE_LETTERS } },
      },
    },
  },
} as const;
type JournalBody = Passing<typeof journalBody>;

/**
 * Also checks the :id of the class list route, where it is a class id.
 */
const sessionParams = requiredMembers({ id: ID_PARAM });
type SessionParams = Passing<typeof sessionParams>;

interface JournalRow {
  id: number;
  session_id: number;
  meeting_number: number | null;
  basic_competency: string | null;
  material: string;
  kbm_activities: string | null;
  reflection: string | null;
  notes: string | null;
  status: string;
  is_validated: number;
  /**
   * Both times are stored as UTC text from toISOString and become Jakarta time in journalJson.
   */
  created_at: string;
  updated_at: string;
}

/**
 * The save route updates an existing row instead of adding a second, so a session has one journal
 * at most from here. undefined means none yet: a 404 when reading, an INSERT when saving.
 */
function findJournal(db: Db, sessionId: number): JournalRow | undefined {
  return prepared(db, 'SELECT * FROM journals WHERE session_id = ?').get(sessionId) as JournalRow | undefined;
}

/**
 * Checks no owner and casts away undefined, so it is for ids just inserted or already returned by
 * ownSession.
 */
function loadSession(db: Db, sessionId: number): SessionRow {
  return prepared(db, 'SELECT * FROM kbm_sessions WHERE id = ?').get(sessionId) as SessionRow;
}

/** The journal of a session with the recorded attendance, as GET /kbm/journal/:id answers it. */
function journalJson(db: Db, session: OwnedSession, journal: JournalRow) {
  const marks = prepared(db, 
      `SELECT st.id, st.nis, st.name, a.status FROM student_attendances a JOIN students st ON st.id = a.student_id
        WHERE a.session_id = ? ORDER BY st.name, st.id`,
    )
    .all(session.id) as { id: number; nis: string; name: string; status: AttendanceLetter }[];
  // The session is read again because saving a journal can change its status after `session` was
  // loaded. A late student counts among the absent, as only 'H' is left out: marks 12 H and 15 T
  // put both in `attendances` but only 15 in `absent_students`. A student without a mark is in
  // neither.
  return {
    id: journal.id,
    session_id: session.id,
    date: session.date,
    class: { id: session.class_id, name: session.class_name },
    subject: { name: session.subject_name },
    meeting_number: journal.meeting_number,
    basic_competency: journal.basic_competency,
    material: journal.material,
    kbm_activities: journal.kbm_activities,
    reflection: journal.reflection,
    notes: journal.notes,
    status: journal.status,
    is_validated: journal.is_validated === 1,
    created_at: jakartaIso(new Date(journal.created_at)),
    updated_at: jakartaIso(new Date(journal.updated_at)),
    session: sessionJson(loadSession(db, session.id)),
    // Keyed by student id, each the status letter: {"12": "S"}.
    attendances: Object.fromEntries(marks.map((m) => [String(m.id), m.status])),
    absent_students: marks.filter((m) => m.status !== 'H').map(({ id, nis, name, status }) => ({ id, nis, name, status })),
  };
}

interface ScheduleEntryRow {
  id: number;
  day: string;
  teacher_id: number;
  start_time: string;
  end_time: string;
}

/** How long before its start a lesson may be started. */
export const START_EARLY_MINUTES = 15;

/**
 * Reads fixed positions, so the hour needs two digits, and drops seconds: '07:45:00' gives 7 * 60
 * + 45 = 465.
 */
const minuteOfDay = (time: string) => Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5));

/**
 * Why a lesson cannot be started at `time` (the school's time of day), or
 * undefined inside its window: from 15 minutes before its start up to and
 * including its last minute, as the app offers it.
 */
export function outsideStartWindow(slot: { start_time: string; end_time: string }, time: string): string | undefined {
  // With seconds dropped on both sides the whole end minute still counts: a lesson ending at
  // 08:30:00 can be started at 08:30:59, but not at 08:31.
  const now = minuteOfDay(time);
  const start = minuteOfDay(slot.start_time);
  // For a start at 07:45 the limit is 465 - 15 = 450, so 07:29 (449) is refused and 07:30 passes.
  if (now < start - START_EARLY_MINUTES) {
    const opens = Math.max(0, start - START_EARLY_MINUTES);
    // 450 becomes '07:30': 450 / 60 rounded down is 7, the remainder is 30, and each part is
    // padded to two digits.
    const opensAt = `${String(Math.floor(opens / 60)).padStart(2, '0')}:${String(opens % 60).padStart(2, '0')}`;
    return `KBM ini baru dapat dimulai pukul ${opensAt} WIB, ${START_EARLY_MINUTES} menit sebelum jam pelajarannya (${slot.start_time.slice(0, 5)}).`;
  }
  if (now > minuteOfDay(slot.end_time)) {
    return `Jam pelajaran ini sudah berakhir pukul ${slot.end_time.slice(0, 5)} WIB, sehingga KBM tidak dapat dimulai lagi.`;
  }
  return undefined;
}

/**
 * Reads app.db and app.clock once, so both must be set before these routes are registered. A
 * clientError thrown in a handler rejects its promise and reaches Fastify's error handling; thrown
 * inside a transaction, it first rolls that back.
 */
export async function kbmRoutes(app: FastifyInstance): Promise<void> {
  const { db, clock } = app;

  app.post<{ Body: CheckInBody }>('/kbm/check-in', { schema: { body: checkInBody } }, async (request) => {
    const teacher = teacherOf(request);
    const location = filledText(request.body.location, 'location');
    const entry = prepared(
      db,
      `SELECT s.id, s.day, s.teacher_id, ts.start_time, ts.end_time
         FROM schedules s JOIN time_slots ts ON ts.id = s.time_slot_id WHERE s.id = ?`,
    ).get(request.body.schedule_id) as ScheduleEntryRow | undefined;
    // Another teacher's entry is answered as one that does not exist, so that
    // the answer does not tell which timetable ids there are.
    if (!entry || entry.teacher_id !== teacher.id) throw clientError(404, 'Jadwal tidak ditemukan.');
    const today = clock.dayName();
    // The window below compares minutes of the day only. Without this check a Monday entry for
    // 07:45 could be started at 07:45 on a Tuesday.
    if (entry.day !== today) {
      throw clientError(409, `Jadwal ini untuk hari ${entry.day}, sedangkan hari ini ${today}. KBM hanya dapat dimulai pada harinya.`);
    }
    const outside = outsideStartWindow(entry, clock.time());
    if (outside) throw clientError(409, outside);
    // Taken once, so the duplicate check and the inserted row use the same date.
    const date = clock.today();
    const now = clock.now();
    // immediate() takes SQLite's write lock before the SELECT. Of two check-ins for one entry and
    // date, the second waits, then finds the first one's row and gets the 409.
    const sessionId = db.transaction(() => {
      if (prepared(db, 'SELECT 1 FROM kbm_sessions WHERE schedule_id = ? AND date = ?').get(entry.id, date)) {
        throw clientError(409, 'KBM untuk jadwal ini sudah dimulai hari ini.');
      }
      // lastInsertRowid is typed as number or bigint, hence Number(). The same instant is stored
      // twice, as Jakarta time in check_in_time and as UTC in created_at.
      return Number(
        prepared(db, 
            `INSERT INTO kbm_sessions (schedule_id, teacher_id, date, status, check_in_time, location, created_at)
             VALUES (?, ?, ?, 'ongoing', ?, ?, ?)`,
          )
          .run(entry.id, teacher.id, date, jakartaIso(now), location, now.toISOString()).lastInsertRowid,
      );
    }).immediate();
    return ok(sessionJson(loadSession(db, sessionId)), 'KBM dimulai');
  });

  app.post<{ Body: CheckOutBody }>('/kbm/check-out', { schema: { body: checkOutBody } }, async (request) => {
    const session = ownSession(db, request.body.session_id, teacherOf(request).id);
    // A written journal does not stand in the way: 'journal_filled' without a check-out time
    // passes and becomes 'completed'.
    if (session.status === 'completed' || session.check_out_time !== null) {
      throw clientError(409, 'KBM ini sudah diselesaikan.');
    }
    prepared(db, "UPDATE kbm_sessions SET status = 'completed', check_out_time = ? WHERE id = ?").run(
      jakartaIso(clock.now()),
      session.id,
    );
    return ok(sessionJson(loadSession(db, session.id)), 'KBM selesai');
  });

  app.get<{ Params: SessionParams }>('/kbm/journal/:id', { schema: { params: sessionParams } }, async (request) => {
    const session = ownSession(db, pathId(request.params.id), teacherOf(request).id);
    const journal = findJournal(db, session.id);
    if (!journal) throw clientError(404, 'Jurnal belum dibuat untuk sesi ini.');
    return ok(journalJson(db, session, journal), 'Detail jurnal');
  });

  app.post<{ Body: JournalBody }>('/kbm/journal', { schema: { body: journalBody } }, async (request) => {
    const body = request.body;
    const session = ownSession(db, body.session_id, teacherOf(request).id);
    // Called for its refusal alone; the material is stored as it was sent.
    filledText(body.material, JOURNAL_TEXTS.material.title);
    const classStudents = new Set(
      (prepared(db, 'SELECT id FROM students WHERE class_id = ?').all(session.class_id) as { id: number }[]).map((s) => s.id),
    );
    // The marks are checked before the transaction opens, so one student of another class refuses
    // the whole request with nothing written. Keys are strings, and Number turns '12' into the 12
    // held in the set.
    const marks = Object.entries(body.attendances ?? {}).map(([key, mark]) => {
      const studentId = Number(key);
      if (!classStudents.has(studentId)) {
        throw clientError(400, `Data tidak valid: siswa dengan id ${key} bukan siswa kelas ${session.class_name}`);
      }
      return [studentId, mark.status] as const;
    });
    const now = clock.now().toISOString();
    db.transaction(() => {
      // Read under the write lock, so no other connection can create or validate the journal
      // between this check and the write.
      const existing = findJournal(db, session.id);
      if (existing?.is_validated) throw clientError(409, 'Jurnal ini sudah divalidasi dan tidak dapat diubah.');
      // The order must match the placeholders of both statements below. A text left out becomes
      // null, so saving again without `reflection` clears it, unlike the attendance marks, which
      // are merged.
      const values = [
        body.meeting_number ?? null,
        body.basic_competency ?? null,
        body.material,
        body.kbm_activities ?? null,
        body.reflection ?? null,
        body.notes ?? null,
      ];
      if (existing) {
        prepared(db, 
          `UPDATE journals SET meeting_number = ?, basic_competency = ?, material = ?, kbm_activities = ?, reflection = ?,
                  notes = ?, status = 'saved', updated_at = ? WHERE id = ?`,
        ).run(...values, now, existing.id);
      } else {
        // is_validated is not named here, so a new journal gets the column's default.
        prepared(db, 
          `INSERT INTO journals (session_id, meeting_number, basic_competency, material, kbm_activities, reflection, notes,
                                 status, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, 'saved', ?, ?)`,
        ).run(session.id, ...values, now, now);
      }
      // An edit sends only the students it changed: the others keep what was recorded.
      const mark = prepared(db, 
        `INSERT INTO student_attendances (session_id, student_id, status) VALUES (?, ?, ?)
         ON CONFLICT (session_id, student_id) DO UPDATE SET status = excluded.status`,
      );
      for (const [studentId, status] of marks) mark.run(session.id, studentId, status);
      // A finished lesson stays finished when its journal is written afterwards.
      prepared(db, "UPDATE kbm_sessions SET status = 'journal_filled' WHERE id = ? AND status = 'ongoing'").run(session.id);
    }).immediate();
    // The cast holds because the transaction has just written this row.
    return ok(journalJson(db, session, findJournal(db, session.id) as JournalRow), 'Jurnal berhasil disimpan');
  });

  app.get<{ Params: SessionParams }>('/classes/:id/students', { schema: { params: sessionParams } }, async (request) => {
    const teacher = teacherOf(request);
    const classId = pathId(request.params.id);
    // Comes before the membership check, so the 403 is given only for a class that exists.
    if (!prepared(db, 'SELECT 1 FROM classes WHERE id = ?').get(classId)) throw clientError(404, 'Kelas tidak ditemukan.');
    if (!knowsClass(db, classId, teacher.id)) {
      throw clientError(403, 'Anda tidak mengajar di kelas ini, sehingga daftar siswanya tidak dapat dibuka.');
    }
    // The id settles the order of students with the same name.
    const students = prepared(db, 'SELECT id, nis, name, gender FROM students WHERE class_id = ? ORDER BY name, id')
      .all(classId) as { id: number; nis: string; name: string; gender: string }[];
    return ok(students, 'Daftar siswa');
  });
}
