// The arithmetic and wording the benchmarks share.

/** The middle value (the upper one of an even count). */
export const median = (values: readonly number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** How a target reads in the printed figures. */
export const verdict = (met: boolean) => (met ? 'met' : 'NOT met');
