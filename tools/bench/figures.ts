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

/** The rows as a table, one line each. */
export function printTable(rows: Row[]): void {
  const lines = rows.map((r) => [r.figure, r.app, r.baseline, `${r.ratio.toFixed(2)}x`, r.target, r.met ? 'met' : 'NOT met']);
  const head = ['figure', 'app', 'baseline (same run)', 'ratio', 'target', ''];
  const widths = head.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i]!.length)));
  const show = (cells: string[]) => console.log(cells.map((c, i) => c.padEnd(widths[i]!)).join(' | '));
  show(head);
  show(widths.map((w) => '-'.repeat(w)));
  lines.forEach(show);
}
