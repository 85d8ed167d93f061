/*
 * Pins the community tab's pure rules by calling them as plain functions, with no component drawn:
 * the category grid and sticky bar, news list keys and layouts, search history edits, person rows,
 * and the filters with their request parameters and refresh rule. Most cases are table rows of
 * input and expected result, so a new edge case is one more row. The tests share only small
 * builders and constants, and none changes what another reads.
 */
import { categoryIconName, greyStatusBar, MORE_CATEGORY, showsStickyBar, splitCategories } from '../communityModel';
import { categoryListKeys, newsLayout, newsListKey, sortByName, SORT_TYPES } from '../newsListModel';
import {
  filtersFromForm,
  formFromFilters,
  personListParams,
  personRow,
  refreshesFor,
  sameFilters,
  tagFromChoice,
  type ChooseForm,
  type PersonFilters,
} from '../personModel';
import { historyAfterSearch, historyWithout } from '../searchModel';

/**
 * Ids count up from 11, the first key of the icon table, so the category at index i has the id 11
 * + i as a string.
 */
const categories = (n: number) => Array.from({ length: n }, (_, i) => ({ id: String(11 + i), name: `类${i}` }));

describe('the category grid', () => {
  test.each([
    [9, 9, 0],
    [10, 10, 1],
    [15, 10, 6],
  ])('%i categories: %i cells first, %i in the second block', (n, first, rest) => {
    const blocks = splitCategories(categories(n));
    expect(blocks.first).toHaveLength(first);
    expect(blocks.rest).toHaveLength(rest);
    // `includes` and `toBe` compare by identity, so the split must hand out the shared
    // MORE_CATEGORY object, not a copy of it.
    expect(blocks.first.includes(MORE_CATEGORY)).toBe(n > 9);
    if (n > 9) {
      expect(blocks.first[9]).toBe(MORE_CATEGORY);
      // The tenth category has index 9 and so id 11 + 9 = 20: the second block starts where the
      // first nine end, with nothing lost behind the 更多 cell.
      expect(blocks.rest[0]!.id).toBe('20');
    }
  });

  // Ids may be strings or numbers. 'x' and a missing id both become NaN and fail the integer
  // check, while 26 is an integer just past the last key, 25.
  test.each([
    [{ id: '11' }, 'yule'],
    [{ id: 24 }, 'meishi'],
    [{ id: '25' }, 'lvxing'],
    [{ id: '26' }, undefined],
    [{ id: 'x' }, undefined],
    [{}, undefined],
    [MORE_CATEGORY, 'more'],
    [{ id: -1 }, 'more'],
  ])('%j takes the icon %s', (category, icon) => {
    expect(categoryIconName(category)).toBe(icon);
  });
});

test('the sticky bar shows from the tab bar position less 65, the grey status bar one point on', () => {
  // The threshold is 400 - 65 = 335. The sticky bar includes it (`>=`), the grey ground does not
  // (`>`), hence the split result at 335.
  const position = 400;
  expect([334, 335, 336].map(y => [showsStickyBar(y, position), greyStatusBar(y, position)])).toEqual([
    [false, false],
    [true, false],
    [true, true],
  ]);
  // Position 0 means not laid out yet. Without that guard the threshold would be -65 and any
  // offset from the top down would pass.
  expect(showsStickyBar(1000, 0)).toBe(false);
  expect(greyStatusBar(1000, 0)).toBe(false);
});

