/*
 * Tests the model behind a date picker: a nested cascade of wheel entries between two bounds, and
 * the functions that fit, read and print the chosen labels. Times are parsed from text into
 * minutes, clamped to the bounds and turned into one label per wheel. The helpers walk down the
 * cascade by label, so expectations can list what a wheel offers under a given choice.
 */
import { buildCascade, clampMinute, fitValues, pickerText, readMinute, wheelValues, type Level } from '../model';

const t = (text: string) => readMinute(text)!;
/**
 * An entry is either a plain string, on the last wheel, or an object whose single key is the label
 * and whose value is the next wheel.
 */
const keys = (level: Level | string[]) => level.map(e => (typeof e === 'string' ? e : Object.keys(e)[0]!));
/** The level under the chosen labels. */
function under(level: Level, path: string[]): Level | string[] {
  let at: Level | string[] = level;
  for (const key of path) {
    const entry: Record<string, Level | string[]> = (at as Level).find(e => Object.keys(e)[0] === key)!;
    at = entry[key]!;
  }
  return at;
}

describe('a date-time cascade from 2027-01-30 22:45 to 2032-12-31 23:59', () => {
  // Both bounds fall inside a period, so the wheels along the first and last path are cut short:
  // hour 22 of the first day begins at minute 45.
  const cascade = buildCascade(t('2027-01-30 22:45'), t('2032-12-31 23:59'), 'datetime');

  test.each<[string[], string[]]>([
    [[], ['2027', '2028', '2029', '2030', '2031', '2032']],
    [['2027'], ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12']],
    [
      ['2027', '01'],
      ['30', '31'],
    ], // the first day is today
    [
      ['2027', '01', '30'],
      ['22', '23'],
    ],
    [['2027', '01', '30', '22'], Array.from({ length: 15 }, (_, i) => String(45 + i))],
    [['2027', '02'], Array.from({ length: 28 }, (_, i) => String(i + 1).padStart(2, '0'))],
    [['2028', '02'], Array.from({ length: 29 }, (_, i) => String(i + 1).padStart(2, '0'))], // a leap year
    [['2032', '12', '31', '23'], Array.from({ length: 60 }, (_, i) => String(i).padStart(2, '0'))],
  ])('under %p: %p', (path, expected) => {
    expect(keys(under(cascade, path))).toEqual(expected);
  });

  test('days in between share their wheels, so years ahead cost little', () => {
    // `toBe` compares identity: both days hold the very same hour wheel. The cascade must
    // therefore be treated as read-only, since a change under one day would show under the others.
    expect(under(cascade, ['2029', '03', '05'])).toBe(under(cascade, ['2030', '07', '09']));
  });
});

test('a date cascade ends at the day', () => {
  const cascade = buildCascade(t('2027-12-30 10:00'), t('2028-01-02 00:00'), 'date');
  expect(keys(under(cascade, ['2027', '12']))).toEqual(['30', '31']);
  expect(keys(under(cascade, ['2028', '01']))).toEqual(['01', '02']);
});

// A date before the range opens on the minimum and one after it on the maximum; a date inside
// keeps its own values.
test.each([
  // the selected date moved inside the bounds, then the labels the wheels show
  ['2026-05-01 00:00', ['2027', '01', '30', '22', '45']],
  ['2040-01-01 00:00', ['2032', '12', '31', '23', '59']],
  ['2030-05-01 09:30:00', ['2030', '05', '01', '09', '30']],
])('opening on %p shows %p', (selected, wheels) => {
  const min = t('2027-01-30 22:45');
  const max = t('2032-12-31 23:59');
  expect(wheelValues(clampMinute(t(selected), min, max), 'datetime')).toEqual(wheels);
});

test('a move to a day the new month lacks lands on its last day; one before the first, on the first', () => {
  const cascade = buildCascade(t('2027-01-30 22:45'), t('2032-12-31 23:59'), 'datetime');
  expect(fitValues(cascade, ['2027', '02', '31', '10', '10'])).toEqual(['2027', '02', '28', '10', '10']);
  // Fitting goes from left to right: hour 08 is before the first offered hour and becomes 22, and
  // under 22 minute 00 is not offered and becomes 45.
  expect(fitValues(cascade, ['2027', '01', '30', '08', '00'])).toEqual(['2027', '01', '30', '22', '45']);
});

test.each([
  [['2030', '05', '01', '09', '30'], 'datetime', '2030-05-01 09:30:00'],
  [['2030年', '05月', '01日', '09时', '30分'], 'datetime', '2030-05-01 09:30:00'], // unit texts are not part of the value
  [['2030', '05', '01'], 'date', '2030-05-01'],
] as const)('%p reports %p as %p', (values, mode, text) => {
  // A date-time always gets ":00" for the seconds, as the wheels stop at minutes; date mode prints
  // the day alone.
  expect(pickerText(values, mode)).toBe(text);
});

test('unit texts label the wheels', () => {
  const cascade = buildCascade(t('2027-01-01 00:00'), t('2027-01-01 00:01'), 'datetime', [
    '年',
    '月',
    '日',
    '时',
    '分',
  ]);
  // With nothing chosen, each wheel falls to its first entry, and the labels carry their unit
  // text.
  expect(fitValues(cascade, [])).toEqual(['2027年', '01月', '01日', '00时', '00分']);
});

// The JavaScript Date constructor would roll February 30 over into March. `readMinute` must return
// undefined instead, for impossible dates and for hour 24 as well as for text that is no date.
test.each(['2030-02-30', '2030-13-01', '2030-05-01 24:00', 'tomorrow', ''])('%p is no time', text => {
  expect(readMinute(text)).toBeUndefined();
});
