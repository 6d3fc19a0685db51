/*
 * Sends lesson, journal and class-list requests to one signed-in server and checks the replies,
 * the error texts and, in places, the stored rows. The server, its database and its clock are
 * shared by all the tests here, so a session started in one test is still there in the next. The
 * usual path is to set the clock, fetch the day's lessons, check in with a schedule id, and use
 * the session id from that reply for the journal and the check-out. A lesson can be started once
 * per date, so tests take different lessons or dates.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { TEXT_FIELDS } from '../src/features/journal/JournalFormScreen/journalFormView';
import { JOURNAL_TEXTS } from './routes/kbm';
import { suiteServer } from './testing';

/**
 * The part of a schedule entry that these tests read; the reply carries more, such as `time_slot`.
 * `session` is null until the lesson has been started on the date shown by the server's clock.
 */
interface Entry {
  id: number;
  day: string;
  class: { id: number; name: string };
  session: { id: number; status: string; check_in_time: string | null; check_out_time: string | null } | null;
}
interface Student {
  id: number;
  nis: string;
  name: string;
  gender: string;
}

/**
 * The time is only a starting value. Tests move it with `setNow`, also backwards, so a test that
 * depends on the time has to set it first or have its `beforeAll` do so.
 */
const server = suiteServer({ now: '2026-12-21T07:40:00+07:00', signIn: true });
// Another teacher, for the lessons and sessions that are not the demo teacher's.
let siti: { authorization: string };
beforeAll(async () => {
  siti = server.auth(await server.login('siti.rahayu'));
});

/**
 * The default headers are read on each call, because a default parameter is evaluated when the
 * function runs and not when it is defined. An object payload is sent as JSON; the cast to string
 * only satisfies the parameter's type.
 */
const call = (method: 'GET' | 'POST', url: string, payload?: unknown, headers = server.headers) =>
  server.app.inject({ method, url: `/api${url}`, headers, payload: payload as string });
const lessonsToday = async (headers = server.headers) => (await call('GET', '/schedule/today', undefined, headers)).json().data as Entry[];
const weekly = async (headers = server.headers) => (await call('GET', '/schedule/weekly', undefined, headers)).json().data as Entry[];
/**
 * The status is checked here so that a setup outside the lesson's start window, or a second start
 * on the same date, fails at once and not later with an undefined session id.
 */
const startLesson = async (scheduleId: number, headers = server.headers) => {
  const reply = await call('POST', '/kbm/check-in', { schedule_id: scheduleId, location: 'Mobile App' }, headers);
  expect(reply.statusCode).toBe(200);
  return reply.json().data.id as number;
};
const studentsOf = async (classId: number) => (await call('GET', `/classes/${classId}/students`)).json().data as Student[];
/**
 * A body that passes validation: material is the one text that must be given. `fields` is spread
 * last and so wins. With `{ material: undefined }` the default is replaced and JSON then drops the
 * key, which is how a missing field is sent.
 */
const journal = (sessionId: number, fields: Record<string, unknown> = {}) => ({
  session_id: sessionId,
  meeting_number: null,
  basic_competency: null,
  material: 'Vektor di bidang',
  kbm_activities: null,
  reflection: null,
  notes: null,
  attendances: {},
  ...fields,
});

