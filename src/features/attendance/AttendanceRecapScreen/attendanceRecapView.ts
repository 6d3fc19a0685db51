import { type JsonObject } from '../../../core/api/json';
import { type FilterChoice } from '../../../core/widgets/FilterRow';
import { idText } from '../../../core/widgets/classChoices';
import { STATUS_LETTERS, statusesOf, type AttendanceStatus, type StatusTable } from '../../../models/studentStatus';

/** The statuses the recap counts; truancy appears only in a class's own table. */
type RecapStatus = Exclude<AttendanceStatus, 'bolos'>;

/** The recap's words and colours, in the order of the ring, the legend, the boxes, the letters and the bar. */
const RECAP_STATUSES: StatusTable<RecapStatus> = {
  hadir: { label: 'Hadir', colour: '#4CAF50' },
  sakit: { label: 'Sakit', colour: '#FF9800' },
  izin: { label: 'Izin', colour: '#2196F3' },
  alpa: { label: 'Alpa', colour: '#F44336' },
  telat: { label: 'Terlambat', colour: '#9C27B0' },
};

const RECAP_ORDER = statusesOf(RECAP_STATUSES);

/** The bar of a class without any counts. */
export const EMPTY_BAR_COLOUR = '#EEEEEE';

export const ALL = 'all';

export const WEEK_CHOICES: readonly FilterChoice[] = [
  { value: 'this_week', label: 'Minggu Ini' },
  { value: 'last_week', label: 'Minggu Lalu' },
  { value: ALL, label: 'Semua Waktu' },
];

/** A whole number as the class table's request wants it; 0 when the text is not one. */
export function wholeNumber(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return 0;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : 0;
}

/** A count as the screen can show it: an integer, anything else (missing, text, fraction) reads 0. */
function countAt(obj: JsonObject | undefined, key: string): number {
  const value = obj?.[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : 0;
}

function intOrNull(obj: JsonObject | undefined, key: string): number | null {
  const value = obj?.[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

function textOrNull(obj: JsonObject, key: string): string | null {
  const value = obj[key];
  return typeof value === 'string' ? value : null;
}

/**
 * A count's share of the total in whole per cent, halves away from zero
 * (1 of 8 is 12.5, shown as 13). Taken against the total the server gives,
 * not the sum of the shown counts; nothing to share below a total of 1.
 */
export function percentOf(count: number, total: number): number {
  if (total < 1) return 0;
  const exact = (count / total) * 100;
  return Math.sign(exact) * Math.round(Math.abs(exact));
}

export interface StatusFigure {
  status: RecapStatus;
  label: string;
  colour: string;
  count: number;
  percent: number;
}

export interface OverallView {
  total: number;
  /** False when the server reports a total of 0 (or none): the chart gives way to a note, the boxes show 0%. */
  hasData: boolean;
  /** One figure per status, in the recap's order. */
  figures: StatusFigure[];
}

/** The school-wide counts; null before any summary or for an empty one, which shows neither chart nor boxes. */
export function overallView(overall: Readonly<JsonObject>): OverallView | null {
  if (Object.keys(overall).length === 0) return null;
  const total = countAt(overall, 'total');
  return {
    total,
    hasData: total !== 0,
    figures: RECAP_ORDER.map((status) => {
      const count = countAt(overall, status);
      return { status, ...RECAP_STATUSES[status], count, percent: percentOf(count, total) };
    }),
  };
}

interface ClassCount {
  status: RecapStatus;
  letter: string;
  colour: string;
  count: number;
}

interface BarSegment {
  status: RecapStatus;
  colour: string;
  /** The segment's width as a share of the bar: its count. */
  weight: number;
}

export interface ClassRow {
  /** Tells rows apart, also when two carry the same id. */
  key: string;
  name: string;
  students: number;
  counts: ClassCount[];
  /** Empty when the class has no counts at all: the bar is then plain grey. */
  bar: BarSegment[];
  /** What the class table opens with: the row's id as a number, 0 when it is none. */
  detailClassId: number;
}

/**
 * One row per class: every class entry, or the one chosen; when that leaves
 * nothing (no class list, or the chosen class not in it) every breakdown item
 * instead. Counts come from the breakdown item of the same id text.
 */
export function classRows(
  classes: readonly JsonObject[],
  breakdown: readonly JsonObject[],
  selectedClassId: string,
): ClassRow[] {
  const byClass = new Map<string, JsonObject>();
  for (const item of breakdown) byClass.set(idText(item.class_id), item);

  let rows = selectedClassId === ALL ? [...classes] : classes.filter((entry) => idText(entry.id) === selectedClassId);
  if (rows.length === 0 && breakdown.length > 0) rows = [...breakdown];

  return rows.map((row, index) => {
    const id = idText(row.id ?? row.class_id);
    const item = byClass.get(id);
    const counts = RECAP_ORDER.map((status) => ({
      status,
      letter: STATUS_LETTERS[status],
      colour: RECAP_STATUSES[status].colour,
      count: countAt(item, status),
    }));
    const sum = counts.reduce((all, c) => all + c.count, 0);
    return {
      key: `${index}:${id}`,
      name: textOrNull(row, 'name') ?? textOrNull(row, 'class_name') ?? 'Unknown',
      students: intOrNull(item, 'total_students') ?? intOrNull(row, 'total_students') ?? sum,
      counts,
      bar: sum < 1 ? [] : counts.filter((c) => c.count > 0).map((c) => ({ status: c.status, colour: c.colour, weight: c.count })),
      detailClassId: wholeNumber(id),
    };
  });
}
