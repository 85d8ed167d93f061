import { writeFileSync } from 'node:fs';

/** Hands a result from a bench file run under Jest back to `runInJest`. */
export function benchResult(value: unknown): void {
  const out = process.env.TAMSEL_BENCH_OUT;
  if (!out) {
    throw new Error('run this file through runInJest');
  }
  writeFileSync(out, JSON.stringify(value));
}
