/*
 * Runs the app's post and feed actions against a devserver in the same process and reads the
 * outcome from their callbacks and the store's selectors. `loginAs` posts to the server directly
 * and puts the reply in the store, without the auth actions. An action may send follow-up
 * requests, so a wrapper around the global `fetch` counts those in flight, and `run` waits for the
 * count to reach zero before a case looks at the store. The server and the wrapper last for the
 * whole suite; the server's data and the store are renewed for each case.
 */
import { hideToast } from '../../../app/utils/toast';
import { config } from '../../../app/config';
import { configureStore, type AppStore } from '../../../app/store';
import { LOGIN_SUCCESS } from '../../../app/store/auth/actionTypes';
import { UserInfo } from '../../../app/store/auth/records';
import {
  deleteCollectionList,
  fetchCircleList,
  fetchCommunityCollection,
  fetchDynamicList,
  fetchMyFocusList,
  fetchTopList,
  publishCommunity,
  searchDynamicList,
  updateCircle,
  updateDynamic,
  updateMyFocus,
  votingSubmit,
} from '../../../app/store/dynamic/actions';
import type { DynamicDetail, DynamicDetailData } from '../../../app/store/dynamic/records';
import { getDynamicList, getMyDynamicList } from '../../../app/store/dynamic/selectors';
import type { AppThunk } from '../../../app/store/types';
import { getMyCount } from '../../../app/store/ui/selectors';
import { startDevServer, type DevServer } from '../../server';
import { DEMO_PASSWORD, DEMO_USERS } from '../account';

jest.mock('../../../app/navigation', () => ({ Actions: { reset: jest.fn(), open: jest.fn() } }));

let dev: DevServer;
let store: AppStore;

// Requests still on their way, follow-ups included; a test waits until the last reply was handled.
let inflight = 0;
/**
 * Kept from before the replacement: the wrapper would call itself without it. Logins and raw
 * requests in the cases use it too, uncounted, because they are awaited where they are made.
 */
const realFetch = globalThis.fetch;

beforeAll(async () => {
  dev = await startDevServer({ port: 0, quiet: true });
  config.apiBase = `${dev.origin}/tamsel/api`;
  globalThis.fetch = (async (...args: Parameters<typeof fetch>) => {
    inflight++;
    try {
      const response = await realFetch(...args);
      // The body is read here so that its transfer still counts as in flight. The object returned
      // offers `text()` and nothing else, so app code that read `status` or called `json()` would
      // break under this wrapper.
      const text = await response.text();
      return { text: async () => text } as Response;
    } finally {
      // Lowering the count in a timer lets the promise callbacks of the reply run first. A
      // follow-up they start raises it from 1 to 2 before this takes it back to 1, so `idle` does
      // not see a false zero in between. As a `finally` step it also covers requests that fail.
      setTimeout(() => inflight--, 0);
    }
  }) as typeof fetch;
});
afterAll(async () => {
  globalThis.fetch = realFetch;
  hideToast();
  await dev.close();
});
beforeEach(() => {
  dev.reset();
  store = configureStore();
  // Set again for each case because `restoreAllMocks` takes the spy off afterwards.
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  hideToast();
  jest.restoreAllMocks();
});

async function idle() {
  // Waits once before the first look, which gives follow-ups started just after a callback time to
  // be counted. A request that never ends keeps the loop going until Jest's timeout fails the
  // case.
  do {
    await new Promise(resolve => setTimeout(resolve, 5));
  } while (inflight > 0);
}

