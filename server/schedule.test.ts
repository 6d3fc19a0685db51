/*
 * Checks the timetable routes by injecting requests into one server and comparing the JSON
 * replies. The server's clock is moved with setNow, so the weekday and the session date follow
 * from chosen instants, written with +07:00 or in UTC. Requests carry the signed-in teacher's
 * headers unless a test passes others. 21 December 2026, the date used throughout, is a Monday.
 */
import { describe, expect, it } from 'vitest';
import { dayNameOf, SCHOOL_DAYS } from './clock';
import { suiteServer } from './testing';

/**
 * Only the members the tests read by name; the replies hold more, such as subject and room.
 */
interface Entry {
  id: number;
  day: string;
  time_slot: { start_time: string; end_time: string };
  class: { id: number; name: string };
  session: { id: number; status: string; date: string } | null;
}

const server = suiteServer({ now: '2026-12-21T07:30:00+07:00', signIn: true });

/**
 * The default is evaluated at each call, so it takes the headers as they stand then, not as they
 * were when the module loaded.
 */
const get = async (url: string, auth = server.headers) => (await server.app.inject({ method: 'GET', url, headers: auth })).json();
const today = async (auth = server.headers) => (await get('/api/schedule/today', auth)).data as Entry[];

describe('GET /schedule/today', () => {
  it("lists the teacher's lessons of the day by start time, with slot, subject, class and room", async () => {
    server.setNow('2026-12-21T07:30:00+07:00');
    const reply = await get('/api/schedule/today');
    expect(reply).toMatchObject({ success: true, message: expect.any(String) });
    const lessons = reply.data as Entry[];
    expect(lessons.map((l) => [l.day, l.time_slot.start_time, l.class.name])).toEqual([
      ['Senin', '07:45:00', 'X IPA 1'],
      ['Senin', '09:30:00', 'X IPA 2'],
      ['Senin', '10:15:00', 'XI IPA 1'],
      ['Senin', '12:30:00', 'XII IPA 1'],
    ]);
    // toEqual also fails on members not listed, so a field added to the reply has to be added
    // here.
    expect(lessons[0]).toEqual({
      id: expect.any(Number),
      day: 'Senin',
      time_slot: { id: expect.any(Number), name: 'Jam ke-2', start_time: '07:45:00', end_time: '08:30:00' },
      subject: { id: expect.any(Number), name: 'Matematika' },
      class: { id: expect.any(Number), name: 'X IPA 1' },
      room: { id: expect.any(Number), name: 'Ruang 101' },
      session: null,
    });
  });

  // Jakarta is seven hours ahead of UTC: 17:30Z on Sunday the 20th is 00:30 on Monday the 21st. A
  // null day stands for one without lessons.
  it.each([
    ['00:30 on Monday in Jakarta (17:30 UTC on Sunday)', '2026-12-20T17:30:00Z', 'Senin'],
    ['23:59 on Sunday in Jakarta', '2026-12-20T16:59:00Z', null],
    ['23:59 on Saturday in Jakarta (16:59 UTC)', '2026-12-26T16:59:00Z', 'Sabtu'],
    ['00:00 on Saturday in Jakarta (17:00 UTC on Friday)', '2026-12-25T17:00:00Z', 'Sabtu'],
  ])('takes the day from the school clock: %s', async (_, now, day) => {
    server.setNow(now);
    const lessons = await today();
    if (day === null) expect(lessons).toEqual([]);
    else {
      expect(lessons.length).toBeGreaterThan(0);
      expect(new Set(lessons.map((l) => l.day))).toEqual(new Set([day]));
    }
  });

  it("gives another teacher that teacher's own lessons only", async () => {
    server.setNow('2026-12-21T07:30:00+07:00');
    const mine = new Set((await today()).map((l) => l.id));
    const siti = await today(server.auth(await server.login('siti.rahayu')));
    // With an empty list the next check would pass without showing anything.
    expect(siti.length).toBeGreaterThan(0);
    expect(siti.filter((l) => mine.has(l.id))).toEqual([]);
  });
});

describe('sessions attached to the timetable', () => {
  it("shows today's session on its lesson only, in both lists, and not on the same weekday a week later", async () => {
    // Inside the start window of the 07:45 lesson, which opens at 07:30, so the check-in is
    // accepted.
    server.setNow('2026-12-21T07:40:00+07:00');
    const [first] = await today();
    const started = await server.app.inject({
      method: 'POST',
      url: '/api/kbm/check-in',
      headers: server.headers,
      payload: { schedule_id: first?.id, location: 'Mobile App' },
    });
    expect(started.statusCode).toBe(200);
    const session = {
      id: started.json().data.id,
      schedule_id: first?.id,
      date: '2026-12-21',
      status: 'ongoing',
      check_in_time: '2026-12-21T07:40:00+07:00',
      check_out_time: null,
      location: 'Mobile App',
    };

    const withSession = (lessons: Entry[]) => lessons.filter((l) => l.session !== null);
    // Comparing the filtered list with one element also shows that no other lesson carries a
    // session.
    expect(withSession(await today())).toEqual([expect.objectContaining({ id: first?.id, session })]);
    const weekly = (await get('/api/schedule/weekly')).data as Entry[];
    expect(withSession(weekly)).toEqual([expect.objectContaining({ id: first?.id, session })]);

    // Seven days later the same timetable entry comes up again, but the session's date is still 21
    // December.
    server.setNow('2026-12-28T07:40:00+07:00');
    expect(withSession(await today())).toEqual([]);
  });
});

describe('GET /schedule/weekly', () => {
  it('lists the whole timetable from Monday to Saturday, each day by start time', async () => {
    server.setNow('2026-12-23T09:00:00+07:00');
    const reply = await get('/api/schedule/weekly');
    expect(reply.success).toBe(true);
    const lessons = reply.data as Entry[];
    const order = lessons.map((l) => [SCHOOL_DAYS.indexOf(l.day as never), l.time_slot.start_time] as const);
    // An unknown day has index -1 and would sort ahead of Monday, so it is ruled out before the
    // order is compared.
    expect(order.every(([day]) => day >= 0)).toBe(true);
    // Sorts a copy, as sort works in place. Times of the fixed form HH:mm:ss sort as text in the
    // order of the day.
    expect([...order].sort((a, b) => a[0] - b[0] || a[1].localeCompare(b[1]))).toEqual(order);
    expect(new Set(lessons.map((l) => l.day))).toEqual(new Set(SCHOOL_DAYS));
    // The demo teacher's 22 lessons a week.
    expect(lessons).toHaveLength(22);
  });

  it('gives the days off beside the timetable as dates, some of them teaching days around the new year', async () => {
    const reply = await get('/api/schedule/weekly');
    const holidays = reply.holidays as string[];
    expect(Object.keys(reply)).toEqual(['success', 'message', 'data', 'holidays']);
    for (const date of holidays) expect(date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect([...holidays].sort()).toEqual(holidays);
    expect(holidays).toEqual(expect.arrayContaining(['2026-12-24', '2026-12-25', '2027-01-01']));

    const teachingDays = new Set((reply.data as Entry[]).map((l) => l.day));
    // 24 and 25 December 2026 are a Thursday and a Friday, and 1 January 2027 is a Friday, which
    // makes the three asked for below. A holiday on a Sunday does not count, as no lesson falls on
    // it.
    const onTeachingDays = holidays.filter(
      (date) => (date.startsWith('2026-12') || date.startsWith('2027-01')) && teachingDays.has(dayNameOf(date)),
    );
    expect(onTeachingDays.length).toBeGreaterThanOrEqual(3);
  });
});
