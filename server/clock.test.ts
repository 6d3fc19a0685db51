/*
 * Checks that the school clock, the date-time parser and the date helpers give Jakarta results
 * whatever time zone the process runs in. Many cases set process.env.TZ to a distant zone first,
 * and a hook restores it after each test. Elapsed time is tested with an injected time source
 * instead of waiting.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { addDays, createClock, dayNameOf, mondayOf, parseSchoolDateTime } from './clock';
import { startTestServer, withTestServer } from './testing';

const originalTz = process.env.TZ;
afterEach(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a TZ that
  // was not set has to be deleted.
  if (originalTz === undefined) delete process.env.TZ;
  else process.env.TZ = originalTz;
});

describe('school clock', () => {
  // 17:30 UTC on 18 December is already 00:30 on Saturday 19 December in Jakarta.
  it.each(['UTC', 'America/Los_Angeles', 'Pacific/Pago_Pago', 'Pacific/Kiritimati', 'Asia/Jakarta'])(
    'gives the Jakarta date and time whatever the process time zone (%s)',
    (tz) => {
      process.env.TZ = tz;
      // The clock runs on from here in real time, so 00:30:00 below holds for the first second.
      const clock = createClock('2026-12-18T17:30:00Z');
      expect(clock.today()).toBe('2026-12-19');
      expect(clock.time()).toBe('00:30:00');
      expect(clock.dayName()).toBe('Sabtu');
    },
  );

  it('has a runtime where setting TZ really moves local time (else the case above proves nothing)', () => {
    const instant = new Date('2026-12-18T17:30:00Z');
    // At this instant it is 06:30 on the 18th in Pago Pago (UTC-11) and 07:30 on the 19th in
    // Kiritimati (UTC+14).
    process.env.TZ = 'Pacific/Pago_Pago';
    const pagoPago = instant.getDate();
    process.env.TZ = 'Pacific/Kiritimati';
    expect(instant.getDate()).not.toBe(pagoPago);
  });

  it('runs on from the pinned start with real elapsed time', () => {
    // Years away from the pinned start on purpose: only the difference between two readings may
    // count.
    let real = Date.parse('2030-01-01T00:00:00Z');
    const clock = createClock('2026-12-19T06:59:30+07:00', () => real);
    expect(clock.time()).toBe('06:59:30');
    real += 45_000;
    expect(clock.time()).toBe('07:00:15');
    real += 17 * 3_600_000;
    expect([clock.today(), clock.time(), clock.dayName()]).toEqual(['2026-12-20', '00:00:15', 'Minggu']);
  });

  it('follows the real time when not pinned', () => {
    const real = Date.parse('2026-08-16T18:00:00Z');
    const clock = createClock(undefined, () => real);
    expect(clock.now().toISOString()).toBe('2026-08-16T18:00:00.000Z');
    expect(clock.today()).toBe('2026-08-17');
  });

  it('is the clock the server runs on', async () => {
    process.env.TZ = 'America/New_York';
    await withTestServer({ now: '2026-12-18T17:30:00Z' }, async ({ app }) => {
      expect(app.clock.today()).toBe('2026-12-19');
    });
  });
});

describe('parseSchoolDateTime', () => {
  it.each([
    ['2026-12-19T07:30:00Z', '2026-12-19T07:30:00.000Z'],
    ['2026-12-19T07:30:00+07:00', '2026-12-19T00:30:00.000Z'],
    ['2026-12-19T07:30:00-0330', '2026-12-19T11:00:00.000Z'],
    ['2026-12-19T07:30:00.250+07:00', '2026-12-19T00:30:00.250Z'],
    // Without a zone it is a wall-clock time at the school.
    ['2026-12-19T07:30', '2026-12-19T00:30:00.000Z'],
    ['2026-12-19 07:30:00', '2026-12-19T00:30:00.000Z'],
  ])('reads %s', (text, iso) => {
    // Read as local time here, 07:30 without a zone would become 15:30Z instead of 00:30Z.
    process.env.TZ = 'America/Los_Angeles';
    expect(parseSchoolDateTime(text).toISOString()).toBe(iso);
  });

  // The last three match the pattern and fail on their values: 30 February rolls over into March,
  // hour 24 exceeds 23 and minute 60 exceeds 59.
  it.each(['', 'besok', '2026-12-19', '2026-02-30T07:00:00Z', '2026-12-19T24:00:00Z', '2026-12-19T07:60:00Z'])(
    'rejects %j',
    (text) => {
      expect(() => parseSchoolDateTime(text)).toThrow(/Invalid date-time/);
    },
  );

  it('makes a server with an unreadable start time fail to build', async () => {
    await expect(startTestServer({ now: 'kemarin' })).rejects.toThrow(/Invalid date-time/);
  });
});

describe('school dates', () => {
  // Columns are date, days, moved date, weekday, and Monday of its week. Sunday 20 December goes
  // back six days to the 14th, Saturday the 26th five days to the 21st.
  it.each([
    ['2026-12-31', 1, '2027-01-01', 'Kamis', '2026-12-28'],
    ['2027-03-01', -1, '2027-02-28', 'Senin', '2027-03-01'],
    ['2028-02-28', 1, '2028-02-29', 'Senin', '2028-02-28'],
    ['2026-12-20', -14, '2026-12-06', 'Minggu', '2026-12-14'],
    ['2026-12-26', 0, '2026-12-26', 'Sabtu', '2026-12-21'],
  ])('%s: %i days on is %s; a %s in the week from %s', (date, days, moved, day, monday) => {
    // Local midnight at UTC+14 is still the previous day in UTC, so a helper mixing local and UTC
    // fields would be a day off.
    process.env.TZ = 'Pacific/Kiritimati';
    expect(addDays(date, days)).toBe(moved);
    expect(dayNameOf(date)).toBe(day);
    expect(mondayOf(date)).toBe(monday);
  });
});
