import { DAY_NAMES, SCHOOL_DAYS } from './clock';
import { prepared, type Db } from './db';
import { clientError } from './errors';

// Timetable entries and the lesson sessions ("KBM") held for them, as the app reads
// them: the schedule entry with its slot, subject, class and room, and the session of
// one date (today's) attached to it.

export type SessionStatus = 'ongoing' | 'journal_filled' | 'completed';

export interface SessionRow {
  id: number;
  schedule_id: number;
  teacher_id: number;
  date: string;
  status: SessionStatus;
  check_in_time: string | null;
  check_out_time: string | null;
  location: string | null;
}

/** The `session` object of a schedule entry and of the session replies. */
export function sessionJson(row: SessionRow) {
  return {
    id: row.id,
    schedule_id: row.schedule_id,
    date: row.date,
    status: row.status,
    check_in_time: row.check_in_time,
    check_out_time: row.check_out_time,
    location: row.location,
  };
}

interface ScheduleRow {
  id: number;
  day: string;
  slot_id: number;
  slot_name: string;
  start_time: string;
  end_time: string;
  subject_id: number;
  subject_name: string;
  class_id: number;
  class_name: string;
  room_id: number | null;
  room_name: string | null;
  session_id: number | null;
  session_date: string | null;
  session_status: SessionStatus | null;
  session_check_in_time: string | null;
  session_check_out_time: string | null;
  session_location: string | null;
  teacher_id: number;
}

// Monday first, Sunday last: the order of the school week.
const WEEK_ORDER = [...SCHOOL_DAYS, ...DAY_NAMES.filter((day) => !(SCHOOL_DAYS as readonly string[]).includes(day))];
const DAY_ORDER_SQL = `CASE s.day ${WEEK_ORDER.map((day, i) => `WHEN '${day}' THEN ${i}`).join(' ')} ELSE ${WEEK_ORDER.length} END`;

const SCHEDULE_SELECT = `
  SELECT s.id, s.day, s.teacher_id,
         ts.id AS slot_id, ts.name AS slot_name, ts.start_time, ts.end_time,
         sub.id AS subject_id, sub.name AS subject_name,
         c.id AS class_id, c.name AS class_name,
         r.id AS room_id, r.name AS room_name,
         k.id AS session_id, k.date AS session_date, k.status AS session_status,
         k.check_in_time AS session_check_in_time, k.check_out_time AS session_check_out_time,
         k.location AS session_location
    FROM schedules s
    JOIN time_slots ts ON ts.id = s.time_slot_id
    JOIN subjects sub ON sub.id = s.subject_id
    JOIN classes c ON c.id = s.class_id
    LEFT JOIN rooms r ON r.id = s.room_id
    LEFT JOIN kbm_sessions k ON k.schedule_id = s.id AND k.date = @date`;

function scheduleJson(row: ScheduleRow) {
  return {
    id: row.id,
    day: row.day,
    time_slot: { id: row.slot_id, name: row.slot_name, start_time: row.start_time, end_time: row.end_time },
    subject: { id: row.subject_id, name: row.subject_name },
    class: { id: row.class_id, name: row.class_name },
    room: row.room_id === null ? null : { id: row.room_id, name: row.room_name ?? '' },
    session:
      row.session_id === null
        ? null
        : sessionJson({
            id: row.session_id,
            schedule_id: row.id,
            teacher_id: row.teacher_id,
            date: row.session_date ?? '',
            status: row.session_status ?? 'ongoing',
            check_in_time: row.session_check_in_time,
            check_out_time: row.session_check_out_time,
            location: row.session_location,
          }),
  };
}

export type ScheduleEntry = ReturnType<typeof scheduleJson>;

/** The teacher's timetable entries of one weekday, by start time, each with its session of `date`. */
export function lessonsOfDay(db: Db, teacherId: number, day: string, date: string): ScheduleEntry[] {
  const rows = prepared(db, `${SCHEDULE_SELECT} WHERE s.teacher_id = @teacher AND s.day = @day ORDER BY ts.start_time, s.id`)
    .all({ teacher: teacherId, day, date }) as ScheduleRow[];
  return rows.map(scheduleJson);
}

/** The teacher's whole timetable, Monday to Sunday and by start time, with the sessions of `date`. */
export function lessonsOfWeek(db: Db, teacherId: number, date: string): ScheduleEntry[] {
  const rows = prepared(db, `${SCHEDULE_SELECT} WHERE s.teacher_id = @teacher ORDER BY ${DAY_ORDER_SQL}, ts.start_time, s.id`)
    .all({ teacher: teacherId, date }) as ScheduleRow[];
  return rows.map(scheduleJson);
}

export interface OwnedSession extends SessionRow {
  class_id: number;
  class_name: string;
  subject_name: string;
  owner_id: number;
}

export const MESSAGES_KBM = {
  sessionNotFound: 'Sesi KBM tidak ditemukan di jadwal mengajar Anda.',
} as const;

/**
 * A lesson session that the teacher may work on: one of the teacher's own timetable.
 * Unknown ids and another teacher's sessions get the same 404, so that the
 * answer does not tell which session ids exist.
 */
export function ownSession(db: Db, sessionId: number, teacherId: number): OwnedSession {
  const row = prepared(db, 
      `SELECT k.id, k.schedule_id, k.teacher_id, k.date, k.status, k.check_in_time, k.check_out_time, k.location,
              s.teacher_id AS owner_id, c.id AS class_id, c.name AS class_name, sub.name AS subject_name
         FROM kbm_sessions k
         JOIN schedules s ON s.id = k.schedule_id
         JOIN classes c ON c.id = s.class_id
         JOIN subjects sub ON sub.id = s.subject_id
        WHERE k.id = ?`,
    )
    .get(sessionId) as OwnedSession | undefined;
  if (!row || row.owner_id !== teacherId) throw clientError(404, MESSAGES_KBM.sessionNotFound);
  return row;
}

/**
 * Whether the teacher may read a class's student numbers (NIS, NISN) and its
 * list of students: a teacher of the class in the timetable, or its homeroom
 * teacher. Names and attendance counts of every class are open to every
 * teacher (the school's attendance recap).
 */
export function knowsClass(db: Db, classId: number, teacherId: number): boolean {
  return (
    prepared(
      db,
      `SELECT 1 FROM schedules WHERE class_id = @classId AND teacher_id = @teacherId
       UNION ALL SELECT 1 FROM classes WHERE id = @classId AND homeroom_teacher_id = @teacherId LIMIT 1`,
    ).get({ classId, teacherId }) !== undefined
  );
}

/** A path id (`^[0-9]+$` text) as a number; ids too long for a row id simply match nothing. */
export function pathId(text: string): number {
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : -1;
}

export const ID_PARAM = { type: 'string', pattern: '^[0-9]{1,18}$' } as const;
