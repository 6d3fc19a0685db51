/*
 * Checks the journal recap: how many lessons should have a journal by now, how many have one, and
 * which sessions came last. Expected lessons come from the timetable and the clock, so the results
 * depend on the hour the server believes it is. The first two tests count on the starting hour and
 * therefore come before the ones that move the clock with setNow. The later tests set the hour
 * they need themselves, and one of them writes a journal through the API.
 */
import { describe, expect, it } from 'vitest';
import { suiteServer } from './testing';

/**
 * The counts are tied together: created is saved plus draft, and expected is created plus
 * uncreated. Percentages are shares of total_expected with one decimal.
 */
interface Recap {
  period: { week: string; from: string; to: string };
  summary: {
    total_expected: number;
    total_created: number;
    total_saved: number;
    saved_percentage: number;
    total_draft: number;
    total_uncreated: number;
    uncreated_percentage: number;
  };
  class_percentages: { class_id: number; class_name: string; saved: number; expected: number; percentage: number }[];
  /**
   * Sessions without a journal are listed too; their material and meeting_number are null.
   */
  latest_journals: {
    session_id: number;
    class_id: number;
    class: string;
    subject: string;
    date: string;
    time: string;
    material: string | null;
    meeting_number: number | null;
    status: string;
    is_validated: boolean;
  }[];
}

// Seeded on Monday 21 December 2026: two weeks of history (7 to 19 December) lie behind.
const server = suiteServer({ now: '2026-12-21T06:30:00+07:00', signIn: true });

const recap = async (query = '') => {
  const reply = await server.app.inject({ method: 'GET', url: `/api/journal/recap${query}`, headers: server.headers });
  expect(reply.statusCode).toBe(200);
  return reply.json().data as Recap;
};
/**
 * The cast only satisfies the type of inject; an object is sent as JSON.
 */
const post = (url: string, payload: unknown) => server.app.inject({ method: 'POST', url: `/api${url}`, headers: server.headers, payload: payload as string });

