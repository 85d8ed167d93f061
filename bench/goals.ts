/*
 * Goals of the benches: each figure is printed beside its goal, and `npm run bench` fails when a
 * goal is missed (bench/main.ts asks `missedGoals` at the end).
 */

const missed: string[] = [];

/** Prints `figure` with its goal, at most `max`, and records it when missed. */
export function atMost(label: string, figure: number, max: number, digits = 2): void {
  const met = figure <= max;
  console.log(`  ${label}: ${figure.toFixed(digits)} (goal ≤ ${max}) ${met ? 'met' : 'MISSED'}`);
  if (!met) {
    missed.push(label);
  }
}

/** The goals missed so far in this run. */
export function missedGoals(): readonly string[] {
  return missed;
}

/** The median of some figures. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}
