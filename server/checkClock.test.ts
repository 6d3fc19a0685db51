/*
 * Drives the check-clock routes of an in-process server through HTTP-like requests: check-in,
 * check-out, permit and status. One server and its database serve almost the whole suite, so what
 * a test records stays there for the next. Tests that record something therefore move the server's
 * clock to a school day of their own before sending. The usual course is to set the time, send an
 * action, check the reply, then read the status route to see what was kept. The last test builds a
 * second server with a different school position.
 */
import { describe, expect, it } from 'vitest';
import { suiteServer } from './testing';

/**
 * Inside the default school area and valid in every field. Cases spread it and override one field,
 * so a refusal can come only from that field.
 */
const AT_SCHOOL = { location: 'SMA Halvanum Teroja', latitude: -6.2009, longitude: 106.8167 };
/**
 * The status data of a day without any record; comparing with it shows that a refused request
 * stored nothing.
 */
const NOT_YET = { has_checked_in: false, has_checked_out: false, attendance: null };

const server = suiteServer({ now: '2026-12-21T06:00:00+07:00', signIn: true });

type Action = 'in' | 'out' | 'permit';
/**
 * A valid body for each action, so that a refusal of one of these depends on the state of the day
 * and not on the input.
 */
const BODIES: Record<Action, unknown> = { in: AT_SCHOOL, out: AT_SCHOOL, permit: { status: 'sakit', notes: 'Demam' } };

/**
 * The defaults are evaluated on each call, so server.headers is read when a request is sent, not
 * when this file loads. The cast only satisfies the type of inject: objects are sent as JSON, and
 * malformed bodies must be able to pass through.
 */
const send = (action: Action, payload: unknown = BODIES[action], auth = server.headers) =>
  server.app.inject({ method: 'POST', url: `/api/check-clock/${action}`, headers: auth, payload: payload as string });
const status = async (auth = server.headers) =>
  (await server.app.inject({ method: 'GET', url: '/api/check-clock/status', headers: auth })).json();

describe('a school day from check-in to check-out', () => {
  it('records arrival and departure with the Jakarta wall-clock times and places', async () => {
    server.setNow('2026-12-21T06:52:10+07:00');
    expect(await status()).toEqual({ success: true, message: expect.any(String), data: NOT_YET });

    const arrival = await send('in');
    expect(arrival.statusCode).toBe(200);
    expect(arrival.json()).toMatchObject({
      success: true,
      message: 'Check-in berhasil',
      data: { has_checked_in: true, has_checked_out: false, attendance: { check_in_time: '06:52:10', status: 'hadir' } },
    });

    server.setNow('2026-12-21T14:05:00+07:00');
    // A different place name than at check-in, so that mixing up location_in and location_out
    // would show.
    const departure = await send('out', { ...AT_SCHOOL, location: 'Gerbang Timur' });
    expect(departure.statusCode).toBe(200);
    const day = {
      has_checked_in: true,
      has_checked_out: true,
      attendance: {
        date: '2026-12-21',
        status: 'hadir',
        check_in_time: '06:52:10',
        check_out_time: '14:05:00',
        location_in: 'SMA Halvanum Teroja',
        location_out: 'Gerbang Timur',
        notes: null,
      },
    };
    expect(departure.json().data).toEqual(day);
    expect((await status()).data).toEqual(day);
    // The replies carry no coordinates, so the stored row is read directly. The query has no WHERE
    // and get() takes the first row, so this test has to write before the later ones do.
    expect(server.app.db.prepare('SELECT latitude_in, longitude_out FROM check_clock').get()).toEqual({
      latitude_in: -6.2009,
      longitude_out: 106.8167,
    });
  });

  it('records an arrival after 07:00 as late', async () => {
    server.setNow('2026-12-22T07:00:01+07:00');
    expect((await send('in')).json().data.attendance).toMatchObject({ status: 'terlambat', check_in_time: '07:00:01' });
  });

  // Only the second teacher checks in; status() without an argument asks for the teacher signed in
  // by default, whose day must still be empty.
  it("keeps each teacher's day apart", async () => {
    server.setNow('2026-12-23T06:30:00+07:00');
    const siti = server.auth(await server.login('siti.rahayu'));
    expect((await send('in', AT_SCHOOL, siti)).statusCode).toBe(200);
    expect((await status()).data).toEqual(NOT_YET);
    expect((await status(siti)).data.has_checked_in).toBe(true);
  });

  it('starts a new day at midnight in Jakarta, not in UTC', async () => {
    // 17:30 UTC on Sunday is 00:30 on Monday 8 March 2027 in Jakarta.
    server.setNow('2027-03-07T17:30:00Z');
    expect((await send('in')).json().data.attendance).toMatchObject({ date: '2027-03-08', check_in_time: '00:30:00' });
    // 23:59:59 on 8 March in Jakarta, the last second of the day opened by the check-in. One
    // second later it is 9 March there while UTC still has 8 March, so a day counted in UTC would
    // fail here.
    server.setNow('2027-03-08T16:59:59Z');
    expect((await status()).data.has_checked_in).toBe(true);
    server.setNow('2027-03-08T17:00:00Z');
    expect((await status()).data).toEqual(NOT_YET);
  });
});

