import type { FastifyInstance } from 'fastify';
import { ok } from '../envelope';

// The school's student monitoring of the current day (the server's clock): the
// attendance problems the day's journals recorded (every mark but H), the
// violations recorded today, and the counts beside them: today's achievements
// and the counselling cases still open. Every signed-in teacher sees the whole
// school.

interface ProblemRow {
  student_name: string;
  class_name: string;
  status: string;
  subject: string;
  teacher_name: string;
  start_time: string;
  end_time: string;
}

interface ViolationRow {
  student_name: string;
  class_name: string;
  violation: string;
  point: number;
}

/** `HH:mm` of an `HH:mm:ss` time. */
const minutes = (time: string) => time.slice(0, 5);

/** The day's attendance problems in the order of the day: by lesson, then class, then student. */
export const MONITORING_QUERIES = {
  problems: `SELECT st.name AS student_name, c.name AS class_name, a.status, sub.name AS subject, t.name AS teacher_name,
          ts.start_time, ts.end_time
     FROM student_attendances a
     JOIN kbm_sessions k ON k.id = a.session_id
     JOIN schedules s ON s.id = k.schedule_id
     JOIN time_slots ts ON ts.id = s.time_slot_id
     JOIN subjects sub ON sub.id = s.subject_id
     JOIN teachers t ON t.id = k.teacher_id
     JOIN students st ON st.id = a.student_id
     JOIN classes c ON c.id = st.class_id
    WHERE k.date = ? AND a.status <> 'H'
    ORDER BY ts.start_time, c.grade, c.name, st.name, a.id`,
} as const;

export async function monitoringRoutes(app: FastifyInstance): Promise<void> {
  const { db, clock } = app;
  const problems = db.prepare(MONITORING_QUERIES.problems);
  // Newest first: the teacher sees what has just been reported.
  const violations = db.prepare(
    `SELECT st.name AS student_name, c.name AS class_name, v.violation, v.point
       FROM student_violations v
       JOIN students st ON st.id = v.student_id
       JOIN classes c ON c.id = st.class_id
      WHERE v.date = ?
      ORDER BY v.created_at DESC, v.id DESC`,
  );
  const achievements = db.prepare('SELECT COUNT(*) AS n FROM student_achievements WHERE date = ?').pluck();
  const openCases = db
    .prepare('SELECT COUNT(*) AS n FROM counseling_cases WHERE opened_on <= @today AND (closed_on IS NULL OR closed_on > @today)')
    .pluck();

  app.get('/monitoring/dashboard', async () => {
    const today = clock.today();
    const problemList = (problems.all(today) as ProblemRow[]).map((row) => ({
      student_name: row.student_name,
      class_name: row.class_name,
      status: row.status,
      subject: row.subject,
      teacher_name: row.teacher_name,
      time: `${minutes(row.start_time)} - ${minutes(row.end_time)}`,
    }));
    const violationList = violations.all(today) as ViolationRow[];
    return ok(
      {
        kehadiran_bermasalah: problemList.length,
        pelanggaran_baru: violationList.length,
        prestasi_baru: achievements.get(today) as number,
        pembinaan_aktif: openCases.get({ today }) as number,
        kehadiran_bermasalah_list: problemList,
        pelanggaran_baru_list: violationList,
      },
      'Data monitoring hari ini',
    );
  });
}
