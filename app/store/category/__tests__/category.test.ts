/*
 * Drives the category slice through a configured store and a scripted server: answers queued in
 * `replies` are taken in order, and each requested path lands in `addresses`. The cases cover
 * saving and restoring, replacing a list by a later fetch, replies that count as failures, and
 * unknown keys. Each case builds its own store; `addresses` is emptied before each one, while a
 * case that fetches must fill `replies` itself.
 */
import { hideToast } from '../../../utils/toast';
import { configureStore } from '../..';
import { REHYDRATE } from '../../persist/actionTypes';
import { serializeSlice } from '../../persist/persistor';
import { getCommunities, getServer } from '../actions';
import { CategoryDetailInfo, CategoryInfo } from '../records';
import { getSignCategories } from '../selectors';
import { fakeServer } from '../../../../jest/fixtures';

jest.mock('../../../navigation', () => ({ Actions: { reset: jest.fn() } }));

/**
 * `extra` is no field of `CategoryDetailInfo`, so its absence from the saved entry shows that
 * `setData` drops unknown fields.
 */
const cat = (id: string, name: string) => ({
  id,
  name,
  iconPath: `http://img/${id}.png`,
  createDate: '2024-01-01',
  extra: 'x',
});

let replies: unknown[] = [];
let addresses: string[] = [];

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  addresses = [];
  fakeServer(({ address }) => {
    addresses.push(address.replace(/^.*\/tamsel\/api/, ''));
    return replies.shift();
  });
});

afterEach(() => {
  hideToast();
  jest.restoreAllMocks();
});

const names = (list: readonly CategoryDetailInfo[]) => list.map(c => c.name);

describe('categories', () => {
  it('come back from the saved entry before any request', () => {
    const first = configureStore();
    first.dispatch({
      type: 'get_communities',
      payload: {
        key: 'community',
        categories: CategoryInfo.setData({ code: '200', data: { list: [cat('1', '美食'), cat('2', '旅行')] } }).data!
          .list,
      },
    });
    const entry = JSON.parse(serializeSlice('category', first.getState().category)!);
    expect(entry).toEqual({
      community: [
        { id: '1', name: '美食', iconPath: 'http://img/1.png', createDate: '2024-01-01' },
        { id: '2', name: '旅行', iconPath: 'http://img/2.png', createDate: '2024-01-01' },
      ],
    });

    const next = configureStore();
    // `server: null` is not an array, so `restoreCategories` skips it and that key stays unset,
    // which reads back as an empty list.
    next.dispatch({ type: REHYDRATE, payload: { category: { ...entry, server: null } } });
    const restored = getSignCategories(next.getState(), 'community');
    expect(names(restored)).toEqual(['美食', '旅行']);
    expect(restored[0]).toBeInstanceOf(CategoryDetailInfo);
    // Identity is the point here: the selector converts a stored list once, and a new array per
    // call would look like a change to its readers.
    expect(getSignCategories(next.getState(), 'community')).toBe(restored);
    expect(getSignCategories(next.getState(), 'server')).toEqual([]);
    expect(addresses).toEqual([]);
  });

  it('a shorter reply replaces the whole list', async () => {
    const store = configureStore();
    replies = [
      { code: '200', message: '', data: { list: [cat('1', '美食'), cat('2', '旅行'), cat('3', '运动')] } },
      { code: '200', message: '', data: { list: [cat('3', '运动')] } },
    ];
    // Awaited one after the other, so the three-item reply is stored before the one-item reply;
    // merging instead of replacing would leave three names.
    await store.dispatch(getServer());
    await store.dispatch(getServer());
    expect(addresses).toEqual(['/pub/category/list?parentId=2', '/pub/category/list?parentId=2']);
    expect(names(getSignCategories(store.getState(), 'server'))).toEqual(['运动']);
  });

  // Columns after the title: the reply, whether `onFail` runs, and the names left. Without `data`,
  // `read` throws and nothing is filed; with `data: {}` it yields an empty list, which the reducer
  // stores over the old one.
  it.each<[string, unknown, boolean, string[]]>([
    ['a reply without data is a failure and keeps the list', { code: '200', message: '' }, true, ['旧']],
    ['a reply whose data has no list stores an empty list', { code: '200', message: '', data: {} }, false, []],
    ['a "300" reply keeps the list', { code: '300', message: '' }, true, ['旧']],
  ])('%s', async (_name, answer, failed, expected) => {
    const store = configureStore();
    // Seeds one old category, so that keeping the list and storing an empty one give different
    // results.
    store.dispatch({ type: REHYDRATE, payload: { category: { community: [{ id: '9', name: '旧' }] } } });
    replies = [answer];
    const seen = { ok: false, failed: false };
    await store.dispatch(getCommunities({ onSuccess: () => (seen.ok = true), onFail: () => (seen.failed = true) }));
    expect([seen.failed, seen.ok, names(getSignCategories(store.getState(), 'community'))]).toEqual([
      failed,
      !failed,
      expected,
    ]);
    expect(addresses).toEqual(['/pub/category/list?parentId=1']);
  });

  it('an unknown store key gives an empty list', () => {
    expect(getSignCategories(configureStore().getState(), 'other')).toEqual([]);
  });
});
