import { optionalInt, optionalText, requireObject } from '../core/api/json';

/**
 * One student's attendance counts in a class recap. Every key may be missing
 * or null and then takes its default (0, an empty name, no student number);
 * a key present with the wrong type is not converted and fails the record.
 */
export class AttendanceRecapModel {
  constructor(
    readonly id: number,
    readonly name: string,
    /** The national student number, when the school has one on file. */
    readonly nisn: string | null,
    readonly hadir: number,
    readonly sakit: number,
    readonly izin: number,
    readonly alpa: number,
    readonly telat: number,
    readonly bolos: number,
  ) {}

  static fromJson(json: unknown): AttendanceRecapModel {
    const obj = requireObject(json, 'recap');
    return new AttendanceRecapModel(
      optionalInt(obj, 'id', 0),
      optionalText(obj, 'name', ''),
      optionalText(obj, 'nisn', null),
      optionalInt(obj, 'hadir', 0),
      optionalInt(obj, 'sakit', 0),
      optionalInt(obj, 'izin', 0),
      optionalInt(obj, 'alpa', 0),
      optionalInt(obj, 'telat', 0),
      optionalInt(obj, 'bolos', 0),
    );
  }
}
