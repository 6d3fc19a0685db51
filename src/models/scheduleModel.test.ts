/*
 * Pins down how a timetable entry from the server is parsed, and where parsing is lenient or
 * strict. One valid entry serves as the base, and each table row changes a single part of it
 * before handing it to fromJson. The first table expects a default or a converted value, the
 * second expects an error. Together they state the rule that an absent part falls back, while a
 * present but malformed one fails the whole entry.
 */
import { ScheduleModel } from './scheduleModel';

/**
 * This entry must stay valid in every part: if it broke, the failure rows would still pass, but
 * for the wrong reason.
 */
const base = {
  id: 11,
  day: 'Senin',
  time_slot: { id: 1, name: 'Jam 1', start_time: '07:00:00', end_time: '07:45:00' },
  subject: { id: 3, name: 'Matematika' },
  class: { id: 5, name: 'X IPA 1' },
  room: { id: 2, name: 'R. 101' },
  session: null,
};

describe('ScheduleModel.fromJson', () => {
  it('reads a full entry', () => {
    // Seconds are cut off, so "07:00:00" becomes "07:00". The ids of the subject, room and time
    // slot are checked while parsing but not kept on the model, so they are not expected here.
    const model = ScheduleModel.fromJson(base);
    expect(model).toMatchObject({
      id: 11,
      day: 'Senin',
      timeSlot: { startTime: '07:00', endTime: '07:45' },
      subject: { name: 'Matematika' },
      schoolClass: { id: 5, name: 'X IPA 1' },
      room: { name: 'R. 101' },
      session: null,
    });
  });

  // Each row holds a title, the change, a picker for the field under test and its expected value.
  // Times are measured by length only: "7:00" has four characters, so it becomes "00:00" and is
  // not padded to "07:00".
  const reads: Array<[string, Record<string, unknown>, (m: ScheduleModel) => unknown, unknown]> = [
    ['a five-character start used whole', { time_slot: { id: 1, start_time: '07:05' } }, (m) => m.timeSlot.startTime, '07:05'],
    ['a four-character start defaults', { time_slot: { id: 1, start_time: '7:00' } }, (m) => m.timeSlot.startTime, '00:00'],
    ['a missing end defaults', { time_slot: { id: 1, start_time: '07:00' } }, (m) => m.timeSlot.endTime, '23:59'],
    ['no time slot runs all day', { time_slot: null }, (m) => [m.timeSlot.startTime, m.timeSlot.endTime], ['00:00', '23:59']],
    ['a day object gives its name', { day: { id: 4, name: 'Kamis' } }, (m) => m.day, 'Kamis'],
    ['a day object without name gives ""', { day: { id: 4 } }, (m) => m.day, ''],
    ['a null day gives ""', { day: null }, (m) => m.day, ''],
    ['no subject', { subject: undefined }, (m) => m.subject.name, 'Tanpa Mapel'],
    ['no class', { class: null }, (m) => [m.schoolClass.id, m.schoolClass.name], [0, 'Tanpa Kelas']],
    ['no room', { room: undefined }, (m) => m.room.name, 'Tanpa Ruangan'],
    ['a room without name', { room: { id: 2 } }, (m) => m.room.name, ''],
    [
      'a session kept with all its keys',
      { session: { id: 9, status: 'ongoing', extra: [1, 2] } },
      (m) => m.session,
      { id: 9, status: 'ongoing', extra: [1, 2] },
    ],
  ];
  it.each(reads)('%s', (_, change, pick, expected) => {
    // The spread is shallow, so a changed time_slot replaces the base's whole slot and loses its
    // end_time. A key set to undefined also overrides the base, which is how a missing part is
    // simulated.
    expect(pick(ScheduleModel.fromJson({ ...base, ...change }))).toEqual(expected);
  });

  // Some rows break values the model never stores, such as the room's id, because they are
  // validated all the same. A subject needs its name, whereas a room without one is accepted
  // above.
  const failures: Array<[string, Record<string, unknown>]> = [
    ['a missing id', { id: undefined }],
    ['an id as text', { id: '11' }],
    ['a subject without name', { subject: { id: 3 } }],
    ['a subject without id', { subject: { name: 'Matematika' } }],
    ['a class without id', { class: { name: 'X IPA 1' } }],
    ['a time slot without id', { time_slot: { start_time: '07:00' } }],
    ['a numeric start time', { time_slot: { id: 1, start_time: 700 } }],
    ['a room name that is a number', { room: { id: 1, name: 101 } }],
    ['a room id as text', { room: { id: '1', name: 'A' } }],
    ['a session that is a list', { session: [1] }],
    ['a class that is a text', { class: 'X IPA 1' }],
    ['a numeric day', { day: 1 }],
  ];
  it.each(failures)('fails on %s', (_, change) => {
    // Any error satisfies toThrow, so a row should carry exactly one defect.
    expect(() => ScheduleModel.fromJson({ ...base, ...change })).toThrow();
  });
});