describe('permits', () => {
  // Columns are type, notes as sent, notes as stored, and date. Outer spaces are trimmed, but the
  // line break inside the third reason has to survive.
  it.each([
    ['sakit', '  Demam tinggi  ', 'Demam tinggi', '2027-01-11'],
    ['izin', 'Mengantar orang tua berobat', 'Mengantar orang tua berobat', '2027-01-12'],
    ['dinas_luar', 'Pelatihan kurikulum\ndi Dinas Pendidikan', 'Pelatihan kurikulum\ndi Dinas Pendidikan', '2027-01-13'],
  ])('records a %s permit for the whole day with the trimmed reason', async (type, notes, stored, date) => {
    server.setNow(`${date}T06:00:00+07:00`);
    const reply = await send('permit', { status: type, notes });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({
      success: true,
      message: 'Izin berhasil diajukan',
      data: {
        has_checked_in: false,
        has_checked_out: false,
        attendance: {
          date,
          status: type,
          check_in_time: null,
          check_out_time: null,
          location_in: null,
          location_out: null,
          notes: stored,
        },
      },
    });
  });
});

// Each case lists the actions that prepare the day, then the one to be refused with 409. The clock
// is set to 07:00 for all of them, which is where "pukul 07:00 WIB" in the messages comes from.
describe('refusals keep the day as it was', () => {
  // Each case on a day of its own.
  it.each<[string, string, Action[], Action, string]>([
    ['a second check-in', '2027-02-01', ['in'], 'in', 'Anda sudah melakukan check-in hari ini pukul 07:00 WIB.'],
    ['a check-out before the check-in', '2027-02-02', [], 'out', 'Anda belum melakukan check-in hari ini. Lakukan check-in terlebih dahulu.'],
    ['a second check-out', '2027-02-03', ['in', 'out'], 'out', 'Anda sudah melakukan check-out hari ini pukul 07:00 WIB.'],
    ['a permit after the check-in', '2027-02-04', ['in'], 'permit', 'Anda sudah melakukan check-in hari ini, sehingga izin tidak dapat diajukan.'],
    ['a permit after the check-out', '2027-02-05', ['in', 'out'], 'permit', 'Anda sudah melakukan check-in hari ini, sehingga izin tidak dapat diajukan.'],
    ['a check-in on a permit day', '2027-02-06', ['permit'], 'in', 'Hari ini Anda tercatat sakit, sehingga check-in tidak dapat dilakukan.'],
    ['a check-out on a permit day', '2027-02-08', ['permit'], 'out', 'Hari ini Anda tercatat sakit, sehingga check-out tidak dapat dilakukan.'],
    ['a second permit', '2027-02-09', ['permit'], 'permit', 'Izin untuk hari ini sudah diajukan (Sakit).'],
  ])('refuses %s', async (_, date, before, refused, message) => {
    server.setNow(`${date}T07:00:00+07:00`);
    // Sent one after another, as a check-out needs its check-in first; a failing preparation is
    // reported here rather than as a wrong refusal below.
    for (const action of before) expect((await send(action)).statusCode).toBe(200);
    // Taken before the refused request and compared in full afterwards, so an altered time, status
    // or note would be noticed.
    const held = await status();

    const reply = await send(refused);
    expect(reply.statusCode).toBe(409);
    expect(reply.json()).toEqual({ success: false, message });
    expect(await status()).toEqual(held);
  });
});

