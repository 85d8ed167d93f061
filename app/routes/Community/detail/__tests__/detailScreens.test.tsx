/*
 * Renders detail screens against a scripted server, with a logged-in store and fake navigation,
 * and checks what is shown, what is sent and whether the screen closes. A test fills `answers`
 * and, where timing matters, `held` before drawing; flush then lets requests and redraws settle,
 * and release lets a held reply through at a chosen moment. Two activity tests replace fetch
 * themselves, because they need an answer that is lost after the server has acted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';
import { Provider } from 'react-redux';
import { Actions } from '../../../../navigation';
import { type AppStore } from '../../../../store';
import { currentToast, hideToast } from '../../../../utils/toast';
import ActivityDetail from '../ActivityDetail';
import NewsDetail from '../NewsDetail';
import NewThingDetail from '../NewThingDetail';
import TopicDetail from '../TopicDetail';
import { fakeServer, loggedInStore } from '../../../../../jest/fixtures';

// Jest hoists this call above the imports, so the screens receive the fakes when they load.
// Opening and closing are recorded and move nothing.
jest.mock('../../../../navigation', () => ({
  Actions: { open: jest.fn(), close: jest.fn(), reset: jest.fn() },
  useRefresh: () => {},
}));

/**
 * Loose on purpose: posts here mix fields of a card with fields of a server record, hence the `as
 * never` where they are handed to a screen.
 */
type Post = Record<string, unknown>;
/**
 * One request as the server saw it, with its parameters as strings.
 */
interface Sent {
  path: string;
  params: Record<string, string>;
}

// The server of these tests: each path answers from `answers`; a held path waits for `release`.
let sent: Sent[];
/**
 * Functions and not values, so an answer can depend on the parameters, as the paged list's does.
 */
let answers: Record<string, (params: Record<string, string>) => unknown>;
/**
 * Looked up when a request arrives, so a path must be added before the request that should wait.
 */
let held: Set<string>;
/**
 * Requests now being held, oldest first; go lets one continue.
 */
let waiting: { path: string; go: () => void }[];

// The navigation fakes are created once for the file, so their recorded calls have to be cleared
// before a test counts them.
beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  (Actions.close as jest.Mock).mockClear();
  (Actions.open as jest.Mock).mockClear();
  sent = [];
  answers = {};
  held = new Set();
  waiting = [];
  fakeServer(async ({ path, params }) => {
    // Recorded before the hold, so a test can see that a request went out while its answer is
    // still pending.
    sent.push({ path, params });
    if (held.has(path)) {
      await new Promise<void>(go => waiting.push({ path, go }));
    }
    // Looked up after the wait, so a held request gets the answer in force when it is released. A
    // path without an answer gets a refusal with code '300', which tests use as the failing case.
    const answer = answers[path];
    return answer ? answer(params) : { code: '300', message: '失败' };
  });
});
// The toast is read and hidden without a store, so a new store for the next test would not clear
// it.
afterEach(() => {
  hideToast();
  jest.restoreAllMocks();
});

const ok = (data: unknown) => ({ code: '200', message: '', data });

/**
 * The viewer is 'me' unless profile overrides it. The returned store lets a test read state that
 * has no element on screen, such as the share sheet.
 */
function draw(element: React.ReactElement, profile: Post = {}): AppStore {
  const store = loggedInStore({ id: 'me', sessionid: 's', ...profile });
  render(<Provider store={store}>{element}</Provider>);
  return store;
}

// Past the lists' 50 ms batching of rows too, so their redraw happens inside the test.
async function flush(ms = 60) {
  // act applies the React updates that arrive during the wait. flush(0) waits for a single timer
  // turn, which these tests use to let a sheet open before pressing in it.
  await act(() => new Promise(resolve => setTimeout(resolve, ms)));
}

/**
 * Lets the oldest held request for the path go on. It needs one that is already waiting, so flush
 * after the action that sends it; the reply itself shows after another flush.
 */
function release(path: string) {
  const index = waiting.findIndex(w => w.path === path);
  waiting.splice(index, 1)[0]!.go();
}

/**
 * The operations sent so far; reads such as the detail fetch are left out.
 */
const ops = () => sent.filter(s => s.path === '/oprecord/create');

