/*
 * Benchmarks of the costs that grow with use: `npm run bench` (or `npm run bench -- <part of a
 * name>`). It is not part of `npm test`; it exits non-zero when a goal is missed or a bench fails.
 *
 * Adding a bench: a file `bench/<thing>.bench.ts` exporting a `Bench` (bench/goals.ts), listed in
 * bench/registry.ts. Its `run` measures, prints what explains the figures, and states each goal:
 *
 *   run: async () => {
 *     const t = await interleavedMedians({ small: () => work(100), large: () => work(5000) });
 *     atMost('5,000 items against 100', t.large / t.small, 1.5);
 *   }
 *
 * `atMost` and `atLeast` print the figure beside its goal and record a miss. Figures are ratios of
 * sizes measured side by side in this one run (a slower machine moves both), with
 * `interleavedMedians`: the cases take turns over several rounds and each gives its median. A
 * bench that needs React Native views runs its measuring file under Jest through `runInJest`
 * (bench/inJest.ts), which sets no time-out: a bench is never cut short by a test runner.
 */
import { runBenches } from './goals';
import { benches } from './registry';

async function main() {
  const only = process.argv[2];
  const missed = await runBenches(only ? benches.filter(bench => bench.name.includes(only)) : benches);
  if (missed.length > 0) {
    console.error(`\n${missed.length} goal(s) missed: ${missed.join('; ')}`);
    process.exit(1);
  }
  console.log('\nEvery goal met.');
}

main().catch(e => {
  console.error(e);
  process.exit(1);
});
