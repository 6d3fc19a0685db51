/*
 * Answers a teacher's requests about their own presence on the current school date: reading it,
 * checking in, checking out, or filing a permit. Each write runs in a transaction that first reads
 * the day's row with findDay and decides from it, so a refusal is thrown before anything is
 * stored. After the commit the row is read again and statusJson shapes it, which gives the status
 * route and the three writes the same reply data. A check-out needs an earlier check-in, and a
 * permit needs a day without a row.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Clock } from '../clock';
import { teacherOf } from '../context';
import { getSetting, prepared, type Db } from '../db';
import { ok } from '../envelope';
import { clientError, filledText } from '../errors';
import { requiredMembers, type Passing } from '../schema';
import { DEMO_SCHOOL_AREA, outsideAreaMessage, type SchoolArea } from '../schoolArea';

// The teacher's daily presence: one check_clock row per teacher and school date,
// holding either the arrival and departure (with position and place) or a permit
// that covers the whole day.

export const PERMIT_TYPES = ['sakit', 'izin', 'dinas_luar'] as const;
/**
 * Derived from the list, so a new permit kind also widens the request enum, and PERMIT_LABELS
 * stops compiling until it has a label for it.
 */
type PermitType = (typeof PERMIT_TYPES)[number];

const PERMIT_LABELS: Record<PermitType, string> = { sakit: 'Sakit', izin: 'Izin', dinas_luar: 'Dinas Luar' };

/** Arrivals after this wall-clock time are recorded as late. */
export const DEFAULT_LATE_AFTER = '07:00:00';

/**
 * The status is either a permit kind or what check-in wrote, 'hadir' or 'terlambat'. The permit
 * insert names no times or places, only notes.
 */
interface CheckClockRow {
  id: number;
  date: string;
  status: string;
  check_in_time: string | null;
  check_out_time: string | null;
  location_in: string | null;
  location_out: string | null;
  notes: string | null;
}

/**
 * The cast is needed because includes on the literal tuple accepts only permit kinds, while a
 * row's status may also be 'hadir' or 'terlambat'.
 */
const isPermit = (status: string): status is PermitType => (PERMIT_TYPES as readonly string[]).includes(status);
/**
 * Cuts '07:05:30' to '07:05' for messages; null becomes an empty text.
 */
const hhmm = (time: string | null) => (time ?? '').slice(0, 5);

function findDay(db: Db, teacherId: number, date: string): CheckClockRow | undefined {
  return prepared(db, 
      `SELECT id, date, status, check_in_time, check_out_time, location_in, location_out, notes
         FROM check_clock WHERE teacher_id = ? AND date = ?`,
    )
    .get(teacherId, date) as CheckClockRow | undefined;
}

/** The `data` of GET /check-clock/status and of the three presence replies. */
function statusJson(row: CheckClockRow | undefined) {
  // No row means nothing was recorded today. A permit day also has both flags false, but its
  // attendance is filled, so clients tell the two apart by that.
  if (!row) return { has_checked_in: false, has_checked_out: false, attendance: null };
  return {
    has_checked_in: row.check_in_time !== null,
    has_checked_out: row.check_out_time !== null,
    attendance: {
      date: row.date,
      status: row.status,
      check_in_time: row.check_in_time,
      check_out_time: row.check_out_time,
      location_in: row.location_in,
      location_out: row.location_out,
      notes: row.notes,
    },
  };
}

/**
 * The length rule alone lets a location of spaces through; presenceOf passes the text to
 * filledText before it is used.
 */
const presenceBody = requiredMembers({
  location: { type: 'string', minLength: 1, maxLength: 200 },
  latitude: { type: 'number', minimum: -90, maximum: 90 },
  longitude: { type: 'number', minimum: -180, maximum: 180 },
});
type PresenceBody = Passing<typeof presenceBody>;

const permitBody = requiredMembers({
  status: { type: 'string', enum: PERMIT_TYPES },
  notes: { type: 'string', minLength: 1, maxLength: 1000 },
});
type PermitBody = Passing<typeof permitBody>;

/**
 * Builds the error and leaves throwing to the caller. Call it only after isPermit holds: for
 * 'hadir' the label lookup gives undefined and toLowerCase would fail. 'dinas_luar' reads as
 * "dinas luar".
 */
const permitDay = (row: CheckClockRow, action: string) =>
  clientError(
    409,
    `Hari ini Anda tercatat ${PERMIT_LABELS[row.status as PermitType].toLowerCase()}, sehingga ${action} tidak dapat dilakukan.`,
  );

/** An arrival or a departure: who, where, and the school's date and time of it. */
interface Presence {
  teacherId: number;
  latitude: number;
  longitude: number;
  location: string;
  date: string;
  time: string;
  /** The instant, for the row's timestamps. */
  at: string;
}

/**
 * The date and time are the school's wall clock, used for the day's row and the lateness rule,
 * while `at` is a UTC ISO text for created_at and updated_at.
 */
