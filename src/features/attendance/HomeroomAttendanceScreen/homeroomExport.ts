import { type JsonObject } from '../../../core/api/json';
import { countCell, longDate, type ExportDocument } from '../../../core/export/exportDocument';
import { schoolTime } from '../../../core/utils/schoolTime';
import { caseLook, teacherChoices } from './homeroomAttendanceView';
import { type HomeroomState } from './homeroomState';

/** The period of the list in words: today's date, all data, or the day picked. */
function periodWords(state: HomeroomState): string {
  if (state.timeFilter === 'all') return 'Semua Data';
  if (state.timeFilter === 'specific_date' && state.selectedDate) {
    const [year, month, day] = state.selectedDate.split('-').map(Number);
    return year && month && day ? `Tanggal ${longDate(schoolTime(year, month, day))}` : `Tanggal ${state.selectedDate}`;
  }
  return `Hari Ini (${longDate(state.today)})`;
}

/** The homeroom review's student list as a file: name, class and number of cases, in the server's order. */
export function homeroomDocument(
  state: HomeroomState,
  teachers: readonly JsonObject[],
  students: readonly JsonObject[],
  teacher: string,
  madeAt: Date,
): ExportDocument {
  const look = caseLook(state.selectedType);
  const homeroomTeacher = teacherChoices(teachers).find((choice) => choice.value === state.selectedTeacherId)?.label ?? 'Semua Wali Kelas';
  const rows = students.flatMap((entry) => {
    // An entry without a text name is not shown, so it is not exported either.
    if (typeof entry.name !== 'string') return [];
    const className = typeof entry.class_name === 'string' ? entry.class_name : '';
    return [[entry.name, className, entry.count === undefined || entry.count === null ? 0 : countCell(entry.count)]];
  });
  return {
    title: `Rekap Kehadiran Wali Kelas: ${look.label}`,
    scope: `Jenis: ${look.label}, Wali Kelas: ${homeroomTeacher}, Periode: ${periodWords(state)}`,
    teacher,
    madeAt,
    columns: [
      { title: 'Nama', kind: 'text', wraps: true },
      { title: 'Kelas', kind: 'text', wraps: true },
      { title: `Jumlah ${look.label}`, kind: 'number' },
    ],
    rows,
    fileStem: `Rekap Wali Kelas ${look.label}`,
  };
}
