import { isObject, type Json, type JsonObject } from '../../../core/api/json';
import { normalizeStatus, statusLook, type StatusLook, type StatusTable } from '../../../models/studentStatus';

/** One titled box of the sheet. */
export interface DetailSection {
  title: string;
  /** The journal key the value comes from. */
  key: string;
  value: string;
}

export interface AbsentStudent {
  name: string;
  badge: StatusLook;
}

interface JournalDetailView {
  sections: DetailSection[];
  absent: AbsentStudent[];
}

const OTHER_STATUS = '#9E9E9E';

/** The sheet's badges: the status code upper-cased; present counts with the unknown ones, in grey. */
const BADGES: StatusTable = {
  hadir: { label: 'HADIR', colour: OTHER_STATUS },
  izin: { label: 'IZIN', colour: '#2B58FF' },
  sakit: { label: 'SAKIT', colour: '#F59E0B' },
  alpa: { label: 'ALPA', colour: '#F44336' },
  telat: { label: 'TELAT', colour: '#9C27B0' },
  bolos: { label: 'BOLOS', colour: '#795548' },
};

/** An absent student's badge; a status that is none of the six shows its own text upper-cased, in grey. */
export function statusBadge(status: string): StatusLook {
  return statusLook(BADGES, normalizeStatus(status), (other) => ({ label: other.toUpperCase(), colour: OTHER_STATUS }));
}

/** Only a missing or null value is "-"; an empty text stays empty. */
function shown(value: Json | undefined): string {
  if (value === undefined || value === null) return '-';
  return typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value);
}

const SECTIONS: ReadonlyArray<[string, string]> = [
  ['Pertemuan Ke-', 'meeting_number'],
  ['Kompetensi Dasar', 'basic_competency'],
  ['Materi Pembelajaran', 'material'],
  ['Kegiatan Belajar Mengajar', 'kbm_activities'],
  ['Catatan Kejadian', 'notes'],
  ['Refleksi', 'reflection'],
];

/** What the sheet shows of a journal record: six sections, then the absent students (none when the list is missing). */
export function journalDetailView(record: JsonObject): JournalDetailView {
  const absent = Array.isArray(record.absent_students) ? record.absent_students : [];
  return {
    sections: SECTIONS.map(([title, key]) => ({ title, key, value: shown(record[key]) })),
    absent: absent.map((entry) => {
      const student = isObject(entry) ? entry : {};
      return {
        name: shown(student.name),
        badge: statusBadge(typeof student.status === 'string' ? student.status : ''),
      };
    }),
  };
}
