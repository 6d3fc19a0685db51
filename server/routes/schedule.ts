import type { FastifyInstance } from 'fastify';
import { teacherOf } from '../context';
import { prepared } from '../db';
import { ok } from '../envelope';
import { lessonsOfDay, lessonsOfWeek } from '../lessons';

export async function scheduleRoutes(app: FastifyInstance): Promise<void> {
  const { db, clock } = app;

  // Today is the school's date in Jakarta: just after midnight WIB it is already the
  // next day's timetable, whatever the time in UTC.
  app.get('/schedule/today', async (request) => {
    const teacher = teacherOf(request);
    return ok(lessonsOfDay(db, teacher.id, clock.dayName(), clock.today()), 'Jadwal hari ini');
  });

  // `holidays` stands beside `data`: the school's days off as YYYY-MM-DD texts, oldest first.
  app.get('/schedule/weekly', async (request) => {
    const teacher = teacherOf(request);
    const holidays = (prepared(db, 'SELECT date FROM holidays ORDER BY date').all() as { date: string }[]).map((h) => h.date);
    return { ...ok(lessonsOfWeek(db, teacher.id, clock.today()), 'Jadwal mingguan'), holidays };
  });
}