describe('GET /journal/recap', () => {
  it('sums up the journal keeping since its first day, per class and with the latest sessions first', async () => {
    const { period, summary, class_percentages, latest_journals } = await recap('?week=all&class_id=all&limit=9999');
    expect(period).toEqual({ week: 'all', from: '2026-12-07', to: '2026-12-21' });
    // 22 lessons a week, two weeks, nothing started yet today.
    expect(summary.total_expected).toBe(44);
    // Each expected lesson is in exactly one of the three states, so they must add up.
    expect(summary.total_saved + summary.total_draft + summary.total_uncreated).toBe(summary.total_expected);
    expect(summary.total_created).toBe(summary.total_saved + summary.total_draft);
    // Rounds to one decimal: 40 of 44 would be 909.09, rounded to 909 and divided to 90.9.
    expect(summary.saved_percentage).toBe(Math.round((summary.total_saved / 44) * 1000) / 10);
    // The classes split up the same 44 lessons, so none may be missing or counted under two
    // classes.
    expect(class_percentages.reduce((n, c) => n + c.expected, 0)).toBe(44);
    expect(class_percentages.reduce((n, c) => n + c.saved, 0)).toBe(summary.total_saved);

    // 9999 lists every session held in the period.
    const held = server.app.db.prepare("SELECT COUNT(*) AS n FROM kbm_sessions WHERE date BETWEEN '2026-12-07' AND '2026-12-21'").get();
    expect(latest_journals).toHaveLength((held as { n: number }).n);
    const statuses = new Set(latest_journals.map((j) => j.status));
    // Comparing sets demands that each status occurs at least once and that no other one does,
    // whatever the order.
    expect(statuses).toEqual(new Set(['Tersimpan', 'Draft', 'Belum Dibuat']));
    expect(latest_journals.some((j) => j.is_validated)).toBe(true);
    expect(latest_journals[0]).toMatchObject({ subject: 'Matematika', date: expect.stringMatching(/^\d{1,2} Des 2026$/), time: expect.stringMatching(/^\d\d:\d\d - \d\d:\d\d$/) });
    // The day number alone is enough to check newest first, because the whole history lies within
    // one month.
    const days = latest_journals.map((j) => Number(j.date.split(' ')[0]));
    expect([...days].sort((a, b) => b - a)).toEqual(days);
    for (const j of latest_journals.filter((x) => x.status === 'Belum Dibuat')) expect(j).toMatchObject({ material: null, meeting_number: null });
  });

  it('limits the list and narrows everything to one class', async () => {
    expect((await recap('?week=all&limit=3')).latest_journals).toHaveLength(3);
    // The id is assigned by the database, so it is looked up by name.
    const classId = server.app.db.prepare("SELECT id FROM classes WHERE name = 'X IPA 1'").get() as { id: number };
    const one = await recap(`?week=all&class_id=${classId.id}&limit=9999`);
    // X IPA 1 has mathematics on Monday, Tuesday, Thursday and Saturday.
    expect(one.summary.total_expected).toBe(8);
    // Four lessons a week over two weeks make the 8 above, and the other classes disappear from
    // the list instead of staying with zeros.
    expect(one.class_percentages.map((c) => c.class_name)).toEqual(['X IPA 1']);
    expect(new Set(one.latest_journals.map((j) => j.class))).toEqual(new Set(['X IPA 1']));
  });

  it("counts this week's lessons once they have begun, and the journals written for them", async () => {
    server.setNow('2026-12-21T06:30:00+07:00');
    // Before the first lesson nothing is expected yet, and the percentages must be 0 although 0
    // divided by 0 is not a number.
    expect((await recap()).summary).toMatchObject({ total_expected: 0, saved_percentage: 0, uncreated_percentage: 0 });

    // The 07:45 lesson is started and its journal written in its hour; the recap is read at 09:40.
    server.setNow('2026-12-21T08:00:00+07:00');
    // The first entry is the 07:45 lesson, since the demo teacher's Monday starts with period 2.
    const today = (await server.app.inject({ method: 'GET', url: '/api/schedule/today', headers: server.headers })).json().data as { id: number }[];
    // Check-in comes first because it creates the session whose id the journal needs.
    const sessionId = (await post('/kbm/check-in', { schedule_id: today[0]?.id, location: 'Mobile App' })).json().data.id;
    await post('/kbm/journal', { session_id: sessionId, meeting_number: 16, material: 'Vektor', attendances: {} });
    server.setNow('2026-12-21T09:40:00+07:00');

    // 07:45 and 09:30 have begun, 10:15 and 12:30 not yet.
    const week = await recap('?week=this_week&limit=3');
    // The period begins on Monday but ends today, not at the end of the week.
    expect(week.period).toEqual({ week: 'this_week', from: '2026-12-21', to: '2026-12-21' });
    // Of the two lessons begun, one has its journal: 1 of 2 is 50 percent saved and 50 percent
    // uncreated.
    expect(week.summary).toMatchObject({ total_expected: 2, total_saved: 1, saved_percentage: 50, total_uncreated: 1, uncreated_percentage: 50 });
    // Only one entry despite limit=3: nobody checked in to the 09:30 lesson, so it has no session
    // to list, yet it still counts as uncreated above.
    expect(week.latest_journals).toEqual([
      {
        session_id: sessionId,
        class_id: expect.any(Number),
        class: 'X IPA 1',
        subject: 'Matematika',
        date: '21 Des 2026',
        time: '07:45 - 08:30',
        material: 'Vektor',
        meeting_number: 16,
        status: 'Tersimpan',
        is_validated: false,
      },
    ]);
  });

  it('expects no journals on days off', async () => {
    // Christmas week: Thursday 24 (joint leave) and Friday 25 December are days off.
    server.setNow('2026-12-26T23:00:00+07:00');
    // By Saturday at 23:00 all lessons of the week have begun, so only the days off lower the
    // number.
    const week = await recap('?week=this_week');
    expect(week.period.from).toBe('2026-12-21');
    // The 22 weekly lessons less Thursday's 4 and Friday's 3 leave 15.
    expect(week.summary.total_expected).toBe(22 - 4 - 3);
  });

  // The limits 0 and 10000 lie just outside the accepted range of 1 to 9999, and class_id=0 is
  // refused because ids start at 1.
  it.each([
    ['?week=bulan_ini', 'week harus salah satu dari: this_week, all'],
    ['?week=last_week', 'week harus salah satu dari: this_week, all'],
    ['?class_id=semua', 'class_id harus "all" atau id kelas berupa angka'],
    ['?class_id=0', 'class_id harus "all" atau id kelas berupa angka'],
    ['?limit=-1', 'limit harus bilangan bulat 1 sampai 9999'],
    ['?limit=tiga', 'limit harus bilangan bulat 1 sampai 9999'],
    ['?limit=0', 'limit harus bilangan bulat 1 sampai 9999'],
    ['?limit=10000', 'limit harus bilangan bulat 1 sampai 9999'],
  ])('refuses the query %s', async (query, detail) => {
    const reply = await server.app.inject({ method: 'GET', url: `/api/journal/recap${query}`, headers: server.headers });
    expect(reply.statusCode).toBe(400);
    // The whole body is compared, so a refusal may carry nothing beyond success and message.
    expect(reply.json()).toEqual({ success: false, message: `Data tidak valid: ${detail}` });
  });
});
