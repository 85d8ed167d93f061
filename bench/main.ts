/* Benchmarks of the costs that grow with use. Each prints ratios measured side by side in one run. */
import { missedGoals } from './goals';
import { benches } from './registry';

async function main() {
  const only = process.argv[2];
  for (const bench of benches) {
    if (only && !bench.name.includes(only)) {
      continue;
    }
    console.log(`\n== ${bench.name}`);
    await bench.run();
  }
  const missed = missedGoals();
  if (missed.length > 0) {
    console.error(`\n${missed.length} goal(s) missed: ${missed.join('; ')}`);
    process.exit(1);
  }
}

main().catch(e => {
  console.error(e);
  process.exit(1);
});