describe('the road of one lesson', () => {
  it('starts, takes the journal with the attendance, and finishes', async () => {
    server.setNow('2026-12-21T07:40:00+07:00');
    // 07:40 lies in the start window of this first Monday lesson, which runs from 07:45 to 08:30
    // and can be started from 07:30.
    const lesson = (await lessonsToday())[0] as Entry;

    const started = await call('POST', '/kbm/check-in', { schedule_id: lesson.id, location: 'Mobile App' });
    // `toEqual` fails on extra keys, so the reply has to leave out the row's `teacher_id`, as
    // `sessionJson` does.
    expect(started.json()).toEqual({
      success: true,
      message: 'KBM dimulai',
      data: {
        id: expect.any(Number),
        schedule_id: lesson.id,
        date: '2026-12-21',
        status: 'ongoing',
        check_in_time: '2026-12-21T07:40:00+07:00',
        check_out_time: null,
        location: 'Mobile App',
      },
    });
    const sessionId = started.json().data.id as number;

    const noJournal = await call('GET', `/kbm/journal/${sessionId}`);
    // A session of the teacher's own without a journal is also a 404, but with a different message
    // from the one for a session that is not the teacher's.
    expect(noJournal.statusCode).toBe(404);
    expect(noJournal.json()).toEqual({ success: false, message: 'Jurnal belum dibuat untuk sesi ini.' });

    const students = await studentsOf(lesson.class.id);
    expect(students).toHaveLength(32);
    const [first, second, third] = students as [Student, Student, Student];
    // The keys are student ids as text, as in any JSON object. All 32 students start as H, then
    // the first gets S and the third A, which leaves the second as an H between two absences.
    const attendances = Object.fromEntries(students.map((s) => [String(s.id), { status: 'H' }]));
    attendances[first.id] = { status: 'S' };
    attendances[third.id] = { status: 'A' };

    server.setNow('2026-12-21T08:25:00+07:00');
    const saved = await call(
      'POST',
      '/kbm/journal',
      journal(sessionId, { meeting_number: 14, basic_competency: '3.3 Vektor', notes: '', attendances }),
    );
    expect(saved.statusCode).toBe(200);
    expect(saved.json()).toMatchObject({ success: true, message: 'Jurnal berhasil disimpan' });
    // Saving the journal also moves the session from `ongoing` to `journal_filled`. The schedule
    // shows this because each entry is joined with its session of the current date.
    expect((await lessonsToday())[0]?.session?.status).toBe('journal_filled');

    const detail = (await call('GET', `/kbm/journal/${sessionId}`)).json().data;
    // The notes sent as '' come back as '' and the texts sent as null come back as null, so the
    // two must be stored as different values.
    expect(detail).toMatchObject({
      session_id: sessionId,
      meeting_number: 14,
      basic_competency: '3.3 Vektor',
      material: 'Vektor di bidang',
      kbm_activities: null,
      reflection: null,
      notes: '',
      is_validated: false,
      session: { id: sessionId, status: 'journal_filled' },
    });
    expect(Object.keys(detail.attendances)).toHaveLength(32);
    // Statuses go in as `{ status }` objects and come back as bare letters. The second student's H
    // keeps that student out of `absent_students`, which holds just the S and the A.
    expect(detail.attendances).toMatchObject({ [first.id]: 'S', [second.id]: 'H', [third.id]: 'A' });
    expect(detail.absent_students).toEqual([
      { id: first.id, nis: first.nis, name: first.name, status: 'S' },
      { id: third.id, nis: third.nis, name: third.name, status: 'A' },
    ]);

    // One minute past the lesson's end at 08:30. A start is refused at this time of day, but a
    // check-out is not.
    server.setNow('2026-12-21T08:31:00+07:00');
    const finished = await call('POST', '/kbm/check-out', { session_id: sessionId });
    expect(finished.statusCode).toBe(200);
    expect(finished.json().data).toMatchObject({ status: 'completed', check_out_time: '2026-12-21T08:31:00+07:00' });
    expect((await lessonsToday())[0]?.session).toMatchObject({
      status: 'completed',
      check_in_time: '2026-12-21T07:40:00+07:00',
      check_out_time: '2026-12-21T08:31:00+07:00',
    });

    // Check-out cannot be repeated: a second one on a completed session is a conflict, not a
    // silent success.
    const again = await call('POST', '/kbm/check-out', { session_id: sessionId });
    expect(again.statusCode).toBe(409);
    expect(again.json()).toEqual({ success: false, message: 'KBM ini sudah diselesaikan.' });
  });

  it('updates the journal on a second submit, keeping the statuses the edit did not send', async () => {
    server.setNow('2026-12-21T09:35:00+07:00');
    const lesson = (await lessonsToday())[1] as Entry;
    const sessionId = await startLesson(lesson.id);
    const [a, b] = (await studentsOf(lesson.class.id)) as [Student, Student];
    await call('POST', '/kbm/journal', journal(sessionId, { attendances: { [a.id]: { status: 'S' }, [b.id]: { status: 'I' } } }));
    const before = (await call('GET', `/kbm/journal/${sessionId}`)).json().data;
    await call('POST', '/kbm/check-out', { session_id: sessionId });

    // Hours after the check-out: neither the completed status nor the end of the lesson stops an
    // edit.
    server.setNow('2026-12-21T19:00:00+07:00');
    const edit = await call(
      'POST',
      '/kbm/journal',
      journal(sessionId, { meeting_number: 15, material: 'Perkalian vektor', attendances: { [a.id]: { status: 'H' } } }),
    );
    expect(edit.statusCode).toBe(200);
    const after = (await call('GET', `/kbm/journal/${sessionId}`)).json().data;
    // The unchanged `id` and `created_at` show that the same journal was updated and no second one
    // made. `toMatchObject` also compares the length of an array, so `b` must be the one absent
    // student left now that `a` is H.
    expect(after).toMatchObject({
      id: before.id,
      meeting_number: 15,
      material: 'Perkalian vektor',
      attendances: { [a.id]: 'H', [b.id]: 'I' },
      absent_students: [expect.objectContaining({ id: b.id, status: 'I' })],
      created_at: before.created_at,
      updated_at: '2026-12-21T19:00:00+07:00',
    });
    // A finished lesson stays finished after its journal is edited.
    expect(after.session.status).toBe('completed');
  });

  it('refuses to change a validated journal', async () => {
    server.setNow('2026-12-21T10:20:00+07:00');
    const sessionId = await startLesson(((await lessonsToday())[2] as Entry).id);
    await call('POST', '/kbm/journal', journal(sessionId));
    // Written straight to the database, as no request in these tests validates a journal. It has
    // to come after the first save, which creates the row that is updated here.
    server.app.db.prepare('UPDATE journals SET is_validated = 1 WHERE session_id = ?').run(sessionId);
    const reply = await call('POST', '/kbm/journal', journal(sessionId, { material: 'Lain' }));
    expect(reply.statusCode).toBe(409);
    expect(reply.json()).toEqual({ success: false, message: 'Jurnal ini sudah divalidasi dan tidak dapat diubah.' });
    // The first material must still be there, so the 409 has to come before anything is written.
    expect((await call('GET', `/kbm/journal/${sessionId}`)).json().data.material).toBe('Vektor di bidang');
  });
});