async function loginAs(n: 1 | 2 | 3) {
  // `n` counts from 1, so `loginAs(3)` takes `DEMO_USERS[2]`.
  const seed = DEMO_USERS[n - 1]!;
  const res = await realFetch(`${dev.origin}/tamsel/api/pub/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ userName: seed.mobile, password: DEMO_PASSWORD }).toString(),
  });
  const reply = (await res.json()) as { data: unknown };
  store.dispatch({ type: LOGIN_SUCCESS, payload: { userInfo: UserInfo.setData(reply.data) } });
}

/** Runs an action function with both callbacks, then waits for its follow-ups. */
async function run<R = unknown>(make: (ok: (r: R) => void, failed: () => void) => AppThunk<Promise<unknown>>) {
  // An action that calls neither callback leaves `failed` false and `result` undefined, so
  // `failed: false` alone does not prove success.
  const out: { result?: R; failed: boolean } = { failed: false };
  await store.dispatch(
    make(
      r => (out.result = r),
      () => (out.failed = true),
    ),
  );
  await idle();
  return out;
}

const feed = (key: string) => getDynamicList(store.getState(), key);
/**
 * Loads the first ten posts of a feed; the fixed fields come after `params`, so a caller cannot
 * change the page. The feed key follows from the parameters: `selType` '1' is read back as
 * `community_1`, and category 24 with `selType` '4' and `syncType` '0' as `community_24_4_0`. A
 * `key` parameter names the feed outright.
 */
const refresh = (params: Record<string, unknown>) =>
  run<number>((ok, f) => fetchDynamicList({ ...params, isRefresh: true, pageSize: 10, pageNo: 1 }, ok, f));
const find = (key: string, id: string) => feed(key).find(p => p.id === id);

describe('one post in two feeds', () => {
  const FEEDS = ['community_1', 'community_24_4_0'];
  let postId: string;

  beforeEach(async () => {
    await loginAs(3);
    await refresh({ selType: '1' });
    await refresh({ categoryId: '24', selType: '4', syncType: '0' });
    // The demo's noodle shop post: by user 2, whom user 3 does not follow.
    postId = feed('community_24_4_0').find(p => p.content?.includes('面馆'))!.id!;
    // Both feeds must hold the post before a case starts, or a change seen in both would prove
    // nothing.
    expect(FEEDS.map(key => find(key, postId)?.id)).toEqual([postId, postId]);
  });

  // The expected amounts are totals after the action, so they depend on the seeded post and must
  // follow a change to the seed. The comment text has a space, `&` and `#` on purpose: unless
  // escaped, `&` would end the field in a form body.
  it.each<[string, Record<string, unknown>, (p: DynamicDetailData) => unknown, unknown]>([
    ['a like', { opType: '0' }, p => [p.likeFlag, p.likeAmount], ['1', 2]],
    [
      'a comment',
      { opType: '1', content: '我也想去 & 试试 #1' },
      p => [p.messageAmount, p.messageList?.at(-1)?.content],
      [5, '我也想去 & 试试 #1'],
    ],
    ['a collection', { opType: '4' }, p => p.collectFlag, '1'],
  ])('%s changes it in both', async (_name, op, read, expected) => {
    // Holds the old post objects for the identity check below, which pairs posts by index and so
    // also needs the feed's order to stay the same.
    const before = feed('community_1');
    const { result } = await run<DynamicDetail>((ok, f) => updateDynamic({ ...op, targetId: postId }, ok, f));
    expect(result?.id).toBe(postId);
    expect(FEEDS.map(key => read(find(key, postId)!))).toEqual([expected, expected]);
    // Only the changed post has a new object.
    feed('community_1').forEach((p, i) =>
      p.id === postId ? expect(p).not.toBe(before[i]) : expect(p).toBe(before[i]),
    );
  });

  it('a follow changes it in both, puts it in the follow feed and refreshes the counters', async () => {
    const author = find('community_1', postId)!.memberId!;
    // For a follow, `targetId` is the author and `primaryKey` the post, whereas a like, comment or
    // collection puts the post's id in `targetId`.
    await run((ok, f) => updateDynamic({ opType: '6', targetId: author, primaryKey: postId }, ok, f));
    expect(FEEDS.map(key => find(key, postId)?.focusFlag)).toEqual(['1', '1']);
    // The refreshed follow feed: own posts and now the followed author's.
    expect(feed('community_0').map(p => p.memberId)).toContain(author);
    expect(getMyCount(store.getState())).toMatchObject({ focusAmount: 2 });

    // The same request again undoes the follow: `opType` '6' is a toggle.
    await run((ok, f) => updateDynamic({ opType: '6', targetId: author, primaryKey: postId }, ok, f));
    expect(FEEDS.map(key => find(key, postId)?.focusFlag)).toEqual(['0', '0']);
    expect(feed('community_0').map(p => p.memberId)).not.toContain(author);
  });
});

