/*
 * Holds the attendance recap routes to the marks stored in the database, comparing what they
 * report with SQL counts and with each other. The first suite reads a seeded history and checks
 * the summary, the class list and the student tables by class, by week and by signed-in teacher,
 * then the refusals. The second saves a journal through the API and compares the recap before and
 * after it, then moves the clock over a week boundary. The shared request helper accepts only a
 * 200, so the refusal cases send their requests directly.
 */
import { describe, expect, it } from 'vitest';
import { suiteServer, type SuiteServer } from './testing';

/**
 * The recap reports these five marks by name. SIX adds `bolos`, which appears in the student
 * tables but in the summary only as part of `total`.
 */
const FIVE = ['hadir', 'sakit', 'izin', 'alpa', 'telat'] as const;
const SIX = [...FIVE, 'bolos'] as const;
type Five = Record<(typeof FIVE)[number], number>;
type Six = Record<(typeof SIX)[number], number>;

/**
 * `total` may exceed the sum of the five named counts, because marks of `bolos` are in it without
 * a field of their own.
 */
interface Summary {
  overall: Five & { total: number };
  class_breakdown: (Five & { class_id: number; class_name: string; total_students: number })[];
}
interface SchoolClass {
  id: number;
  name: string;
  total_students: number;
}
/**
 * `nisn` is null for a student without a number, and also for each student of a class whose list
 * the reader may not open.
 */
type StudentRow = Six & { id: number; name: string; nisn: string | null };

const sum = (numbers: number[]) => numbers.reduce((a, b) => a + b, 0);

/** GET requests of the recap for one suite server, answering `data` of a 200. */
function recapOf(server: SuiteServer) {
  // The default headers are read at each call, not when the helper is made. The reply body is
  // passed as the assertion message, so a failed request shows the server's answer beside the
  // status.
  const get = async <T>(url: string, headers = server.headers): Promise<T> => {
    const reply = await server.app.inject({ method: 'GET', url: `/api/attendance/recap${url}`, headers });
    expect(reply.statusCode, reply.body).toBe(200);
    const body = reply.json<{ success: boolean; data: T }>();
    expect(body.success).toBe(true);
    return body.data;
  };
  return {
    get,
    summary: (query = '') => get<Summary>(`/summary${query}`),
    classes: () => get<SchoolClass[]>('/classes'),
    table: (classId: number) => get<StudentRow[]>(`/classes/${classId}`),
  };
}

