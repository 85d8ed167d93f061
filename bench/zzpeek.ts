/*
 * Runs two render benches in turn and prints, case by case, the median of the full run's `laterMs`
 * over the small run's, then the medians themselves.
 */
import { median } from './goals';
import { runInJest } from './inJest';
async function main() {
  for (const f of ['bench/chatroom.render.bench.tsx', 'bench/home.render.bench.tsx']) {
    const { small, full } = await runInJest<{ small: { laterMs: number[] }[]; full: { laterMs: number[] }[] }>(f);
    console.log(
      f,
      small.map((s, i) => (median(full[i]!.laterMs) / median(s.laterMs)).toFixed(2)).join(' '),
      'small',
      small.map(s => median(s.laterMs).toFixed(2)).join(' '),
      'full',
      full.map(s => median(s.laterMs).toFixed(2)).join(' '),
    );
  }
}
main();
