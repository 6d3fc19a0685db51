// Runs the performance benchmarks; each prints its own figures. Names given on
// the command line limit the run to those benchmarks or groups (`dashboard`, `startup`).
// At the end it prints every target measured, beside its baseline, in one table.
import { printSummary, startRecording } from './bench/figures';
import { benchmarkGroups, benchmarks } from './bench/index';

async function main() {
  const only = process.argv.slice(2);
  const unknown = only.filter((name) => !(name in benchmarkGroups) && !benchmarks.some((b) => b.name === name));
  if (unknown.length > 0) throw new Error(`no benchmark or group named ${unknown.join(', ')}`);
  for (const bench of benchmarks) {
    if (only.length > 0 && !only.includes(bench.name) && !only.some((group) => benchmarkGroups[group]?.includes(bench))) continue;
    console.log(`\n== ${bench.name}: ${bench.description}`);
    startRecording(bench.name);
    await bench.run();
  }
  printSummary();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