describe('POST /kbm/check-in refusals', () => {
  // The bodies are functions because the lesson ids are known only when the test has fetched the
  // lessons, after this table is built. The two 400 cases name the lesson that is already started,
  // so the shape of the body must be checked first; otherwise they would get the 409 of the first
  // case.
  it.each<[string, (lessons: { today: Entry[]; tuesday: Entry; sitis: Entry }) => unknown, number, string]>([
    ['a lesson already started today', ({ today }) => ({ schedule_id: today[3]?.id, location: 'Mobile App' }), 409, 'KBM untuk jadwal ini sudah dimulai hari ini.'],
    ["a lesson of another weekday", ({ tuesday }) => ({ schedule_id: tuesday.id, location: 'Mobile App' }), 409, 'Jadwal ini untuk hari Selasa, sedangkan hari ini Senin. KBM hanya dapat dimulai pada harinya.'],
    // Another teacher's lesson is answered as one that does not exist.
    ["another teacher's lesson", ({ sitis }) => ({ schedule_id: sitis.id, location: 'Mobile App' }), 404, 'Jadwal tidak ditemukan.'],
    ['an unknown lesson', () => ({ schedule_id: 999_999, location: 'Mobile App' }), 404, 'Jadwal tidak ditemukan.'],
    ['a schedule id as text', ({ today }) => ({ schedule_id: String(today[3]?.id), location: 'Mobile App' }), 400, 'Data tidak valid: schedule_id harus berupa bilangan bulat'],
    ['no location', ({ today }) => ({ schedule_id: today[3]?.id }), 400, 'Data tidak valid: location wajib diisi'],
  ])('refuses %s', async (_, body, status, message) => {
    server.setNow('2026-12-21T12:20:00+07:00');
    const today = await lessonsToday();
    const last = today[3] as Entry;
    // The cases share the server, so the first one starts this lesson and the later ones find its
    // session. Without the condition, the second case would try to start it again, get a 409 and
    // fail inside `startLesson`.
    if (last.session === null) await startLesson(last.id);
    const tuesday = (await weekly()).find((l) => l.day === 'Selasa') as Entry;
    const sitis = (await lessonsToday(siti))[0] as Entry;

    const reply = await call('POST', '/kbm/check-in', body({ today, tuesday, sitis }));
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toEqual({ success: false, message });
  });

  it("takes the day from Jakarta's clock: a Monday lesson is another weekday's at 23:59 Sunday WIB", async () => {
    // 16:59 UTC plus 7 hours is 23:59 in Jakarta, one minute before the Monday on which this
    // lesson may be started.
    server.setNow('2027-01-03T16:59:00Z');
    const monday = (await weekly()).find((l) => l.day === 'Senin') as Entry;
    const early = await call('POST', '/kbm/check-in', { schedule_id: monday.id, location: 'Mobile App' });
    expect(early.statusCode).toBe(409);
    expect(early.json().message).toMatch(/hari ini Minggu/);
  });

  describe("only in the lesson's window, from 15 minutes before its start to its end, by the server's clock", () => {
    // The demo teacher's first Monday lesson of 4 January 2027: 07:45 to 08:30.
    const at = async (time: string) => {
      server.setNow(`2027-01-04T${time}+07:00`);
      const lesson = (await lessonsToday())[0] as Entry & { time_slot: { start_time: string; end_time: string } };
      // Fixes the slot that the times and messages below are worked out from, so that a changed
      // demo timetable fails here. 07:45 less 15 minutes gives 07:30 as the first moment to start.
      expect(lesson.time_slot).toMatchObject({ start_time: '07:45:00', end_time: '08:30:00' });
      return call('POST', '/kbm/check-in', { schedule_id: lesson.id, location: 'Mobile App' });
    };

    // The edges are one second wide. 07:29:59 is refused and 07:30:00 accepted; 08:31:00 is
    // refused and 08:30:59 still accepted, so the whole minute of 08:30 belongs to the lesson.
    it.each([
      ['07:29:59', 'KBM ini baru dapat dimulai pukul 07:30 WIB, 15 menit sebelum jam pelajarannya (07:45).'],
      ['08:31:00', 'Jam pelajaran ini sudah berakhir pukul 08:30 WIB, sehingga KBM tidak dapat dimulai lagi.'],
      ['12:30:00', 'Jam pelajaran ini sudah berakhir pukul 08:30 WIB, sehingga KBM tidak dapat dimulai lagi.'],
    ])('refuses a start at %s', async (time, message) => {
      const reply = await at(time);
      expect(reply.statusCode).toBe(409);
      expect(reply.json()).toEqual({ success: false, message });
    });

    it('starts at 07:30 and, on another Monday, in the last minute of the lesson', async () => {
      expect((await at('07:30:00')).statusCode).toBe(200);
      // A week later, because the start at 07:30 has left a session for 4 January, which rules out
      // a second start on that date. On 11 January the same schedule entry has no session yet.
      server.setNow('2027-01-11T08:30:59+07:00');
      const lesson = (await lessonsToday())[0] as Entry;
      expect((await call('POST', '/kbm/check-in', { schedule_id: lesson.id, location: 'Mobile App' })).statusCode).toBe(200);
    });
  });
});

