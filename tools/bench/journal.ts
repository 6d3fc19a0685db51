import { type Benchmark } from './types';

export const journalBenchmarks: Benchmark[] = [];
