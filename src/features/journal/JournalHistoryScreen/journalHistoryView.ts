import { type Json, type JsonObject } from '../../../core/api/json';
import { loadPhase, type LoadPhase } from '../../../core/state/loadPhase';
import { type FilterChoice } from '../../../core/widgets/FilterRow';
import { sessionIdOf } from '../../../models/scheduleModel';

/** What the history screen asks the recap for, and which of its two views it shows. */
export interface HistoryFilters {
  /** "this_week" or "all". */
  week: string;
  /** "all" or a class id in its text form. */
  classId: string;
  /** The view of all journals, entered from the recap and left by the arrow beside the list's title. */
  showAll: boolean;
}

export const INITIAL_FILTERS: HistoryFilters = { week: 'this_week', classId: 'all', showAll: false };
/** Entering the view of all journals resets both filters to their widest. */
export const ALL_JOURNALS: HistoryFilters = { week: 'all', classId: 'all', showAll: true };

/** The recap's normal view lists the latest few journals; the view of all of them asks for every one. */
const RECENT_LIMIT = 3;
const ALL_LIMIT = 9999;

export const WEEK_CHOICES: readonly FilterChoice[] = [
  { value: 'this_week', label: 'Minggu Ini' },
  { value: 'all', label: 'Semua Waktu' },
];

/**
 * A JSON value as the screen prints it: the server's figures are shown, never
 * recomputed, so a missing member reads as the word null.
 */
