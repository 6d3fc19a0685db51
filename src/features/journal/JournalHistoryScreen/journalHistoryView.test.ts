/*
 * Pins the pure functions that turn the server's recap into what the history screen shows: layout
 * and load phase from the state, boxes, bars and cards from the JSON. No component is rendered and
 * no request is made; each case feeds plain objects in and compares the result. Most cases are
 * tables whose first column is the test's name. The expected texts are the Indonesian words the
 * user reads, so a change of wording in the view has to be made here too.
 */
import { type Json, type JsonObject } from '../../../core/api/json';
import {
  ALL_JOURNALS,
  BAR_GREEN,
  BAR_ORANGE,
  BAR_RED,
  INITIAL_FILTERS,
  historyPhase,
  historyLayout,
  journalCard,
  percentageRows,
  summaryBoxes,
  type HistoryFilters,
  type HistoryLayout,
  type JournalOpen,
} from './journalHistoryView';
import { classChoices } from '../../../core/widgets/classChoices';

// The limit, the back arrow and the bar under the list follow showAll alone, while the title and
// the summary also depend on the week. The class filter changes nothing in the layout, which the
// second case shows with class 4.
describe('historyLayout', () => {
  const recent = 'Jurnal Terbaru';
  const all = 'Daftar Semua Jurnal';
  // The back arrow is left out of the expected column because it equals the filters' showAll; the
  // assertion adds it, so the whole layout is still compared.
  it.each<[string, HistoryFilters, Omit<HistoryLayout, 'showsBackArrow'>]>([
    ['on opening', INITIAL_FILTERS, { limit: 3, listTitle: recent, showsSummary: true, offersAll: true }],
    ['a class chosen this week', { ...INITIAL_FILTERS, classId: '4' }, { limit: 3, listTitle: recent, showsSummary: true, offersAll: true }],
    // Outside the view of all journals, "Semua Waktu" still asks for three.
    ['all time outside the view of all', { ...INITIAL_FILTERS, week: 'all' }, { limit: 3, listTitle: all, showsSummary: false, offersAll: true }],
    ['the view of all journals', ALL_JOURNALS, { limit: 9999, listTitle: all, showsSummary: false, offersAll: false }],
    ['"Minggu Ini" chosen in the view of all', { ...ALL_JOURNALS, week: 'this_week' }, { limit: 9999, listTitle: all, showsSummary: false, offersAll: false }],
  ])('%s', (_, filters, expected) => {
    expect(historyLayout(filters)).toEqual({ ...expected, showsBackArrow: filters.showAll });
  });
});

// A summary and journals weigh differently. Either one keeps the content on screen during a
// reload, but after a failure only a summary does, so journals without a summary still give
// "failed".
describe('historyPhase', () => {
  // One member is enough to count as a summary, since historyPhase looks at the number of keys and
  // not at the values.
  const summary = { total_expected: 3 };
  const journals = [{ class: 'X IPA 1' }];
  type State = Parameters<typeof historyPhase>[0];
  // started is optional in the table because just the first case needs it false.
  it.each<[string, Omit<State, 'started'> & { started?: boolean }, ReturnType<typeof historyPhase>]>([
    ['before the first load is sent', { started: false, isLoading: false, errorMessage: null, summary: {}, latestJournals: [] }, 'skeleton'],
    ['loading with nothing held', { isLoading: true, errorMessage: null, summary: {}, latestJournals: [] }, 'skeleton'],
    ['reloading over a recap', { isLoading: true, errorMessage: null, summary, latestJournals: [] }, 'content'],
    ['reloading with journals but no summary', { isLoading: true, errorMessage: null, summary: {}, latestJournals: journals }, 'content'],
    ['a failed first load', { isLoading: false, errorMessage: 'Gagal terhubung ke server.', summary: {}, latestJournals: [] }, 'failed'],
    ['a failed load with journals but no summary', { isLoading: false, errorMessage: 'x', summary: {}, latestJournals: journals }, 'failed'],
    ['a failed reload over a recap', { isLoading: false, errorMessage: 'Gagal terhubung ke server.', summary, latestJournals: [] }, 'content'],
    ['an empty failure text counts as none', { isLoading: false, errorMessage: '', summary: {}, latestJournals: [] }, 'content'],
    ['loaded and empty', { isLoading: false, errorMessage: null, summary: {}, latestJournals: [] }, 'content'],
  ])('%s', (_, state, phase) => {
    // The spread comes after the default, so a case's own started: false wins over true.
    expect(historyPhase({ started: true, ...state })).toBe(phase);
  });
});

