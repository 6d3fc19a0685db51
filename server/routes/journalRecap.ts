/*
 * Builds a teacher's journal recap by merging two sources in memory: the weekly timetable, walked
 * day by day over the period, and the sessions held. Both go into one map keyed by schedule and
 * date, so a lesson that was also held counts once. The summary, the class percentages and the
 * latest list all come from the same class-filtered rows. The statements are prepared once at
 * registration and reused by each request.
 */
import type { FastifyInstance } from 'fastify';
import { addDays, dayNameOf, mondayOf } from '../clock';
import { teacherOf } from '../context';
import { getSetting } from '../db';
import { ok } from '../envelope';
import { CLASS_FILTER, classFilter } from '../filters';
import type { Passing } from '../schema';

// The teacher's journal recap: how many journals the timetable asked for in a period
// (every lesson already started, holidays left out), how many were saved, left as a
// draft or not written, per class, and the latest sessions with their journal state.

const recapQuery = {
  type: 'object',
  properties: {
    week: { type: 'string', enum: ['this_week', 'all'], default: 'this_week' },
    class_id: CLASS_FILTER,
    // The app asks for 3 journals, or for 9999 to list them all.
    limit: { type: 'string', pattern: '^[1-9][0-9]{0,3}$', description: 'bilangan bulat 1 sampai 9999', default: '10' },
  },
} as const;
type RecapQuery = Passing<typeof recapQuery>;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'];

/** "21 Des 2026", the way the history list shows a lesson's date. */
function shortDate(date: string): string {
  // Number drops leading zeros, so '2026-08-05' becomes "5 Agu 2026".
  const [year, month, day] = date.split('-');
  return `${Number(day)} ${MONTHS[Number(month) - 1] ?? ''} ${year}`;
}

/**
 * Rounds to one decimal: 2 of 3 gives 666.67, rounded to 667, then 66.7. An empty whole gives 0
 * rather than NaN.
 */
const percent = (part: number, whole: number) => (whole === 0 ? 0 : Math.round((part / whole) * 1000) / 10);

/**
 * A weekly timetable entry, not a dated lesson: `day` is a weekday name in the form dayNameOf
 * returns, and the recap loop gives it its dates.
 */
interface Lesson {
  id: number;
  day: string;
  class_id: number;
  class_name: string;
  start_time: string;
}

/**
 * One held session. The journal fields are null when no journal exists for it, because the query
 * joins journals with LEFT JOIN.
 */
interface SessionLine {
  session_id: number;
  schedule_id: number;
  date: string;
  class_id: number;
  class_name: string;
  subject_name: string;
  start_time: string;
  end_time: string;
  journal_status: string | null;
  is_validated: number | null;
  material: string | null;
  meeting_number: number | null;
}