describe('a category news list', () => {
  test('keys by category, tab and sort', () => {
    expect(newsListKey(12, '3', '0')).toBe('community_12_3_0');
    expect(categoryListKeys('12').map(k => k.slice('community_12_'.length))).toEqual([
      '3_0',
      '3_1',
      '3_2',
      '4_0',
      '4_1',
      '4_2',
    ]);
    // The second argument is what an unknown name falls back to: 别的 matches no sort, so the one
    // passed in comes back.
    expect(sortByName('最热', SORT_TYPES[0]!).code).toBe('2');
    expect(sortByName('别的', SORT_TYPES[1]!).code).toBe('1');
  });

  const img = (n: number) => ({ img: `https://files.example/${n}.png` });
  // The number of imgList entries picks the layout, even when an entry has no address: two entries
  // with one usable picture still make a row. The indices count the pictures kept, so that one
  // gets 0.
  test.each([
    ['no picture', { title: '标题', imgList: [] }, 'side', 3, [], true],
    ['one picture', { title: '标题', imgList: [img(1)] }, 'side', 3, [0], true],
    ['one entry without address', { title: '标题', imgList: [{}] }, 'side', 3, [], true],
    ['three pictures', { title: '标题', imgList: [img(1), img(2), img(3)] }, 'row', 2, [0, 1, 2], false],
    ['two entries, one without', { title: '标题', imgList: [{ img: '' }, img(2)] }, 'row', 2, [0], false],
  ])('%s', (_name, post, kind, lines, indices, time) => {
    const layout = newsLayout(post);
    expect([layout.kind, layout.headlineLines, layout.pictures.map(p => p.index), layout.showsTime]).toEqual([
      kind,
      lines,
      indices,
      time,
    ]);
  });

  test('an empty title shows the text', () => {
    // An empty string must fall through to the text, which `??` alone would not do.
    expect(newsLayout({ title: '', content: '正文' }).headline).toBe('正文');
    expect(newsLayout({}).headline).toBe('');
  });
});

describe('the search history', () => {
  // null means no search takes place, which differs from an empty history. Trimming comes before
  // the duplicate check, so '  a ' finds the stored 'a' instead of adding a second one.
  test.each([
    ['a new text goes first', ['a', 'b'], '新', ['新', 'a', 'b']],
    ['an existing one moves to the head', ['a', 'b', 'c'], 'c', ['c', 'a', 'b']],
    ['typed text is trimmed', ['a'], '  a ', ['a']],
    ['into an empty history', [], 'x', ['x']],
    ['a blank searches nothing', ['a'], '   ', null],
    ['an empty one neither', [], '', null],
  ])('%s', (_name, history, typed, after) => {
    expect(historyAfterSearch(history, typed)).toEqual(after);
  });

  test('deleting entries, the last one leaves an empty history', () => {
    expect(historyWithout(['a', 'b', 'c'], 1)).toEqual(['a', 'c']);
    expect(historyWithout(['a'], 0)).toEqual([]);
  });
});

describe('a person row', () => {
  // The value is printed as hours unconverted, whether number or string. Zero and absent both
  // leave the bare unit.
  test.each([
    ['1000 hours', { lastShowMinte: 1000 }, '>999小时'],
    ['999 hours', { lastShowMinte: '999' }, '999小时'],
    ['0 hours', { lastShowMinte: '0' }, '小时'],
    ['no activity', {}, '小时'],
  ])('%s', (_name, person, hours) => {
    expect(personRow(person).hours).toBe(hours);
  });

  test('absent parts draw empty', () => {
    const row = personRow({});
    expect([row.name, row.distance, row.signature, row.cons]).toEqual(['', 'km', '', undefined]);
    expect(personRow({ distance: 1.5 }).distance).toBe('1.5km');
    // Unlike the hours, a distance of 0 is a real value and must not be dropped as falsy.
    expect(personRow({ distance: 0 }).distance).toBe('0km');
  });

  test.each([
    ['0', '女', 'woman'],
    ['1', '男', 'man'],
    ['2', '未知', undefined],
    [undefined, '未知', undefined],
  ])('sex %s', (sex, label, icon) => {
    expect(personRow({ sex }).sex).toEqual({ label, icon });
  });

  test('a sign without a birth shows no age', () => {
    // The space between age and sign stays when there is no age. The next case matches a pattern
    // because an age changes with the date.
    expect(personRow({ cons: '狮子座' }).cons).toBe(' 狮子座');
    expect(personRow({ cons: '狮子座', birth: '2000-01-01' }).cons).toMatch(/^\d+ 狮子座$/);
  });
});