describe('publishing', () => {
  it('a feedback post lands at the top of "community_0" and refreshes the feedback feed', async () => {
    await loginAs(1);
    // The feed is loaded first so that there is a length to compare with: the new post must add
    // one to it.
    await refresh({ selType: '0' });
    const shown = feed('community_0').length;
    const { result } = await run<DynamicDetail>((ok, f) =>
      publishCommunity({ type: '6', content: '希望能支持语音评论', imgs: '' }, ok, f),
    );
    expect(feed('community_0').map(p => [p.id, p.dynamicType])[0]).toEqual([result!.id, '6']);
    expect(feed('community_0')).toHaveLength(shown + 1);
    // Nothing in this case loads `community_5` itself, so its posts come from the refresh that
    // publishing sets off.
    expect(
      feed('community_5')
        .map(p => p.content)
        .slice(0, 2),
    ).toEqual(['希望能支持语音评论', '希望可以增加夜间模式。']);
  });

  // `optionImgs` and `optionTitles` are parallel lists joined with `#`, so `1.png` belongs to 甲
  // and `2.png` to 乙. The last column tells whether the server should accept the post; each
  // refused row breaks a different rule.
  it.each<[string, Record<string, unknown>, boolean]>([
    [
      'a vote with two picture options',
      {
        type: '3',
        title: '选哪个',
        voteType: '1',
        voteCheckType: '0',
        optionImgs: 'http://a/1.png#http://a/2.png',
        optionTitles: '甲#乙',
      },
      true,
    ],
    ['a vote without options', { type: '3', title: '选哪个', voteType: '0', optionTitles: '' }, false],
    ['a topic without a title', { type: '1', content: '内容' }, false],
    ['an unknown kind', { type: '9', content: '内容' }, false],
  ])('%s', async (_name, params, accepted) => {
    await loginAs(2);
    const { result, failed } = await run<DynamicDetail>((ok, f) => publishCommunity(params, ok, f));
    expect(failed).toBe(!accepted);
    if (accepted) {
      expect(result!.voteOptionList.map(o => o.img).toArray()).toEqual(['http://a/1.png', 'http://a/2.png']);
    }
  });
});