// All cases share one day, which works because none may store anything. A missing number is "wajib
// diisi" while null is "harus berupa angka", and text of blanks counts as missing. An empty body
// lacks three fields, yet the message names location alone. The check-out cases have no check-in
// before them, so 400 instead of 409 shows that the body is judged before the state of the day.
describe('input validation', () => {
  it.each<[Action, unknown, string]>([
    ['in', {}, 'location wajib diisi'],
    ['in', { ...AT_SCHOOL, location: '   ' }, 'location wajib diisi'],
    ['in', { location: 'SMA Halvanum Teroja', latitude: -6.2 }, 'longitude wajib diisi'],
    ['in', { ...AT_SCHOOL, latitude: '-6.2' }, 'latitude harus berupa angka'],
    ['in', { ...AT_SCHOOL, latitude: 90.5 }, 'latitude maksimal 90'],
    ['out', { ...AT_SCHOOL, latitude: -91 }, 'latitude minimal -90'],
    ['out', { ...AT_SCHOOL, longitude: 180.01 }, 'longitude maksimal 180'],
    ['out', { ...AT_SCHOOL, longitude: null }, 'longitude harus berupa angka'],
    ['permit', { notes: 'Demam' }, 'status wajib diisi'],
    ['permit', { status: 'cuti', notes: 'Demam' }, 'status harus salah satu dari: sakit, izin, dinas_luar'],
    ['permit', { status: 'SAKIT', notes: 'Demam' }, 'status harus salah satu dari: sakit, izin, dinas_luar'],
    ['permit', { status: 'sakit' }, 'notes wajib diisi'],
    ['permit', { status: 'sakit', notes: '' }, 'notes wajib diisi'],
    ['permit', { status: 'sakit', notes: ' \n\t ' }, 'notes wajib diisi'],
    ['permit', { status: 'sakit', notes: 12 }, 'notes harus berupa teks'],
  ])('refuses %s with %j', async (action, payload, detail) => {
    server.setNow('2027-04-05T07:00:00+07:00');
    const reply = await send(action, payload);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ success: false, message: `Data tidak valid: ${detail}` });
    expect((await status()).data).toEqual(NOT_YET);
  });
});

// The dot in these messages groups thousands: "11.866 km" is nearly twelve thousand kilometres,
// and "2.ddd m" is a little over two. The check-out case has no check-in, so 403 instead of 409
// shows that the distance is judged before the state of the day.
describe('the school grounds', () => {
  it.each([
    ['the null island (0, 0) with the school name', 'in', { ...AT_SCHOOL, latitude: 0, longitude: 0 }, /berjarak 11\.866 km dari sekolah/],
    ['a house 2 km away', 'in', { ...AT_SCHOOL, latitude: -6.2181, longitude: 106.8167 }, /berjarak 2\.\d{3} m dari sekolah \(batas 300 m\)\. Check-in/],
    ['a check-out from across town', 'out', { ...AT_SCHOOL, latitude: -6.25, longitude: 106.85 }, /Check-out hanya dapat dilakukan di lingkungan sekolah\./],
  ] as const)('refuses %s and records nothing', async (_, action, payload, message) => {
    server.setNow('2027-01-04T06:45:00+07:00');
    const reply = await send(action, payload);
    expect(reply.statusCode).toBe(403);
    expect(reply.json()).toEqual({ success: false, message: expect.stringMatching(message) });
    expect((await status()).data).toEqual(NOT_YET);
  });

  it('accepts the test geolocation and the gate at the edge of the radius', async () => {
    server.setNow('2027-01-05T06:45:00+07:00');
    expect((await send('in', { ...AT_SCHOOL, latitude: -6.2001, longitude: 106.8167 })).statusCode).toBe(200);
    server.setNow('2027-01-05T14:00:00+07:00');
    // 0.0026° of latitude is about 289 m.
    expect((await send('out', { ...AT_SCHOOL, latitude: -6.2027, longitude: 106.8167 })).statusCode).toBe(200);
  });
});

it("takes the school's position and radius from the server's settings", async () => {
  const { withTestServer } = await import('./testing');
  // The area is moved to latitude 0, longitude 0 with a radius of 50 m, so the coordinates
  // accepted by the shared server must now be refused.
  await withTestServer({ now: '2026-12-21T06:30:00+07:00', schoolArea: { latitude: 0, longitude: 0, radiusM: 50 } }, async (elsewhere) => {
    const headers = elsewhere.auth(await elsewhere.login());
    // Longitude stays 0, so the distance from this school depends on latitude alone.
    const at = (latitude: number) =>
      elsewhere.app.inject({ method: 'POST', url: '/api/check-clock/in', headers, payload: { ...AT_SCHOOL, latitude, longitude: 0 } });
    // About 690 km off. The refusal must leave the day open, or the next check-in would get 409;
    // 0.0003° is about 33 m, inside the 50 m.
    expect((await at(-6.2009)).statusCode).toBe(403);
    expect((await at(0.0003)).statusCode).toBe(200);
  });
});
