// The arithmetic and wording the benchmarks share.

/**
 * The middle value (the upper one of an even count) of the runs that produced
 * a figure: a run without it (NaN) is left out; NaN when no run has it.
 */
export function median(values: readonly number[]): number {
  const real = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  return real.length === 0 ? Number.NaN : real[Math.floor(real.length / 2)]!;
}

/** How a target reads in the printed figures. */
export const verdict = (met: boolean) => (met ? 'met' : 'NOT met');

/** One row of a benchmark's table: a figure beside its baseline measured in the same run. */
export interface Row {
  figure: string;
  app: string;
  baseline: string;
  ratio: number;
  target: string;
  met: boolean;
}

/** Every target measured in this run, by the benchmark that measured it, for the summary at the end. */
const measured: Array<Row & { bench: string }> = [];
let currentBench = '';

/** Names the benchmark whose targets are recorded next. */
export function startRecording(bench: string): void {
  currentBench = bench;
}

/** Keeps a figure with its target for the run's summary. */
export function recordTarget(row: Row): void {
  measured.push({ ...row, bench: currentBench });
}

/** The summary of the run: every target recorded, whether each was met, and whether all were. */
export function printSummary(): void {
  if (measured.length === 0) return;
  console.log('\n== every target of this run, beside its same-run baseline');
  printTable(measured.map((row) => ({ ...row, figure: `${row.bench}: ${row.figure}` })), false);
  const missed = measured.filter((row) => !row.met).length;
  console.log(missed === 0 ? `all ${measured.length} targets met` : `${missed} of ${measured.length} targets NOT met`);
}

/** The rows as a table, one line each; they are kept for the run's summary unless `record` is false. */
export function printTable(rows: Row[], record = true): void {
  if (record) rows.forEach(recordTarget);
  const lines = rows.map((r) => [r.figure, r.app, r.baseline, `${r.ratio.toFixed(2)}x`, r.target, r.met ? 'met' : 'NOT met']);
  const head = ['figure', 'app', 'baseline (same run)', 'ratio', 'target', ''];
  const widths = head.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i]!.length)));
  const show = (cells: string[]) => console.log(cells.map((c, i) => c.padEnd(widths[i]!)).join(' | '));
  show(head);
  show(widths.map((w) => '-'.repeat(w)));
  lines.forEach(show);
}