describe('summaryBoxes', () => {
  // A box without a sub-line has no sub member; it becomes null here so that each box compares as
  // a plain triple.
  const shown = (summary: JsonObject) => summaryBoxes(summary).map((b) => [b.label, b.value, b.sub ?? null]);

  // total_created is 9 here yet appears nowhere, because total_expected is present and takes the
  // target box.
  it('shows the server values as text, with the two percentages in brackets', () => {
    expect(
      shown({
        total_expected: 12,
        total_created: 9,
        total_saved: 7,
        saved_percentage: 58.3,
        total_draft: 2,
        total_uncreated: 3,
        uncreated_percentage: 25,
      }),
    ).toEqual([
      ['Target Jurnal', '12', null],
      ['Tersimpan', '7', '(58.3%)'],
      ['Draft', '2', null],
      ['Belum Dibuat', '3', '(25%)'],
    ]);
  });

  // The fallback applies to a missing or null total_expected; an expected total of 0 would stay 0.
  // The brackets are added around whatever textOf returns, hence "(null%)" for a percentage that
  // was not sent.
  it('computes nothing: the target falls back to the journals created, a missing member reads null', () => {
    expect(shown({ total_created: 9, total_saved: '7' })).toEqual([
      ['Target Jurnal', '9', null],
      ['Tersimpan', '7', '(null%)'],
      ['Draft', 'null', null],
      ['Belum Dibuat', 'null', '(null%)'],
    ]);
  });

  it('shows no boxes for an empty summary', () => {
    expect(summaryBoxes({})).toEqual([]);
  });
});

// The colour is chosen from the share before it is clamped and the width from the share after: 120
// gives 1.2, which is green, and a fill of 1. The bounds are inclusive, so exactly 80 is green and
// exactly 50 is orange.
describe('percentageRows', () => {
  it.each<[string, JsonObject, number, string]>([
    ['80 is green, filled to 0.8', { percentage: 80 }, 0.8, BAR_GREEN],
    ['79.9 is orange', { percentage: 79.9 }, 0.799, BAR_ORANGE],
    ['50 is orange', { percentage: 50 }, 0.5, BAR_ORANGE],
    ['49 is red', { percentage: 49 }, 0.49, BAR_RED],
    ['a missing percentage is an empty red bar', {}, 0, BAR_RED],
    ['a percentage sent as text', { percentage: '85' }, 0.85, BAR_GREEN],
    ['more than 100 fills the bar', { percentage: 120 }, 1, BAR_GREEN],
  ])('%s', (_, item, fill, colour) => {
    // One item in gives one row out; the optional chaining below is there for the type of an array
    // element, which may be undefined.
    const [row] = percentageRows([item]);
    // The fill comes from a division by 100, so it is compared to ten decimals and not bit for
    // bit.
    expect(row?.fill).toBeCloseTo(fill, 10);
    expect(row?.colour).toBe(colour);
  });

  // The second class has no figures: its text reads "null%" although the bar treats the missing
  // percentage as 0. objectContaining leaves fill and colour to the table above.
  it('prints the counts and the percentage as the server sends them', () => {
    expect(percentageRows([{ class_name: 'X IPA 1', saved: 4, expected: 5, percentage: 80 }, { class_name: 'XI IPA 2' }])).toEqual([
      expect.objectContaining({ className: 'X IPA 1', counts: '4 / 5 Jurnal', percentText: '80%' }),
      expect.objectContaining({ className: 'XI IPA 2', counts: 'null / null Jurnal', percentText: 'null%' }),
    ]);
  });
});