const comments = (n: number) => Array.from({ length: n }, (_, i) => ({ nickName: `人${i}`, content: `评论${i}` }));
/**
 * Owned by 'm2', so the viewer 'me' gets the menu with 屏蔽 in it.
 */
const THING: Post = { id: 'p1', type: '0', memberId: 'm2', focusFlag: '1', likeAmount: 0, messageList: comments(12) };

describe('the frame', () => {
  // The rows are counted before any flush, so they come from the data handed over and not from the
  // fetch. The flush before the last check gives an unwanted operation time to appear.
  test('every comment is a row; share opens the sheet and sends nothing', async () => {
    answers['/community/detail'] = () => ok(THING);
    const store = draw(<NewThingDetail data={{ ...THING, type: undefined, dynamicType: '0' } as never} />);
    expect(screen.getAllByTestId('detail-comment')).toHaveLength(12);
    fireEvent.press(screen.getByTestId('count-forward'));
    expect(store.getState().ui.share.isShowing).toBe(true);
    await flush();
    expect(ops()).toEqual([]);
  });

  // The detail fetch starts first but is held with a count of 0. The like's reply then shows 1,
  // and releasing the older fetch must not bring the 0 back.
  test('a fetch overtaken by an operation reply is not taken; a later one is', async () => {
    held.add('/community/detail');
    answers['/community/detail'] = () => ok({ ...THING, likeAmount: 0, likeFlag: '0' });
    answers['/oprecord/create'] = () => ok({ ...THING, likeAmount: 1, likeFlag: '1' });
    draw(<NewThingDetail data={{ ...THING, dynamicType: '0' } as never} />);
    await flush();
    // (The author's avatar may ask for the profile meanwhile.)
    expect(sent.map(s => s.path).filter(path => path !== '/member/info')).toEqual(['/community/detail']);
    fireEvent.press(screen.getByTestId('count-like'));
    await flush();
    expect(screen.getByTestId('count-like')).toHaveTextContent('1');
    release('/community/detail');
    await flush();
    expect(screen.getByTestId('count-like')).toHaveTextContent('1');
  });

  // Failure is made by leaving '/oprecord/create' without an answer, so the server refuses with
  // '300' and the screen stays.
  test.each([
    ['a block that succeeds closes the screen', true, 1],
    ['a failed one keeps it', false, 0],
  ])('%s', async (_name, succeeds, closes) => {
    answers['/community/detail'] = () => ok(THING);
    if (succeeds) {
      answers['/oprecord/create'] = () => ok(THING);
    }
    draw(<NewThingDetail data={{ ...THING, dynamicType: '0' } as never} />);
    await flush();
    fireEvent.press(screen.getByTestId('card-more'));
    await flush(0);
    fireEvent.press(screen.getByText('屏蔽'));
    await flush();
    // A block is aimed at the author, 'm2', and names the post separately as primaryKey 'p1';
    // mixing the two up would block the wrong target.
    expect(ops().map(s => [s.params.opType, s.params.targetId, s.params.primaryKey])).toEqual([['8', 'm2', 'p1']]);
    expect(Actions.close).toHaveBeenCalledTimes(closes);
  });

  // The reply is held across the unmount. Closing on it then would pop whichever screen had come
  // to the front in the meantime.
  test('a reply after the screen closed changes nothing and pops nothing', async () => {
    answers['/community/detail'] = () => ok(THING);
    answers['/oprecord/create'] = () => ok(THING);
    held.add('/oprecord/create');
    draw(<NewThingDetail data={{ ...THING, dynamicType: '0' } as never} />);
    await flush();
    fireEvent.press(screen.getByTestId('card-more'));
    await flush(0);
    fireEvent.press(screen.getByText('屏蔽'));
    await flush();
    screen.unmount();
    release('/oprecord/create');
    await flush();
    expect(Actions.close).not.toHaveBeenCalled();
  });
});