function textOf(value: Json | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** How the view's pieces follow from the filters. */
export interface HistoryLayout {
  limit: number;
  listTitle: string;
  /** The summary boxes and the class percentages belong to this week's recap only. */
  showsSummary: boolean;
  /** The arrow in front of the list's title, which leaves the view of all journals. */
  showsBackArrow: boolean;
  /** The "Lihat Semua Jurnal" bar under the list. */
  offersAll: boolean;
}

export function historyLayout({ week, showAll }: HistoryFilters): HistoryLayout {
  return {
    limit: showAll ? ALL_LIMIT : RECENT_LIMIT,
    listTitle: showAll || week === 'all' ? 'Daftar Semua Jurnal' : 'Jurnal Terbaru',
    showsSummary: !showAll && week !== 'all',
    showsBackArrow: showAll,
    offersAll: !showAll,
  };
}

/**
 * The journal recap's rule for the load gate: the skeleton while the first
 * recap loads with neither a summary nor journals held, the message alone
 * when a load failed with no summary (journals alone do not stand against
 * it), otherwise the recap (a failed reload keeps the last one).
 */
export function historyPhase(state: {
  isLoading: boolean;
  started: boolean;
  errorMessage: string | null;
  summary: JsonObject;
  latestJournals: readonly JsonObject[];
}): LoadPhase {
  const hasSummary = Object.keys(state.summary).length > 0;
  return loadPhase({
    isLoading: state.isLoading,
    started: state.started,
    // An empty message has always counted as none here.
    errorMessage: state.errorMessage || null,
    hasData: hasSummary || state.latestJournals.length > 0,
    keepsContentOnFailure: hasSummary,
  });
}

export type SummaryKind = 'target' | 'saved' | 'draft' | 'uncreated';

export interface SummaryBoxView {
  kind: SummaryKind;
  label: string;
  value: string;
  sub?: string;
  colour: string;
  tint: { background: string; border: string };
}

/** The four boxes, in order; none at all when the summary is empty. */
export function summaryBoxes(summary: JsonObject): SummaryBoxView[] {
  if (Object.keys(summary).length === 0) return [];
  const target = summary.total_expected ?? summary.total_created;
  return [
    {
      kind: 'target',
      label: 'Target Jurnal',
      value: textOf(target),
      colour: '#2196F3',
      tint: { background: '#E3F2FD', border: '#BBDEFB' },
    },
    {
      kind: 'saved',
      label: 'Tersimpan',
      value: textOf(summary.total_saved),
      sub: `(${textOf(summary.saved_percentage)}%)`,
      colour: '#4CAF50',
      tint: { background: '#E8F5E9', border: '#C8E6C9' },
    },
    {
      kind: 'draft',
      label: 'Draft',
      value: textOf(summary.total_draft),
      colour: '#FF9800',
      tint: { background: '#FFF3E0', border: '#FFE0B2' },
    },
    {
      kind: 'uncreated',
      label: 'Belum Dibuat',
      value: textOf(summary.total_uncreated),
      sub: `(${textOf(summary.uncreated_percentage)}%)`,
      colour: '#F44336',
      tint: { background: '#FFEBEE', border: '#FFCDD2' },
    },
  ];
}

export const BAR_GREEN = '#4CAF50';
export const BAR_ORANGE = '#FF9800';
export const BAR_RED = '#F44336';

/** A class's bar: green from 80 % saved, orange from half, red below. */
function barColour(fill: number): string {
  if (fill >= 0.8) return BAR_GREEN;
  if (fill >= 0.5) return BAR_ORANGE;
  return BAR_RED;
}

export interface PercentageRow {
  className: string;
  /** "12 / 15 Jurnal". */
  counts: string;
  /** The server's percentage with a percent sign. */
  percentText: string;
  /** The share of the bar that is filled, from 0 to 1. */
  fill: number;
  colour: string;
}

function numberOf(value: Json | undefined): number | null {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return null;
}

export function percentageRows(classPercentages: readonly JsonObject[]): PercentageRow[] {
  return classPercentages.map((item) => {
    const fill = (numberOf(item.percentage) ?? 0) / 100;
    return {
      className: textOf(item.class_name),
      counts: `${textOf(item.saved)} / ${textOf(item.expected)} Jurnal`,
      percentText: `${textOf(item.percentage)}%`,
      fill: Math.min(1, Math.max(0, fill)),
      colour: barColour(fill),
    };
  });
}

/** What a tap on a journal card does. */
export type JournalOpen =
  | { kind: 'validated' }
  | { kind: 'nothing' }
  | { kind: 'edit'; sessionId: number; classId: number; className: string; subjectName: string };

export interface JournalCardView {
  /** "X IPA 1 - Matematika". */
  title: string;
  /** The date and time as the server sends them. */
  when: string;
  /** "Pertemuan 7: Limit fungsi", the material alone without a meeting number; null without material. */
  material: string | null;
  status: string;
  /** Orange for a journal still to be written or finished, green otherwise. */
  pending: boolean;
  open: JournalOpen;
}

const present = (value: Json | undefined) => value !== undefined && value !== null;

/** An id the server may send as a number or a text of digits; 0 when it is neither. */
const idOf = (value: Json) => sessionIdOf({ id: value }) ?? 0;

function openOf(journal: JsonObject): JournalOpen {
  if (journal.is_validated === 1 || journal.is_validated === true) return { kind: 'validated' };
  const { session_id: sessionId, class_id: classId } = journal;
  if (sessionId === undefined || sessionId === null || classId === undefined || classId === null) return { kind: 'nothing' };
  const nameOf = (value: Json | undefined) => (present(value) ? textOf(value) : '');
  return { kind: 'edit', sessionId: idOf(sessionId), classId: idOf(classId), className: nameOf(journal.class), subjectName: nameOf(journal.subject) };
}

function materialLine(journal: JsonObject): string | null {
  if (!present(journal.material)) return null;
  const material = textOf(journal.material);
  if (material === '' || material === '-') return null;
  return present(journal.meeting_number) ? `Pertemuan ${textOf(journal.meeting_number)}: ${material}` : material;
}

export function journalCard(journal: JsonObject): JournalCardView {
  const status = textOf(journal.status);
  return {
    title: `${textOf(journal.class)} - ${textOf(journal.subject)}`,
    when: `${textOf(journal.date)} • ${textOf(journal.time)}`,
    material: materialLine(journal),
    status,
    pending: status === 'Belum Dibuat' || status === 'Draft',
    open: openOf(journal),
  };
}
