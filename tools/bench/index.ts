import { historyBenchmarks } from './history';
import { homeBenchmarks } from './home';
import { homeroomBenchmarks } from './homeroom';
import { journalBenchmarks } from './journal';
import { scheduleBenchmarks } from './schedule';
import { type Benchmark } from './types';

export const benchmarks: Benchmark[] = [...homeBenchmarks, ...scheduleBenchmarks, ...journalBenchmarks, ...historyBenchmarks, ...homeroomBenchmarks];
