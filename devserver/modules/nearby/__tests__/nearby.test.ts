/** @jest-environment node */
import { hideToast } from '../../../../app/utils/toast';
import { config } from '../../../../app/config';
import { configureStore, type AppStore } from '../../../../app/store';
import { LOGIN_SUCCESS } from '../../../../app/store/auth/actionTypes';
import type { UserInfo as UserInfoRecord } from '../../../../app/store/auth/records';
import { UserInfo } from '../../../../app/store/auth/records';
import { fetchPersonList, updateLocation } from '../../../../app/store/member/actions';
import { startDevServer, type DevServer } from '../../../server';
import { DEMO_PASSWORD } from '../../account';
import { ageOn, distanceKm } from '..';

// Jest hoists this call above the imports, so app modules that import the navigation get the stub
// and a reset navigates nowhere.
jest.mock('../../../../app/navigation', () => ({ Actions: { reset: jest.fn() } }));

let dev: DevServer;

beforeAll(async () => {
  dev = await startDevServer({ port: 0, quiet: true });
  // The port is known only after the start, so the app's config is pointed at the server here.
  config.apiBase = `${dev.origin}/tamsel/api`;
});
afterAll(async () => {
  hideToast();
  await dev.close();
});
// Tests move and clear positions on the shared server, so each begins from the seeded world. The
// console spy set here is undone after each test.
beforeEach(() => {
  dev.reset();
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Posts the login form directly and hands the answer to the store as a successful login. Each call
 * makes its own store, so one test can hold two users at once.
 */
async function loggedIn(mobile: string): Promise<AppStore> {
  const res = await fetch(`${dev.origin}/tamsel/api/pub/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: `userName=${mobile}&password=${DEMO_PASSWORD}`,
  });
  const { data } = (await res.json()) as { data: Record<string, unknown> };
  const store = configureStore();
  store.dispatch({ type: LOGIN_SUCCESS, payload: { userInfo: UserInfo.setData(data) } });
  return store;
}

/**
 * Turns the action's two callbacks into a promise. The page size of 50 is meant to fit everyone on
 * one page, which comparisons between whole lists need; params come last and can override it.
 */
function look(store: AppStore, params: Record<string, unknown>): Promise<UserInfoRecord[]> {
  return new Promise((resolve, reject) => {
    store.dispatch(fetchPersonList({ pageSize: 50, pageNo: 1, ...params }, resolve, () => reject(new Error('failed'))));
  });
}

const SHENZHEN = { lon: 114.05, lat: 22.54 };
const names = (people: UserInfoRecord[]) => people.map(p => p.nickName);

test('the people with a position, nearest first, with distances in km and whole hours idle', async () => {
  const store = await loggedIn('13800000001');
  const people = await look(store, SHENZHEN);
  // 张小明 is the user asking, and is left out of their own list.
  expect(names(people)).not.toContain('张小明');
  expect(names(people).slice(0, 3)).toEqual(['李小红', '陈晓雨', '王大力']);
  const km = people.map(p => Number(p.distance));
  // Sorts a copy, since sort works in place and the list would otherwise be compared with itself.
  expect(km).toEqual([...km].sort((a, b) => a - b));
  expect(people.every(p => /^\d+(\.\d)?$/.test(String(p.distance)))).toBe(true);
  const zhou = people.find(p => p.nickName === '周婷')!;
  expect(zhou.lastShowMinte).toBe('33');
  expect(people.find(p => p.nickName === '孙明')!.distance).toBeGreaterThan(1900);
});

test('a user who never had a position gets no distances; a given position is kept', async () => {
  const store = await loggedIn('13800000001');
  // This demo user starts with a position, so it is cleared first; with empty coordinates in the
  // request there is then nothing to measure from.
  await new Promise<void>(resolve => store.dispatch(updateLocation({}, () => resolve())));
  const blind = await look(store, { lon: '', lat: '' });
  expect(blind.length).toBeGreaterThan(5);
  expect(blind.every(p => p.distance === undefined)).toBe(true);
  const seen = await look(store, { lon: 121.47, lat: 31.23 });
  expect(names(seen)[0]).toBe('郑佳怡');
  expect(Number(seen[0]!.distance)).toBe(0);
});

describe('filters and orders', () => {
  // Each case holds a title, the filter sent, and a check that must be true for whoever is found.
  // In the age check an unknown birth date counts as 0 against the lower bound and 99 against the
  // upper, so it fails both.
  const cases: [string, Record<string, unknown>, (p: UserInfoRecord) => boolean][] = [
    ['women', { sex: '0' }, p => p.sex === '0'],
    ['men', { sex: '1' }, p => p.sex === '1'],
    [
      '26 to 35',
      { ageType: 1 },
      p => (ageOn(p.birth ?? '', new Date()) ?? 0) >= 26 && (ageOn(p.birth ?? '', new Date()) ?? 99) <= 35,
    ],
    ['Libra, either spelling', { cons: 6 }, p => p.cons === '天秤座'],
    ['Aries', { cons: 0 }, p => p.cons === '白羊座'],
    ['a tag', { tag: '旅行' }, p => (p.tag ?? '').split(',').includes('旅行')],
    ['active within 30 minutes', { timeType: 0 }, p => Number(p.lastShowMinte) === 0],
  ];
  test.each(cases)('%s', async (_name, filter, holds) => {
    const store = await loggedIn('13800000001');
    const everyone = await look(store, SHENZHEN);
    const some = await look(store, { ...SHENZHEN, ...filter });
    expect(some.length).toBeGreaterThan(0);
    // Fewer people than without the filter shows that the server did not ignore it.
    expect(some.length).toBeLessThan(everyone.length);
    expect(some.every(holds)).toBe(true);
    expect(names(everyone.filter(holds))).toEqual(expect.arrayContaining(names(some)));
  });

  test('most recently active and most fans first', async () => {
    // Logs in as a different user than the other tests, because 张小明 has to appear in the fans
    // order and nobody finds themselves.
    const store = await loggedIn('13800000003');
    const recent = await look(store, { ...SHENZHEN, syncType: 1 });
    const idle = recent.map(p => Number(p.lastShowMinte));
    // Fewer idle hours means more recently active; equal values may stand in either order.
    expect(idle).toEqual([...idle].sort((a, b) => a - b));
    const popular = await look(store, { ...SHENZHEN, syncType: 2 });
    // 张小明 has two fans, 李小红 one, the rest none.
    expect(names(popular).slice(0, 2)).toEqual(['张小明', '李小红']);
  });
});

test('a cleared position hides the user from everyone else', async () => {
  const first = await loggedIn('13800000001');
  const second = await loggedIn('13800000002');
  expect(names(await look(second, SHENZHEN))).toContain('张小明');
  await new Promise<void>(resolve => first.dispatch(updateLocation({}, () => resolve())));
  expect(names(await look(second, SHENZHEN))).not.toContain('张小明');
  // A search that carries coordinates also stores them as the searcher's position, so this call
  // alone makes 张小明 visible again.
  await look(first, SHENZHEN);
  expect(names(await look(second, SHENZHEN))).toContain('张小明');
});

test('distances and ages', () => {
  expect(Math.round(distanceKm(116.4, 39.9, 121.47, 31.23))).toBe(1067);
  // Months count from 0 in Date, so 5 is June: the day before the birthday still gives 24, the
  // birthday itself 25.
  expect(ageOn('2000-06-15', new Date(2025, 5, 14))).toBe(24);
  expect(ageOn('2000-06-15', new Date(2025, 5, 15))).toBe(25);
  expect(ageOn('', new Date())).toBeUndefined();
});
