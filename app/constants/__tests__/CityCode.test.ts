/*
 * Guards the table of city ids against slips in a long hand-kept list. It checks the table as a
 * whole (size, unique ids, id format, rows per province), then samples single places, and finally
 * the lookup by name with its fallback for names that carry an extra last character.
 */
import { CityCode, getCityCode } from '../CityCode';

const rows = Object.entries(CityCode);
/**
 * The two digits after the leading 101: 101280601 gives "28".
 */
const provinceOf = (id: number) => String(id).slice(3, 5);

test('446 places, each name and each id once', () => {
  expect(rows).toHaveLength(446);
  expect(new Set(rows.map(([, id]) => id)).size).toBe(446);
  // Object keys are unique by construction; a duplicate in the source would silently win, so the
  // source is what is counted here.
  const source = require('fs').readFileSync(require.resolve('../CityCode'), 'utf8') as string;
  // Counts the lines made of two spaces, a name, a colon, digits and a comma. The table must keep
  // one entry per line in this layout, or the count falls short.
  expect(source.match(/^ {2}[^\s/]+: \d+,$/gm)).toHaveLength(446);
});

test('every id is 101 + province + city + place, and every name 2 to 5 characters', () => {
  for (const [name, id] of rows) {
    expect(String(id)).toMatch(/^101\d{6}$/);
    expect([...name].length).toBeGreaterThanOrEqual(2);
    expect([...name].length).toBeLessThanOrEqual(5);
  }
});

test('rows per province, in province order, each province opened by its first place', () => {
  const expected: [string, string, number][] = [
    ['01', '北京', 22],
    ['02', '上海', 12],
    ['03', '天津', 13],
    ['04', '重庆', 36],
    ['05', '哈尔滨', 13],
    ['06', '长春', 9],
    ['07', '沈阳', 13],
    ['08', '呼和浩特', 12],
    ['09', '石家庄', 11],
    ['10', '太原', 11],
    ['11', '西安', 10],
    ['12', '济南', 17],
    ['13', '乌鲁木齐', 16],
    ['14', '拉萨', 7],
    ['15', '西宁', 8],
    ['16', '兰州', 14],
    ['17', '银川', 5],
    ['18', '郑州', 18],
    ['19', '南京', 13],
    ['20', '武汉', 17],
    ['21', '杭州', 11],
    ['22', '合肥', 17],
    ['23', '福州', 10],
    ['24', '南昌', 11],
    ['25', '长沙', 15],
    ['26', '贵阳', 9],
    ['27', '成都', 21],
    ['28', '广州', 21],
    ['29', '昆明', 16],
    ['30', '南宁', 14],
    ['31', '海口', 21],
    ['34', '台北县', 3],
  ];
  // A Map keeps the order in which keys were first set, and updating a key leaves its place. The
  // comparison therefore checks the order of the provinces and the first name of each as well as
  // the counts.
  const seen = new Map<string, { first: string; count: number }>();
  for (const [name, id] of rows) {
    const province = provinceOf(id);
    const entry = seen.get(province);
    seen.set(province, entry ? { ...entry, count: entry.count + 1 } : { first: name, count: 1 });
  }
  expect([...seen].map(([province, { first, count }]) => [province, first, count])).toEqual(expected);
});

test('municipality districts end in 00; the island counties share the city digits 02', () => {
  for (const [name, id] of rows) {
    if (['01', '02', '03', '04'].includes(provinceOf(id))) {
      // The name stands on both sides only so that a failure shows which place is wrong.
      expect([name, String(id).slice(7)]).toEqual([name, '00']);
    }
  }
  // The prefix is 101, province 31, city 02. 琼山 (101310102) has city digits 01 and stays out.
  const island = rows.filter(([, id]) => String(id).startsWith('1013102')).map(([, id]) => id);
  expect(Math.min(...island)).toBe(101310201);
  expect(Math.max(...island)).toBe(101310222);
});

test.each([
  ['北京', 101010100],
  ['海淀', 101010200],
  ['石景山', 101011000],
  ['上海', 101020100],
  ['浦东', 101021300],
  ['天津', 101030100],
  ['重庆', 101040100],
  ['广州', 101280101],
  ['深圳', 101280601],
  ['吉林', 101060201],
  ['承德', 101090402],
  ['七台河', 101051002],
  ['晋江', 101230509],
  ['琼山', 101310102],
  ['东方', 101310202],
  ['五指山', 101310222],
])('%s is %d', (name, id) => {
  expect(CityCode[name]).toBe(id);
});

// A lone '市' must find nothing, although dropping its last character leaves an empty name.
test.each<[string | undefined, number | undefined]>([
  ['深圳市', 101280601], // not whole: the name without its last character
  ['吉林', 101060201], // whole name first
  ['北京市', 101010100],
  ['七台河市', 101051002],
  ['火星市', undefined],
  ['市', undefined],
  ['', undefined],
  [undefined, undefined],
  ['toString', undefined], // the table is data, not an object's inherited members
])('getCityCode(%p) is %p', (name, id) => {
  expect(getCityCode(name)).toBe(id);
});
