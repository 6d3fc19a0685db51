// Runs the performance benchmarks; each prints its own figures. Names given on
// the command line limit the run to those benchmarks.
import { benchmarks } from './bench/index';

async function main() {
  const only = process.argv.slice(2);
  for (const bench of benchmarks) {
    if (only.length > 0 && !only.includes(bench.name)) continue;
    console.log(`\n== ${bench.name}: ${bench.description}`);
    await bench.run();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
