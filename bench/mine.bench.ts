/*
 * The personal centre's lists as they grow. (1) "全选" over 1,000 stored collections against 10:
 * it ticks every stored post, so it may cost what it ticks, but no more per post (goal: at most
 * 1.5 times the per-post cost of 10); (2) one tick in edit mode with 1,000 stored and 999 ticked
 * against 10: the marks are an ordered set, so a tick should cost about the same however many are
 * stored; (3) filing page 100 of one's own posts onto the 990 stored against filing page 1: the
 * store appends the page, so it should cost the page and not the list.
 */
import { List } from 'immutable';
import { dynamicReducer } from '../app/store/dynamic/reducer';
import { DynamicDetail, DynamicStateInfo } from '../app/store/dynamic/records';
import { FETCH_MY_LIST } from '../app/store/ui/actionTypes';
import { NO_SELECTION, toggleSelectAll, toggleSelection, type Selection } from '../app/routes/Mine/collectionModel';
import { atMost, interleavedMedians, type Bench } from './goals';

const ROUNDS = 2000;
const PAGE = 10;
const USER = 'u1';
// Sets and lists are hashed tries that deepen a little as they grow; a cost that followed the
// number stored would show ratios near 100.
const GROWTH_GOAL = 5;

const ids = (n: number) => Array.from({ length: n }, (_, i) => `c${i}`);

function selectingAll(stored: readonly string[], rounds: number): () => void {
  return () => {
    for (let i = 0; i < rounds; i++) {
      toggleSelectAll(NO_SELECTION, stored);
    }
  };
}

/** Ticks and unticks one post of a selection of all but it, `ROUNDS` times. */
function ticking(stored: readonly string[]): () => void {
  const allButOne: Selection = toggleSelection(toggleSelectAll(NO_SELECTION, stored), stored[0]!, stored.length);
  return () => {
    let s = allButOne;
    for (let i = 0; i < ROUNDS; i++) {
      s = toggleSelection(s, stored[0]!, stored.length);
    }
  };
}

const post = (i: number) =>
  DynamicDetail.setData({ id: `p${i}`, type: '0', content: `第${i}条`, memberId: USER, opTime: '05-01 10:00' });

const pageAction = (from: number, isRefresh: boolean) => ({
  type: FETCH_MY_LIST,
  payload: {
    userId: USER,
    key: 'myCommunity',
    isRefresh,
    dataList: Array.from({ length: PAGE }, (_, i) => post(from + i)),
  },
});

function storedPages(pages: number): DynamicStateInfo {
  let state = new DynamicStateInfo();
  for (let p = 0; p < pages; p++) {
    state = dynamicReducer(state, pageAction(p * PAGE, p === 0)) as DynamicStateInfo;
  }
  return state;
}

function filing(state: DynamicStateInfo, action: ReturnType<typeof pageAction>): () => void {
  return () => {
    for (let i = 0; i < ROUNDS; i++) {
      dynamicReducer(state, action);
    }
  };
}

export const mineBench: Bench = {
  name: 'personal centre: collections and own posts',
  run: async () => {
    const large = ids(1000);
    const small = ids(10);
    const all = await interleavedMedians({
      large: selectingAll(large, ROUNDS / 100),
      small: selectingAll(small, ROUNDS),
    });
    // Per ticked post: the large case ticks 100 times the posts in a hundredth of the rounds.
    console.log(
      `"全选": ${(all.large / (ROUNDS / 100)).toFixed(3)} ms for 1,000, ${(all.small / ROUNDS).toFixed(4)} ms for 10`,
    );
    atMost('"全选" per post, 1,000 against 10', all.large / all.small, 1.5);

    const tick = await interleavedMedians({ large: ticking(large), small: ticking(small) });
    console.log(
      `one tick: ${((tick.large / ROUNDS) * 1000).toFixed(2)} µs with 1,000, ${((tick.small / ROUNDS) * 1000).toFixed(
        2,
      )} µs with 10`,
    );
    atMost('one tick, 1,000 stored against 10', tick.large / tick.small, GROWTH_GOAL);

    const deep = storedPages(99);
    const first = new DynamicStateInfo();
    if (
      deep.myDynamicList.get(USER)?.get('myCommunity')?.size !== 990 ||
      !List.isList(deep.myDynamicList.get(USER)?.get('myCommunity'))
    ) {
      throw new Error('the 99 pages were not filed');
    }
    const files = await interleavedMedians({
      large: filing(deep, pageAction(990, false)),
      // Page 1 appended as well, onto nothing stored: the same work but for the list it joins.
      small: filing(first, pageAction(0, false)),
    });
    console.log(
      `filing a page: ${((files.large / ROUNDS) * 1000).toFixed(2)} µs as page 100, ${(
        (files.small / ROUNDS) *
        1000
      ).toFixed(2)} µs as page 1`,
    );
    atMost('page 100 of own posts against page 1', files.large / files.small, GROWTH_GOAL);
  },
};
