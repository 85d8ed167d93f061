/*
 * Checks how figures are judged against goals, what a run returns as missed, and the order
 * interleaved cases take. The benches report fixed figures, so no verdict depends on real timing.
 * Console lines land in an array renewed before each test, which the printing test reads once its
 * run has ended.
 */
import { atLeast, atMost, interleavedMedians, runBenches, type Bench } from '../goals';

const bench = (name: string, run: Bench['run']): Bench => ({ name, run });
let printed: string[];

beforeEach(() => {
  printed = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => printed.push(line));
});

afterEach(() => jest.restoreAllMocks());

// NaN is the row to mind: every ordering comparison with it is false, so a miss tested as `value >
// goal` would let it pass.
test.each([
  [
    'every goal met',
    [
      bench('a', () => {
        atMost('ratio', 1.2, 2);
        atLeast('rate', 5, 3);
      }),
    ],
    [],
  ],
  [
    'one goal made unreachable',
    [
      bench('a', () => {
        atMost('ratio', 1.2, 2);
        atMost('other', 1.2, 0);
      }),
    ],
    ['other'],
  ],
  ['an at-least goal missed', [bench('a', () => atLeast('rate', 0.4, 0.45))], ['rate']],
  ['a figure that is not a number', [bench('a', () => atMost('ratio', NaN, 2))], ['ratio']],
  [
    'a bench that throws, among others that pass',
    [
      bench('a', () => {
        throw new Error('broken');
      }),
      bench('b', async () => atMost('ratio', 1, 2)),
    ],
    ['a (failed)'],
  ],
])('%s', async (_what, benches, missed) => {
  expect(await runBenches(benches)).toEqual(missed);
});

test('each figure is printed beside its goal, and a bench after a failing one still runs', async () => {
  await runBenches([
    bench('first', () => {
      throw new Error('broken');
    }),
    bench('second', () => {
      // One figure on each side of its goal, so both verdicts get printed.
      atMost('save against stringify', 2.5, 2);
      atLeast('throughput', 0.6, 0.45);
    }),
  ]);
  expect(printed).toEqual([
    '\n== first',
    expect.stringMatching(/^ {2}the bench failed: Error: broken/),
    '\n== second',
    '  save against stringify: 2.50 (goal ≤ 2) MISSED',
    '  throughput: 0.60 (goal ≥ 0.45) met',
  ]);
});

test('interleaved cases take turns, with the untimed step before each timed call', async () => {
  const calls: string[] = [];
  // Three rounds after the warm-up make four calls per case; only the third group starts with b.
  await interleavedMedians({ a: () => calls.push('a'), b: () => calls.push('b') }, 3, {
    b: () => calls.push('prepare b'),
  });
  // A warm-up round, then the order turns each round.
  expect(calls.join(' ')).toBe('a prepare b b a prepare b b prepare b b a a prepare b b');
});
