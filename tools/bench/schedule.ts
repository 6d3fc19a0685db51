import { type Benchmark } from './types';

export const scheduleBenchmarks: Benchmark[] = [];
