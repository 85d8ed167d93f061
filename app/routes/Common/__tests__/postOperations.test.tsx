/*
 * Runs the post-operation hook and the item sheet builder against a logged-in store and a fake
 * server, then checks what was sent, what the store shows and which callbacks ran. Each request is
 * recorded in `sent`. Replies to `/oprecord/create` are parked in `release` until `answerAll` lets
 * them go, so a test can start an operation, look at the overlay while the request is out, then
 * answer and look again. `answer` decides whether the parked operations succeed.
 */
import { act, renderHook } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { hideToast } from '../../../utils/toast';
import { Actions } from '../../../navigation';
import { type AppStore } from '../../../store';
import type { OpType } from '../../../constants/PostTypes';
import { itemSheet, type OperatedPost, type PostFamily } from '../postOperations';
import { usePostOperations, type PostOperationsOptions } from '../usePostOperations';
import { fakeServer, loggedInStore } from '../../../../jest/fixtures';

// babel-jest hoists this above the imports, so the hook receives these fakes too. The `jest.fn()`
// calls sit inside the factory because outer variables would not be initialised yet when it runs.
jest.mock('../../../navigation', () => ({ Actions: { open: jest.fn(), close: jest.fn(), reset: jest.fn() } }));

interface Sent {
  path: string;
  /**
   * The parameters as `key=value` strings in sending order, values still percent-encoded. A parsed
   * object would hide both a changed order and a changed encoding.
   */
  pairs: string[];
}
let sent: Sent[];
let answer: 'ok' | 'fail';
/**
 * The resolvers of the parked operation replies, oldest first.
 */
let release: (() => void)[];

/**
 * `id` and `memberId` differ so that an operation aimed at the wrong one shows up in its
 * `targetId`.
 */
const POST: OperatedPost = { id: 'p1', memberId: 'm9', collectFlag: '0', focusFlag: '0', topFlag: '0' };

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  sent = [];
  answer = 'ok';
  release = [];
  fakeServer(async ({ path, pairs }) => {
    sent.push({ path, pairs });
    // Operation replies wait for the test, so the overlay can be seen while they are out.
    if (path === '/oprecord/create') {
      // The resolver itself is stored, so this request stays open until `answerAll` calls it.
      await new Promise<void>(resolve => release.push(resolve));
    }
    // `answer` is read after the wait, so its value when the reply is released counts, not its
    // value when the request was sent. Only operations can be refused; other paths always get an
    // empty list.
    return answer === 'fail' && path === '/oprecord/create'
      ? { code: '300', message: '操作失败' }
      : {
          code: '200',
          message: '',
          data: path === '/oprecord/create' ? { ...POST, likeFlag: '1', type: '0' } : { list: [] },
        };
  });
});

afterEach(() => {
  hideToast();
  jest.restoreAllMocks();
});

/**
 * Every call builds its own store, so two hooks set up in one test share `sent` and `release` but
 * no state. Passing the options as `initialProps` lets a test change them later through
 * `rerender`.
 */
function setUp(options: PostOperationsOptions) {
  const store: AppStore = loggedInStore();
  const wrapper = ({ children }: { children: React.ReactNode }) => <Provider store={store}>{children}</Provider>;
  const hook = renderHook((props: PostOperationsOptions) => usePostOperations(props), {
    wrapper,
    initialProps: options,
  });
  return { store, hook };
}

/**
 * The first timer turn lets requests reach the server and park; without it `release` could still
 * be empty and nothing would be answered. `splice(0)` empties the array as it hands the resolvers
 * over, so none is run again by a later call. The second turn lets the replies reach the store
 * before `act` ends.
 */
async function answerAll() {
  await act(async () => {
    await new Promise(resolve => setTimeout(resolve, 0));
    release.splice(0).forEach(go => go());
    await new Promise(resolve => setTimeout(resolve, 0));
  });
}

