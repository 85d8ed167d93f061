/*
 * Restoring and saving a large saved state (5,000 posts in `dynamic`, 500 profiles in `auth`)
 * through the saved-state module and the app's own root reducer, against plain JSON.parse and
 * JSON.stringify of the same bytes. Whatever the slices do with their entries is measured: the
 * ratios follow the reducers and conversions as they are. A restore is timed up to the first
 * feed read as the first screen reads it, so work a slice leaves for later (posts are built when
 * first read) is paid where a user pays it; that feed is checked against the saved posts.
 */
import { deepStrictEqual } from 'node:assert';
import { performance } from 'node:perf_hooks';
import { atMost, interleavedMedians, median, type Bench } from './goals';

const POSTS = 5000;
const PROFILES = 500;
// Saved feeds keep their newest 100 posts: 50 feeds of 100 name every one of the posts.
const FEEDS = POSTS / 100;
const RUNS = 7;
const SAVE_GOAL = 3;

async function medianMsAsync(fn: () => Promise<unknown>, runs = RUNS): Promise<number> {
  await fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    await fn();
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? 0;
}

function profile(i: number) {
  return {
    id: `u${i}`,
    createDate: '2024-05-01 10:00:00',
    tamselNum: `${100000 + i}`,
    nickName: `用户${i}`,
    img: `http://files.example/avatar/${i}.jpg`,
    sex: String(i % 2),
    province: '广东',
    city: '深圳',
    birth: '1990-01-01',
    cons: i % 12,
    signature: '每天都是新的一天',
    mobile: `138${String(i).padStart(8, '0')}`,
    balance: '0',
    tag: '美食#旅行',
    focusFlag: '0',
    friendFlag: String(i % 2),
    msgTipType: '0',
    privacyType: '0',
    addType: '0',
    fansAmount: i,
    distance: '1.2km',
    lastShowMinte: '5',
  };
}

function post(i: number) {
  return {
    id: `p${i}`,
    createDate: '2024-05-01 10:00:00',
    dynamicType: String(i % 4),
    categoryId: String(i % 8),
    categoryName: '生活',
    title: `标题 ${i}`,
    content: '今天天气很好，我们一起去公园散步，看到了很多花。'.repeat(3),
    place: '深圳市南山区',
    city: '深圳',
    beginTime: '2024-05-02 09:00',
    endTime: '2024-05-02 18:00',
    address: '科技园',
    voteType: '0',
    voteCheckType: '0',
    opTime: '5分钟前',
    memberId: `u${i % PROFILES}`,
    nickName: `用户${i % PROFILES}`,
    memberImg: `http://files.example/avatar/${i % PROFILES}.jpg`,
    imgList: [1, 2, 3].map(n => `http://files.example/post/${i}/${n}.jpg`),
    messageList: [
      {
        id: `m${i}`,
        content: '好！',
        nickName: '路人',
        createDate: '2024-05-01',
      },
    ],
    likeAmount: i % 50,
    messageAmount: i % 7,
    fowardAmount: i % 3,
    remainDays: 3,
    peopleAmount: 12,
    voteOptionList: [],
    signupList: [],
    focusFlag: '0',
    likeFlag: '1',
    signupFlag: '0',
    voteFlag: '0',
    collectFlag: '0',
    topFlag: '0',
    anonymousFlag: '0',
    chargeObject: '3',
    chargeMethod: '0',
    groupId: `g${i}`,
    amount: 100,
    alreadyAmount: 20,
    raiseType: '0',
  };
}

function savedTexts(): Record<'auth' | 'dynamic' | 'category', string> {
  const profiles: Record<string, unknown> = {};
  for (let i = 0; i < PROFILES; i++) {
    profiles[`u${i}`] = profile(i);
  }
  const dynamicList: Record<string, unknown> = {};
  const feeds: Record<string, string[]> = {};
  for (let i = 0; i < POSTS; i++) {
    dynamicList[`p${i}`] = post(i);
    (feeds[`community_${i % FEEDS}`] ??= []).push(`p${i}`);
  }
  const categories = Array.from({ length: 12 }, (_, i) => ({
    id: `${i}`,
    name: `分类${i}`,
    iconPath: `http://files.example/icon/${i}.png`,
    createDate: '2024-01-01',
  }));
  return {
    auth: JSON.stringify({
      activeUser: 'u0',
      sessionid: 'bench-session',
      account: '13800000000',
      profiles,
    }),
    dynamic: JSON.stringify({
      userDynamic: { u0: feeds },
      dynamicList,
      myDynamicList: {},
      searchHistory: { u0: '美食#旅行' },
      lastDynamicDate: { u0: { community_0: '2024-05-01 10:00:00' } },
    }),
    category: JSON.stringify({ community: categories, server: categories }),
  };
}

