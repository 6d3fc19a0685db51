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
