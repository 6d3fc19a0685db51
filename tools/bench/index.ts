import { contentionBenchmarks } from './contention';
import { historyBenchmarks } from './history';
import { homeBenchmarks } from './home';
import { homeroomBenchmarks } from './homeroom';
import { journalBenchmarks } from './journal';
import { monitoringBenchmarks } from './monitoring';
import { scheduleBenchmarks } from './schedule';
import { startupBenchmarks } from './startup';
import { type Benchmark } from './types';
import { webAppBenchmarks } from './webApp';

export const benchmarks: Benchmark[] = [
  ...homeBenchmarks,
  ...scheduleBenchmarks,
  ...journalBenchmarks,
  ...historyBenchmarks,
  ...monitoringBenchmarks,
  ...homeroomBenchmarks,
  ...webAppBenchmarks,
  ...contentionBenchmarks,
  ...startupBenchmarks,
];
