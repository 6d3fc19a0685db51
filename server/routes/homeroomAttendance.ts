import type { FastifyInstance } from 'fastify';
import { addDays } from '../clock';
import { ok } from '../envelope';
import { clientError } from '../errors';
import { type Passing } from '../schema';

// The homeroom attendance review: the absence cases of the homeroom classes, by
// kind (alpha, sakit, izin), homeroom teacher and day. A case is one student's
// school day with that mark in at least one lesson's attendance: a student
// marked sick in three lessons of one day was sick once. Every signed-in teacher
// sees every homeroom class, as with the school-wide recap.
//
// The paths end in ".php": that is the school's API as the app knows it.

/** The attendance letter each kind of case counts. */
const LETTERS = { alpha: 'A', sakit: 'S', izin: 'I' } as const;

const summaryQuery = {
  type: 'object',
  required: ['type'],
  properties: {
    type: { type: 'string', enum: ['alpha', 'sakit', 'izin'] },
    teacher_id: { type: 'string', pattern: '^(all|[0-9]{1,18})$', description: '"all" atau id wali kelas berupa angka', default: 'all' },
    time_filter: { type: 'string', enum: ['today', 'all', 'specific_date'], default: 'today' },
    month: { type: 'string', pattern: '^(0?[1-9]|1[0-2])$', description: 'bulan berupa angka 1 sampai 12' },
    year: { type: 'string', pattern: '^[1-9][0-9]{3}$', description: 'tahun berupa empat angka (1000 sampai 9999)' },
    date: { type: 'string', pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}$', description: 'tanggal berformat YYYY-MM-DD' },
  },
} as const;
type SummaryQuery = Passing<typeof summaryQuery>;

const pad = (n: number) => String(n).padStart(2, '0');

