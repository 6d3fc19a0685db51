import type { FastifyInstance } from 'fastify';
import { addDays, mondayOf } from '../clock';
import { teacherOf } from '../context';
import { MARK_TOTALS } from '../db';
import { ok } from '../envelope';
import { clientError } from '../errors';
import { CLASS_FILTER, classFilter } from '../filters';
import { ID_PARAM, knowsClass, pathId } from '../lessons';
import { requiredMembers, type Passing } from '../schema';

// The school's student attendance recap: how the students' attendance went in
// the lessons of a period (every mark a journal recorded, one per student and
// lesson), for the whole school or one class, and per student of a class. Every
// signed-in teacher sees the whole school; student numbers only of the teacher's classes.

/** The counts of a recap, each a column of the students' totals. */
const COUNTS = ['hadir', 'sakit', 'izin', 'alpa', 'telat', 'bolos'] as const satisfies readonly (keyof typeof MARK_TOTALS)[];
type CountKey = (typeof COUNTS)[number];
type Counts = Record<CountKey, number>;

/** The counts the summary answers with: truancy counts only in the total and in a student's row. */
const SUMMARY_COUNTS = COUNTS.filter((key) => key !== 'bolos');

/** `expression(key)` for every count, as columns named by the keys (constants, so the values stay bound parameters). */
const countColumns = (expression: (key: CountKey) => string) => COUNTS.map((key) => `${expression(key)} AS ${key}`).join(', ');

// Rows of (student_id, hadir, sakit, ...) that the recaps add up per class or
// per student. Of all time, they are the totals the marks' triggers keep; of a
// period, the period's lessons' marks are counted per student before any join.
const ALL_TIME_MARKS = `SELECT student_id, ${COUNTS.join(', ')} FROM student_attendance_totals`;
const PERIOD_MARKS = `SELECT a.student_id, ${countColumns((key) => `SUM(a.status = '${MARK_TOTALS[key]}')`)}
    FROM kbm_sessions k JOIN student_attendances a ON a.session_id = k.id
   WHERE k.date BETWEEN @from AND @to
   GROUP BY a.student_id`;

/** Per class (by grade, then name): its size and the sums of the counted rows of its students. */
const classCountsOf = (marks: string) => `
  WITH counted AS (SELECT st.class_id, ${countColumns((key) => `SUM(m.${key})`)}
                     FROM (${marks}) m JOIN students st ON st.id = m.student_id
                    GROUP BY st.class_id)
  SELECT c.id AS class_id, c.name AS class_name,
         (SELECT COUNT(*) FROM students st WHERE st.class_id = c.id) AS total_students,
         COALESCE(${COUNTS.map((key) => `m.${key}`).join(' + ')}, 0) AS total,
         ${countColumns((key) => `COALESCE(m.${key}, 0)`)}
    FROM classes c LEFT JOIN counted m ON m.class_id = c.id
   WHERE @class IS NULL OR c.id = @class
   ORDER BY c.grade, c.name, c.id`;

/** The recap's reads, by name: each runs on indexes and on the totals, never over every mark. */
export const RECAP_QUERIES = {
  classList: `SELECT c.id, c.name, (SELECT COUNT(*) FROM students st WHERE st.class_id = c.id) AS total_students
                FROM classes c ORDER BY c.grade, c.name, c.id`,
  allTimeClassCounts: classCountsOf(ALL_TIME_MARKS),
  periodClassCounts: classCountsOf(PERIOD_MARKS),
  studentCounts: `SELECT st.id, st.name, st.nisn, ${countColumns((key) => `COALESCE(m.${key}, 0)`)}
                    FROM students st LEFT JOIN student_attendance_totals m ON m.student_id = st.id
                   WHERE st.class_id = ?
                   ORDER BY st.name, st.id`,
} as const;

const summaryQuery = {
  type: 'object',
  properties: {
    week: { type: 'string', enum: ['this_week', 'last_week', 'all'], default: 'all' },
    class_id: CLASS_FILTER,
  },
} as const;
type SummaryQuery = Passing<typeof summaryQuery>;

const classParams = requiredMembers({ id: ID_PARAM });
type ClassParams = Passing<typeof classParams>;

/** The school dates a `week` value covers: Monday to Sunday of this or last week; all time is null. */
function periodOf(week: SummaryQuery['week'], today: string): { from: string; to: string } | null {
  if (week === 'all') return null;
  const monday = addDays(mondayOf(today), week === 'last_week' ? -7 : 0);
  return { from: monday, to: addDays(monday, 6) };
}

interface ClassRow {
  id: number;
  name: string;
  total_students: number;
}

type ClassCountsRow = Counts & { class_id: number; class_name: string; total_students: number; total: number };

const summaryCounts = (row: Counts) => Object.fromEntries(SUMMARY_COUNTS.map((key) => [key, row[key]]));

export async function attendanceRecapRoutes(app: FastifyInstance): Promise<void> {
  const { db, clock } = app;
  const classList = db.prepare(RECAP_QUERIES.classList);
  const findClass = db.prepare('SELECT id, name FROM classes WHERE id = ?');
  const allTimeClassCounts = db.prepare(RECAP_QUERIES.allTimeClassCounts);
  const periodClassCounts = db.prepare(RECAP_QUERIES.periodClassCounts);
  const studentCounts = db.prepare(RECAP_QUERIES.studentCounts);

  const knownClass = (id: number) => {
    const row = findClass.get(id) as { id: number; name: string } | undefined;
    if (!row) throw clientError(404, 'Kelas tidak ditemukan.');
    return row;
  };

  app.get<{ Querystring: SummaryQuery }>('/attendance/recap/summary', { schema: { querystring: summaryQuery } }, async (request) => {
    const classId = classFilter(request.query.class_id);
    if (classId !== null) knownClass(classId);
    const period = periodOf(request.query.week, clock.today());
    const rows = (period ? periodClassCounts.all({ ...period, class: classId }) : allTimeClassCounts.all({ class: classId })) as ClassCountsRow[];
    // The total counts every mark, truancy included, so that the shares are shares of all marks.
    const overall: Counts & { total: number } = { total: 0, hadir: 0, sakit: 0, izin: 0, alpa: 0, telat: 0, bolos: 0 };
    for (const row of rows) {
      overall.total += row.total;
      for (const key of COUNTS) overall[key] += row[key];
    }
    return ok(
      {
        overall: { total: overall.total, ...summaryCounts(overall) },
        class_breakdown: rows.map((row) => ({
          class_id: row.class_id,
          class_name: row.class_name,
          ...summaryCounts(row),
          total_students: row.total_students,
        })),
      },
      'Ringkasan absensi siswa',
    );
  });

  app.get('/attendance/recap/classes', async () => ok(classList.all() as ClassRow[], 'Daftar kelas'));

  app.get<{ Params: ClassParams }>('/attendance/recap/classes/:id', { schema: { params: classParams } }, async (request) => {
    const schoolClass = knownClass(pathId(request.params.id));
    const rows = studentCounts.all(schoolClass.id) as (Counts & { id: number; name: string; nisn: string | null })[];
    // The national student numbers only for a class the teacher teaches or leads,
    // as its list of students (GET /classes/:id/students); the app then shows the names alone.
    const numbers = knowsClass(db, schoolClass.id, teacherOf(request).id);
    return ok(numbers ? rows : rows.map((row) => ({ ...row, nisn: null })), `Rekap absensi kelas ${schoolClass.name}`);
  });
}
