/*
 * Checks what the app does when the server carries out an operation but its answer never arrives.
 * A fake fetch keeps one post in memory, logs the requests, and can cut an answer before or after
 * the work is done. The tests run the same operations from a list hook and from the detail
 * screens, then compare the request log, the server's post and what the user sees. A lost toggle
 * must be read back, and a lost comment must be looked for before it is sent again.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { OpTypes, type OpType } from '../../../constants/PostTypes';
import { type AppStore } from '../../../store';
import { hideToast } from '../../../utils/toast';
import NewThingDetail from '../../Community/detail/NewThingDetail';
import { DynamicDetailView } from '../../Circle/CircleDetailView';
import type { PostFamily } from '../postOperations';
import { usePostOperations, type PostOperationsOptions } from '../usePostOperations';
import { loggedInStore } from '../../../../jest/fixtures';

// Navigation is stubbed, so the detail screens can be rendered without a navigator.
jest.mock('../../../navigation', () => ({
  Actions: { open: jest.fn(), close: jest.fn(), reset: jest.fn() },
  useRefresh: () => {},
}));

/*
 * A server that keeps one post and carries operations out, and can cut the answer of the next
 * requests of a path after carrying them out ('after'), or drop them before ('before').
 */
type Comment = { id: string; memberId: string; nickName: string; content: string };
interface PostState {
  likeFlag: boolean;
  collectFlag: boolean;
  focusFlag: boolean;
  topFlag: boolean;
  comments: Comment[];
}
let server: PostState;
/**
 * Pending cuts, each used up by the first request to its path.
 */
let cuts: { path: string; when: 'after' | 'before' }[];
/**
 * While true, operations are answered with an error code and change nothing.
 */
let refuseOps: boolean;
/**
 * Log of all requests, including those whose answer is dropped.
 */
let sent: { path: string; params: Record<string, string> }[];

const ME = 'me';
const flag = (on: boolean) => (on ? '1' : '0');
/**
 * Builds the post from the server's present state, both for the answers and for the data a screen
 * opens with. The comments are copied, so the app never holds the server's own objects.
 */
const postData = (family: PostFamily) => ({
  id: 'p1',
  memberId: 'm2',
  nickName: '李四',
  content: '一条帖子',
  ...(family === 'circle' ? { type: '3', dynamicType: '3' } : { type: '0', dynamicType: '0' }),
  likeFlag: flag(server.likeFlag),
  likeAmount: server.likeFlag ? 1 : 0,
  collectFlag: flag(server.collectFlag),
  focusFlag: flag(server.focusFlag),
  topFlag: flag(server.topFlag),
  messageAmount: server.comments.length,
  messageList: server.comments.map(c => ({ ...c })),
});

/**
 * The flags flip instead of being set, so sending a toggle twice would undo it; that is why a lost
 * answer calls for a read and not for a second send. An operation without a case, such as a share,
 * leaves the post as it is.
 */
function carryOut(params: Record<string, string>) {
  switch (params.opType) {
    case OpTypes.like:
      server.likeFlag = !server.likeFlag;
      break;
    case OpTypes.collect:
      server.collectFlag = !server.collectFlag;
      break;
    case OpTypes.follow:
      server.focusFlag = !server.focusFlag;
      break;
    case OpTypes.pin:
      server.topFlag = !server.topFlag;
      break;
    case OpTypes.comment:
      // Ids follow the number of comments held: the first is c1, and one added after an existing
      // comment is c2.
      server.comments.push({
        id: `c${server.comments.length + 1}`,
        memberId: ME,
        nickName: '我',
        content: params.content ?? '',
      });
      break;
  }
}

/**
 * The request itself resolves and the failure comes on reading the body, as when a connection
 * breaks after the response has begun.
 */
const dropped = () => ({
  text: async () => {
    throw new TypeError('connection dropped');
  },
});

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  server = { likeFlag: false, collectFlag: false, focusFlag: false, topFlag: false, comments: [] };
  cuts = [];
  refuseOps = false;
  sent = [];
  // The order of steps gives the cuts their meaning: the request is logged, a 'before' cut leaves,
  // the operation is refused or carried out, and an 'after' cut drops the answer to work already
  // done.
  (globalThis as { fetch?: unknown }).fetch = jest.fn(
    async (address: string, init: { method?: string; body?: string } = {}) => {
      const url = new URL(address);
      const path = url.pathname.replace(/^\/tamsel\/api/, '');
      // A POST carries its parameters in the body, other requests in the address; both end up in
      // one plain object.
      const query = init.method === 'POST' ? new URLSearchParams(init.body ?? '') : url.searchParams;
      const params = Object.fromEntries(query.entries());
      sent.push({ path, params });
      const cut = cuts.findIndex(c => c.path === path);
      // Removing the entry makes the cut a one-off, so a repeat of the same request gets through.
      const when = cut >= 0 ? cuts.splice(cut, 1)[0]!.when : undefined;
      if (when === 'before') {
        return dropped();
      }
      const family: PostFamily = params.source === '1' || path.startsWith('/circle') ? 'circle' : 'community';
      if (path === '/oprecord/create') {
        // A refusal is a complete answer: it arrives, and the post stays unchanged.
        if (refuseOps) {
          return { text: async () => JSON.stringify({ code: '300', message: '操作失败' }) };
        }
        carryOut(params);
      }
      if (when === 'after') {
        return dropped();
      }
      return { text: async () => JSON.stringify({ code: '200', message: '', data: postData(family) }) };
    },
  );
});