describe("a teacher works only on the sessions of the teacher's own timetable", () => {
  let sitisSession: number;
  beforeAll(async () => {
    // 11:00 must lie in the start window of this teacher's second Monday lesson, or the setup
    // fails in `startLesson`. The clock goes back from January here, which does no harm to the
    // lookup because sessions are matched by date.
    server.setNow('2026-12-21T11:00:00+07:00');
    const lesson = (await lessonsToday(siti))[1] as Entry;
    sitisSession = await startLesson(lesson.id, siti);
  });

  // Each row builds its URL and body from a session id, so that the same request can be sent for
  // the other teacher's session and for an id that does not exist.
  it.each<[string, 'GET' | 'POST', (id: number) => [string, unknown?]]>([
    ['check-out', 'POST', (id) => ['/kbm/check-out', { session_id: id }]],
    ['reading the journal', 'GET', (id) => [`/kbm/journal/${id}`]],
    ['writing the journal', 'POST', (id) => ['/kbm/journal', journal(id)]],
  ])('%s', async (_, method, request) => {
    const [url, body] = request(sitisSession);
    const foreign = await call(method, url, body);
    // `ownSession` throws the same error for a missing row as for a row with another owner, which
    // is why one pair of expectations serves both replies.
    const [unknownUrl, unknownBody] = request(987_654);
    const unknown = await call(method, unknownUrl, unknownBody);
    // Another teacher's session is answered exactly as one that does not exist.
    for (const reply of [foreign, unknown]) {
      expect(reply.statusCode).toBe(404);
      expect(reply.json()).toEqual({ success: false, message: 'Sesi KBM tidak ditemukan di jadwal mengajar Anda.' });
    }

    // Siti's session is untouched.
    const row = server.app.db.prepare('SELECT status FROM kbm_sessions WHERE id = ?').get(sitisSession);
    // A check-out that went through would show `completed` here, and a saved journal
    // `journal_filled`. The count below also catches a journal row stored without a change of
    // status.
    expect(row).toEqual({ status: 'ongoing' });
    expect(server.app.db.prepare('SELECT COUNT(*) AS n FROM journals WHERE session_id = ?').get(sitisSession)).toEqual({ n: 0 });
  });
});

