import { type Json, type JsonObject } from '../../../core/api/json';
import { countCell, type ExportDocument } from '../../../core/export/exportDocument';
import { type FilterChoice } from '../../../core/widgets/FilterRow';
import { WEEK_CHOICES, type HistoryFilters } from './journalHistoryView';

const text = (value: Json | undefined) => (value === undefined || value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value));

/** A filter's value in words; a class no longer in the list is named by its id, since that is what was asked for. */
function choiceWords(value: string, choices: readonly FilterChoice[], unknown: (value: string) => string): string {
  return choices.find((choice) => choice.value === value)?.label ?? unknown(value);
}

/** The filter words of the view of all journals: "Periode: Semua Waktu, Kelas: X IPA 1". */
export function filterWords(filters: HistoryFilters, classChoices: readonly FilterChoice[]): { week: string; className: string } {
  return {
    week: choiceWords(filters.week, WEEK_CHOICES, (v) => v),
    className: choiceWords(filters.classId, classChoices, (v) => `Kelas ${v}`),
  };
}

/** The view of all journals as a file: one row per journal, in the list's order. */
export function journalListDocument(
  journals: readonly JsonObject[],
  filters: HistoryFilters,
  classChoices: readonly FilterChoice[],
  teacher: string,
  madeAt: Date,
): ExportDocument {
  const words = filterWords(filters, classChoices);
  return {
    title: 'Daftar Jurnal Mengajar',
    scope: `Periode: ${words.week}, Kelas: ${words.className}`,
    teacher,
    madeAt,
    columns: [
      { title: 'Tanggal', kind: 'text' },
      { title: 'Jam', kind: 'text' },
      { title: 'Kelas', kind: 'text' },
      { title: 'Mata Pelajaran', kind: 'text', wraps: true },
      { title: 'Pertemuan', kind: 'number' },
      { title: 'Materi', kind: 'text', wraps: true },
      { title: 'Status', kind: 'text' },
    ],
    rows: journals.map((journal) => {
      const material = text(journal.material);
      return [
        text(journal.date),
        text(journal.time),
        text(journal.class),
        text(journal.subject),
        countCell(journal.meeting_number),
        material === '-' ? '' : material,
        text(journal.status),
      ];
    }),
    fileStem: `Jurnal Mengajar ${words.className}`,
  };
}
