import { historyBenchmarks } from './history';
import { homeBenchmarks } from './home';
import { journalBenchmarks } from './journal';
import { scheduleBenchmarks } from './schedule';
import { startupBenchmarks } from './startup';
import { type Benchmark } from './types';

export const benchmarks: Benchmark[] = [...homeBenchmarks, ...scheduleBenchmarks, ...journalBenchmarks, ...historyBenchmarks, ...startupBenchmarks];