describe('a news article', () => {
  // This screen gets just an id, so until the fetch returns it has no post to draw or act on.
  // Title, article, input and like are checked while the reply is held, and the drawn content
  // after its release.
  test('nothing is shown, sent or typed before it loads', async () => {
    held.add('/community/detail');
    answers['/community/detail'] = () => ok({ id: 'n1', title: '标题', content: '<p>正文</p><script>x()</script>' });
    draw(<NewsDetail id="n1" />);
    await flush();
    expect(screen.getByTestId('news-title')).toHaveTextContent('');
    expect(screen.queryByTestId('news-article')).toBeNull();
    expect(screen.getByTestId('comment-input').props.editable).toBe(false);
    fireEvent.press(screen.getByTestId('count-like'));
    await flush();
    expect(ops()).toEqual([]);
    release('/community/detail');
    await flush();
    expect(screen.getByTestId('news-title')).toHaveTextContent('标题');
    // Read from the web view's source, since the markup is not rendered as text here. The
    // paragraph survives and the script's content is gone.
    const html = screen.getByTestId('news-article').props.source.html as string;
    expect(html).toContain('<p>正文</p>');
    expect(html).not.toContain('x()');
  });

  // The title shows that the post did load, so the missing web view is due to the empty content
  // and not to a pending fetch.
  test('an empty body draws no web view', async () => {
    answers['/community/detail'] = () => ok({ id: 'n1', title: '标题', content: '' });
    draw(<NewsDetail id="n1" />);
    await flush();
    expect(screen.getByTestId('news-title')).toHaveTextContent('标题');
    expect(screen.queryByTestId('news-article')).toBeNull();
  });
});