describe('the filters', () => {
  const untouched: ChooseForm = formFromFilters({});
  // Each case lists only the fields that differ from the untouched form. Choices travel as
  // zero-based positions, so 白羊座 is 0 and 双鱼座 is 11; 0 must be sent, while 不限 (3 for sort and
  // active) leaves its key out.
  const cases: [string, Partial<ChooseForm>, PersonFilters][] = [
    ['nothing chosen', {}, {}],
    [
      '最近, 30分钟, 18-25岁, 白羊座 send 0s',
      { sort: 0, active: 0, age: '18-25岁', cons: '白羊座' },
      { syncType: 0, timeType: 0, ageType: 0, cons: 0 },
    ],
    ['女', { sex: '女' }, { sex: '0' }],
    ['男 and the last sign', { sex: '男', cons: '双鱼座' }, { sex: '1', cons: 11 }],
    ['a tag by name', { tag: '摄影' }, { tag: '摄影' }],
    ['不限 everywhere', { sort: 3, active: 3, age: '不限', sex: '不限', cons: '不限' }, {}],
  ];
  test.each(cases)('%s', (_name, chosen, filters) => {
    const form = { ...untouched, ...chosen };
    expect(filtersFromForm(form)).toEqual(filters);
    // The form reopens on the filters in force.
    expect(filtersFromForm(formFromFilters(filters))).toEqual(filters);
  });

  test('one filter back to 不限 is a change; the same set is none', () => {
    const before: PersonFilters = { sex: '0', cons: 3 };
    const form = formFromFilters(before);
    expect(form.sex).toBe('女');
    expect(sameFilters(filtersFromForm(form), before)).toBe(true);
    const after = filtersFromForm({ ...form, sex: '不限' });
    expect(after).toEqual({ cons: 3 });
    expect(sameFilters(after, before)).toBe(false);
  });

  // Only the first # separates id from name, so 'a#b' survives whole. The id -1 stands for no tag.
  test.each([
    ['-1#不限', undefined],
    ['12#电影', '电影'],
    ['12#a#b', 'a#b'],
    ['', undefined],
    [undefined, undefined],
  ])('the tag choice %s', (text, tag) => {
    expect(tagFromChoice(text)).toBe(tag);
  });

  test('parameters in order; 0 values travel, absent ones do not; no isRefresh', () => {
    const params = personListParams(1, 10, undefined, { cons: 0, syncType: 0, tag: '旅行' });
    // Comparing entries rather than objects pins the key order too, since `toEqual` on objects
    // ignores it. Without a position, lon and lat still travel, as empty strings.
    expect(Object.entries(params)).toEqual([
      ['pageSize', 10],
      ['pageNo', 1],
      ['lon', ''],
      ['lat', ''],
      ['syncType', 0],
      ['tag', '旅行'],
      ['cons', 0],
    ]);
    expect(personListParams(2, 10, { longitude: 114.1, latitude: 22.5 }, {})).toEqual({
      pageSize: 10,
      pageNo: 2,
      lon: 114.1,
      lat: 22.5,
    });
  });
});

describe('which location results start a refresh', () => {
  const at = (longitude: number, latitude: number) => ({ coordinate: { longitude, latitude } });
  const failed = { error: { code: 12, localizedDescription: 'denied' } };
  // The third column is the position last asked with: undefined before any request, null after a
  // request without one. The first result starts a refresh even if it failed; later ones do so
  // only with a readable position that differs.
  test.each([
    ['the first result', at(1, 2), undefined, true],
    ['a first error too', failed, undefined, true],
    ['the same position again', at(1, 2), { longitude: 1, latitude: 2 }, false],
    ['another position', at(1, 2.5), { longitude: 1, latitude: 2 }, true],
    ['an error after a request', failed, { longitude: 1, latitude: 2 }, false],
    ['a position after a request without one', at(1, 2), null, true],
    ['an error after an error', failed, null, false],
    ['unreadable coordinates', { coordinate: { longitude: 'x', latitude: 2 } }, null, false],
  ] as const)('%s', (_name, result, asked, refreshes) => {
    expect(refreshesFor(result, asked)).toBe(refreshes);
  });
});
