/*
 * The post store under load. (1) One like with 5,000 posts in the table and ten feeds on
 * screen: the reducer plus the selectors of the ten feeds, against the same with 100 posts;
 * the goal is a nearly flat ratio, since a like touches one post and each feed's selector
 * costs its own length. (2) The saved `dynamic` entry with every post ever seen against the
 * entry that keeps only the posts some saved list refers to: its size and the time to write it.
 */
import { List } from 'immutable';
import { serializeSlice } from '../app/store/persist/persistor';
import { plainPost } from '../app/store/dynamic/plain';
import { toPlain } from '../app/store/dynamic/persist';
import { dynamicReducer } from '../app/store/dynamic/reducer';
import { DynamicDetail, type DynamicStateInfo } from '../app/store/dynamic/records';
import { getDynamicList } from '../app/store/dynamic/selectors';
import type { RootState } from '../app/store/types';
import { FETCH_DYNAMIC_LIST, UPDATE_DYNAMIC } from '../app/store/ui/actionTypes';
import { atMost, interleavedMedians, type Bench } from './goals';
import { ratio } from './timing';

const USER = 'u1';
const FEEDS = 10;
const FEED_LENGTH = 50;
const LIKES = 200;

function serverPost(i: number, liked: boolean) {
  return {
    id: `p${i}`,
    type: String(i % 4),
    createDate: `2024-05-01 10:${String(i % 60).padStart(2, '0')}:00`,
    title: `标题${i}`,
    content: '今天天气很好，一起出去走走吧。'.repeat(4),
    opTime: '5分钟前',
    memberId: `m${i % 50}`,
    nickName: `用户${i % 50}`,
    memberImg: `http://files.example/avatar/${i % 50}.jpg`,
    imgList: [{ img: `http://files.example/p/${i}-1.jpg` }, { img: `http://files.example/p/${i}-2.jpg` }],
    messageList: [{ nickName: '小明', content: '不错' }],
    likeAmount: liked ? 1 : 0,
    likeFlag: liked ? '1' : '0',
    messageAmount: 1,
    fowardAmount: 0,
  };
}

/** A slice holding `posts` posts, of which the ten feeds show the first FEEDS * FEED_LENGTH / 2, each post in two feeds. */
function sliceWith(posts: number): DynamicStateInfo {
  let state = dynamicReducer(undefined, { type: '@@init' });
  const all = Array.from({ length: posts }, (_, i) => DynamicDetail.setData(serverPost(i, false)));
  // One page that files every post in the table, under a key no saved list keeps.
  state = dynamicReducer(state, {
    type: FETCH_DYNAMIC_LIST,
    payload: {
      isRefresh: true,
      key: 'seen',
      userId: USER,
      dynamicDetailIdList: List(all.map(p => p.id!)),
      dynamicDetailList: List(all),
    },
  });
  state = dynamicReducer(state, {
    type: FETCH_DYNAMIC_LIST,
    payload: { isRefresh: true, key: 'seen', userId: USER, dynamicDetailIdList: List(), dynamicDetailList: List() },
  });
  const shown = Math.min(posts, (FEEDS * FEED_LENGTH) / 2);
  for (let f = 0; f < FEEDS; f++) {
    const ids = Array.from({ length: FEED_LENGTH }, (_, j) => `p${(f * (FEED_LENGTH / 2) + j) % shown}`);
    state = dynamicReducer(state, {
      type: FETCH_DYNAMIC_LIST,
      payload: {
        isRefresh: false,
        key: `feed_${f}`,
        userId: USER,
        dynamicDetailIdList: List(ids),
        dynamicDetailList: List(),
      },
    });
  }
  return state;
}

const rootOf = (dynamic: DynamicStateInfo) => ({ auth: { activeUser: USER }, dynamic } as unknown as RootState);

/** LIKES likes and their take-backs, each followed by every feed's selector, as the screens would read them. */
function likes(posts: number): () => void {
  const base = sliceWith(posts);
  const shown = Math.min(posts, (FEEDS * FEED_LENGTH) / 2);
  const pairs = Array.from({ length: LIKES }, (_, i) => [
    DynamicDetail.setData(serverPost(i % shown, true)),
    DynamicDetail.setData(serverPost(i % shown, false)),
  ]);
  let state = base;
  for (let f = 0; f < FEEDS; f++) {
    getDynamicList(rootOf(state), `feed_${f}`);
  }
  return () => {
    for (const [like, unlike] of pairs) {
      for (const post of [like!, unlike!]) {
        state = dynamicReducer(state, {
          type: UPDATE_DYNAMIC,
          payload: { opType: '0', userId: USER, dynamicDetail: post },
        });
        const root = rootOf(state);
        for (let f = 0; f < FEEDS; f++) {
          getDynamicList(root, `feed_${f}`);
        }
      }
    }
  };
}

function savedEntry(state: DynamicStateInfo, bounded: boolean): string {
  if (bounded) {
    return serializeSlice('dynamic', state)!;
  }
  // Without the bound every post of the table is written, converted the same way.
  const dynamicList: Record<string, unknown> = {};
  state.dynamicList.forEach((post, id) => {
    dynamicList[id] = plainPost(post);
  });
  return JSON.stringify({ ...toPlain(state), dynamicList });
}

export const postsBench: Bench = {
  name: 'posts: one like across ten feeds; the saved dynamic entry',
  run: async () => {
    const t = await interleavedMedians({ small: likes(100), large: likes(5000) });
    const perLike = (ms: number) => ((ms / (2 * LIKES)) * 1000).toFixed(1);
    console.log(`one like + ten feed selectors: 100 posts ${perLike(t.small)} µs, 5,000 posts ${perLike(t.large)} µs`);

    const state = sliceWith(5000);
    const before = savedEntry(state, false);
    const after = savedEntry(state, true);
    const writes = await interleavedMedians({
      unbounded: () => savedEntry(state, false),
      bounded: () => savedEntry(state, true),
    });
    console.log(
      `saved entry unbounded: ${(before.length / 1024).toFixed(0)} KiB, ${writes.unbounded.toFixed(2)} ms per write; ` +
        `bounded: ${(after.length / 1024).toFixed(0)} KiB, ${writes.bounded.toFixed(2)} ms per write ` +
        `(${ratio(writes.bounded, writes.unbounded)} of the time)`,
    );
    // A like touches one post: the posts stored besides those shown cost nothing.
    atMost('one like with 5,000 posts stored against 100', t.large / t.small, 1.5);
    // The saved entry keeps the posts its lists name, not every post ever seen.
    atMost('saved entry bounded against every post kept, in size', after.length / before.length, 0.2);
  },
};