describe('an activity', () => {
  // Has three days left, belongs to 'org' and is signed up, which gives the viewer 'me' the cancel
  // button.
  const ACTIVITY: Post = {
    id: 'a1',
    memberId: 'org',
    dynamicType: '2',
    focusFlag: '1',
    remainDays: 3,
    signupFlag: '1',
    imgList: [{ img: 'https://f/1.png' }, { img: 'https://f/2.png' }, { img: 'https://f/3.png' }],
  };

  // Comparing entries fixes the order of the parameters as well as their values. The profile has
  // no mobile, so the field goes out empty but present, and no number is asked for. The button
  // changes once the reply brings signupFlag '0'.
  test('leaving goes at once with the number held, even an empty one', async () => {
    answers['/community/detail'] = () => ok({ ...ACTIVITY, type: '2' });
    answers['/oprecord/create'] = () => ok({ ...ACTIVITY, type: '2', signupFlag: '0' });
    draw(<ActivityDetail data={ACTIVITY as never} />);
    await flush();
    expect(screen.getByTestId('activity-sign')).toHaveTextContent('取消报名');
    fireEvent.press(screen.getByTestId('activity-sign'));
    await flush();
    expect(ops().map(s => Object.entries(s.params))).toEqual([
      [
        ['targetId', 'a1'],
        ['mobile', ''],
        ['opType', '5'],
        ['sessionid', 's'],
      ],
    ]);
    expect(screen.getByTestId('activity-sign')).toHaveTextContent('我要报名');
  });

  test.each([
    { name: 'a sign-up', startsSigned: false, before: '我要报名', after: '取消报名' },
    { name: 'a cancel', startsSigned: true, before: '取消报名', after: '我要报名' },
  ])('$name whose answer is lost reads the post again: the button shows what the server holds', async t => {
    // The server carries the operation out; its answer is lost on the way back.
    let signed = t.startsSigned;
    // Built anew on each call, so a read shows whatever `signed` is at that moment.
    const post = () => ({ ...ACTIVITY, type: '2', signupFlag: signed ? '1' : '0' });
    answers['/community/detail'] = post;
    // The request reaches the server and flips `signed`, but reading the reply's text rejects. The
    // client therefore sees a failure for something that has been done.
    (globalThis as unknown as { fetch: jest.Mock }).fetch.mockImplementation(
      async (address: string, init: { method?: string; body?: string }) => {
        const url = new URL(address);
        // Strips the base path so the recorded names match those in the other tests.
        const path = url.pathname.replace(/^\/tamsel\/api/, '');
        // A POST carries its parameters in the body, other methods in the address.
        const query = init.method === 'POST' ? new URLSearchParams(init.body ?? '') : url.searchParams;
        sent.push({ path, params: Object.fromEntries(query.entries()) });
        if (path === '/oprecord/create') {
          signed = !signed;
          return {
            text: async () => {
              throw new TypeError('connection dropped');
            },
          };
        }
        return { text: async () => JSON.stringify(ok(post())) };
      },
    );
    draw(<ActivityDetail data={{ ...ACTIVITY, signupFlag: t.startsSigned ? '1' : '0' } as never} />, {
      mobile: '13912345678',
    });
    await flush();
    expect(screen.getByTestId('activity-sign')).toHaveTextContent(t.before);
    // Forgets the opening's fetch, so the order check below concerns what follows the press.
    // Emptying the array in place keeps the same array in use for ops().
    sent.length = 0;
    fireEvent.press(screen.getByTestId('activity-sign'));
    // Signing up first asks for a mobile number in a form, prefilled from the profile so that it
    // can be submitted at once; cancelling has no such step.
    if (!t.startsSigned) {
      fireEvent.press(screen.getByTestId('mobile-submit'));
    }
    await flush();
    const paths = sent.map(r => r.path);
    expect(ops()).toHaveLength(1);
    // Without a re-read the index would be -1 and fail here. The single operation checked above
    // shows that the lost one was not sent again.
    expect(paths.indexOf('/community/detail')).toBeGreaterThan(paths.indexOf('/oprecord/create'));
    expect(screen.getByTestId('activity-sign')).toHaveTextContent(t.after);
  });

  // Two reads of the same post overlap, one from before the sign-up and one from after it. The
  // later one has to decide the button even though the earlier one answers in between.
  test('a first read answered late, after a sign-up whose answer was lost, does not hide the re-read', async () => {
    let signed = false;
    const post = (flag: boolean) => ({ ...ACTIVITY, type: '2', signupFlag: flag ? '1' : '0' });
    // The held reads in the order they arrived; calling an entry lets that answer through.
    const reads: (() => void)[] = [];
    (globalThis as unknown as { fetch: jest.Mock }).fetch.mockImplementation(
      async (address: string, init: { method?: string; body?: string }) => {
        const url = new URL(address);
        const path = url.pathname.replace(/^\/tamsel\/api/, '');
        const query = init.method === 'POST' ? new URLSearchParams(init.body ?? '') : url.searchParams;
        sent.push({ path, params: Object.fromEntries(query.entries()) });
        if (path === '/oprecord/create') {
          signed = true;
          return {
            text: async () => {
              throw new TypeError('connection dropped');
            },
          };
        }
        // The server reads the post when the request comes; its answer waits for the test.
        const body = JSON.stringify(ok(post(signed)));
        // Only reads wait; the sign-up fails without delay, so the re-read is sent while the first
        // read is still open.
        if (path === '/community/detail') {
          await new Promise<void>(go => reads.push(go));
        }
        return { text: async () => body };
      },
    );
    draw(<ActivityDetail data={{ ...ACTIVITY, signupFlag: '0' } as never} />, { mobile: '13912345678' });
    await flush();
    expect(reads).toHaveLength(1);
    fireEvent.press(screen.getByTestId('activity-sign'));
    fireEvent.press(screen.getByTestId('mobile-submit'));
    await flush();
    expect(currentToast()).toBe('请求失败');
    // The re-read has gone out although the opening's read is unanswered.
    expect(reads).toHaveLength(2);
    // The opening's read (from before the sign-up) comes back first, then the re-read.
    reads[0]!();
    await flush();
    reads[1]!();
    await flush();
    // The first answer carried signupFlag '0' and the second '1'. A screen that settled for the
    // first would still offer to sign up.
    expect(screen.getByTestId('activity-sign')).toHaveTextContent('取消报名');
  });

  test('three pictures open the viewer at 0, 1 and 2', async () => {
    answers['/community/detail'] = () => ok({ ...ACTIVITY, type: '2' });
    draw(<ActivityDetail data={ACTIVITY as never} />);
    await flush();
    // Opening is faked, so the activity stays on screen and the three presses can follow one
    // another.
    [0, 1, 2].forEach(i => fireEvent.press(screen.getByTestId(`activity-picture-${i}`)));
    expect((Actions.open as jest.Mock).mock.calls.map(([, p]) => p.currentIndex)).toEqual([0, 1, 2]);
  });
});

