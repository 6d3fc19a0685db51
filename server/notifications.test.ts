/*
 * Checks the notification inbox, marking it as read, and the app version announcement, mostly
 * through one server whose clock starts at 07:00 on 21 December. The first inbox test expects two
 * unread notifications and the second marks them read, so their order matters. The version tests
 * change settings on that server and put them back, or start a second server with options of its
 * own.
 */
import { describe, expect, it } from 'vitest';
import { setSetting } from './db';
import { suiteServer, withTestServer } from './testing';

const server = suiteServer({ now: '2026-12-21T07:00:00+07:00', signIn: true });

const inbox = async (headers: { authorization: string }) =>
  (await server.app.inject({ method: 'GET', url: '/api/notifications', headers })).json();
const markAll = (headers: { authorization: string }) =>
  server.app.inject({ method: 'POST', url: '/api/notifications/mark-as-read', headers });

describe('the inbox', () => {
  it('lists the newest first with their text under data, and the unread count beside data', async () => {
    const reply = await inbox(server.headers);
    expect(Object.keys(reply)).toEqual(['success', 'message', 'data', 'unread_count']);
    // Two of the three listed below have no `read_at`; the welcome message was read earlier.
    expect(reply.unread_count).toBe(2);
    expect(reply.data).toEqual([
      {
        id: expect.any(Number),
        data: { title: 'Rapat dewan guru', message: expect.stringContaining('Rapat dewan guru') },
        read_at: null,
        created_at: '2026-12-21T04:00:00+07:00',
      },
      expect.objectContaining({ data: expect.objectContaining({ title: 'Pengingat jurnal mengajar' }), read_at: null }),
      expect.objectContaining({
        data: expect.objectContaining({ title: 'Selamat datang di TOVIN e-Jurnal' }),
        read_at: '2026-12-18T09:00:00+07:00',
        created_at: '2026-12-18T07:00:00+07:00',
      }),
    ]);
  });

  it("marks all of the teacher's notifications read, and only the teacher's", async () => {
    const demo = server.headers;
    const siti = server.auth(await server.login('siti.rahayu'));
    const sitiId = (server.app.db.prepare("SELECT id FROM teachers WHERE kode_guru = 'siti.rahayu'").get() as { id: number }).id;
    // `read_at` is not given, so the new row counts as unread. It belongs to the other teacher,
    // and the demo teacher's marking must leave it alone.
    server.app.db
      .prepare("INSERT INTO notifications (teacher_id, title, body, created_at) VALUES (?, 'Jadwal piket', '', ?)")
      .run(sitiId, '2026-12-20T01:00:00.000Z');

    // A time different from the start, so that the `read_at` values below can only come from this
    // marking.
    server.setNow('2026-12-21T08:13:22+07:00');
    const marked = await markAll(demo);
    expect(marked.statusCode).toBe(200);
    expect(marked.json()).toMatchObject({ success: true, data: { marked: 2 }, unread_count: 0 });

    const after = await inbox(demo);
    expect(after.unread_count).toBe(0);
    // The third keeps its time of 18 December: only unread notifications are stamped, which is
    // also why `marked` is 2 and not 3.
    expect(after.data.map((n: { read_at: string }) => n.read_at)).toEqual([
      '2026-12-21T08:13:22+07:00',
      '2026-12-21T08:13:22+07:00',
      '2026-12-18T09:00:00+07:00',
    ]);
    // Marking again finds nothing unread, so it succeeds with a count of 0.
    expect((await markAll(demo)).json().data).toEqual({ marked: 0 });

    const sitis = await inbox(siti);
    expect(sitis.unread_count).toBe(1);
    expect(sitis.data).toEqual([expect.objectContaining({ data: { title: 'Jadwal piket', message: '' }, read_at: null })]);
  });

  it('takes a mark-as-read without a body, also when it is labelled as JSON', async () => {
    // Fastify's own JSON parser refuses an empty body of this content type with 400, so the server
    // has to allow for it.
    const reply = await server.app.inject({
      method: 'POST',
      url: '/api/notifications/mark-as-read',
      headers: { ...server.headers, 'content-type': 'application/json' },
    });
    expect(reply.statusCode).toBe(200);
  });
});

describe('GET /app-version', () => {
  // No headers are sent, so each call also shows that the route answers without a token.
  const version = async (app = server.app) => {
    const reply = await app.inject({ method: 'GET', url: '/api/app-version' });
    expect(reply.statusCode).toBe(200);
    return reply.json();
  };

  it('announces the installed version by default, without asking for a token', async () => {
    expect(await version()).toEqual({
      success: true,
      message: expect.any(String),
      data: {
        version: '1.0.4',
        url: expect.stringMatching(/^https:\/\//),
        force_update: false,
        message: 'Versi terbaru tersedia. Apakah Anda ingin mengupdate sekarang?',
      },
    });
  });

  it('follows the settings table', async () => {
    setSetting(server.app.db, 'app_version', '1.1.0');
    // Settings are text: the route announces a forced update only for exactly 'true'. It reads
    // them on each request, so no restart is needed.
    setSetting(server.app.db, 'app_force_update', 'true');
    try {
      expect((await version()).data).toMatchObject({ version: '1.1.0', force_update: true });
    } finally {
      // Put back even when the expectation fails, as the server is shared with the other tests.
      setSetting(server.app.db, 'app_version', '1.0.4');
      setSetting(server.app.db, 'app_force_update', 'false');
    }
  });

  it('announces the version and force flag the server was started with over the settings', async () => {
    // The route takes a start option before the setting of the same purpose. `other.app` has to be
    // passed, or `version` would ask the shared server.
    await withTestServer({ appVersion: '1.0.5', forceUpdate: true }, async (other) => {
      expect((await version(other.app)).data).toMatchObject({ version: '1.0.5', force_update: true });
    });
  });
});