describe('an operation sends its parameters in order under its busy text', () => {
  // The last field says whether success reloads the list. Types 0 and 4 target the post (`p1`); 6,
  // 7 and 8 target its member (`m9`) and carry the post as `primaryKey`. The circle family appends
  // `source=1` after the session id.
  const cases: [PostFamily, OpType, string[], boolean][] = [
    ['community', '0', ['opType=0', 'targetId=p1', 'sessionid=s1'], false],
    ['community', '4', ['opType=4', 'targetId=p1', 'sessionid=s1'], false],
    ['community', '6', ['opType=6', 'targetId=m9', 'primaryKey=p1', 'sessionid=s1'], true],
    ['community', '8', ['opType=8', 'targetId=m9', 'primaryKey=p1', 'sessionid=s1'], true],
    ['circle', '0', ['opType=0', 'targetId=p1', 'sessionid=s1', 'source=1'], false],
    ['circle', '7', ['opType=7', 'targetId=m9', 'primaryKey=p1', 'sessionid=s1', 'source=1'], true],
    ['circle', '8', ['opType=8', 'targetId=m9', 'primaryKey=p1', 'sessionid=s1', 'source=1'], true],
  ];
  test.each(cases)('%s "%s"', async (family, opType, pairs, reloads) => {
    const refreshAfter = jest.fn();
    const onDone = jest.fn();
    const { store, hook } = setUp({ family, refreshAfter, onDone });
    act(() => hook.result.current.operate(POST, opType));
    // One turn without a release: the request is out, its reply is not, and the overlay must be
    // up.
    await act(async () => {
      await new Promise(resolve => setTimeout(resolve, 0));
    });
    expect(store.getState().ui.loading.toJS()).toEqual({ isShowing: true, text: '提交中...' });
    expect(sent[0]).toEqual({ path: '/oprecord/create', pairs });
    await answerAll();
    // `refreshAfter` is a bare mock that fetches nothing, so in the reloading cases no list reply
    // arrives and the refresh text stays up. In the others, hiding changes `isShowing` only and
    // leaves the old text in place.
    expect(refreshAfter).toHaveBeenCalledTimes(reloads ? 1 : 0);
    // A reload shows its own text until the list's reply hides it.
    expect(store.getState().ui.loading.toJS()).toEqual(
      reloads ? { isShowing: true, text: '刷新数据...' } : { isShowing: false, text: '提交中...' },
    );
    // The second argument is the post from the reply: `likeFlag: '1'` exists there and not in
    // `POST`. The third is the post the operation was started with.
    expect(onDone).toHaveBeenCalledWith(opType, expect.objectContaining({ id: 'p1', likeFlag: '1' }), POST);
  });
});

// Type 8 reloads the list when it succeeds, so the absent `refreshAfter` call is down to the
// refusal.
test('a failed operation only hides the overlay', async () => {
  answer = 'fail';
  const refreshAfter = jest.fn();
  const onDone = jest.fn();
  const { store, hook } = setUp({ family: 'community', refreshAfter, onDone });
  act(() => hook.result.current.operate(POST, '8'));
  await answerAll();
  expect(store.getState().ui.loading.isShowing).toBe(false);
  expect(refreshAfter).not.toHaveBeenCalled();
  expect(onDone).not.toHaveBeenCalled();
});

test('the comment sheet closes when the comment was taken and stays open with a refusal', async () => {
  const { store, hook } = setUp({ family: 'community' });
  act(() => hook.result.current.handlersFor(POST).handleShowComment());
  // The sheet finds its publish callback in the store, so the test takes it from there as well.
  const publish = store.getState().ui.comment.publishComment!;
  expect(store.getState().ui.comment.isShowing).toBe(true);

  answer = 'fail';
  let refused: boolean | undefined;
  act(() => {
    // The promise is kept rather than awaited: it cannot settle before `answerAll` releases the
    // reply, so awaiting it here would hang the test.
    (publish('不错') as Promise<boolean>).then(ok => (refused = ok));
  });
  await act(async () => {
    await new Promise(resolve => setTimeout(resolve, 0));
  });
  expect(store.getState().ui.loading.text).toBe('提交评论中...');
  await answerAll();
  expect(refused).toBe(false);
  expect(store.getState().ui.comment.isShowing).toBe(true);

  answer = 'ok';
  act(() => {
    publish('不错');
  });
  await answerAll();
  // Both attempts are listed, so a refusal does not block sending the same text again. 不错 travels
  // as its six UTF-8 bytes, and `opType` comes after the content here, whereas `operate` puts it
  // first.
  expect(sent.map(s => s.pairs)).toEqual([
    ['targetId=p1', 'content=%E4%B8%8D%E9%94%99', 'opType=1', 'sessionid=s1'],
    ['targetId=p1', 'content=%E4%B8%8D%E9%94%99', 'opType=1', 'sessionid=s1'],
  ]);
  expect(store.getState().ui.comment.isShowing).toBe(false);
});