// Hides a toast left over from the test, so that it does not carry into the next one.
afterEach(() => {
  hideToast();
  jest.restoreAllMocks();
});

const DETAIL_PATH: Record<PostFamily, string> = { community: '/community/detail', circle: '/circle/detail' };
const ops = () => sent.filter(s => s.path === '/oprecord/create');
const reads = (family: PostFamily) => sent.filter(s => s.path === DETAIL_PATH[family]);

/**
 * Waits on real timers inside act, long enough for the chain of request, answer, read and render
 * to finish.
 */
async function flush(ms = 60) {
  await act(() => new Promise(resolve => setTimeout(resolve, ms)));
}

/**
 * Mounts the operations hook over a fresh logged-in store, and returns the store so that tests can
 * check what was written to it.
 */
function listHook(family: PostFamily, options: Partial<PostOperationsOptions> = {}) {
  const store: AppStore = loggedInStore({ id: ME, sessionid: 's' });
  const wrapper = ({ children }: { children: React.ReactNode }) => <Provider store={store}>{children}</Provider>;
  const hook = renderHook(() => usePostOperations({ family, ...options }), { wrapper });
  return { store, hook };
}

const storedPost = (store: AppStore) => store.getState().dynamic.dynamicList.get('p1');

/**
 * Following is listed for community posts and pinning for circle posts; liking and collecting are
 * listed for both.
 */
const TOGGLES: { family: PostFamily; opType: OpType; field: keyof PostState & string }[] = [
  { family: 'community', opType: OpTypes.like, field: 'likeFlag' },
  { family: 'community', opType: OpTypes.collect, field: 'collectFlag' },
  { family: 'community', opType: OpTypes.follow, field: 'focusFlag' },
  { family: 'circle', opType: OpTypes.like, field: 'likeFlag' },
  { family: 'circle', opType: OpTypes.collect, field: 'collectFlag' },
  { family: 'circle', opType: OpTypes.pin, field: 'topFlag' },
];

describe('a toggle whose answer is lost, from a list', () => {
  test.each(TOGGLES)('$family "$opType" reads the post into the store: it shows what the server holds', async t => {
    const { store, hook } = listHook(t.family);
    cuts.push({ path: '/oprecord/create', when: 'after' });
    act(() => hook.result.current.operate({ id: 'p1', memberId: 'm2' }, t.opType));
    await flush();
    expect(ops()).toHaveLength(1);
    expect(reads(t.family)).toHaveLength(1);
    // The server's flag started as false and flipped once, so '1' can reach the store through the
    // read alone, the operation's own answer having been cut.
    expect(storedPost(store)?.get(t.field as never)).toBe('1');
    expect(store.getState().ui.loading.isShowing).toBe(false);
  });

  // After a refusal the outcome is known, and a share has no flag to compare, so neither gives a
  // reason to read.
  test.each([
    ['a refusal', () => (refuseOps = true)],
    ['a share, which sets nothing', () => cuts.push({ path: '/oprecord/create', when: 'after' })],
  ])('%s reads nothing back', async (_name, arrange) => {
    const { hook } = listHook('community');
    // Has to run before the operation is chosen below, because refuseOps decides between a like
    // and a share.
    arrange();
    act(() => hook.result.current.operate({ id: 'p1', memberId: 'm2' }, refuseOps ? OpTypes.like : OpTypes.share));
    await flush();
    expect(ops()).toHaveLength(1);
    expect(reads('community')).toHaveLength(0);
  });
});

describe('a toggle whose answer is lost, on a detail screen', () => {
  const SCREENS: Record<PostFamily, (data: Record<string, unknown>) => React.ReactElement> = {
    community: data => <NewThingDetail data={data as never} />,
    circle: data => <DynamicDetailView data={data as never} />,
  };
  test.each([
    { family: 'community' as const, lost: true, icon: 'like-icon-liked' },
    { family: 'circle' as const, lost: true, icon: 'like-icon-liked' },
    { family: 'community' as const, lost: false, icon: 'like-icon' },
  ])('$family like, answer lost $lost: the icon is $icon before the next tap', async t => {
    const store = loggedInStore({ id: ME, sessionid: 's' });
    render(<Provider store={store}>{SCREENS[t.family](postData(t.family))}</Provider>);
    await flush();
    // Drops the requests made while the screen opened, so that the counts below cover the tap
    // alone.
    sent.length = 0;
    if (t.lost) {
      cuts.push({ path: '/oprecord/create', when: 'after' });
    } else {
      // Here the answer does arrive and says no, so the icon must be unliked again without a read.
      refuseOps = true;
    }
    fireEvent.press(screen.getByTestId('count-like'));
    await flush();
    expect(ops()).toHaveLength(1);
    expect(reads(t.family)).toHaveLength(t.lost ? 1 : 0);
    expect(screen.getByTestId(t.icon)).toBeTruthy();
  });
});

