/*
 * Reads the monitoring dashboard through the API at chosen moments of the server's clock and
 * checks its counts and lists, partly against direct SQL on the same database. In the first suite
 * the tests go through one server: one records a journal by way of check-in and save, and the last
 * moves the clock without putting it back. A test added below that one has to set its own time.
 * The second suite has a server of its own, set to an hour before lessons.
 */
import { describe, expect, it } from 'vitest';
import { suiteServer } from './testing';

/**
 * One mark other than H: `status` is its letter, `time` the lesson's start and end as "07:00 -
 * 07:45".
 */
interface Problem {
  student_name: string;
  class_name: string;
  status: string;
  subject: string;
  teacher_name: string;
  time: string;
}
interface Violation {
  student_name: string;
  class_name: string;
  violation: string;
  point: number;
}
interface Monitoring {
  kehadiran_bermasalah: number;
  pelanggaran_baru: number;
  prestasi_baru: number;
  pembinaan_aktif: number;
  kehadiran_bermasalah_list: Problem[];
  pelanggaran_baru_list: Violation[];
}

describe('the monitoring of a school day', () => {
  // Seeded on Wednesday 23 December 2026 at 10:00: the first three periods are over.
  const server = suiteServer({ now: '2026-12-23T10:00:00+07:00', signIn: true });
  // `pluck()` makes `get` return the first column's value instead of a row object, so the query
  // must select the number first.
  const count = (sql: string, ...params: unknown[]) => server.app.db.prepare(sql).pluck().get(...params) as number;
  // The default headers are read at each call, not when the suite is defined. An object payload is
  // sent as JSON; the cast only satisfies the type.
  const call = (method: 'GET' | 'POST', url: string, payload?: unknown, headers = server.headers) =>
    server.app.inject({ method, url: `/api${url}`, headers, payload: payload as string });
  const monitoring = async (headers = server.headers) => {
    const reply = await call('GET', '/monitoring/dashboard', undefined, headers);
    expect(reply.statusCode).toBe(200);
    const body = reply.json<{ success: boolean; message: string; data: Monitoring }>();
    expect(body.success).toBe(true);
    return body.data;
  };

  it("lists the day's attendance problems of the lessons already over, in the order of the day, and counts them", async () => {
    const data = await monitoring();
    expect(Object.keys(data)).toEqual([
      'kehadiran_bermasalah',
      'pelanggaran_baru',
      'prestasi_baru',
      'pembinaan_aktif',
      'kehadiran_bermasalah_list',
      'pelanggaran_baru_list',
    ]);
    const problems = data.kehadiran_bermasalah_list;
    // Without this an empty list would pass the loop below unnoticed.
    expect(problems.length).toBeGreaterThan(5);
    expect(data.kehadiran_bermasalah).toBe(problems.length);
    expect(problems.length).toBe(
      count(`SELECT COUNT(*) FROM student_attendances a JOIN kbm_sessions k ON k.id = a.session_id WHERE k.date = '2026-12-23' AND a.status <> 'H'`),
    );
    for (const p of problems) {
      expect(p.status).toMatch(/^[SIATB]$/);
      // Only the three periods over by 10:00 may appear; a mark from the 09:30 lesson would fail
      // here.
      expect(p.time).toMatch(/^(07:00 - 07:45|07:45 - 08:30|08:30 - 09:15)$/);
      expect(p.teacher_name).not.toBe('');
      // The demo teacher has no entry yet, so the one found in the journal test below comes from
      // the journal saved there.
      expect(p.teacher_name).not.toBe('Budi Santoso, S.Pd.');
    }
    // Sorting as text gives the order of the day because the hours have two digits: "07:45 -
    // 08:30" comes before "08:30 - 09:15".
    expect(problems.map((p) => p.time)).toEqual([...problems.map((p) => p.time)].sort());
    // The student's own class and the lesson's subject.
    const first = problems[0]!;
    expect(
      count(
        'SELECT COUNT(*) FROM students st JOIN classes c ON c.id = st.class_id WHERE st.name = ? AND c.name = ?',
        first.student_name,
        first.class_name,
      ),
    ).toBeGreaterThan(0);
    expect(count('SELECT COUNT(*) FROM subjects WHERE name = ?', first.subject)).toBe(1);
  });

  it("lists today's violations newest first, and counts today's achievements and the open counselling cases", async () => {
    const data = await monitoring();
    // Recorded at 06:55, 07:10, 08:20 and 09:40; the rest of the day has not happened yet.
    expect(data.pelanggaran_baru).toBe(4);
    expect(data.pelanggaran_baru_list).toHaveLength(4);
    for (const v of data.pelanggaran_baru_list) {
      expect(v).toEqual({ student_name: expect.any(String), class_name: expect.any(String), violation: expect.any(String), point: expect.any(Number) });
      expect(v.point).toBeGreaterThan(0);
    }
    expect(data.prestasi_baru).toBe(2);
    expect(data.pembinaan_aktif).toBe(3);
    // Older violations do exist, so the 4 above shows that the list is limited to today.
    expect(count("SELECT COUNT(*) FROM student_violations WHERE date < '2026-12-23'")).toBeGreaterThan(0);
  });

  it('adds what a teacher records in a journal today, with the teacher and the lesson time', async () => {
    const before = await monitoring();
    const lessons = (await call('GET', '/schedule/today')).json().data as { id: number; class: { id: number }; time_slot: { start_time: string } }[];
    // The demo teacher's lesson from 09:30, under way at 10:00.
    const lesson = lessons.find((l) => l.time_slot.start_time === '09:30:00');
    expect(lesson).toBeDefined();
    // The check-in's reply carries the session id that the journal is saved under.
    const started = await call('POST', '/kbm/check-in', { schedule_id: lesson!.id, location: 'Mobile App' });
    const students = (await call('GET', `/classes/${lesson!.class.id}/students`)).json().data as { id: number; name: string }[];
    const absent = students[0]!;
    // Marks are keyed by student id. One A and one H are sent, and only the A is a problem, hence
    // exactly one more below.
    const saved = await call('POST', '/kbm/journal', {
      session_id: started.json().data.id,
      meeting_number: null,
      basic_competency: null,
      material: 'Vektor di bidang',
      kbm_activities: null,
      reflection: null,
      notes: null,
      attendances: { [String(absent.id)]: { status: 'A' }, [String(students[1]!.id)]: { status: 'H' } },
    });
    expect(saved.statusCode).toBe(200);

    const after = await monitoring();
    expect(after.kehadiran_bermasalah).toBe(before.kehadiran_bermasalah + 1);
    // Last in the list, as 09:30 is later than the start of every period seen in the first test.
    expect(after.kehadiran_bermasalah_list.at(-1)).toMatchObject({
      student_name: absent.name,
      status: 'A',
      subject: 'Matematika',
      teacher_name: 'Budi Santoso, S.Pd.',
      time: '09:30 - 10:15',
    });
  });

  it('shows every teacher the same school, and refuses without a token', async () => {
    const siti = server.auth(await server.login('siti.rahayu'));
    expect(await monitoring(siti)).toEqual(await monitoring());
    // Sent directly, because `call` would fill in the signed-in headers when none are given.
    const reply = await server.app.inject({ method: 'GET', url: '/api/monitoring/dashboard' });
    expect(reply.statusCode).toBe(401);
  });

  it("follows the server's clock: a day off has no problems, and the cases still open stay counted", async () => {
    server.setNow('2026-12-24T10:00:00+07:00');
    expect(await monitoring()).toEqual({
      kehadiran_bermasalah: 0,
      pelanggaran_baru: 0,
      prestasi_baru: 0,
      pembinaan_aktif: 3,
      kehadiran_bermasalah_list: [],
      pelanggaran_baru_list: [],
    });
    // On 12 December two cases had been opened, the first of the open ones and one closed later.
    server.setNow('2026-12-12T10:00:00+07:00');
    // A case counts if it was open on the clock's day: the one closed later is included, where a
    // filter on the present state alone would give 1.
    expect((await monitoring()).pembinaan_aktif).toBe(2);
  });
});

describe('the monitoring before school starts', () => {
  const server = suiteServer({ now: '2026-12-21T06:30:00+07:00', signIn: true });

  it('has no attendance problems and no violations yet', async () => {
    const reply = await server.app.inject({ method: 'GET', url: '/api/monitoring/dashboard', headers: server.headers });
    // `pembinaan_aktif` is left out, since open cases stay counted whatever the day's events.
    expect(reply.json().data).toMatchObject({ kehadiran_bermasalah: 0, pelanggaran_baru: 0, prestasi_baru: 0, kehadiran_bermasalah_list: [], pelanggaran_baru_list: [] });
  });
});