describe('journalCard', () => {
  // A saved, unvalidated journal with both ids and no material. The cases below lay their own
  // members over it, so each one shows just what differs.
  const base: JsonObject = {
    session_id: 9,
    class_id: 4,
    class: 'X IPA 1',
    subject: 'Matematika',
    date: '21 Des 2026',
    time: '07:45 - 09:15',
    status: 'Tersimpan',
    is_validated: 0,
  };

  it('titles the card with the class and subject, and the date and time as sent', () => {
    const card = journalCard(base);
    expect([card.title, card.when]).toEqual(['X IPA 1 - Matematika', '21 Des 2026 • 07:45 - 09:15']);
  });

  // A meeting number never makes a line by itself: without usable material the result is null,
  // even with meeting 7. The dash counts as no material.
  it.each<[string, JsonObject, string | null]>([
    ['material with its meeting', { material: 'Limit fungsi', meeting_number: 7 }, 'Pertemuan 7: Limit fungsi'],
    ['material without a meeting', { material: 'Limit fungsi' }, 'Limit fungsi'],
    ['material with a null meeting', { material: 'Limit fungsi', meeting_number: null }, 'Limit fungsi'],
    ['a dash for material', { material: '-', meeting_number: 7 }, null],
    ['empty material', { material: '', meeting_number: 7 }, null],
    ['null material', { material: null, meeting_number: 7 }, null],
    ['no material', { meeting_number: 7 }, null],
  ])('material line: %s', (_, extra, line) => {
    expect(journalCard({ ...base, ...extra }).material).toBe(line);
  });

  // The match is on the exact status text, so a status the view does not know would count as not
  // pending.
  it.each<[string, boolean]>([
    ['Belum Dibuat', true],
    ['Draft', true],
    ['Tersimpan', false],
    ['Divalidasi', false],
  ])('the status %s is pending: %s', (status, pending) => {
    expect(journalCard({ ...base, status })).toMatchObject({ status, pending });
  });

  // The order of the checks matters. Validation is looked at first, so a validated journal without
  // a session still answers "validated"; then a missing or null id gives "nothing". An id that is
  // present but unreadable, such as "x12" or 4.5, passes that check and becomes 0. Missing names
  // turn into empty text here, unlike in the card's title, where they read "null".
  it.each<[string, Record<string, Json | undefined>, JournalOpen]>([
    ['a saved journal opens for editing', {}, { kind: 'edit', sessionId: 9, classId: 4, className: 'X IPA 1', subjectName: 'Matematika' }],
    ['a journal not yet written opens the same way', { status: 'Belum Dibuat' }, { kind: 'edit', sessionId: 9, classId: 4, className: 'X IPA 1', subjectName: 'Matematika' }],
    ['ids sent as text', { session_id: '12', class_id: '5' }, { kind: 'edit', sessionId: 12, classId: 5, className: 'X IPA 1', subjectName: 'Matematika' }],
    ['an id that is no integer reads 0', { session_id: 'x12', class_id: 4.5 }, { kind: 'edit', sessionId: 0, classId: 0, className: 'X IPA 1', subjectName: 'Matematika' }],
    ['validated as 1', { is_validated: 1 }, { kind: 'validated' }],
    ['validated as true, whatever the status', { is_validated: true, status: 'Belum Dibuat' }, { kind: 'validated' }],
    ['validated without a session', { is_validated: 1, session_id: null }, { kind: 'validated' }],
    ['no session id', { session_id: undefined }, { kind: 'nothing' }],
    ['a null session id', { session_id: null }, { kind: 'nothing' }],
    ['a null class id', { class_id: null }, { kind: 'nothing' }],
    ['no class or subject name', { class: undefined, subject: null }, { kind: 'edit', sessionId: 9, classId: 4, className: '', subjectName: '' }],
  ])('%s', (_, extra, open) => {
    // undefined stands for a member the server left out.
    const journal = Object.fromEntries(
      Object.entries({ ...base, ...extra }).filter((entry): entry is [string, Json] => entry[1] !== undefined),
    );
    expect(journalCard(journal).open).toEqual(open);
  });
});

// The ids become text because HistoryFilters holds the chosen class as text: 4 turns into "4", and
// "all" matches the classId of INITIAL_FILTERS.
describe('classChoices', () => {
  it('puts "Semua Kelas" first and values each class with the text of its id', () => {
    expect(classChoices([{ id: 4, name: 'X IPA 1' }, { id: '7', name: 'XI IPA 2' }])).toEqual([
      { value: 'all', label: 'Semua Kelas' },
      { value: '4', label: 'X IPA 1' },
      { value: '7', label: 'XI IPA 2' },
    ]);
  });
});
