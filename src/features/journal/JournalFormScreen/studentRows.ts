import { type JsonObject } from '../../../core/api/json';

/** One student of the attendance card. */
interface StudentRowView {
  id: number;
  /** Upper-cased; empty when the entry has no name. */
  name: string;
}

/** The class as the attendance card lists it, in the order the server sent it. */
export function studentRows(students: readonly JsonObject[]): StudentRowView[] {
  return students.map((student) => ({
    // The ids were checked to be whole numbers when the class was loaded.
    id: Number(student.id),
    name: typeof student.name === 'string' ? student.name.toUpperCase() : '',
  }));
}
