export interface Benchmark {
  name: string;
  description: string;
  /** Runs and prints its figures (and its target) to the console. */
  run(): Promise<void>;
}
