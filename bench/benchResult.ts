import { writeFileSync } from 'node:fs';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

/** Hands a result from a bench file run under Jest back to `runInJest`. */
export function benchResult(value: unknown): void {
  const out = process.env.TAMSEL_BENCH_OUT;
  if (!out) {
    throw new Error('run this file through runInJest');
  }
  writeFileSync(out, JSON.stringify(value));
}

/**
 * Collects garbage now, untimed, so that a collection owed by what ran before (building the
 * stored state, the last room's teardown) does not land in the next measurement.
 */
export function collectGarbage(): void {
  setFlagsFromString('--expose_gc');
  (runInNewContext('gc') as () => void)();
}