describe('POST /kbm/journal validation', () => {
  let sessionId: number;
  let own: Student;
  let otherClass: Student;
  // One session serves the whole block, so the order of the tests matters. The refusals expect a
  // 404 for the journal and the status `ongoing`, which no longer holds once an accepting test has
  // saved a journal.
  beforeAll(async () => {
    server.setNow('2026-12-22T07:00:00+07:00');
    const lesson = (await lessonsToday())[0] as Entry;
    sessionId = await startLesson(lesson.id);
    own = (await studentsOf(lesson.class.id))[0] as Student;
    // Only `id` is selected, so the other fields of `Student` are undefined on this object despite
    // the cast.
    otherClass = server.app.db.prepare('SELECT id FROM students WHERE class_id <> ? LIMIT 1').get(lesson.class.id) as Student;
  });

  // The fields are functions because `own` and `otherClass` are set in `beforeAll`, after this
  // table is built; the texts use $OWN and $OTHER for the same reason. Lengths are one past the
  // limit, such as 5001 for 5000. A missing material is reported as required, a null one as not
  // being text. The case with a student of another class also holds a valid entry, so a single
  // wrong id must refuse the whole save.
  it.each<[string, () => Record<string, unknown>, string]>([
    ['no material', () => ({ material: undefined }), 'Materi Pembelajaran wajib diisi'],
    ['an empty material', () => ({ material: '' }), 'Materi Pembelajaran wajib diisi'],
    ['a material of spaces only', () => ({ material: '  \n ' }), 'Materi Pembelajaran wajib diisi'],
    ['a null material', () => ({ material: null }), 'Materi Pembelajaran harus berupa teks'],
    ['a material over 5000 characters', () => ({ material: 'm'.repeat(5001) }), 'Materi Pembelajaran maksimal 5000 karakter'],
    ['a basic competency over 2000 characters', () => ({ basic_competency: 'k'.repeat(2001) }), 'Kompetensi Dasar maksimal 2000 karakter'],
    ['class notes over 5000 characters', () => ({ notes: 'c'.repeat(5001) }), 'Catatan Kelas maksimal 5000 karakter'],
    ['meeting number 0', () => ({ meeting_number: 0 }), 'Pertemuan Ke- minimal 1'],
    ['meeting number 100', () => ({ meeting_number: 100 }), 'Pertemuan Ke- maksimal 99'],
    ['a meeting number as text', () => ({ meeting_number: '3' }), 'Pertemuan Ke- harus berupa bilangan bulat'],
    ['a fractional meeting number', () => ({ meeting_number: 2.5 }), 'Pertemuan Ke- harus berupa bilangan bulat'],
    ['a numeric note', () => ({ notes: 5 }), 'Catatan Kelas harus berupa teks'],
    ['an unknown attendance letter', () => ({ attendances: { [own.id]: { status: 'X' } } }), 'attendances.$OWN.status harus salah satu dari: H, I, S, A, T, B'],
    ['a lower-case attendance letter', () => ({ attendances: { [own.id]: { status: 's' } } }), 'attendances.$OWN.status harus salah satu dari: H, I, S, A, T, B'],
    ['an attendance without status', () => ({ attendances: { [own.id]: {} } }), 'attendances.$OWN.status wajib diisi'],
    ['an attendance given as a bare letter', () => ({ attendances: { [own.id]: 'S' } }), 'attendances.$OWN harus berupa objek'],
    ['a student id that is not a number', () => ({ attendances: { abc: { status: 'H' } } }), 'attendances berisi kunci "abc" yang tidak sesuai format'],
    ['a student of another class', () => ({ attendances: { [own.id]: { status: 'H' }, [otherClass.id]: { status: 'S' } } }), 'siswa dengan id $OTHER bukan siswa kelas X IPS 1'],
    ['an unknown student', () => ({ attendances: { 99999: { status: 'H' } } }), 'siswa dengan id 99999 bukan siswa kelas X IPS 1'],
  ])('refuses %s and stores nothing', async (_, fields, detail) => {
    const reply = await call('POST', '/kbm/journal', journal(sessionId, fields()));
    expect(reply.statusCode).toBe(400);
    // `replace` with a string pattern changes the first match only, which is enough because no
    // text holds the same placeholder twice.
    const message = `Data tidak valid: ${detail.replace('$OWN', String(own.id)).replace('$OTHER', String(otherClass.id))}`;
    expect(reply.json()).toEqual({ success: false, message });
    expect((await call('GET', `/kbm/journal/${sessionId}`)).statusCode).toBe(404);
    expect(server.app.db.prepare('SELECT status FROM kbm_sessions WHERE id = ?').get(sessionId)).toEqual({ status: 'ongoing' });
  });

  // 1 and 99 are the accepted neighbours of the refused 0 and 100. The first case creates the
  // journal and the other two update it, since they share one session.
  it.each([
    ['no meeting number', null],
    ['the first meeting', 1],
    ['meeting 99', 99],
  ])('accepts %s', async (_, meeting) => {
    const reply = await call('POST', '/kbm/journal', journal(sessionId, { meeting_number: meeting }));
    expect(reply.statusCode).toBe(200);
    expect(reply.json().data.meeting_number).toBe(meeting);
  });

  it('takes every text at its limit, the limit the journal form holds it to and names it by', async () => {
    const form = TEXT_FIELDS.map(({ key, summary, maxLength }) => [key, { title: summary, maxLength }]);
    // `toEqual` fails on a text, title or limit that only one side has, so the form's fields and
    // the route's texts have to be changed together.
    expect(Object.fromEntries(form)).toEqual(JOURNAL_TEXTS);
    // é is one character but two bytes in UTF-8, so 5000 of them take 10000 bytes. The save passes
    // only if the limit counts characters and not bytes.
    const full = Object.fromEntries(TEXT_FIELDS.map(({ key, maxLength }) => [key, 'é'.repeat(maxLength)]));
    const reply = await call('POST', '/kbm/journal', journal(sessionId, full));
    expect(reply.statusCode).toBe(200);
    expect(reply.json().data.material).toHaveLength(5000);
  });
});

