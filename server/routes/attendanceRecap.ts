import type { FastifyInstance } from 'fastify';
import { addDays, mondayOf } from '../clock';
import { teacherOf } from '../context';
import { ok } from '../envelope';
import { clientError } from '../errors';
import { CLASS_FILTER, classFilter } from '../filters';
import { ID_PARAM, knowsClass, pathId } from '../lessons';
import { requiredMembers, type Passing } from '../schema';

// The school's student attendance recap: how the students' attendance went in
// the lessons of a period (every mark a journal recorded, one per student and
// lesson), for the whole school or one class, and per student of a class. Every
// signed-in teacher sees the whole school; student numbers only of the teacher's classes.

/** The counts of a recap, each with the attendance letter it counts. */
const COUNTS = [
  ['hadir', 'H'],
  ['sakit', 'S'],
  ['izin', 'I'],
  ['alpa', 'A'],
  ['telat', 'T'],
  ['bolos', 'B'],
] as const;
type CountKey = (typeof COUNTS)[number][0];
type Counts = Record<CountKey, number>;

/** The counts the summary answers with: truancy counts only in the total and in a student's row. */
const SUMMARY_COUNTS = COUNTS.map(([key]) => key).filter((key) => key !== 'bolos');

// One column per count, made of the constants above: the values stay bound parameters.
const COUNT_COLUMNS = COUNTS.map(([key, letter]) => `COALESCE(SUM(a.status = '${letter}'), 0) AS ${key}`).join(',\n       ');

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

/** Classes by grade, then by name. */
const CLASS_ORDER = 'ORDER BY c.grade, c.name, c.id';

/** Every date there is, for the recap of all time. */
const ALL_TIME = { from: '0000-01-01', to: '9999-12-31' };

/** The school dates a `week` value covers: Monday to Sunday of this or last week, or all time. */
function periodOf(week: SummaryQuery['week'], today: string): { from: string; to: string } {
  if (week === 'all') return ALL_TIME;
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
  const classList = db.prepare(
    `SELECT c.id, c.name, (SELECT COUNT(*) FROM students st WHERE st.class_id = c.id) AS total_students
       FROM classes c ${CLASS_ORDER}`,
  );
  const findClass = db.prepare('SELECT id, name FROM classes WHERE id = ?');
  // Per class: its marks of the period's lessons, and its size.
  const classCounts = db.prepare(
    `WITH marks AS (
       SELECT st.class_id, a.status
         FROM student_attendances a
         JOIN kbm_sessions k ON k.id = a.session_id
         JOIN students st ON st.id = a.student_id
        WHERE k.date BETWEEN @from AND @to)
     SELECT c.id AS class_id, c.name AS class_name,
            (SELECT COUNT(*) FROM students st WHERE st.class_id = c.id) AS total_students,
            COUNT(a.status) AS total,
            ${COUNT_COLUMNS}
       FROM classes c LEFT JOIN marks a ON a.class_id = c.id
      WHERE @class IS NULL OR c.id = @class
      GROUP BY c.id ${CLASS_ORDER}`,
  );
  const studentCounts = db.prepare(
    `SELECT st.id, st.name, st.nisn,
            ${COUNT_COLUMNS}
       FROM students st LEFT JOIN student_attendances a ON a.student_id = st.id
      WHERE st.class_id = ?
      GROUP BY st.id ORDER BY st.name, st.id`,
  );

  const knownClass = (id: number) => {
    const row = findClass.get(id) as { id: number; name: string } | undefined;
    if (!row) throw clientError(404, 'Kelas tidak ditemukan.');
    return row;
  };

  app.get<{ Querystring: SummaryQuery }>('/attendance/recap/summary', { schema: { querystring: summaryQuery } }, async (request) => {
    const classId = classFilter(request.query.class_id);
    if (classId !== null) knownClass(classId);
    const rows = classCounts.all({ ...periodOf(request.query.week, clock.today()), class: classId }) as ClassCountsRow[];
    // The total counts every mark, truancy included, so that the shares are shares of all marks.
    const overall: Counts & { total: number } = { total: 0, hadir: 0, sakit: 0, izin: 0, alpa: 0, telat: 0, bolos: 0 };
    for (const row of rows) {
      overall.total += row.total;
      for (const [key] of COUNTS) overall[key] += row[key];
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
