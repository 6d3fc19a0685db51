import { historyBenchmarks } from './history';
import { homeBenchmarks } from './home';
import { journalBenchmarks } from './journal';
import { monitoringBenchmarks } from './monitoring';
import { scheduleBenchmarks } from './schedule';
import { type Benchmark } from './types';

export const benchmarks: Benchmark[] = [...homeBenchmarks, ...scheduleBenchmarks, ...journalBenchmarks, ...historyBenchmarks, ...monitoringBenchmarks];