describe('the recap of the seeded teaching history', () => {
  // Seeded on Wednesday 23 December 2026: history from Monday 7 up to Tuesday 22.
  const server = suiteServer({ now: '2026-12-23T10:00:00+07:00', signIn: true });
  const recap = recapOf(server);
  // Counts straight from the server's own database, past the routes under test. The query has to
  // name its single result `n`.
  const count = (sql: string, ...params: unknown[]) => (server.app.db.prepare(sql).get(...params) as { n: number }).n;

  it('lists the school classes with their sizes, and a table for each that adds up to the summary of all time', async () => {
    const classes = await recap.classes();
    expect(classes.map((c) => c.name)).toEqual(['X IPA 1', 'X IPA 2', 'X IPS 1', 'XI IPA 1', 'XI IPS 1', 'XII IPA 1', 'XII IPS 1']);
    for (const c of classes) expect(c.total_students).toBe(count('SELECT COUNT(*) AS n FROM students WHERE class_id = ?', c.id));

    const summary = await recap.summary('?week=all&class_id=all');
    // Leaving out both parameters must mean the same as asking for all weeks and all classes.
    expect(await recap.summary()).toEqual(summary);
    expect(summary.class_breakdown.map((b) => [b.class_id, b.class_name, b.total_students])).toEqual(
      classes.map((c) => [c.id, c.name, c.total_students]),
    );

    // The tables come back in the order of `classes`, which the check above showed to be the order
    // of `class_breakdown` too. The index `i` below relies on that.
    const tables = await Promise.all(classes.map((c) => recap.table(c.id)));
    // One mark per student and lesson with a journal, truancy included in the total only.
    expect(summary.overall.total).toBe(count('SELECT COUNT(*) AS n FROM student_attendances'));
    // Adds all six marks of each student row, so the total is reached a second way, independent of
    // the SQL count.
    expect(summary.overall.total).toBe(sum(tables.flat().map((row) => sum(SIX.map((key) => row[key])))));
    const truant = sum(tables.flat().map((row) => row.bolos));
    // Without any truancy in the history the next line would also pass if `bolos` were left out of
    // the total.
    expect(truant).toBeGreaterThan(0);
    expect(sum(FIVE.map((key) => summary.overall[key])) + truant).toBe(summary.overall.total);
    for (const key of FIVE) {
      expect(sum(summary.class_breakdown.map((b) => b[key])), key).toBe(summary.overall[key]);
      // Each class figure must equal the same column added up over that class's own student table.
      summary.class_breakdown.forEach((b, i) => expect(b[key]).toBe(sum((tables[i] ?? []).map((row) => row[key]))));
    }
    // Object.keys keeps the order of the JSON, so this fixes the order of the fields as well as
    // their names, and shows that `bolos` is not among them.
    expect(Object.keys(summary.overall)).toEqual(['total', ...FIVE]);
    expect(Object.keys(summary.class_breakdown[0] ?? {})).toEqual(['class_id', 'class_name', ...FIVE, 'total_students']);
  });

  it("gives one row per student of the class in name order, each counting every lesson of the class's journals", async () => {
    const [xIpa1] = await recap.classes();
    const rows = await recap.table(xIpa1?.id ?? 0);
    const students = (await server.app.inject({ method: 'GET', url: `/api/classes/${xIpa1?.id}/students`, headers: server.headers })).json()
      .data as { id: number; name: string }[];
    // The class's student list serves as the reference for both the membership and the order of
    // the rows.
    expect(rows.map((r) => [r.id, r.name])).toEqual(students.map((s) => [s.id, s.name]));
    expect(Object.keys(rows[0] ?? {})).toEqual(['id', 'name', 'nisn', ...SIX]);

    // Journals reach their class through session and schedule. A student has one mark for each
    // journal, so the six counts of a row must add up to this number.
    const journals = count(
      'SELECT COUNT(*) AS n FROM journals j JOIN kbm_sessions k ON k.id = j.session_id JOIN schedules s ON s.id = k.schedule_id WHERE s.class_id = ?',
      xIpa1?.id,
    );
    // With no journals, rows of zeros would pass the check below.
    expect(journals).toBeGreaterThan(0);
    for (const row of rows) expect(sum(SIX.map((key) => row[key])), row.name).toBe(journals);
  });

  it("gives the national student numbers of exactly the classes whose student list the teacher may open", async () => {
    // A teacher of three of the seven classes.
    const maya = server.auth(await server.login('maya.puspita'));
    const classes = await recap.classes();
    const own: StudentRow[] = [];
    // Asks for the recap table and the student list of the same class with the same headers, so
    // the status of the list tells whether the numbers may appear in the table.
    for (const schoolClass of classes) {
      const table = await server.app.inject({ method: 'GET', url: `/api/attendance/recap/classes/${schoolClass.id}`, headers: maya });
      const rows = table.json().data as StudentRow[];
      const list = await server.app.inject({ method: 'GET', url: `/api/classes/${schoolClass.id}/students`, headers: maya });
      // Another status, such as a 500, must not pass for permission in the branch below.
      expect([200, 403], schoolClass.name).toContain(list.statusCode);
      // The names and counts of every class; its student numbers only with its list.
      expect(rows.length, schoolClass.name).toBe(schoolClass.total_students);
      if (list.statusCode === 403) expect(rows.filter((r) => r.nisn !== null), schoolClass.name).toEqual([]);
      else own.push(...rows);
    }
    expect(own.length).toBeGreaterThan(0);
    // Together with the line before, this proves that both branches of the loop were taken: some
    // classes were open to this teacher and some were not.
    expect(own.length).toBeLessThan(classes.reduce((n, c) => n + c.total_students, 0));
    // The seeded numbers, missing for a few students.
    const numbers = own.map((r) => r.nisn).filter((n): n is string => n !== null);
    // Some numbers are missing in the seed, so a null within an open class is no refusal. More
    // than 80 percent must still be present: of 100 students, at least 81.
    expect(numbers.length).toBeGreaterThan(own.length * 0.8);
    expect(numbers.length).toBeLessThan(own.length);
    // Three leading digits and seven more make ten digits in all.
    for (const n of numbers) expect(n).toMatch(/^(008|009|010)\d{7}$/);
  });

  it('narrows the summary to one class', async () => {
    const all = await recap.summary('?week=all');
    const [, second] = all.class_breakdown;
    const one = await recap.summary(`?week=all&class_id=${second?.class_id}`);
    // The breakdown shrinks to the chosen class, and its row stays exactly as it was in the
    // summary of all classes.
    expect(one.class_breakdown).toEqual([second]);
    const table = await recap.table(second?.class_id ?? 0);
    // The total has to be compared with all six marks, as truancy counts in it. The five named
    // counts can be compared field by field.
    expect(one.overall.total).toBe(sum(table.map((row) => sum(SIX.map((key) => row[key])))));
    for (const key of FIVE) expect(one.overall[key]).toBe(second?.[key]);
  });

  it('splits the history into its Monday-to-Sunday weeks', async () => {
    const [all, thisWeek, lastWeek] = await Promise.all([
      recap.summary('?week=all'),
      recap.summary('?week=this_week'),
      recap.summary('?week=last_week'),
    ]);
    // BETWEEN includes both ends. The dates are written year first, so comparing them as text
    // gives their order in time.
    const marksBetween = (from: string, to: string) =>
      count('SELECT COUNT(*) AS n FROM student_attendances a JOIN kbm_sessions k ON k.id = a.session_id WHERE k.date BETWEEN ? AND ?', from, to);
    // The clock stands on Wednesday 23 December, so this week runs from Monday 21 to Sunday 27 and
    // last week from 14 to 20.
    expect(thisWeek.overall.total).toBe(marksBetween('2026-12-21', '2026-12-27'));
    expect(lastWeek.overall.total).toBe(marksBetween('2026-12-14', '2026-12-20'));
    expect(thisWeek.overall.total).toBeGreaterThan(0);
    // The history starts on Monday 7 December, so the two named weeks and the one from 7 to 13
    // must account for every mark, with none counted twice.
    expect(all.overall.total).toBe(thisWeek.overall.total + lastWeek.overall.total + marksBetween('2026-12-07', '2026-12-13'));
    // Choosing a week narrows the counts, not the classes: the same ones are listed in the same
    // order.
    expect(thisWeek.class_breakdown.map((b) => b.class_id)).toEqual(all.class_breakdown.map((b) => b.class_id));
  });

  it('shows every teacher the same school-wide recap', async () => {
    const other = server.auth(await server.login('siti.rahayu'));
    expect(await recap.get('/summary?week=last_week', other)).toEqual(await recap.summary('?week=last_week'));
    expect(await recap.get('/classes/3', other)).toEqual(await recap.table(3));
  });

  // The 18-digit id fits the format and merely matches no class, hence 404, while the one with 19
  // digits fails the format with 400. A class_id of 0 or below is refused as badly formed, not
  // looked up.
  it.each([
    ['/summary?week=bulan_ini', 400, 'Data tidak valid: week harus salah satu dari: this_week, last_week, all'],
    ['/summary?class_id=semua', 400, 'Data tidak valid: class_id harus "all" atau id kelas berupa angka'],
    ['/summary?class_id=-1', 400, 'Data tidak valid: class_id harus "all" atau id kelas berupa angka'],
    ['/summary?class_id=0', 400, 'Data tidak valid: class_id harus "all" atau id kelas berupa angka'],
    ['/summary?week=all&class_id=999', 404, 'Kelas tidak ditemukan.'],
    ['/classes/999', 404, 'Kelas tidak ditemukan.'],
    ['/classes/999999999999999999', 404, 'Kelas tidak ditemukan.'],
    ['/classes/1234567890123456789', 400, 'Data tidak valid: id tidak sesuai format'],
    ['/classes/satu', 400, 'Data tidak valid: id tidak sesuai format'],
  ])('refuses %s with %i', async (url, status, message) => {
    const reply = await server.app.inject({ method: 'GET', url: `/api/attendance/recap${url}`, headers: server.headers });
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toEqual({ success: false, message });
  });
});