test('a list counts a share when the sheet opens; a detail screen only opens it', async () => {
  const list = setUp({ family: 'community' });
  act(() => list.hook.result.current.handlersFor(POST).handleShowShare());
  expect(list.store.getState().ui.share.isShowing).toBe(true);
  await answerAll();
  expect(sent.map(s => s.pairs[0])).toEqual(['opType=3']);

  // Drops the list's share request, which would otherwise fail the empty check below.
  sent = [];
  const detail = setUp({ family: 'community', shareSends: false });
  act(() => detail.hook.result.current.handlersFor(POST).handleShowShare());
  expect(detail.store.getState().ui.share.shareObject).toBe(POST);
  await answerAll();
  expect(sent).toEqual([]);
});

// Handlers are kept by post id: another object with id `p1` gets the same ones, even after the
// options changed, while `p2` gets its own. Asking for them again also updates the post they act
// on, so `first`, made for `m9`, sends `m10` after the call with `followed`.
test('handlers stay the same per post and act on the post drawn last', async () => {
  const { hook } = setUp({ family: 'community' });
  const first = hook.result.current.handlersFor(POST);
  hook.rerender({ family: 'community', onDone: () => {} });
  const followed = { ...POST, focusFlag: '1', memberId: 'm10' };
  const again = hook.result.current.handlersFor(followed);
  expect(again).toBe(first);
  expect(hook.result.current.handlersFor({ ...POST, id: 'p2' })).not.toBe(first);
  act(() => first.handleFocus());
  await answerAll();
  expect(sent[0]!.pairs.slice(0, 2)).toEqual(['opType=6', 'targetId=m10']);
});

describe('the item sheet reads the post flags', () => {
  // A missing flag counts as not set. The second label follows `focusFlag` for the community and
  // `topFlag` for a circle; the last row sets both, and no follow label appears.
  const cases: [PostFamily, Partial<OperatedPost>, string[]][] = [
    ['community', {}, ['收藏', '关注', '屏蔽', '举报', '取消']],
    ['community', { collectFlag: '1', focusFlag: '1' }, ['取消收藏', '取消关注', '屏蔽', '举报', '取消']],
    ['circle', {}, ['收藏', '置顶', '屏蔽', '举报', '取消']],
    ['circle', { collectFlag: '1', topFlag: '1', focusFlag: '1' }, ['取消收藏', '取消置顶', '屏蔽', '举报', '取消']],
  ];
  test.each(cases)('%s %j', (family, flags, labels) => {
    expect(itemSheet({ id: 'p1', memberId: 'm9', ...flags }, family).labels).toEqual(labels);
  });

  test('the buttons run collect, follow or pin, block, a report of the family, nothing', async () => {
    for (const family of ['community', 'circle'] as const) {
      sent = [];
      // The navigation mock outlives each round, so the community round's calls are cleared before
      // the circle round is checked.
      (Actions.open as jest.Mock).mockClear();
      const { hook } = setUp({ family });
      act(() => hook.result.current.openSheet(POST));
      const clicks = hook.result.current.sheet.buttonClicks;
      expect(clicks[4]).toBeUndefined();
      act(() => {
        clicks[0]!();
        clicks[1]!();
        clicks[2]!();
        clicks[3]!();
      });
      await answerAll();
      const operations = sent.filter(s => s.path === '/oprecord/create');
      // Four buttons are clicked but three operations go out, in click order: the report button
      // opens a screen instead of sending.
      expect(operations.map(s => s.pairs[0])).toEqual([
        'opType=4',
        family === 'circle' ? 'opType=7' : 'opType=6',
        'opType=8',
      ]);
      expect(Actions.open).toHaveBeenCalledWith(
        'REPORT_VIEW',
        family === 'circle' ? { data: POST, dataType: 'circle' } : { data: POST },
      );
    }
  });
});
