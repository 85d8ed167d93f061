/*
 * Run under Jest by community.bench.ts. Two costs of the community screens as they draw:
 * - the feed paged to 50 pages and scrolled to its end: the time to append page 50 against
 *   page 2, both measured in the same round in turn, each drawing its page's ten cards, and the
 *   cards one like redraws once 500 posts are stored;
 * - a new thing's detail screen with 2,000 comments against 20: the time to open it and to take
 *   one like's reply.
 * Server replies come from a stand-in that answers at once, so the figures are the app's own.
 */
import { performance } from 'node:perf_hooks';
import React from 'react';
import { Provider } from 'react-redux';
import { View } from 'react-native';
import { act, fireEvent, render, within, type RenderResult } from '@testing-library/react-native';
import CommunityDynamicList from '../app/routes/Community/CommunityDynamicList';
import NewThingDetail from '../app/routes/Community/detail/NewThingDetail';
import { DynamicDetail } from '../app/store/dynamic/records';
import { UPDATE_DYNAMIC } from '../app/store/ui/actionTypes';
import { benchResult, collectGarbage } from './benchResult';
import { fakeServer, loggedInStore } from '../jest/fixtures';

jest.mock('../app/navigation', () => ({ Actions: { open: jest.fn(), close: jest.fn(), reset: jest.fn() } }));
jest.mock('../app/routes/Common/feedCards/CardParts', () => {
  const ReactModule = jest.requireActual('react');
  const actual = jest.requireActual('../app/routes/Common/feedCards/CardParts');
  const counter = { renders: 0 };
  const CardHeader = (props: object) => {
    counter.renders++;
    return ReactModule.createElement(actual.CardHeader, props);
  };
  return { ...actual, CardHeader, counter };
});
const { counter } = jest.requireMock('../app/routes/Common/feedCards/CardParts') as { counter: { renders: number } };

const post = (n: number, comments = 0) => ({
  id: `p${n}`,
  type: '0',
  memberId: `m${n % 7}`,
  memberImg: 'http://files/a.png',
  nickName: `作者${n}`,
  focusFlag: '1',
  likeFlag: '0',
  likeAmount: 0,
  content: `第${n}条新鲜事`,
  messageList: Array.from({ length: comments }, (_, i) => ({ id: `c${i}`, nickName: `人${i}`, content: `评论${i}` })),
});

let detailPost: ReturnType<typeof post> = post(0);
// The stand-in's replies for the detail screen, written once per size so that writing them is
// not part of what is measured.
let detailReplies = { detail: '', liked: '' };
const envelope = (data: unknown) => JSON.stringify({ code: '200', message: '', data });

function serve() {
  fakeServer(({ path, method, params }) => {
    if (path === '/community/list') {
      const pageNo = Number(params.pageNo);
      return envelope({ list: Array.from({ length: 10 }, (_, i) => post((pageNo - 1) * 10 + i)) });
    } else if (path === '/community/detail') {
      return detailReplies.detail;
    } else if (path === '/oprecord/create' && method === 'POST') {
      return detailReplies.liked;
    }
    return envelope({});
  });
}

/** Lets timers, the stand-in's replies and the redraws they cause run to their end. */
async function settle() {
  for (let i = 0; i < 4; i++) {
    await act(async () => {
      jest.advanceTimersByTime(600);
      for (let j = 0; j < 12; j++) {
        await Promise.resolve();
      }
    });
  }
}

function storeOf() {
  const store = loggedInStore({ id: 'me', sessionid: 's' });
  return store;
}

export interface CommunityRun {
  page2Ms: number;
  page50Ms: number;
  likeRenders: number;
  openSmallMs: number;
  openLargeMs: number;
  likeSmallMs: number;
  likeLargeMs: number;
}

/**
 * Two feeds, each with its own store, drawn in one tree: a tap reaches only the tree rendered
 * last, so feeds in separate trees could not take turns.
 */
function mountFeeds() {
  const fresh = storeOf();
  const deep = storeOf();
  const feed = (store: typeof fresh, testID: string) => (
    <View testID={testID}>
      <Provider store={store}>
        <CommunityDynamicList selType="1" />
      </Provider>
    </View>
  );
  const view = render(
    <>
      {feed(fresh, 'fresh')}
      {feed(deep, 'deep')}
    </>,
  );
  for (const list of view.getAllByTestId('community-feed')) {
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
  }
  return { view, fresh, deep };
}

const CARD_HEIGHT = 300;
const SCREEN_HEIGHT = 700;