async function run(): Promise<void> {
  const g = globalThis as { __DEV__?: boolean };
  g.__DEV__ ??= false;
  // Loaded here, after the globals the app's modules expect are in place.
  const { applyMiddleware, legacy_createStore: createStore } = await import('redux');
  const { thunk } = await import('redux-thunk');
  const { rootReducer } = await import('../app/store/rootReducer');
  const { createPersistor, serializeSlice } = await import('../app/store/persist/persistor');
  const { REHYDRATE } = await import('../app/store/persist/actionTypes');
  const { ENTRY_NAMES, SAVED_SLICE_KEYS } = await import('../app/store/persist/savedSlices');
  const { getDynamicList } = await import('../app/store/dynamic/selectors');

  const texts = savedTexts();
  const byName = new Map(SAVED_SLICE_KEYS.map(key => [ENTRY_NAMES[key], texts[key]]));
  const storage = {
    getItem: async (name: string) => byName.get(name) ?? null,
    setItem: async () => undefined,
    removeItem: async () => undefined,
  };
  const quiet = () => undefined;

  const FIRST_FEED = 'community_0';
  const restoreOnce = async () => {
    const store = createStore(rootReducer, applyMiddleware(thunk));
    const persistor = createPersistor(store, { storage, log: quiet });
    await persistor.restored;
    persistor.stop();
    getDynamicList(store.getState(), FIRST_FEED);
    return store;
  };

  // The restored store shows the saved feed as it was saved.
  const saved = JSON.parse(texts.dynamic) as {
    userDynamic: { u0: Record<string, string[]> };
    dynamicList: Record<string, unknown>;
  };
  deepStrictEqual(
    getDynamicList((await restoreOnce()).getState(), FIRST_FEED),
    saved.userDynamic.u0[FIRST_FEED]!.map(id => saved.dynamicList[id]),
  );

  const bytes = SAVED_SLICE_KEYS.reduce((sum, key) => sum + texts[key].length, 0);
  // More rounds than the default: a parse of 5 MB takes 15 to 25 ms from one round to the next here.
  const load = await interleavedMedians(
    {
      parse: () => SAVED_SLICE_KEYS.map(key => JSON.parse(texts[key])),
      restore: restoreOnce,
    },
    15,
  );
  // What a user pays is the first save after a restore, with nothing of the state written yet:
  // each timed save gets a store restored just before it, and the plain objects the same.
  let restored: ReturnType<Awaited<ReturnType<typeof restoreOnce>>['getState']> | undefined;
  let plain: unknown[] = [];
  const write = await interleavedMedians(
    {
      stringify: () => plain.map(value => JSON.stringify(value)),
      save: () => SAVED_SLICE_KEYS.map(key => serializeSlice(key, restored![key] as never)),
    },
    9,
    {
      stringify: () => {
        plain = SAVED_SLICE_KEYS.map(key => JSON.parse(texts[key]) as unknown);
      },
      save: async () => {
        restored = (await restoreOnce()).getState();
      },
    },
  );
  const state = (await restoreOnce()).getState();

  console.log(`saved state: ${(bytes / 1e6).toFixed(2)} MB of JSON (${POSTS} posts, ${PROFILES} profiles)`);
  console.log(`restore: ${load.restore.toFixed(1)} ms vs JSON.parse ${load.parse.toFixed(1)} ms`);
  console.log(
    `first save after a restore: ${write.save.toFixed(1)} ms vs JSON.stringify ${write.stringify.toFixed(1)} ms`,
  );
  // Where the restore time goes: each slice rebuilding itself from its parsed entry.
  const initial = rootReducer(undefined, { type: '@@bench/init' });
  const parts: string[] = [];
  for (const key of SAVED_SLICE_KEYS) {
    const entry = JSON.parse(texts[key]) as object;
    const ms = await medianMsAsync(async () => rootReducer(initial, { type: REHYDRATE, payload: { [key]: entry } }));
    parts.push(`${key} ${ms.toFixed(1)} ms`);
  }
  console.log(`  REHYDRATE by slice: ${parts.join(', ')}`);
  // What reading every restored post would add, were every post read (no screen does so).
  const readTimes: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const table = (await restoreOnce()).getState().dynamic.dynamicList;
    const t0 = performance.now();
    table.forEach(one => one.likeAmount);
    readTimes.push(performance.now() - t0);
  }
  const readAll = median(readTimes);
  console.log(`  reading every restored post's fields once: about ${readAll.toFixed(1)} ms more`);
  for (const key of SAVED_SLICE_KEYS) {
    const written = serializeSlice(key, state[key] as never)?.length ?? 0;
    if (written < texts[key].length / 2) {
      console.log(
        `  note: '${key}' wrote back ${written} of ${texts[key].length} bytes: its reducer does not rebuild it from its entry (yet)`,
      );
    }
  }
  atMost('restore against JSON.parse of the same bytes', load.restore / load.parse, 2);
  atMost('first save after a restore against JSON.stringify', write.save / write.stringify, SAVE_GOAL);
}

export const persistBench: Bench = {
  name: 'persist: restore and save of a large saved state',
  run,
};
