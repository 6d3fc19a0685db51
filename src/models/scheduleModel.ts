import {
  isObject,
  optionalInt,
  optionalText,
  requireInt,
  requireObject,
  requireText,
  type Json,
  type JsonObject,
} from '../core/api/json';

/** The first five characters of a time ("07:15:00" gives "07:15"); shorter texts take the default. */
function clockText(obj: JsonObject, key: string, fallback: string): string {
  const value = optionalText(obj, key, null);
  return value === null || value.length < 5 ? fallback : value.slice(0, 5);
}

export class TimeSlot {
  constructor(
    readonly startTime: string,
    readonly endTime: string,
  ) {}

  static readonly allDay = new TimeSlot('00:00', '23:59');

  static fromJson(json: unknown): TimeSlot {
    const obj = requireObject(json, 'time_slot');
    requireInt(obj, 'id');
    optionalText(obj, 'name', '');
    return new TimeSlot(clockText(obj, 'start_time', '00:00'), clockText(obj, 'end_time', '23:59'));
  }
}

class Subject {
  constructor(readonly name: string) {}

  static fromJson(json: unknown): Subject {
    const obj = requireObject(json, 'subject');
    requireInt(obj, 'id');
    return new Subject(requireText(obj, 'name'));
  }
}

class SchoolClass {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(json: unknown): SchoolClass {
    const obj = requireObject(json, 'class');
    return new SchoolClass(requireInt(obj, 'id'), requireText(obj, 'name'));
  }
}

class Room {
  constructor(readonly name: string) {}

  static fromJson(json: unknown): Room {
    const obj = requireObject(json, 'room');
    optionalInt(obj, 'id', 0);
    return new Room(optionalText(obj, 'name', ''));
  }
}

/** A day is sent as a text, or as an object with its `name`. */
function readDay(value: Json | undefined): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  return optionalText(requireObject(value, 'day'), 'name', '');
}

/** Reads a part that is optional as a whole but must be well formed when present. */
function part<T>(value: Json | undefined, read: (json: unknown) => T, fallback: T): T {
  return value === undefined || value === null ? fallback : read(value);
}

/** One lesson slot of the timetable, with the lesson session the server attaches to it. */
export class ScheduleModel {
  constructor(
    readonly id: number,
    readonly day: string,
    readonly timeSlot: TimeSlot,
    readonly subject: Subject,
    readonly schoolClass: SchoolClass,
    readonly room: Room,
    /** The raw session object, stored unchanged; null while no session exists. */
    readonly session: JsonObject | null,
  ) {}

  static fromJson(json: unknown): ScheduleModel {
    const obj = requireObject(json, 'schedule');
    const session = obj.session;
    if (session !== undefined && session !== null && !isObject(session)) requireObject(session, 'session');
    return new ScheduleModel(
      requireInt(obj, 'id'),
      readDay(obj.day),
      part(obj.time_slot, TimeSlot.fromJson, TimeSlot.allDay),
      part(obj.subject, Subject.fromJson, new Subject('Tanpa Mapel')),
      part(obj.class, SchoolClass.fromJson, new SchoolClass(0, 'Tanpa Kelas')),
      part(obj.room, Room.fromJson, new Room('Tanpa Ruangan')),
      isObject(session) ? session : null,
    );
  }
}

/**
 * The id of a lesson's session: an integer, or a text of decimal digits (some
 * servers send ids as text); null when there is no session or no readable id.
 * The dashboard and the timetable read it the same way, so a started lesson
 * is never offered "Mulai Mengajar" again on one and opened on the other.
 */
export function sessionIdOf(session: JsonObject | null): number | null {
  const id = session?.id;
  if (typeof id === 'number' && Number.isInteger(id)) return id;
  if (typeof id === 'string' && /^\d+$/.test(id)) return Number(id);
  return null;
}