/** Whether a `YYYY-MM-DD` text names a day of the calendar (not 30 February). */
function isCalendarDay(text: string): boolean {
  const [year, month, day] = text.split('-').map(Number) as [number, number, number];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** The first and last day of a month (1 to 12). */
function monthSpan(year: number, month: number): { from: string; to: string } {
  const from = `${String(year).padStart(4, '0')}-${pad(month)}-01`;
  const next = month === 12 ? `${String(year + 1).padStart(4, '0')}-01-01` : `${String(year).padStart(4, '0')}-${pad(month + 1)}-01`;
  return { from, to: addDays(next, -1) };
}

/** The school dates the totals and the student list cover. */
function periodOf(query: SummaryQuery, today: string): { from: string; to: string } {
  switch (query.time_filter) {
    case 'today':
      return { from: today, to: today };
    case 'all':
      return { from: '0000-01-01', to: '9999-12-31' };
    case 'specific_date': {
      const date = query.date;
      if (date === undefined) throw clientError(400, 'Data tidak valid: date wajib diisi untuk time_filter specific_date');
      if (!isCalendarDay(date)) throw clientError(400, `Data tidak valid: tanggal ${date} tidak ada`);
      return { from: date, to: date };
    }
  }
}

/**
 * One row per case of the days from `from` to `to` (parameter names): a student
 * of a homeroom class, a day, the kind's mark in a lesson of it. The days are
 * the sessions' first filter, so a read covers its period's lessons only.
 */
const casesBetween = (from: string, to: string) => `
  WITH cases AS (
    SELECT DISTINCT a.student_id, k.date, c.homeroom_teacher_id AS teacher_id
      FROM kbm_sessions k
      JOIN student_attendances a ON a.session_id = k.id
      JOIN students st ON st.id = a.student_id
      JOIN classes c ON c.id = st.class_id
     WHERE k.date BETWEEN ${from} AND ${to}
       AND a.status = @letter
       AND c.homeroom_teacher_id IS NOT NULL
       AND (@teacher IS NULL OR c.homeroom_teacher_id = @teacher))`;

/**
 * The students of homeroom classes with cases of the letter in all time, each
 * with its count of days, from the kept counts (`student_case_totals`): one
 * row per student, however long the history.
 */
const allTimeCases = `
      FROM student_case_totals t
      JOIN students st ON st.id = t.student_id
      JOIN classes c ON c.id = st.class_id
     WHERE t.letter = @letter
       AND c.homeroom_teacher_id IS NOT NULL
       AND (@teacher IS NULL OR c.homeroom_teacher_id = @teacher)`;

/** The homeroom review's reads, by name. */
export const HOMEROOM_QUERIES = {
  totals: `${casesBetween('@from', '@to')}
    SELECT COUNT(*) AS total_instances, COUNT(DISTINCT student_id) AS students_involved, COUNT(DISTINCT teacher_id) AS teachers_involved
      FROM cases`,
  calendar: `${casesBetween('@monthFrom', '@monthTo')}
    SELECT date, COUNT(*) AS count FROM cases GROUP BY date ORDER BY date`,
  students: `${casesBetween('@from', '@to')}
    SELECT st.id, st.name, c.name AS class_name, COUNT(*) AS count
      FROM cases JOIN students st ON st.id = cases.student_id JOIN classes c ON c.id = st.class_id
     GROUP BY st.id
     ORDER BY count DESC, c.grade, c.name, st.name, st.id`,
  allTimeTotals: `
    SELECT COALESCE(SUM(t.days), 0) AS total_instances, COUNT(*) AS students_involved, COUNT(DISTINCT c.homeroom_teacher_id) AS teachers_involved
    ${allTimeCases}`,
  allTimeStudents: `
    SELECT st.id, st.name, c.name AS class_name, t.days AS count
    ${allTimeCases}
     ORDER BY count DESC, c.grade, c.name, st.name, st.id`,
} as const;

export async function homeroomAttendanceRoutes(app: FastifyInstance): Promise<void> {
  const { db, clock } = app;
  const homeroomTeachers = db.prepare(
    `SELECT t.id, t.name, c.name AS class_name
       FROM classes c JOIN teachers t ON t.id = c.homeroom_teacher_id
      ORDER BY c.grade, c.name, c.id`,
  );
  const isHomeroomTeacher = db.prepare('SELECT 1 FROM classes WHERE homeroom_teacher_id = ?');
  const totals = db.prepare(HOMEROOM_QUERIES.totals);
  const calendar = db.prepare(HOMEROOM_QUERIES.calendar);
  const students = db.prepare(HOMEROOM_QUERIES.students);
  const allTimeTotals = db.prepare(HOMEROOM_QUERIES.allTimeTotals);
  const allTimeStudents = db.prepare(HOMEROOM_QUERIES.allTimeStudents);

  app.get('/attendance/homeroom/teachers.php', async () => ok(homeroomTeachers.all(), 'Daftar wali kelas'));

  app.get<{ Querystring: SummaryQuery }>('/attendance/homeroom/summary.php', { schema: { querystring: summaryQuery } }, async (request) => {
    const query = request.query;
    const today = clock.today();
    const teacher = query.teacher_id === 'all' ? null : Number(query.teacher_id);
    if (teacher !== null && !isHomeroomTeacher.get(teacher)) throw clientError(400, 'Data tidak valid: wali kelas tidak ditemukan');
    const period = periodOf(query, today);
    // Without a month, the calendar is the school's current month.
    const month = query.month === undefined ? Number(today.slice(5, 7)) : Number(query.month);
    const year = query.year === undefined ? Number(today.slice(0, 4)) : Number(query.year);
    const span = monthSpan(year, month);
    const params = { letter: LETTERS[query.type], teacher, ...period, monthFrom: span.from, monthTo: span.to };
    // All time is every case the school has had: its counts are kept per student, not read from the marks.
    const allTime = query.time_filter === 'all';
    const figures = (allTime ? allTimeTotals : totals).get(params) as { total_instances: number; students_involved: number; teachers_involved: number };
    return ok(
      {
        ...figures,
        calendar_data: calendar.all(params),
        student_data: (allTime ? allTimeStudents : students).all(params),
      },
      'Rekap kehadiran wali kelas',
    );
  });
}