describe('the recap of a journal saved through the app', () => {
  // Wednesday 23 December 2026; X IPA 2 had mathematics at 07:45.
  const server = suiteServer({ now: '2026-12-23T10:00:00+07:00', signIn: true });
  const recap = recapOf(server);
  // Posts as the signed-in teacher and expects a 200, so a refused step fails here and not later
  // as a wrong count.
  const post = async (url: string, payload: object) => {
    const reply = await server.app.inject({ method: 'POST', url: `/api${url}`, headers: server.headers, payload });
    expect(reply.statusCode, reply.body).toBe(200);
    return reply.json().data as { id: number };
  };

  it('counts its marks in its week and its class, one per student however often the journal is saved', async () => {
    const [lesson] = (await server.app.inject({ method: 'GET', url: '/api/schedule/today', headers: server.headers })).json().data as {
      id: number;
      class: { id: number; name: string };
      time_slot: { start_time: string };
    }[];
    const classId = lesson?.class.id ?? 0;
    // Read before the check-in, because each later expectation is a difference from these figures.
    const before = {
      week: await recap.summary('?week=this_week'),
      last: await recap.summary('?week=last_week'),
      table: await recap.table(classId),
    };
    // One student will be sick and one truant, which leaves the class size minus two present.
    const [sick, truant, ...present] = before.table;
    // Started in its hour, as the app starts it.
    server.setNow(`2026-12-23T${lesson?.time_slot.start_time}+07:00`);
    const session = await post('/kbm/check-in', { schedule_id: lesson?.id, location: 'Mobile App' });
    // Builds a mark for each student, keyed by id. Only the second student's mark varies, so two
    // saves differ in exactly one entry.
    const marks = (truantMark: string) => ({
      [String(sick?.id)]: { status: 'S' },
      [String(truant?.id)]: { status: truantMark },
      ...Object.fromEntries(present.map((s) => [String(s.id), { status: 'H' }])),
    });
    const journal = { session_id: session.id, meeting_number: 19, material: 'Vektor', attendances: marks('B') };
    await post('/kbm/journal', journal);

    const size = before.table.length;
    const week = await recap.summary('?week=this_week');
    // Spreading the old figures demands that `izin`, `alpa` and `telat` stay as they were. In a
    // class of 30 the total grows by 30, `hadir` by 28 and `sakit` by 1; the one left over is the
    // truant.
    expect(week.overall).toEqual({
      ...before.week.overall,
      total: before.week.overall.total + size,
      hadir: before.week.overall.hadir + size - 2,
      sakit: before.week.overall.sakit + 1,
    });
    const row = (summary: Summary) => summary.class_breakdown.find((b) => b.class_id === classId);
    expect(row(week)).toMatchObject({ sakit: (row(before.week)?.sakit ?? 0) + 1, total_students: size });
    expect(await recap.summary('?week=last_week')).toEqual(before.last);
    const table = await recap.table(classId);
    expect(table.find((r) => r.id === truant?.id)).toMatchObject({ bolos: (truant?.bolos ?? 0) + 1 });
    expect(table.find((r) => r.id === sick?.id)).toMatchObject({ sakit: (sick?.sakit ?? 0) + 1 });

    // Saving it again with another mark replaces the mark.
    await post('/kbm/journal', { ...journal, attendances: marks('T') });
    // The total must not grow on the second save. The mark moves from truancy, which the summary
    // does not name, to `telat`, which therefore rises by one.
    expect((await recap.summary('?week=this_week')).overall).toMatchObject({
      total: week.overall.total,
      telat: week.overall.telat + 1,
    });

    // Sunday night in Jakarta still belongs to the week; from Monday 00:00 WIB it is last week.
    server.setNow('2026-12-27T23:59:00+07:00');
    const sunday = await recap.summary('?week=this_week');
    expect(sunday.overall.total).toBe(week.overall.total);
    server.setNow('2026-12-28T00:01:00+07:00');
    // Two minutes later the whole summary, class rows included, is found under last week instead.
    expect(await recap.summary('?week=last_week')).toEqual(sunday);
    const monday = await recap.summary('?week=this_week');
    // A week without marks gives zeros, not nulls or absent fields, and the classes are still
    // listed.
    expect(monday.overall).toEqual({ total: 0, hadir: 0, sakit: 0, izin: 0, alpa: 0, telat: 0 });
    expect(monday.class_breakdown).toHaveLength(7);
  });
});