describe('a comment sent again after its answer was lost', () => {
  // What became of the first send, and of the read before the second: how many comments the
  // second send leaves, how many comment requests went out, whether the bar or sheet is done.
  const CASES = [
    {
      name: 'taken by the server: found, not sent again',
      first: 'after',
      read: 'ok',
      comments: 1,
      sends: 1,
      done: true,
    },
    { name: 'never reached it: sent again', first: 'before', read: 'ok', comments: 1, sends: 2, done: true },
    { name: 'the read lost too: nothing sent', first: 'after', read: 'lost', comments: 1, sends: 1, done: false },
  ] as const;

  // Both sends go through the publish function that the store received when the sheet was opened,
  // as two taps on one open sheet would.
  test.each(CASES)('from the comment sheet of a list, $name', async t => {
    const { store, hook } = listHook('community');
    act(() => hook.result.current.handlersFor({ id: 'p1', memberId: 'm2', messageList: [] }).handleShowComment());
    const publish = store.getState().ui.comment.publishComment!;
    cuts.push({ path: '/oprecord/create', when: t.first });
    let first: boolean | undefined;
    // The promise is left running and its result picked up by then, so that act can return and
    // flush can drive the rest.
    act(() => {
      (publish('好') as Promise<boolean>).then(ok => (first = ok));
    });
    await flush();
    // A cut on either side of the work looks the same to the app: the send reports false and the
    // sheet stays open.
    expect(first).toBe(false);
    expect(store.getState().ui.comment.isShowing).toBe(true);
    // Queued after the first send has ended, so it falls on the read that precedes the second one.
    if (t.read === 'lost') {
      cuts.push({ path: '/community/detail', when: 'after' });
    }
    let second: boolean | undefined;
    act(() => {
      (publish('好') as Promise<boolean>).then(ok => (second = ok));
    });
    await flush();
    expect(second).toBe(t.done);
    expect(ops()).toHaveLength(t.sends);
    expect(server.comments).toHaveLength(t.comments);
    // The sheet closes when the comment is known to be on the server, whether it was found there
    // or sent again.
    expect(store.getState().ui.comment.isShowing).toBe(!t.done);
    expect(store.getState().ui.loading.isShowing).toBe(false);
  });

  test.each(CASES)('from the comment bar of a detail screen, $name', async t => {
    const store = loggedInStore({ id: ME, sessionid: 's' });
    render(
      <Provider store={store}>
        <NewThingDetail data={postData('community') as never} />
      </Provider>,
    );
    await flush();
    const type = () => fireEvent.changeText(screen.getByPlaceholderText('写评论...'), '好');
    const send = () => fireEvent.press(screen.getByText('发送'));
    cuts.push({ path: '/oprecord/create', when: t.first });
    type();
    send();
    await flush();
    // The text stays in the bar after a failed send, and the second send below relies on that, as
    // nothing is typed again.
    expect(screen.getByPlaceholderText('写评论...').props.value).toBe('好');
    if (t.read === 'lost') {
      cuts.push({ path: '/community/detail', when: 'after' });
    }
    send();
    await flush();
    expect(ops()).toHaveLength(t.sends);
    expect(server.comments).toHaveLength(t.comments);
    // An emptied bar and one listed comment go together; when the read is lost too, the text is
    // kept and no comment is shown.
    expect(screen.getByPlaceholderText('写评论...').props.value).toBe(t.done ? '' : '好');
    expect(screen.queryAllByTestId('detail-comment')).toHaveLength(t.done ? 1 : 0);
  });

  test.each([
    ['another text, without a read', '好', '很好', 0],
    ['the same text, after a read that finds only the one known before', '好', '好', 1],
  ])('%s is sent', async (_name, before, again, readsBefore) => {
    // The viewer commented "好" earlier; that comment is known and is not taken for the lost one.
    server.comments.push({ id: 'c0', memberId: ME, nickName: '我', content: '好' });
    const { store, hook } = listHook('community');
    // The post as the viewer knows it already lists c0, which lets the app tell that older comment
    // from a newly arrived one with the same text.
    const post = { id: 'p1', memberId: 'm2', messageList: postData('community').messageList };
    // Cut before the work, so the first send leaves nothing on the server and a second one is
    // needed.
    cuts.push({ path: '/oprecord/create', when: 'before' });
    await act(() => hook.result.current.publishComment(post, before));
    expect(await act(() => hook.result.current.publishComment(post, again))).toBe(true);
    // The earlier comment plus that of the second send; the first never got through, though it
    // still counts among the two requests below.
    expect(server.comments).toHaveLength(2);
    expect(ops()).toHaveLength(2);
    // Another text can't be the lost comment, so it goes out without a read; the same text costs
    // one read first.
    expect(reads('community')).toHaveLength(readsBefore);
    expect(store.getState().ui.loading.isShowing).toBe(false);
  });
});
