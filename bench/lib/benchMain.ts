// The frame of every benchmark: its options from the command line, and its exit code. With
// --quick it runs one short round, prints its figure and checks no target: it fails only when
// it throws. Otherwise it fails when a target was missed, too.
export interface BenchOptions {
  /** One short round, no target checked (the round at the end of `npm test`). */
  quick: boolean;
  /** Builds the web app first, even when dist-web/ has one. */
  build: boolean;
  /** The number of measured runs: --runs=N, else `quick` with --quick, else `full`. */
  runs(full: number, quick?: number): number;
}

export function benchOptions(argv: readonly string[] = process.argv.slice(2)): BenchOptions {
  const quick = argv.includes('--quick');
  const given = argv.find((a) => a.startsWith('--runs='));
  const runs = given === undefined ? undefined : Number(given.slice('--runs='.length));
  if (runs !== undefined && !(Number.isInteger(runs) && runs > 0)) {
    throw new Error(`--runs needs a whole number above 0, got "${given}"`);
  }
  return {
    quick,
    build: argv.includes('--build'),
    runs: (full, quickRuns = 1) => runs ?? (quick ? quickRuns : full),
  };
}

/**
 * Runs a benchmark's main function and exits: 1 when it throws (with its error), 1 when it
 * reports a missed target outside --quick, else 0.
 */
export function benchMain(main: (options: BenchOptions) => Promise<boolean>): void {
  const run = async () => {
    const options = benchOptions();
    const met = await main(options);
    return met || options.quick;
  };
  run().then(
    (passed) => process.exit(passed ? 0 : 1),
    (err) => {
      console.error('基准测试失败:', err);
      process.exit(1);
    },
  );
}
