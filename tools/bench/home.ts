/*
 * Exports a benchmark list that has no entries.
 */
import { type Benchmark } from './types';

export const homeBenchmarks: Benchmark[] = [];
