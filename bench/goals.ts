import { performance } from 'node:perf_hooks';

/*
 * Goals of the benches: each figure is printed beside its goal with `atMost` or `atLeast`, and
 * `npm run bench` fails when a goal is missed or a bench throws (`runBenches`, bench/main.ts).
 */

const missed: string[] = [];

function check(label: string, figure: number, met: boolean, goal: string, digits: number): void {
  console.log(`  ${label}: ${figure.toFixed(digits)} (goal ${goal}) ${met ? 'met' : 'MISSED'}`);
  if (!met) {
    missed.push(label);
  }
}

/** Prints `figure` with its goal, at most `max`, and records it when missed (a figure that is no number misses). */
export function atMost(label: string, figure: number, max: number, digits = 2): void {
  check(label, figure, figure <= max, `≤ ${max}`, digits);
}

/** Prints `figure` with its goal, at least `min`, and records it when missed. */
export function atLeast(label: string, figure: number, min: number, digits = 2): void {
  check(label, figure, figure >= min, `≥ ${min}`, digits);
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

export interface Bench {
  name: string;
  run: () => void | Promise<void>;
}

/**
 * Runs the benches one after the other and answers what was missed: the goals, and the benches
 * that threw (the others still run).
 */
export async function runBenches(benches: readonly Bench[]): Promise<string[]> {
  const before = missed.length;
  const failed: string[] = [];
  for (const bench of benches) {
    console.log(`\n== ${bench.name}`);
    try {
      await bench.run();
    } catch (error) {
      console.log(`  the bench failed: ${(error as Error).stack ?? String(error)}`);
      failed.push(`${bench.name} (failed)`);
    }
  }
  return [...missed.slice(before), ...failed];
}

/**
 * The median time in ms of each case, measured interleaved: every round runs each case once, in
 * an order that turns from round to round, so a drift of the machine (a warming JIT, another
 * process, a collection) falls on all cases alike instead of deciding between them. A warm-up
 * round comes first. `before` runs untimed ahead of each timed call (a fresh store to save, say).
 */
export async function interleavedMedians<K extends string>(
  cases: Record<K, () => unknown>,
  rounds = 9,
  before?: Partial<Record<K, () => unknown>>,
): Promise<Record<K, number>> {
  const keys = Object.keys(cases) as K[];
  const times = Object.fromEntries(keys.map(k => [k, [] as number[]])) as Record<K, number[]>;
  for (let round = -1; round < rounds; round++) {
    for (let i = 0; i < keys.length; i++) {
      const key = keys[(i + Math.max(round, 0)) % keys.length]!;
      await before?.[key]?.();
      const t0 = performance.now();
      await cases[key]();
      const ms = performance.now() - t0;
      if (round >= 0) {
        times[key].push(ms);
      }
    }
  }
  return Object.fromEntries(keys.map(k => [k, median(times[k])])) as Record<K, number>;
}

/**
 * The ratio of two sizes measured in alternating rounds: each round's median of `big` over its
 * median of `small`, and the median of those, so that drift across the run decides nothing.
 */
export function roundRatio(small: readonly (readonly number[])[], big: readonly (readonly number[])[]): number {
  const ratios = small.map((times, i) => median(big[i] ?? []) / median(times));
  return median(ratios);
}
