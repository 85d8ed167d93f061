import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

/**
 * Runs one bench file under Jest, where React Native views render (the project's Jest setup and
 * mocks), and gives back what the file wrote with `benchResult` (see benchResult.ts).
 */
export async function runInJest<T>(file: string): Promise<T> {
  const { runCLI } = await import('jest');
  const root = resolve(__dirname, '..');
  const folder = mkdtempSync(join(tmpdir(), 'tamsel-bench-'));
  const out = join(folder, 'result.json');
  process.env.TAMSEL_BENCH_OUT = out;
  try {
    const { results } = await runCLI(
      {
        _: [],
        $0: 'bench',
        rootDir: root,
        testRegex: [file.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + '$'],
        testPathIgnorePatterns: ['/node_modules/'],
        runInBand: true,
        // A bench runs as long as it takes: on an empty transform cache the first run alone
        // takes longer than a test's default time-out.
        testTimeout: 2 ** 31 - 1,
        silent: true,
        cache: true,
      },
      [root],
    );
    if (!results.success) {
      throw new Error(`the bench ${file} failed under Jest`);
    }
    return JSON.parse(readFileSync(out, 'utf8')) as T;
  } finally {
    rmSync(folder, { recursive: true, force: true });
    delete process.env.TAMSEL_BENCH_OUT;
  }
}