function presenceOf(request: FastifyRequest<{ Body: PresenceBody }>, clock: Clock): Presence {
  const { latitude, longitude } = request.body;
  const teacherId = teacherOf(request).id;
  const location = filledText(request.body.location, 'location');
  const at = clock.now().toISOString();
  return { teacherId, latitude, longitude, location, date: clock.today(), time: clock.time(), at };
}

export interface CheckClockOptions {
  /** Where check-in and check-out are accepted. */
  schoolArea?: SchoolArea;
}

export async function checkClockRoutes(app: FastifyInstance, options: CheckClockOptions = {}): Promise<void> {
  const { db, clock } = app;
  const schoolArea = options.schoolArea ?? DEMO_SCHOOL_AREA;

  app.get('/check-clock/status', async (request) => {
    const teacher = teacherOf(request);
    return ok(statusJson(findDay(db, teacher.id, clock.today())), 'Status kehadiran hari ini');
  });

  /**
   * The frame of check-in and check-out: a position away from school is refused,
   * the day's row is read and written in one transaction, a day on permit refuses
   * both, and the reply is the day's status.
   */
  type RecordPresence = (row: CheckClockRow | undefined, presence: Presence) => void;
  // The action text does two jobs: it picks the label of the area message and is put into the
  // permit refusal. Whatever `record` throws rolls the transaction back.
  const presenceRoute = (url: string, action: string, message: string, record: RecordPresence) =>
    app.post<{ Body: PresenceBody }>(url, { schema: { body: presenceBody } }, async (request) => {
      const presence = presenceOf(request, clock);
      const away = outsideAreaMessage(schoolArea, presence, action === 'check-in' ? 'Check-in' : 'Check-out');
      // Checked before the transaction, so a position outside the area never takes the write lock.
      if (away) throw clientError(403, away);
      // immediate() takes the write lock before the read, so of two simultaneous check-ins the
      // second sees the first one's row and gets the 409 instead of inserting again. The callback
      // must stay synchronous, since the commit comes as soon as it returns.
      db.transaction(() => {
        const row = findDay(db, presence.teacherId, presence.date);
        if (row && isPermit(row.status)) throw permitDay(row, action);
        record(row, presence);
      }).immediate();
      // Uses the date captured in `presence`, so a request that crosses midnight still reports the
      // row it wrote.
      return ok(statusJson(findDay(db, presence.teacherId, presence.date)), message);
    });

  presenceRoute('/check-clock/in', 'check-in', 'Check-in berhasil', (row, { teacherId, date, time, latitude, longitude, location, at }) => {
    if (row?.check_in_time) {
      throw clientError(409, `Anda sudah melakukan check-in hari ini pukul ${hhmm(row.check_in_time)} WIB.`);
    }
    // Times are compared as text, which is right only while both are zero-padded HH:MM:SS. With
    // the default, 07:00:00 is still 'hadir' and 07:00:01 is 'terlambat'.
    const lateAfter = getSetting(db, 'check_in_late_after') ?? DEFAULT_LATE_AFTER;
    prepared(db, 
      `INSERT INTO check_clock (teacher_id, date, status, check_in_time, latitude_in, longitude_in, location_in, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(teacherId, date, time > lateAfter ? 'terlambat' : 'hadir', time, latitude, longitude, location, at, at);
  });

  presenceRoute('/check-clock/out', 'check-out', 'Check-out berhasil', (row, { time, latitude, longitude, location, at }) => {
    if (!row?.check_in_time) throw clientError(409, 'Anda belum melakukan check-in hari ini. Lakukan check-in terlebih dahulu.');
    if (row.check_out_time) {
      throw clientError(409, `Anda sudah melakukan check-out hari ini pukul ${hhmm(row.check_out_time)} WIB.`);
    }
    // The status is left alone, so a late arrival stays 'terlambat' after check-out.
    prepared(db, 
      `UPDATE check_clock SET check_out_time = ?, latitude_out = ?, longitude_out = ?, location_out = ?, updated_at = ?
        WHERE id = ?`,
    ).run(time, latitude, longitude, location, at, row.id);
  });

  app.post<{ Body: PermitBody }>('/check-clock/permit', { schema: { body: permitBody } }, async (request) => {
    const teacher = teacherOf(request);
    const notes = filledText(request.body.notes, 'notes');
    const now = clock.now().toISOString();
    const date = clock.today();
    db.transaction(() => {
      const row = findDay(db, teacher.id, date);
      // Tested before the plain row check so the message can name the permit already filed. One
      // permit closes the day: a second is refused even when it is of another kind.
      if (row && isPermit(row.status)) {
        throw clientError(409, `Izin untuk hari ini sudah diajukan (${PERMIT_LABELS[row.status]}).`);
      }
      if (row) throw clientError(409, 'Anda sudah melakukan check-in hari ini, sehingga izin tidak dapat diajukan.');
      prepared(db, 
        'INSERT INTO check_clock (teacher_id, date, status, notes, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
      ).run(teacher.id, date, request.body.status, notes, now, now);
    }).immediate();
    return ok(statusJson(findDay(db, teacher.id, date)), 'Izin berhasil diajukan');
  });
}
