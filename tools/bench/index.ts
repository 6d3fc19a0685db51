/*
 * Gathers the benchmark lists exported by the sibling modules into one record keyed by group and
 * flattens that record into a single list, so an entry added to a module's list reaches both
 * exports with no change here.
 */
import { attendanceRecapBenchmarks } from './attendanceRecap';
import { contentionBenchmarks } from './contention';
import { dashboardBenchmarks } from './dashboard';
import { homeroomAttendanceBenchmarks } from './homeroomAttendance';
import { journalBenchmarks } from './journal';
import { journalHistoryBenchmarks } from './journalHistory';
import { monitoringBenchmarks } from './monitoring';
import { scheduleBenchmarks } from './schedule';
import { serverBenchmarks } from './server';
import { startupBenchmarks } from './startup';
import { tabSwitchBenchmarks } from './tabSwitch';
import { type Benchmark } from './types';
import { webAppBenchmarks } from './webApp';

/** The benchmarks by the app's feature they measure, in the order `npm run bench` runs them. */
export const benchmarkGroups: Record<string, readonly Benchmark[]> = {
  dashboard: dashboardBenchmarks,
  schedule: scheduleBenchmarks,
  journal: journalBenchmarks,
  journalHistory: journalHistoryBenchmarks,
  attendanceRecap: attendanceRecapBenchmarks,
  tabSwitch: tabSwitchBenchmarks,
  monitoring: monitoringBenchmarks,
  homeroomAttendance: homeroomAttendanceBenchmarks,
  webApp: webAppBenchmarks,
  contention: contentionBenchmarks,
  startup: startupBenchmarks,
  server: serverBenchmarks,
};

/**
 * Object.values follows insertion order for these word keys, so journal-status-tap comes directly
 * before journal-history-all; a key like '1' would jump to the front. The list is built once at
 * load, and duplicate names are kept.
 */
export const benchmarks: readonly Benchmark[] = Object.values(benchmarkGroups).flat();
