// The requests the app makes of a school's server, one entry each: what is
// sent, and the app's own reader of the reply (the code its state holders
// run, imported, not copied). The runner sends them in this order.
//
// A new read of the app is one more entry, placed before the writes:
//   read('GET', '/monitoring/dashboard', envelope(readMonitoring), load(NO_SERVER, 'Gagal memuat data monitoring')),
import { wholeRecord, type Envelope, type Json, type JsonObject } from '../../src/core/api/json';
import { idText } from '../../src/core/widgets/classChoices';
import { readClassRecap, readHomeroomSummary, readHomeroomTeachers, readRecapClasses, readRecapSummary } from '../../src/features/attendance/replies';
import { readLoginToken, readLoginUser, readUser } from '../../src/features/auth/replies';
import { readCheckClockStatus, readRelease, readTodaySchedules } from '../../src/features/dashboard/replies';
import { journalBody, readClassStudents, readJournalDetail, readJournalRecap, readStartedSession, type JournalRecap } from '../../src/features/journal/replies';
import { INITIAL_FILTERS, historyLayout } from '../../src/features/journal/JournalHistoryScreen/journalHistoryView';
import { readMonitoring } from '../../src/features/monitoring/replies';
import { readInbox } from '../../src/features/notifications/replies';
import { UnreadableLesson, readWeeklySchedule } from '../../src/features/schedule/replies';
import { sessionIdOf } from '../../src/models/scheduleModel';

export interface Credentials {
  user: string;
  password: string;
}

/** What earlier replies told the later requests. */
export interface Found {
  token: string | null;
  /** A class for the requests about one class. */
  classId: string | null;
  /** A class of the recap's class list. */
  recapClassId: string | null;
  /** A lesson session that may have a journal. */
  sessionId: number | null;
  /** The lesson to start with `--write`, and the session it started. */
  lessonId: number | null;
  startedSessionId: number | null;
  /** The class of the lesson to start, and its students, for the journal that is saved. */
  lessonClassId: string | null;
  students: JsonObject[];
}

/** How a reply is read: inside the envelope of nearly every endpoint, or as it comes. */
export type Reader =
  | { kind: 'envelope'; read: (reply: Envelope) => unknown }
  | { kind: 'bare'; read: (body: unknown) => unknown }
  /** The reply is not read (the sign-out): any reply in the success range passes. */
  | { kind: 'unread' };

/** What the app shows the teacher when a reply cannot be used, by the way it fails. */
export interface Shows {
  /** A reply in the success range that does not read. */
  unreadable: string;
  /** No reply, or an error status (by default as `unreadable`). */
  failed?: string;
  /** `success` false (by default as `unreadable`). */
  refused?: string;
  /** Where the server's own `message` takes the place of the text. */
  serverMessage?: { refused?: boolean; error?: boolean };
  /** The text for a reader's failure that the app words apart from the others; null for the others. */
  readerFailure?: (error: unknown) => string | null;
}

export interface Check {
  method: 'GET' | 'POST';
  /** The path's pattern, for the table when the path cannot be made. */
  label?: string;
  /** The path after the base address; null when an earlier reply gave nothing to ask about (the check is skipped). */
  path: (found: Found) => string | null;
  /** The query, fixed or made when the check runs (a month, a teacher an earlier reply named). */
  query?: Record<string, string> | ((found: Found) => Record<string, string>);
  /** The JSON body's text. */
  body?: (found: Found, credentials: Credentials) => string;
  reader: Reader;
  /** What the app shows the teacher when this reply cannot be used. */
  shows: Shows;
  /** Notes what later checks need from the decoded reply. */
  note?: (value: unknown, found: Found) => void;
  /** Sent only with --write (it changes the test account's data). */
  write?: boolean;
  /** Why the check is skipped when `path` gives null. */
  skipped?: string;
}

export const envelope = <T>(read: (reply: Envelope) => T): Reader => ({ kind: 'envelope', read });
const bare = <T>(read: (body: unknown) => T): Reader => ({ kind: 'bare', read });
/** A reply whose only news is its `success`. */
const verdictOnly: Reader = envelope((reply) => reply.success);

/** What the homeroom review shows for a failure that carries no server message. */
const HOMEROOM_FAILED = 'Error: followed by what went wrong';