describe('GET /classes/:id/students', () => {
  it("lists a class the teacher teaches, in name order, and refuses the others'", async () => {
    server.setNow('2026-12-21T07:40:00+07:00');
    const classes = server.app.db.prepare('SELECT id, name FROM classes').all() as { id: number; name: string }[];
    const xIpa1 = classes.find((c) => c.name === 'X IPA 1')?.id as number;
    const students = await studentsOf(xIpa1);
    expect(students[0]).toEqual({ id: expect.any(Number), nis: expect.stringMatching(/^\d{8}$/), name: expect.any(String), gender: expect.stringMatching(/^[LP]$/) });
    // `sort` without a comparator orders by UTF-16 code units, not by a locale's rules, and the
    // names in the reply have to follow that same order.
    expect(students.map((s) => s.name)).toEqual([...students.map((s) => s.name)].sort());

    // Geografi is taught in the IPS classes only, and its teacher leads no class.
    const geography = server.auth(await server.login('fajar.nugroho'));
    // The 403 admits that the class exists, unlike the 404 for another teacher's session.
    // `knowsClass` accepts a teacher either through the timetable or as homeroom teacher, so this
    // account must fail on both counts.
    const refused = await call('GET', `/classes/${xIpa1}/students`, undefined, geography);
    expect(refused.statusCode).toBe(403);
    expect(refused.json()).toEqual({
      success: false,
      message: 'Anda tidak mengajar di kelas ini, sehingga daftar siswanya tidak dapat dibuka.',
    });
  });

  // The unknown class gets a 404 and not the 403 above, although the teacher has no lessons there
  // either, so whether the class exists is settled before whether the teacher knows it.
  it.each([
    ['an unknown class', '/classes/999/students', 404, 'Kelas tidak ditemukan.'],
    ['a class id that is not a number', '/classes/x1/students', 400, 'Data tidak valid: id tidak sesuai format'],
  ])('refuses %s', async (_, url, status, message) => {
    const reply = await call('GET', url);
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toEqual({ success: false, message });
  });
});
