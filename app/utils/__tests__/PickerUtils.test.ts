/*
 * Checks the data behind the picker's wheels: the nested date trees, the flat lists with units and
 * the year ranges. Two small helpers walk a tree from year to month to days, so the tests can
 * compare single branches. Functions that depend on today are given a fixed date, which keeps the
 * results the same in any year.
 */
import {
  birthdayDateData,
  birthdayStart,
  birthdayYears,
  forwardYears,
  getDateData,
  getDays,
  getFullDateData,
  getHeights,
  getMonths,
  getTimeData,
  getWeights,
  getYears,
  type CascadeNode,
} from '../PickerUtils';

/**
 * Each node is an object with a single key, its label, so a year is found by testing for that key.
 * A year the tree lacks makes the lookup throw, which fails the test.
 */
const monthsOf = (tree: CascadeNode[], year: number) =>
  tree.find(node => String(year) in node)![String(year)] as CascadeNode[];
/**
 * The month must be given as its label, "02" and not "2". The entries are plain values in the date
 * tree but nodes in the full tree, hence unknown.
 */
const daysOf = (tree: CascadeNode[], year: number, month: string) =>
  (monthsOf(tree, year).find(node => month in node) as CascadeNode)[month] as unknown[];

describe('date tree', () => {
  test.each([
    [2016, 29],
    [2017, 28],
    // The trees know no century rule: 1900 gets a 29th, unlike getDays.
    [1900, 29],
  ])('February %i has %i days, the first nine as two-digit texts and numbers from 10', (year, last) => {
    const days = daysOf(getDateData(year, year), year, '02');
    expect(days).toHaveLength(last);
    expect(days.slice(0, 10)).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09', 10]);
    expect(days[days.length - 1]).toBe(last);
  });

  test('2017 to 2018: two years of twelve months "01" to "12" with their lengths', () => {
    const tree = getDateData(2017, 2018);
    expect(tree.map(node => Object.keys(node))).toEqual([['2017'], ['2018']]);
    const months = monthsOf(tree, 2018);
    expect(months.map(node => Object.keys(node)[0])).toEqual([
      '01',
      '02',
      '03',
      '04',
      '05',
      '06',
      '07',
      '08',
      '09',
      '10',
      '11',
      '12',
    ]);
    expect(months.map(node => (Object.values(node)[0] as unknown[]).length)).toEqual([
      31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31,
    ]);
  });

  test('the full tree goes down to minutes: days by plain number, 24 hours of 60 minutes', () => {
    // Index 28 is day 29, which exists because 2016 is divisible by 4.
    const day29 = (daysOf(getFullDateData(2016, 2016), 2016, '02') as CascadeNode[])[28]!;
    expect(Object.keys(day29)).toEqual(['29']);
    const hours = day29['29'] as CascadeNode[];
    expect(hours.map(node => Object.keys(node)[0])).toEqual(Array.from({ length: 24 }, (_, h) => String(h)));
    expect((hours[0]!['0'] as unknown[]).slice(8, 11)).toEqual(['08', '09', 10]);
  });

  test('time columns: 24 hours and 60 minutes, the first ten of each as two-digit texts', () => {
    const [hours, minutes] = getTimeData();
    expect(hours).toHaveLength(24);
    expect(minutes).toHaveLength(60);
    expect([hours![9], hours![10], minutes![59]]).toEqual(['09', 10, 59]);
  });
});

describe('ranges', () => {
  test.each([
    ['getYears', getYears, '年份参数不正确'],
    ['getHeights', getHeights, '身高参数不正确'],
    ['getWeights', getWeights, '体重参数不正确'],
  ] as const)('%s refuses a first or last not above 0, or a last before the first', (_name, make, message) => {
    // The pairs break the rule in different ways: first not above 0, last negative, last before
    // first. NaN fails every comparison, so it is refused only because the code asks for "not
    // above 0" instead of "0 or less".
    for (const [first, last] of [
      [0, 10],
      [5, -1],
      [10, 9],
      [Number.NaN, 3],
    ]) {
      // The thrown value is a plain object with a message, not an Error, so it is matched by its
      // property.
      expect(() => make(first!, last!)).toThrow(expect.objectContaining({ message }));
    }
    expect(make(150, 152, 'cm')).toEqual(['150cm', '151cm', '152cm']);
    expect(make(3, 3)).toEqual(['3']);
  });

  // getDays asks the calendar for day 0 of the following month, which is the last day of the
  // wanted one. 1900 and 2000 show the century rule: 28 days against 29. December rolls over into
  // the next year and still gives 31.
  test.each([
    [2016, 2, 29],
    [2017, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2017, 4, 30],
    [2017, 12, 31],
  ])('getDays(%i, %i) gives %i days', (year, month, length) => {
    const days = getDays(year, month, '日');
    expect(days).toHaveLength(length);
    expect(days[0]).toBe('1日');
  });

  test('getMonths: 1 to 12 with the unit', () => {
    expect(getMonths('月')).toEqual(Array.from({ length: 12 }, (_, i) => `${i + 1}月`));
  });

  test('year ranges follow the current year: birthdays the last 100 years, dates ahead from this year on', () => {
    // Date months count from 0, so 5 is June.
    const now = new Date(2031, 5, 1);
    expect(birthdayYears(now)).toEqual([1931, 2031]);
    expect(forwardYears(2, now)).toEqual([2031, 2033]);
    expect(getDateData(...forwardYears(1, now))).toHaveLength(2);
  });

  // Covers a day in mid-year, a leap day, and 1 January, where the last year shrinks to one month
  // holding the single day "01".
  test.each([
    [new Date(2031, 5, 14), '06', 14],
    [new Date(2032, 1, 29), '02', 29],
    [new Date(2031, 0, 1), '01', 1],
  ])('the birthday tree ends today (%s) and opens 25 years back', (now, month, day) => {
    const tree = birthdayDateData(now);
    const year = now.getFullYear();
    expect(Object.keys(tree[0]!)).toEqual([String(year - 100)]);
    const months = monthsOf(tree, year);
    expect(Object.keys(months[months.length - 1]!)).toEqual([month]);
    const days = daysOf(tree, year, month);
    // Today follows the wheels' own form: the text "01" for day 1, the number 14 for day 14.
    expect(days[days.length - 1]).toBe(day < 10 ? `0${day}` : day);
    // The years before keep their whole months.
    expect(daysOf(tree, year - 1, '12')).toHaveLength(31);
    expect(birthdayStart(now)).toEqual([String(year - 25), '01', '01']);
  });
});