/** The month and year of the school's today (Asia/Jakarta), as the homeroom review asks for them. */
export function schoolMonth(now: Date): { month: string; year: string } {
  const parts = new Intl.DateTimeFormat('en-US', { timeZone: 'Asia/Jakarta', year: 'numeric', month: 'numeric' }).formatToParts(now);
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return { month: part('month'), year: part('year') };
}

/** A plain read: a fixed path, optionally a query. */
export function read(method: 'GET', path: string, reader: Reader, shows: Shows | string, query?: Record<string, string>): Check {
  return { method, path: () => path, reader, shows: typeof shows === 'string' ? { unreadable: shows } : shows, query };
}

/** A load that words a refusal with the server's message or its own text, and every other failure with `failed`. */
const load = (failed: string, refused: string): Shows => ({ unreadable: failed, failed, refused, serverMessage: { refused: true } });
/** A lesson operation: the server's message for an error status, "Terjadi kesalahan sistem" for a reply that does not read. */
const lessonStep = (failed: string, refused: string): Shows => ({
  unreadable: SYSTEM_ERROR,
  failed,
  refused,
  serverMessage: { error: true },
});

function classIdOf(value: Json | undefined): string | null {
  const text = idText(value);
  return /^\d+$/.test(text) ? text : null;
}

const NO_SERVER = 'Gagal terhubung ke server.';
/** The dashboard's two loads pass a refusal over in silence. */
const DASHBOARD: Shows = { unreadable: 'Gagal memuat data dashboard.', refused: 'nothing: the day shows what it showed before' };
const SYSTEM_ERROR = 'Terjadi kesalahan sistem';
// Every journal of every week, as the history's "all" view asks: each one is decoded.
const recapFilters = { ...INITIAL_FILTERS, week: 'all', showAll: true };