describe('a topic', () => {
  // The empty title lets a test show the fallback to the title handed over.
  const TOPIC: Post = { id: 't1', memberId: 'm2', title: '', dynamicType: '1', peopleAmount: 23, messageAmount: 4 };
  // Rows j0, j1 and so on belong to 'm3', so the viewer 'me' gets a menu on them.
  const joins = (total: number) =>
    Array.from({ length: total }, (_, i) => ({ id: `j${i}`, type: '4', memberId: 'm3', content: `参与${i}` }));
  // Pages count from 1. With 23 rows and a size of 10, page 3 starts at 20 and returns the last 3;
  // with 20 rows it returns an empty list.
  const serve = (total: number) => {
    answers['/community/detail'] = () => ok({ ...TOPIC, type: '1' });
    answers['/community/list'] = params => {
      const size = Number(params.pageSize);
      const start = (Number(params.pageNo) - 1) * size;
      return ok({ list: joins(total).slice(start, start + size) });
    };
  };
  const more = async () => {
    fireEvent.press(screen.getByTestId('list-footer-more'));
    await flush(60);
  };
  // Pages asked for under this topic's key, in order, so requests for other lists do not count.
  const pages = () => sent.filter(s => s.path === '/community/list' && s.params.key === 't1').map(s => s.params.pageNo);

  test('23 participations give 10, 20 and 23 rows; the title falls back to the one handed over', async () => {
    serve(23);
    draw(<TopicDetail data={TOPIC as never} title="话题标题" />);
    await flush(60);
    expect(screen.getByTestId('topic-title')).toHaveTextContent('#话题标题#');
    expect(sent.find(s => s.path === '/community/list')!.params).toMatchObject({ key: 't1', targetId: 't1' });
    expect(screen.getAllByTestId('topic-join-item')).toHaveLength(10);
    await more();
    expect(screen.getAllByTestId('topic-join-item')).toHaveLength(20);
    await more();
    // The list draws its first rows at once and the rest as they scroll in.
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(23);
    // The third page brought 3 rows out of a possible 10, and the footer that asks for more is
    // gone.
    expect(screen.queryByTestId('list-footer-more')).toBeNull();
  });

  // Two full pages give no sign that the list has ended, so a third is asked for and comes back
  // empty. The second '3' shows the step back: had the page stayed at 3, the next press would have
  // asked for 4.
  test('with 20 the third page is empty and the page steps back to 2', async () => {
    serve(20);
    draw(<TopicDetail data={TOPIC as never} />);
    await flush(60);
    await more();
    await more();
    expect(screen.getAllByTestId('topic-join-item')).toHaveLength(20);
    await more();
    expect(pages()).toEqual(['1', '2', '3', '3']);
  });

  test("a row's operation reloads page 1, a row's block keeps the screen; one's own topic has no menu", async () => {
    serve(12);
    answers['/oprecord/create'] = () => ok({ id: 'j0', type: '4' });
    const store = draw(<TopicDetail data={TOPIC as never} />);
    await flush(60);
    expect(screen.getByTestId('NavigationBar.rightImage')).toBeTruthy();
    fireEvent.press(screen.getAllByTestId('count-like')[0]!);
    // Long enough for two round trips, the operation's and the reload's, after which the overlay
    // must be down.
    await flush(80);
    expect(store.getState().ui.loading.isShowing).toBe(false);
    expect(pages()).toEqual(['1', '1']);
    fireEvent.press(screen.getAllByTestId('card-more')[0]!);
    await flush(0);
    fireEvent.press(screen.getByText('屏蔽'));
    await flush(80);
    // The block's target is row 'j0' and not 't1', so it reloads the list where a block of the
    // topic would close the screen.
    expect(Actions.close).not.toHaveBeenCalled();
    expect(pages()).toEqual(['1', '1', '1']);

    screen.unmount();
    // The server's answer has to name the viewer as owner too, because the fetched post replaces
    // the one handed over and the menu is judged on that.
    answers['/community/detail'] = () => ok({ ...TOPIC, type: '1', memberId: 'me' });
    draw(<TopicDetail data={{ ...TOPIC, memberId: 'me' } as never} />);
    await flush(60);
    expect(screen.queryByTestId('NavigationBar.rightImage')).toBeNull();
  });
});