describe('the content API', () => {
  // Removes duplicates and sorts, so the comparison does not depend on the order of the feed.
  const kinds = (posts: readonly DynamicDetailData[]) => [...new Set(posts.map(p => p.dynamicType))].sort();

  it('lists the feeds plausibly, newest first, every post with its kind', async () => {
    await loginAs(1);
    await refresh({ selType: '1' });
    await refresh({ categoryId: '24', selType: '3', syncType: '1' });
    // Needs `community_1` loaded first, since the topic's id is taken from it.
    await refresh({ key: 'topic', targetId: feed('community_1').find(p => p.dynamicType === '1')!.id });
    // An empty `type` gives the key `circle_`; the page of 50 leaves room for posts of each kind.
    await run((ok, f) => fetchCircleList({ type: '', isRefresh: true, pageSize: 50, pageNo: 1 }, ok, f));
    const dates = feed('community_1').map(p => p.createDate!);
    // Compares texts, which works as long as the text order of `createDate` is its time order.
    // Posts with equal times cannot upset it.
    expect(dates).toEqual([...dates].sort().reverse());
    expect(feed('community_1')).toHaveLength(10);
    expect(kinds(feed('community_1'))).toEqual(['0', '1', '2', '3']);
    expect(feed('community_24_3_1').map(p => p.title)).toEqual([
      '美食资讯第3期：本周精选',
      '美食资讯第2期：本周精选',
      '美食资讯第1期：本周精选',
    ]);
    expect(kinds(feed('topic'))).toEqual(['4']);
    expect(kinds(feed('circle_'))).toEqual(['0', '1', '2', '3', '4']);
  });

  it('searches title and text, and pages', async () => {
    await loginAs(1);
    const page1 = await run<DynamicDetailData[]>((ok, f) =>
      searchDynamicList({ keyword: '日常分享', isRefresh: true, pageSize: 5, pageNo: 1 }, ok, f),
    );
    const page2 = await run<DynamicDetailData[]>((ok, f) =>
      searchDynamicList({ keyword: '日常分享', isRefresh: false, pageSize: 5, pageNo: 2 }, ok, f),
    );
    // Eight posts match: page 1 takes the first five and page 2 the remaining three.
    expect([page1.result!.length, page2.result!.length]).toEqual([5, 3]);
    // Search results go to the callback and must not land in a feed.
    expect(feed('community_')).toEqual([]);
  });

  it('votes once, within the choice allowed', async () => {
    await loginAs(2);
    await refresh({ selType: '1' });
    const vote = feed('community_1').find(p => p.title === '周末打什么球？')!;
    const [o1, o2] = vote.voteOptionList!.map(o => o.id!);
    // Two options in a single-choice vote are refused, and the refusal must not count as having
    // voted, or the valid vote on the next line would fail.
    const two = await run((ok, f) => votingSubmit({ targetId: vote.id, optionIds: `${o1}#${o2}` }, ok, f));
    const one = await run<DynamicDetail>((ok, f) => votingSubmit({ targetId: vote.id, optionIds: o2 }, ok, f));
    // Picks another option than before, so it is the second vote itself that is refused, not a
    // repeated choice.
    const again = await run((ok, f) => votingSubmit({ targetId: vote.id, optionIds: o1 }, ok, f));
    expect([two.failed, one.failed, again.failed]).toEqual([true, false, true]);
    // The flag is read from the feed and the amounts from the reply to the accepted vote, so both
    // the store and the answer are checked.
    expect([find('community_1', vote.id!)!.voteFlag, one.result!.voteOptionList.map(o => o.amount).toArray()]).toEqual([
      '1',
      [1, 1, 0],
    ]);
  });

  it('pins and unpins a circle post through the top list', async () => {
    await loginAs(1);
    await run((ok, f) => fetchTopList({}, ok, f));
    // Taken before the change: pinning must put the new post in front of these, and unpinning must
    // give back exactly this list.
    const pinned = getMyDynamicList(store.getState(), 'topList').map(p => p.id);
    await run((ok, f) => fetchCircleList({ type: '', isRefresh: true }, ok, f));
    const other = feed('circle_').find(p => p.topFlag === '0')!;
    await run((ok, f) => updateCircle({ opType: '7', targetId: other.memberId, primaryKey: other.id }, ok, f));
    expect(getMyDynamicList(store.getState(), 'topList').map(p => p.id)).toEqual([other.id, ...pinned]);
    // Here `targetId` is the post and there is no `primaryKey`, while the call above gave the
    // author and the post. Both forms have to reach the same post, and the second call unpins it.
    await run((ok, f) => updateCircle({ opType: '7', targetId: other.id }, ok, f));
    expect(getMyDynamicList(store.getState(), 'topList').map(p => p.id)).toEqual(pinned);
  });

  it('deletes collections and unfollows from the follow list', async () => {
    await loginAs(2);
    await run((ok, f) =>
      fetchCommunityCollection({
        params: { type: '4', key: 'myCommunityCollection', isRefresh: true },
        onSuccess: ok,
        onFail: f,
      }),
    );
    const collected = getMyDynamicList(store.getState(), 'myCommunityCollection').map(p => p.id);
    // One seeded collection must be there first, otherwise the empty list at the end would show
    // nothing.
    expect(collected).toHaveLength(1);
    // Ids are joined with commas here, unlike the `#` between vote options.
    await run((ok, f) =>
      deleteCollectionList({
        params: { targetIds: collected.join(','), key: 'myCommunityCollection' },
        onSuccess: ok,
        onFail: f,
      }),
    );
    // Fetched again so that the empty list is the server's answer and not just a removal in the
    // store.
    await run((ok, f) =>
      fetchCommunityCollection({
        params: { type: '4', key: 'myCommunityCollection', isRefresh: true },
        onSuccess: ok,
        onFail: f,
      }),
    );
    expect(getMyDynamicList(store.getState(), 'myCommunityCollection')).toEqual([]);

    await run((ok, f) => fetchMyFocusList({ selType: '0', key: 'myFocus', isRefresh: true }, ok, f));
    const [person] = getMyDynamicList(store.getState(), 'myFocus');
    // `key` names the list the person has to leave, and `data` passes the person as the list holds
    // it. The result is that same person with `focusFlag` '0'.
    const { result } = await run<UserInfo>((ok, f) =>
      updateMyFocus({ opType: '6', targetId: person!.id, primaryKey: person!.id, data: person, key: 'myFocus' }, ok, f),
    );
    expect([result!.id, result!.focusFlag, getMyDynamicList(store.getState(), 'myFocus')]).toEqual([
      person!.id,
      '0',
      [],
    ]);
  });

  it('answers an unknown session with "400"', async () => {
    // Asked without the app's actions, which react to this code by opening the login screen and
    // call neither callback.
    const res = await realFetch(`${dev.origin}/tamsel/api/community/list?selType=1&sessionid=nope`);
    expect(((await res.json()) as { code: string }).code).toBe('400');
  });

  it('takes no report naming a person, whose id names no post', async () => {
    await loginAs(2);
    const session = store.getState().auth.get('sessionid') as string;
    const report = async (targetId: string) => {
      const res = await realFetch(`${dev.origin}/tamsel/api/oprecord/create`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ targetId, opType: '2', content: '举报', sessionid: session }).toString(),
      });
      return ((await res.json()) as { code: string }).code;
    };
    // The first id belongs to a seeded user and the second to nobody; both get the ordinary
    // failure "300", not the "400" of an expired session.
    expect([await report('1'), await report('no-such-person')]).toEqual(['300', '300']);
  });
});