/**
 * Scrolls a feed to its end, as a user does to reach the footer: the drawn cards report their
 * height, so the list draws the window at the end, where the next page's cards appear.
 */
function scrollToEnd(view: RenderResult, feed: 'fresh' | 'deep', rows: number) {
  const scope = within(view.getByTestId(feed));
  scope.getAllByTestId('feed-card').forEach((card, index) => {
    fireEvent(card, 'layout', {
      nativeEvent: { layout: { x: 0, y: index * CARD_HEIGHT, width: 390, height: CARD_HEIGHT } },
    });
  });
  const list = scope.getByTestId('community-feed');
  const height = rows * CARD_HEIGHT;
  fireEvent(list, 'contentSizeChange', 390, height);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: Math.max(0, height - SCREEN_HEIGHT) },
      contentSize: { width: 390, height },
      layoutMeasurement: { width: 390, height: SCREEN_HEIGHT },
    },
  });
}

/** Asks for the next page of one of the feeds. */
function tapMore(view: RenderResult, feed: 'fresh' | 'deep') {
  fireEvent.press(within(view.getByTestId(feed)).getByTestId('list-footer-more'));
}

/** The time to append the next page of a feed. */
async function appendPage(view: RenderResult, feed: 'fresh' | 'deep'): Promise<number> {
  collectGarbage();
  const t0 = performance.now();
  tapMore(view, feed);
  await settle();
  return performance.now() - t0;
}

/**
 * Two feeds side by side, one at page 1 and one paged to 49 (untimed), each taking its next page
 * in turn, the order changing from round to round: page 2 and page 50 measured alike.
 */
async function feedRound(run: CommunityRun, round: number) {
  const { view, deep } = mountFeeds();
  await settle();
  for (let page = 2; page < 50; page++) {
    scrollToEnd(view, 'deep', (page - 1) * 10);
    await settle();
    tapMore(view, 'deep');
    await settle();
  }
  scrollToEnd(view, 'fresh', 10);
  scrollToEnd(view, 'deep', 490);
  await settle();
  if (round % 2 === 0) {
    run.page2Ms = await appendPage(view, 'fresh');
    run.page50Ms = await appendPage(view, 'deep');
  } else {
    run.page50Ms = await appendPage(view, 'deep');
    run.page2Ms = await appendPage(view, 'fresh');
  }
  // Both taps must have drawn their page's cards, or the figures compare unlike work.
  const drawn = (feed: 'fresh' | 'deep', text: RegExp) => within(view.getByTestId(feed)).queryAllByText(text).length;
  if (drawn('fresh', /^第1\d条新鲜事$/) !== 10 || drawn('deep', /^第49\d条新鲜事$/) !== 10) {
    throw new Error('a feed did not draw the page it took');
  }
  counter.renders = 0;
  // A post whose card is drawn at the deep feed's end.
  const liked = DynamicDetail.setData({ ...post(495), likeFlag: '1', likeAmount: 1 });
  act(() => {
    deep.dispatch({ type: UPDATE_DYNAMIC, payload: { opType: '0', userId: 'me', dynamicDetail: liked } });
  });
  run.likeRenders = counter.renders;
  view.unmount();
}

async function detailOpen(comments: number): Promise<{ openMs: number; likeMs: number }> {
  detailPost = post(1, comments);
  detailReplies = { detail: envelope(detailPost), liked: envelope({ ...detailPost, likeFlag: '1', likeAmount: 1 }) };
  const store = storeOf();
  collectGarbage();
  const t0 = performance.now();
  const view = render(
    <Provider store={store}>
      <NewThingDetail data={{ ...detailPost, dynamicType: '0' } as never} />
    </Provider>,
  );
  await settle();
  const openMs = performance.now() - t0;
  collectGarbage();
  const t1 = performance.now();
  fireEvent.press(view.getByTestId('count-like'));
  await settle();
  const likeMs = performance.now() - t1;
  view.unmount();
  return { openMs, likeMs };
}

const ROUNDS = 5;

test('community screens', async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  serve();
  await detailOpen(20); // the modules and the list are loaded once
  const runs: CommunityRun[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const run = {} as CommunityRun;
    await feedRound(run, round);
    const order = round % 2 === 0 ? [20, 2000] : [2000, 20];
    for (const size of order) {
      const { openMs, likeMs } = await detailOpen(size);
      if (size === 20) {
        run.openSmallMs = openMs;
        run.likeSmallMs = likeMs;
      } else {
        run.openLargeMs = openMs;
        run.likeLargeMs = likeMs;
      }
    }
    runs.push(run);
  }
  benchResult(runs);
}, 600_000);