export const CHECKS: Check[] = [
  {
    method: 'POST',
    path: () => '/login',
    body: (_, { user, password }) => JSON.stringify({ kode_guru: user, password }),
    reader: envelope((reply) => ({ token: readLoginToken(reply), user: readLoginUser(reply) })),
    shows: {
      unreadable: SYSTEM_ERROR,
      failed: 'Gagal menghubungi server',
      refused: 'Username atau password salah!',
      serverMessage: { refused: true, error: true },
    },
    note: (value, found) => {
      found.token = (value as { token: string }).token;
    },
  },
  read('GET', '/user', bare(readUser), 'the login screen: the session is not restored at start-up'),
  read('GET', '/check-clock/status', envelope(readCheckClockStatus), DASHBOARD),
  {
    ...read('GET', '/schedule/today', envelope(readTodaySchedules), DASHBOARD),
    note: (value, found) => {
      const lessons = value as ReturnType<typeof readTodaySchedules>;
      const withSession = lessons.find((lesson) => sessionIdOf(lesson.session) !== null);
      if (withSession) found.sessionId ??= sessionIdOf(withSession.session);
      const chosen = lessons.find((lesson) => lesson.id === found.lessonId);
      if (chosen) found.lessonClassId = String(chosen.schoolClass.id);
    },
  },
  {
    ...read('GET', '/schedule/weekly', envelope(readWeeklySchedule), {
      ...load(NO_SERVER, 'Gagal memuat jadwal mingguan'),
      readerFailure: (error) => (error instanceof UnreadableLesson ? error.shownText : null),
    }),
    note: (value, found) => {
      const first = (value as ReturnType<typeof readWeeklySchedule>).schedules[0];
      if (first) found.classId ??= String(first.schoolClass.id);
    },
  },
  read('GET', '/app-version', envelope((reply) => wholeRecord(readRelease(reply))), 'nothing: the update check is silent, no update is offered'),
  read('GET', '/notifications', envelope((reply) => wholeRecord(readInbox(reply))), 'nothing: the inbox keeps what it showed'),
  {
    ...read('GET', '/journal/recap', envelope((reply) => wholeRecord(readJournalRecap(reply))), load(NO_SERVER, 'Gagal memuat rekap jurnal'), {
      week: recapFilters.week,
      class_id: recapFilters.classId,
      limit: String(historyLayout(recapFilters).limit),
    }),
    note: (value, found) => {
      for (const journal of (value as JournalRecap).latestJournals) {
        const id = journal.session_id;
        if (typeof id === 'number' && Number.isInteger(id)) {
          found.sessionId ??= id;
          return;
        }
      }
    },
  },
  read('GET', '/attendance/recap/summary', envelope((reply) => wholeRecord(readRecapSummary(reply))), load(NO_SERVER, 'Gagal memuat ringkasan absensi'), { week: 'all', class_id: 'all' }),
  {
    ...read('GET', '/attendance/recap/classes', envelope(readRecapClasses), load(NO_SERVER, 'Gagal memuat daftar kelas')),
    note: (value, found) => {
      const first = (value as ReturnType<typeof readRecapClasses>).find((entry) => classIdOf(entry.id) !== null);
      found.recapClassId = first ? classIdOf(first.id) : null;
      found.classId ??= found.recapClassId;
    },
  },
  {
    method: 'GET',
    label: '/attendance/recap/classes/{id}',
    path: (found) => (found.recapClassId === null ? null : `/attendance/recap/classes/${found.recapClassId}`),
    reader: envelope(readClassRecap),
    shows: load(NO_SERVER, 'Gagal memuat rekap absensi'),
    skipped: 'the class list gave no class',
  },
  read('GET', '/attendance/homeroom/teachers.php', envelope(readHomeroomTeachers), load(HOMEROOM_FAILED, 'Gagal memuat wali kelas')),
  {
    ...read('GET', '/attendance/homeroom/summary.php', envelope((reply) => wholeRecord(readHomeroomSummary(reply))), load(HOMEROOM_FAILED, 'Gagal memuat rekap')),
    query: () => ({ type: 'alpha', teacher_id: 'all', time_filter: 'all', ...schoolMonth(new Date()) }),
  },
  read('GET', '/monitoring/dashboard', envelope(readMonitoring), load(NO_SERVER, 'Gagal memuat data monitoring')),
  {
    method: 'GET',
    label: '/classes/{id}/students',
    path: (found) => {
      const classId = found.lessonClassId ?? found.classId;
      return classId === null ? null : `/classes/${classId}/students`;
    },
    reader: envelope(readClassStudents),
    shows: { unreadable: 'Gagal memuat daftar siswa' },
    note: (value, found) => {
      found.students = (value as ReturnType<typeof readClassStudents>).students;
    },
    skipped: 'no class in the timetable or the class list',
  },
  {
    method: 'POST',
    label: '/kbm/check-in',
    path: (found) => (found.lessonId === null ? null : '/kbm/check-in'),
    body: (found) => JSON.stringify({ schedule_id: found.lessonId, location: 'Mobile App' }),
    reader: envelope(readStartedSession),
    shows: lessonStep('Gagal Check In KBM', 'Gagal Mulai KBM'),
    note: (value, found) => {
      found.startedSessionId = value as number | null;
    },
    write: true,
    skipped: 'no lesson given (--session)',
  },
  {
    method: 'POST',
    label: '/kbm/journal',
    path: (found) => (found.startedSessionId === null ? null : '/kbm/journal'),
    body: (found) =>
      journalBody(
        found.startedSessionId ?? 0,
        { meetingNumber: 1, basicCompetency: null, material: 'Uji kesesuaian server', kbmActivities: null, reflection: null, notes: null },
        new Map(found.students.flatMap((student) => (typeof student.id === 'number' ? [[student.id, 'hadir'] as const] : []))),
      ),
    reader: verdictOnly,
    shows: lessonStep('Gagal mengirim jurnal', 'Gagal mengirim jurnal'),
    write: true,
    skipped: 'no session was started',
  },
  {
    method: 'POST',
    label: '/kbm/check-out',
    path: (found) => (found.startedSessionId === null ? null : '/kbm/check-out'),
    body: (found) => JSON.stringify({ session_id: found.startedSessionId }),
    reader: verdictOnly,
    shows: lessonStep('Gagal Selesai Kelas', 'Gagal Selesai Kelas'),
    write: true,
    skipped: 'no session was started',
  },
  {
    method: 'GET',
    label: '/kbm/journal/{session}',
    path: (found) => {
      const session = found.startedSessionId ?? found.sessionId;
      return session === null ? null : `/kbm/journal/${session}`;
    },
    reader: envelope((reply) => readJournalDetail(reply)),
    shows: lessonStep('Gagal memuat detail jurnal', 'nothing: the journal opens empty'),
    skipped: 'no lesson session in the timetable or the journal recap',
  },
  { method: 'POST', path: () => '/logout', reader: { kind: 'unread' }, shows: { unreadable: 'nothing: signing out works offline too' } },
];
