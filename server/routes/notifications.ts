/*
 * Lists a teacher's notifications, newest first, and marks them all as read in one call. Both
 * routes filter by the signed-in teacher's id and meet in the stored read_at: null counts as
 * unread, and marking fills in the instant. Both put unread_count beside the envelope's own
 * members.
 */
import type { FastifyInstance } from 'fastify';
import { jakartaIso } from '../clock';
import { teacherOf } from '../context';
import { prepared, type Db } from '../db';
import { ok } from '../envelope';

// The teacher's inbox. Each notification carries its text under `data` (title and
// message), with `read_at` null while unread; times are Jakarta date-times with zone.

/** The newest notifications listed; the unread count covers all of them. */
const LIST_LIMIT = 100;

interface NotificationRow {
  id: number;
  title: string;
  body: string;
  read_at: string | null;
  created_at: string;
}

/**
 * Null must pass through, as new Date(null) is the start of 1970 and would make an unread row look
 * read.
 */
const iso = (instant: string | null) => (instant === null ? null : jakartaIso(new Date(instant)));

function unreadCount(db: Db, teacherId: number): number {
  return (prepared(db, 'SELECT COUNT(*) AS n FROM notifications WHERE teacher_id = ? AND read_at IS NULL').get(teacherId) as {
    n: number;
  }).n;
}

export async function notificationRoutes(app: FastifyInstance): Promise<void> {
  const { db, clock } = app;

  app.get('/notifications', async (request) => {
    const teacher = teacherOf(request);
    // The id orders notifications created at the same instant.
    const rows = prepared(db, 
        `SELECT id, title, body, read_at, created_at FROM notifications
          WHERE teacher_id = ? ORDER BY created_at DESC, id DESC LIMIT ?`,
      )
      .all(teacher.id, LIST_LIMIT) as NotificationRow[];
    const data = rows.map((row) => ({
      id: row.id,
      data: { title: row.title, message: row.body },
      read_at: iso(row.read_at),
      created_at: iso(row.created_at),
    }));
    return { ...ok(data, 'Daftar notifikasi'), unread_count: unreadCount(db, teacher.id) };
  });

  app.post('/notifications/mark-as-read', async (request) => {
    const teacher = teacherOf(request);
    // The IS NULL condition keeps the first reading time of rows already read, and a second call
    // reports 0 marked.
    const marked = prepared(db, 'UPDATE notifications SET read_at = ? WHERE teacher_id = ? AND read_at IS NULL')
      .run(clock.now().toISOString(), teacher.id).changes;
    return { ...ok({ marked }, 'Semua notifikasi telah ditandai dibaca'), unread_count: 0 };
  });
}
