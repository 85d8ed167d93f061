/**
 * A publish whose answer is lost after the server made the post, against the in-process
 * devserver: the next press of the same post finds it among the user's newest posts and ends
 * as a success, without a second post. A refusal, or a changed post, is sent again as usual.
 */
import { act, renderHook } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import type { Params } from '../../../server';
import type { DynamicDetail } from '../../../store/dynamic/records';
import {
  DEMO,
  loggedIn,
  logOut,
  resetWorld,
  sent,
  startWorld,
  stopWorld,
  world,
  type AppStore,
} from '../../../../jest/fixtureWorld';
import { hideToast } from '../../../utils/toast';
import { usePublishFunctions, type PublishFunctions } from '../publishFormProps';

/**
 * The second press in the tests swaps photo-1 for photo-2, so this address stands for the first
 * upload of the photo.
 */
const IMG = 'http://127.0.0.1:1/files/photo-1.png';

beforeAll(async () => {
  await startWorld();
});
afterAll(stopWorld);

let store: AppStore;
beforeEach(async () => {
  // The tests compare absolute counts of create requests, so they hold only while `sent` carries
  // nothing over from an earlier test.
  resetWorld();
  store = await loggedIn(DEMO[1].mobile);
});
afterEach(async () => {
  hideToast();
  await logOut(store);
});

/**
 * Arms the devserver for one coming request to `path`, so it must be awaited before the press that
 * should go unanswered. The status check makes a failed arming stop here instead of showing up
 * later as a publish that oddly succeeded.
 */
async function loseNextAnswer(path: string) {
  const res = await fetch(`${world().origin}/__test/http/lose-next-answer`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path }),
  });
  expect(res.status).toBe(200);
}

/**
 * Renders the hook once and hands out that render's functions. Both presses of a test go through
 * this one object, so whatever is remembered about a lost answer has to be reachable from it
 * without a new render.
 */
function functions(): PublishFunctions {
  const { result } = renderHook(() => usePublishFunctions(), {
    wrapper: ({ children }) => <Provider store={store}>{children}</Provider>,
  });
  return result.current;
}

/**
 * Folds the success and failure callbacks into one value, so that toEqual can check which of them
 * ran and what it received.
 */
type Ending = { ok: DynamicDetail } | { failed: string | undefined };

/**
 * Turns the callback style of the publish functions into a promise, inside act so that state
 * updates caused by the answer are flushed before the test goes on. The first callback to run
 * decides the ending; if neither runs, the promise stays open and the test times out.
 */
function publish(fns: PublishFunctions, family: 'community' | 'circle', params: Params): Promise<Ending> {
  const send = family === 'community' ? fns.publishCommunity : fns.publishCircle;
  return act(
    () =>
      new Promise<Ending>(resolve =>
        send(
          params,
          post => resolve({ ok: post }),
          failure => resolve({ failed: failure }),
        ),
      ),
  );
}

/**
 * A difference in this count between two presses tells whether the second one really sent a create
 * request or only looked the post up.
 */
const creates = (path: string) => sent.filter(r => r.path === path).length;

const place = { city: '', place: '', lon: '', lat: '' };
/**
 * Each row names the create path that loses its answer and the list path the next press must read.
 * The community and circle families have separate lists, and the rows vary the fields that are
 * present: a feedback has neither category nor location, and only some rows have a title or a
 * photo.
 */
const CASES = [
  {
    name: 'a new thing',
    family: 'community' as const,
    path: '/community/create',
    params: { type: '0', categoryId: '', content: '答案丢了的新鲜事', imgs: IMG, ...place },
    lookup: '/community/list',
  },
  {
    name: 'a topic',
    family: 'community' as const,
    path: '/community/create',
    params: { type: '1', categoryId: '', title: '周末去哪', content: '爬山还是看展', imgs: '', ...place },
    lookup: '/community/list',
  },
  {
    name: 'a feedback',
    family: 'community' as const,
    path: '/community/create',
    params: { type: '6', content: '按钮点了没反应', imgs: '' },
    lookup: '/community/list',
  },
  {
    name: 'a plain circle post',
    family: 'circle' as const,
    path: '/circle/create',
    params: { type: '0', content: '答案丢了的动态', anonymousFlag: '0', imgs: IMG, ...place },
    lookup: '/circle/list',
  },
  {
    name: 'a demand',
    family: 'circle' as const,
    path: '/circle/create',
    params: {
      type: '1',
      categoryId: '',
      title: '求一台旧电脑',
      content: '能上网就行',
      amount: '100',
      imgs: '',
      ...place,
    },
    lookup: '/circle/list',
  },
];

describe.each(CASES)('$name whose answer is lost', ({ family, path, params, lookup }) => {
  test('is found by the next press, which sends it no more', async () => {
    const fns = functions();
    await loseNextAnswer(path);
    // 'unanswered' is kept apart from 'refused': it leaves open whether the post exists, which is
    // why the next press has to look first.
    expect(await publish(fns, family, params)).toEqual({ failed: 'unanswered' });
    expect(creates(path)).toBe(1);

    // The next press uploads its photos again: only their addresses differ.
    const again = await publish(fns, family, { ...params, imgs: params.imgs ? IMG.replace('1.png', '2.png') : '' });
    expect(again).toEqual({ ok: expect.objectContaining({ content: params.content, dynamicType: params.type }) });
    expect(creates(path)).toBe(1);
    expect(sent.map(r => r.path)).toContain(lookup);

    // Later presses publish as usual.
    expect(await publish(fns, family, params)).toEqual({ ok: expect.anything() });
    // The lost post was already claimed by the second press, so the same params now mean a new
    // post: one create before, two after.
    expect(creates(path)).toBe(2);
  });

  test('is sent again when the post was changed meanwhile', async () => {
    const fns = functions();
    await loseNextAnswer(path);
    await publish(fns, family, params);
    const changed = await publish(fns, family, { ...params, content: `${params.content}（改）` });
    expect(changed).toEqual({ ok: expect.objectContaining({ content: `${params.content}（改）` }) });
    // The changed content matches no post made so far, so a second create goes out and the count
    // rises from 1 to 2.
    expect(creates(path)).toBe(2);
  });
});

test('a refused publish is sent again without looking', async () => {
  const fns = functions();
  const empty = { type: '0', categoryId: '', content: '', imgs: '', ...place };
  expect(await publish(fns, 'circle', empty)).toEqual({ failed: 'refused' });
  // Emptied in place, because `sent` is an imported binding that cannot be reassigned. The exact
  // path list below then covers the second press alone and would show a lookup in front of the
  // create.
  sent.length = 0;
  expect(await publish(fns, 'circle', empty)).toEqual({ failed: 'refused' });
  expect(sent.map(r => r.path)).toEqual(['/circle/create']);
});
