/*
 * Sends requests to the homeroom attendance endpoints of one seeded school and checks mostly that
 * the figures of a reply agree with each other, since the seed decides how many cases there are. A
 * case is one student with one kind of absence on one day, however many lessons were marked. The
 * helpers get and summary carry the requests, and summary also insists on a 200 before it hands
 * over the data. The test that inserts rows for 22 December stands after the ones that expect no
 * case later than 19 December, and has to stay there as long as they share a database.
 */
import { describe, expect, it } from 'vitest';
import { suiteServer } from './testing';

/**
 * The two lists follow different parts of the query: calendar_data follows month and year, while
 * student_data and the totals follow time_filter. The type is only a cast on the parsed JSON, so a
 * renamed field shows up as a failed expectation, not as a type error.
 */
interface Summary {
  total_instances: number;
  students_involved: number;
  teachers_involved: number;
  calendar_data: { date: string; count: number }[];
  student_data: { id: number; name: string; class_name: string; count: number }[];
}

/**
 * The starting 0 makes an empty list sum to 0, where reduce without it would throw.
 */
const sum = (numbers: number[]) => numbers.reduce((a, b) => a + b, 0);

describe('the homeroom attendance of the seeded school', () => {
  // Monday 21 December 2026 before school: the lessons held run from Monday 7 to Saturday 19.
  const server = suiteServer({ now: '2026-12-21T06:30:00+07:00', signIn: true });
  // The default headers are read at each call, not when get is defined, so they may be filled in
  // by a later sign-in. Passing {} sends the request without them.
  const get = (url: string, headers: Record<string, string> = server.headers) => server.app.inject({ method: 'GET', url: `/api/attendance/homeroom${url}`, headers });
  const summary = async (query: string) => {
    // The body is given to expect as its message, so an unexpected status prints the server's
    // explanation.
    const reply = await get(`/summary.php?${query}`);
    expect(reply.statusCode, reply.body).toBe(200);
    return reply.json<{ success: boolean; data: Summary }>().data;
  };

  it('lists every homeroom teacher with the class, in class order', async () => {
    const reply = await get('/teachers.php');
    expect(reply.statusCode).toBe(200);
    const teachers = reply.json<{ data: { id: number; name: string; class_name: string }[] }>().data;
    // This is also plain text order: a space sorts before a letter, so "X IPA" comes before "XI
    // IPA", and "XI IPS" before "XII IPA".
    expect(teachers.map((t) => t.class_name)).toEqual(['X IPA 1', 'X IPA 2', 'X IPS 1', 'XI IPA 1', 'XI IPS 1', 'XII IPA 1', 'XII IPS 1']);
    // Seven different ids for seven classes: no teacher is listed twice.
    expect(new Set(teachers.map((t) => t.id)).size).toBe(7);
    expect(teachers.every((t) => typeof t.name === 'string' && t.name !== '')).toBe(true);
  });

  it.each(['alpha', 'sakit', 'izin'])('has %s cases on several days of the current month, and the figures agree', async (type) => {
    const all = await summary(`type=${type}&teacher_id=all&time_filter=all&month=12&year=2026`);
    expect(all.calendar_data.length).toBeGreaterThanOrEqual(3);
    const dates = all.calendar_data.map((d) => d.date);
    // ISO dates sort as text in time order. The copy matters, because sort works in place and
    // would otherwise compare the list with itself.
    expect(dates).toEqual([...dates].sort());
    expect(dates.every((d) => d >= '2026-12-07' && d < '2026-12-21')).toBe(true);
    // Days without a case are left out of the calendar and not listed with a zero.
    expect(all.calendar_data.every((d) => d.count > 0)).toBe(true);
    // The whole history lies in December: all data is the month's cases.
    expect(all.total_instances).toBe(sum(all.calendar_data.map((d) => d.count)));
    // The same cases are added up per day and per student, so a case lost or doubled in one
    // grouping breaks one of the two sums.
    expect(all.total_instances).toBe(sum(all.student_data.map((s) => s.count)));
    expect(all.students_involved).toBe(all.student_data.length);
    const counts = all.student_data.map((s) => s.count);
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
    // Each class has its regulars: a student who skips lessons, one sick for two days.
    if (type !== 'izin') expect(counts[0]).toBeGreaterThanOrEqual(2);

    // On a tie the earlier day stays, as only a greater count replaces it: 3, 5, 5 gives the
    // second day. Without a starting value reduce needs a non-empty list, which the length check
    // above guarantees.
    const busiest = all.calendar_data.reduce((a, b) => (b.count > a.count ? b : a));
    const day = await summary(`type=${type}&teacher_id=all&time_filter=specific_date&month=12&year=2026&date=${busiest.date}`);
    expect(day.total_instances).toBe(busiest.count);
    // The calendar is the month's whatever the time filter.
    expect(day.calendar_data).toEqual(all.calendar_data);

    // Another month empties the calendar but leaves the totals alone, because time_filter=all does
    // not look at month and year.
    const november = await summary(`type=${type}&teacher_id=all&time_filter=all&month=11&year=2026`);
    expect(november.calendar_data).toEqual([]);
    expect(november.total_instances).toBe(all.total_instances);
  });

  it('narrows to one homeroom teacher’s class, and reads today as the school’s date', async () => {
    const teachers = (await get('/teachers.php')).json<{ data: { id: number; class_name: string }[] }>().data;
    const everyone = await summary('type=sakit&teacher_id=all&time_filter=all&month=12&year=2026');
    // Promise.all keeps the order of the teachers, so the reply at index i belongs to teachers[i]
    // below.
    const perTeacher = await Promise.all(teachers.map((t) => summary(`type=sakit&teacher_id=${t.id}&time_filter=all&month=12&year=2026`)));
    perTeacher.forEach((one, i) => {
      expect(one.student_data.every((s) => s.class_name === teachers[i]!.class_name)).toBe(true);
      expect(one.teachers_involved).toBe(one.total_instances > 0 ? 1 : 0);
    });
    // Each case falls under exactly one homeroom class, so the teachers' totals must add up to the
    // school's.
    expect(sum(perTeacher.map((one) => one.total_instances))).toBe(everyone.total_instances);
    expect(everyone.teachers_involved).toBe(perTeacher.filter((one) => one.total_instances > 0).length);

    // At 06:30 in the school's zone (+07:00) it is still 23:30 on 20 December in UTC; the date
    // meant by "today" is the 21st.
    const today = await summary('type=sakit&teacher_id=all&time_filter=today&month=12&year=2026');
    expect(today).toEqual(await summary('type=sakit&teacher_id=all&time_filter=specific_date&month=12&year=2026&date=2026-12-21'));
  });

  it('counts a student marked in two lessons of one day as one case', async () => {
    const db = server.app.db;
    // Joining schedules to itself finds two lessons of one class on the same weekday; s2.id >
    // s1.id keeps a lesson from being paired with itself.
    const lessons = db
      .prepare(
        `SELECT s1.id AS first, s2.id AS second, s1.class_id FROM schedules s1 JOIN schedules s2
          ON s2.class_id = s1.class_id AND s2.day = s1.day AND s2.id > s1.id WHERE s1.day = 'Selasa' LIMIT 1`,
      )
      .get() as { first: number; second: number; class_id: number };
    const student = db.prepare('SELECT id FROM students WHERE class_id = ? ORDER BY id LIMIT 1').get(lessons.class_id) as { id: number };
    // The weekday must fit the lessons chosen above: 22 December 2026 is a Tuesday (Selasa). The
    // teacher is copied from the schedule row.
    const session = db.prepare(
      `INSERT INTO kbm_sessions (schedule_id, teacher_id, date, status, created_at)
       SELECT id, teacher_id, '2026-12-22', 'journal_filled', '2026-12-22T01:00:00Z' FROM schedules WHERE id = ?`,
    );
    const mark = db.prepare("INSERT INTO student_attendances (session_id, student_id, status) VALUES (?, ?, 'S')");
    // Each round creates a session first, because the mark needs its new row id. The result is two
    // S marks for one student on one date.
    for (const schedule of [lessons.first, lessons.second]) mark.run(session.run(schedule).lastInsertRowid, student.id);

    // Tuesday 22 December: a day no seeded lesson has reached yet.
    const day = await summary('type=sakit&teacher_id=all&time_filter=specific_date&month=12&year=2026&date=2026-12-22');
    expect(day).toMatchObject({ total_instances: 1, students_involved: 1, teachers_involved: 1 });
    expect(day.student_data).toEqual([expect.objectContaining({ id: student.id, count: 1 })]);
    // The calendar ascends, so the new day is last. It is listed although the clock still stands
    // at the 21st: the calendar is not cut off at today.
    expect(day.calendar_data.at(-1)).toEqual({ date: '2026-12-22', count: 1 });
  });

  // Each row holds a name for the test title, a query and the text expected after "Data tidak
  // valid: ". 30 February is well formed, so it gets a message about the date not existing instead
  // of the one about its format.
  it.each([
    ['no type', 'teacher_id=all&time_filter=all&month=12&year=2026', 'type wajib diisi'],
    ['the status code instead of the type', 'type=alpa&time_filter=all&month=12&year=2026', 'type harus salah satu dari: alpha, sakit, izin'],
    ['a teacher id that is not a number', 'type=alpha&teacher_id=siti&month=12&year=2026', 'teacher_id harus "all" atau id wali kelas berupa angka'],
    ['a teacher without a homeroom class', 'type=alpha&teacher_id=999&month=12&year=2026', 'wali kelas tidak ditemukan'],
    ['an unknown time filter', 'type=alpha&time_filter=this_week&month=12&year=2026', 'time_filter harus salah satu dari: today, all, specific_date'],
    ['month 13', 'type=alpha&month=13&year=2026', 'month harus bulan berupa angka 1 sampai 12'],
    ['a two-digit year', 'type=alpha&month=12&year=26', 'year harus tahun berupa empat angka (1000 sampai 9999)'],
    ['year 0000', 'type=alpha&month=12&year=0000', 'year harus tahun berupa empat angka (1000 sampai 9999)'],
    ['a day without its date', 'type=alpha&time_filter=specific_date&month=12&year=2026', 'date wajib diisi untuk time_filter specific_date'],
    ['an empty date', 'type=alpha&time_filter=specific_date&month=12&year=2026&date=', 'date harus tanggal berformat YYYY-MM-DD'],
    ['30 February', 'type=alpha&time_filter=specific_date&month=2&year=2026&date=2026-02-30', 'tanggal 2026-02-30 tidak ada'],
  ])('refuses %s with a 400 that says why', async (_, query, detail) => {
    const reply = await get(`/summary.php?${query}`);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ success: false, message: `Data tidak valid: ${detail}` });
  });

  it('needs a signed-in teacher', async () => {
    // The empty object replaces the signed-in headers, so both endpoints must answer 401.
    for (const path of ['/teachers.php', '/summary.php?type=alpha']) expect((await get(path, {})).statusCode).toBe(401);
  });
});