export async function journalRecapRoutes(app: FastifyInstance): Promise<void> {
  const { db, clock } = app;
  // MIN without GROUP BY returns a row even for a teacher with no sessions, with a null date;
  // journalStart relies on that when it reads `.date` directly.
  const firstSession = db.prepare('SELECT MIN(date) AS date FROM kbm_sessions WHERE teacher_id = ?');
  const teacherLessons = db.prepare(
    `SELECT s.id, s.day, s.class_id, c.name AS class_name, ts.start_time
       FROM schedules s JOIN classes c ON c.id = s.class_id JOIN time_slots ts ON ts.id = s.time_slot_id
      WHERE s.teacher_id = ?`,
  );
  const holidaysBetween = db.prepare('SELECT date FROM holidays WHERE date BETWEEN ? AND ?');
  // Newest first, with the id settling ties; the latest list simply takes the first rows, so it
  // depends on this order.
  const teacherSessions = db.prepare(
    `SELECT k.id AS session_id, k.schedule_id, k.date, s.class_id, c.name AS class_name, sub.name AS subject_name,
            ts.start_time, ts.end_time, j.status AS journal_status, j.is_validated, j.material, j.meeting_number
       FROM kbm_sessions k
       JOIN schedules s ON s.id = k.schedule_id
       JOIN classes c ON c.id = s.class_id
       JOIN subjects sub ON sub.id = s.subject_id
       JOIN time_slots ts ON ts.id = s.time_slot_id
       LEFT JOIN journals j ON j.session_id = k.id
      WHERE s.teacher_id = ? AND k.date BETWEEN ? AND ?
      ORDER BY k.date DESC, ts.start_time DESC, k.id DESC`,
  );

  /** The first school date whose lessons expect a journal. */
  const journalStart = (teacherId: number, today: string): string => {
    // The setting wins when it has the shape of a date; anything else is ignored in favour of the
    // teacher's first session, or today if there is none. A start after today leaves the period
    // empty and the totals at zero.
    const configured = getSetting(db, 'journal_start_date');
    if (configured && /^\d{4}-\d{2}-\d{2}$/.test(configured)) return configured;
    return (firstSession.get(teacherId) as { date: string | null }).date ?? today;
  };

  app.get<{ Querystring: RecapQuery }>('/journal/recap', { schema: { querystring: recapQuery } }, async (request) => {
    const teacher = teacherOf(request);
    const { week } = request.query;
    const classId = classFilter(request.query.class_id);
    const limit = Number(request.query.limit);
    const today = clock.today();
    const time = clock.time();
    // The period ends today in both cases, so "this week" leaves out the days still to come.
    const from = week === 'this_week' ? mondayOf(today) : journalStart(teacher.id, today);

    // Applied to lessons and sessions alike, so expected and written journals cover the same
    // classes; null lets every class through.
    const inClass = (row: { class_id: number }) => classId === null || row.class_id === classId;
    const lessons = (teacherLessons.all(teacher.id) as Lesson[]).filter(inClass);
    const holidays = new Set((holidaysBetween.all(from, today) as { date: string }[]).map((h) => h.date));
    const sessions = (teacherSessions.all(teacher.id, from, today) as SessionLine[]).filter(inClass);

    // Every lesson that has begun by now expects a journal, and so does every session
    // actually held (also one on a holiday).
    const expected = new Map<string, { class_id: number; class_name: string }>();
    // YYYY-MM-DD texts sort in calendar order, so plain comparison ends the loop after today.
    for (let date = from; date <= today; date = addDays(date, 1)) {
      if (holidays.has(date)) continue;
      const day = dayNameOf(date);
      for (const lesson of lessons) {
        // The clock matters only for today: a lesson starting exactly now counts as begun, and
        // earlier days count in full.
        if (lesson.day !== day || (date === today && lesson.start_time > time)) continue;
        expected.set(`${lesson.id}@${date}`, lesson);
      }
    }
    // The key matches the one built from the timetable, so a held lesson replaces its entry, while
    // a session on a holiday adds one. Five lessons due, four of them held, plus one holiday
    // session make six.
    for (const line of sessions) expected.set(`${line.schedule_id}@${line.date}`, line);

    const saved = sessions.filter((line) => line.journal_status === 'saved');
    const drafts = sessions.filter((line) => line.journal_status === 'draft');
    const total = expected.size;
    // Covers lessons without a session as well as sessions without a journal: 6 expected, 3 saved
    // and 1 draft leave 2. The floor at zero matters if several sessions share one key, since they
    // are counted singly in the lists but once in the total.
    const uncreated = Math.max(0, total - saved.length - drafts.length);

    // Seeded from the timetable in class id order; a Map keeps insertion order, so the reply lists
    // classes that way. The spread keeps the sort from reordering `lessons`.
    const classes = new Map<number, { class_id: number; class_name: string; saved: number; expected: number }>();
    for (const lesson of [...lessons].sort((a, b) => a.class_id - b.class_id)) {
      if (!classes.has(lesson.class_id)) {
        classes.set(lesson.class_id, { class_id: lesson.class_id, class_name: lesson.class_name, saved: 0, expected: 0 });
      }
    }
    for (const entry of expected.values()) {
      const row = classes.get(entry.class_id);
      if (row) row.expected += 1;
    }
    // Only saved journals raise this count, so a draft lowers the class's percentage: 3 saved and
    // 1 draft of 4 expected give 75.
    for (const line of saved) {
      const row = classes.get(line.class_id);
      if (row) row.saved += 1;
    }

    // The limit shortens only latest_journals; the totals cover the whole period. Classes with
    // nothing expected yet, as early in the week, are left out. A session without a journal shows
    // as "Belum Dibuat", and its null is_validated becomes false.
    return ok(
      {
        period: { week, from, to: today },
        summary: {
          total_expected: total,
          total_created: saved.length + drafts.length,
          total_saved: saved.length,
          saved_percentage: percent(saved.length, total),
          total_draft: drafts.length,
          total_uncreated: uncreated,
          uncreated_percentage: percent(uncreated, total),
        },
        class_percentages: [...classes.values()]
          .filter((row) => row.expected > 0)
          .map((row) => ({ ...row, percentage: percent(row.saved, row.expected) })),
        latest_journals: sessions.slice(0, limit).map((line) => ({
          session_id: line.session_id,
          class_id: line.class_id,
          class: line.class_name,
          subject: line.subject_name,
          date: shortDate(line.date),
          time: `${line.start_time.slice(0, 5)} - ${line.end_time.slice(0, 5)}`,
          material: line.material,
          meeting_number: line.meeting_number,
          status: line.journal_status === 'saved' ? 'Tersimpan' : line.journal_status === 'draft' ? 'Draft' : 'Belum Dibuat',
          is_validated: line.is_validated === 1,
        })),
      },
      'Rekap jurnal',
    );
  });
}
