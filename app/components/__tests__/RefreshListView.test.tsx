/*
 * Checks paging at three levels: the pure rules that pick a footer and the next page number, the
 * list component driven through its ref, and the hook joined to a store and a screen. For the
 * last, PagedScreen queues its page requests in a `replies` array, and a test answers an entry by
 * hand, then reads the footer text and counts the rows. The hook tests flush after a press or an
 * answer, because the result reaches the screen only once pending work has run. The final group
 * drives the refresh control through its props.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import RefreshListView, { type RefreshListViewHandle } from '../RefreshListView';
import {
  footerKind,
  pageAfterFailure,
  pageAfterSuccess,
  PAGE_SIZE,
  usePagedList,
  type FooterInput,
  type FooterKind,
  type PageRequest,
} from '../usePagedList';
import { configureStore } from '../../store';
import { showLoading } from '../../store/ui/creators';

describe('footer rules', () => {
  // `hasMore` starts undefined, which is different from false: it stands for a list that has not
  // yet learned whether more pages exist. A case overrides just the fields it names.
  const base: FooterInput = {
    hideFooter: false,
    autoLoadMore: false,
    isLoading: false,
    hasMore: undefined,
    dataCount: 0,
    pageSize: PAGE_SIZE,
  };
  // Without automatic loading, a row count that is a positive multiple of the page size offers
  // more even when `hasMore` is false: 20 rows at size 10 give 'loadMore'. The cutoff for showing
  // no footer does not follow the page size: 7 rows at size 10 give 'none', yet 10 rows at size
  // 20, also less than a page, give 'noMore'.
  const cases: [string, Partial<FooterInput>, FooterKind][] = [
    ['no rows', {}, 'none'],
    ['10 rows', { dataCount: 10 }, 'loadMore'],
    ['20 rows after the server ran out', { dataCount: 20, hasMore: false }, 'loadMore'],
    ['15 rows after a short last page', { dataCount: 15, hasMore: false }, 'noMore'],
    ['7 rows after a short first page', { dataCount: 7, hasMore: false }, 'none'],
    ['15 rows, more expected', { dataCount: 15, hasMore: true }, 'none'],
    ['a page is loading', { dataCount: 10, isLoading: true }, 'loading'],
    ['hidden footer wins', { dataCount: 10, isLoading: true, hideFooter: true }, 'none'],
    ['page size 20 still tests its own multiples', { dataCount: 20, pageSize: 20 }, 'loadMore'],
    ['page size 20, 10 rows after the end', { dataCount: 10, pageSize: 20, hasMore: false }, 'noMore'],
    ['automatic: more pages', { autoLoadMore: true, dataCount: 10, hasMore: true }, 'loading'],
    ['automatic: the end', { autoLoadMore: true, dataCount: 10, hasMore: false }, 'noMore'],
    ['automatic: nothing known yet', { autoLoadMore: true, dataCount: 10 }, 'none'],
    ['automatic: a short end', { autoLoadMore: true, dataCount: 5, hasMore: false }, 'none'],
  ];
  it.each(cases)('%s', (_name, input, expected) => expect(footerKind({ ...base, ...input })).toBe(expected));
});

describe('page protocol', () => {
  // The page number moves back only when a later page brought nothing, so that the next request
  // asks for the same page again: page 3 with 0 rows returns 2, and the next step asks for 3. The
  // first page has nothing before it and stays at 1.
  const success: [string, number, boolean, number, number, boolean][] = [
    // name, page number, refresh, count, next page number, more pages
    ['a full first page', 1, true, 10, 1, true],
    ['an empty first page keeps page 1', 1, true, 0, 1, false],
    ['a short later page', 3, false, 4, 3, false],
    ['an empty later page steps back', 3, false, 0, 2, false],
  ];
  it.each(success)('success: %s', (_name, pageNo, isRefresh, count, nextPage, hasMore) =>
    expect(pageAfterSuccess({ pageNo, isRefresh }, count, PAGE_SIZE)).toEqual({ pageNo: nextPage, hasMore }),
  );
  // A failure gives the number back just as an empty page does, and reports `hasMore` as false in
  // both cases, the refresh included.
  const failure: [string, number, boolean, number][] = [
    ['a failed refresh stays on page 1', 1, true, 1],
    ['a failed later page steps back', 3, false, 2],
  ];
  it.each(failure)('failure: %s', (_name, pageNo, isRefresh, nextPage) =>
    expect(pageAfterFailure({ pageNo, isRefresh })).toEqual({
      pageNo: nextPage,
      hasMore: false,
    }),
  );
});

describe('RefreshListView', () => {
  it('shows the loading footer from a tap until isLoadUp', () => {
    const ref = React.createRef<RefreshListViewHandle>();
    const loadMoreData = jest.fn();
    // Ten rows make one full page, which is what brings up the tap-to-load footer under manual
    // loading.
    const rows = Array.from({ length: 10 }, (_, i) => String(i));
    render(
      <RefreshListView
        ref={ref}
        autoLoadMore={false}
        data={rows}
        dataCount={rows.length}
        renderItem={({ item }) => <Text>{item}</Text>}
        loadMoreData={loadMoreData}
        hideSeparator
        separatorStyle={{ height: 3 }}
      />,
    );
    // `loadMoreData` is a bare mock that answers nothing, so the switch to the loading footer has
    // to come from the press itself.
    fireEvent.press(screen.getByText('点击加载更多'));
    expect(loadMoreData).toHaveBeenCalledTimes(1);
    expect(screen.getByText('加载中...')).toBeTruthy();
    expect(screen.queryByText('点击加载更多')).toBeNull();
    // The list does not find out by itself that loading ended; the owner must say so through the
    // ref. The call comes from outside any event, so `act` is needed to apply the re-render before
    // the next check.
    act(() => ref.current?.isLoadUp(false));
    expect(screen.getByText('点击加载更多')).toBeTruthy();
  });
});

// A screen that follows the page protocol over a fake server holding `total` items.
type Reply = {
  request: PageRequest;
  succeed: (count: number) => void;
  fail: () => void;
};
/**
 * Stands in for a real screen: it keeps the rows, lets the hook number the pages, and shows only
 * as many rows as the hook allows.
 */
function PagedScreen({ replies }: { replies: Reply[] }) {
  const [stored, setStored] = useState<string[]>([]);
  // `succeed` runs long after the render that created it. Reading the rows through a ref that is
  // renewed on each render appends to what is stored when the answer comes, not to what was stored
  // when the request went out.
  const storedRef = useRef(stored);
  storedRef.current = stored;
  const paged = usePagedList((request, onSuccess, onFail) =>
    replies.push({
      request,
      succeed: count => {
        // A row is labelled with its page and index, such as "2-0", so rows of different pages
        // stay distinct and one pattern can count them all.
        const page = Array.from({ length: count }, (_, i) => `${request.pageNo}-${i}`);
        // A refresh replaces the rows and a later page is added to them. This happens before the
        // hook hears of the answer, so even a reply the hook drops leaves its rows in `stored`.
        setStored(request.isRefresh ? page : [...storedRef.current, ...page]);
        onSuccess(count);
      },
      fail: onFail,
    }),
  );
  const { refresh } = paged;
  // Mounting sends the first request. The effect depends on the identity of `refresh`: a new
  // function on a later render would send another request and upset the expected `replies`.
  useEffect(() => refresh(), [refresh]);
  // Cutting to `visibleCount` is what keeps the rows of a dropped reply off the screen.
  const rows = stored.slice(0, paged.visibleCount(stored.length));
  return (
    <RefreshListView
      ref={paged.listRef}
      autoLoadMore={false}
      data={rows}
      dataCount={rows.length}
      renderItem={({ item }) => <Text>{item}</Text>}
      refreshData={paged.refresh}
      loadMoreData={paged.loadMore}
    />
  );
}

describe('usePagedList', () => {
  // A zero-delay timer inside `act` lets settled promises and due timers run, and their state
  // updates apply, before the test goes on.
  const flush = () => act(() => new Promise<void>(resolve => setTimeout(resolve, 0)));

  it('asks again for a page that came back empty or failed, and ends after a short page', async () => {
    const store = configureStore();
    const replies: Reply[] = [];
    render(
      <Provider store={store}>
        <PagedScreen replies={replies} />
      </Provider>,
    );
    await flush();
    // Answers the newest request, so a step must have sent its own request before this is called.
    const answer = async (reply: (r: Reply) => void) => {
      act(() => reply(replies[replies.length - 1]!));
      await flush();
    };
    const footer = () =>
      screen.queryByText('点击加载更多')
        ? 'more'
        : screen.queryByText('已经到底了')
        ? 'end'
        : screen.queryByText('加载中...')
        ? 'loading'
        : 'none';
    const tap = async () => {
      fireEvent.press(screen.getByText('点击加载更多'));
      await flush();
    };

    // The overlay is raised by hand here so that the check after the answer shows a successful
    // first page taking it down.
    store.dispatch(showLoading({ text: '加载中' }));
    await answer(r => r.succeed(10));
    expect(store.getState().ui.loading.isShowing).toBe(false);
    expect(footer()).toBe('more');

    // Page 1 brought 10 rows. An empty or failed page 2 leaves them at 10, so the footer offers
    // more again; 5 rows make 15, which is no full page, and the list ends.
    const steps: [() => Promise<void>, (r: Reply) => void, string][] = [
      [tap, r => r.succeed(0), 'more'],
      [tap, r => r.fail(), 'more'],
      [tap, r => r.succeed(5), 'end'],
    ];
    for (const [act_, reply, expected] of steps) {
      await act_();
      expect(footer()).toBe('loading');
      await answer(reply);
      expect(footer()).toBe(expected);
    }
    // Page 2 is asked for three times because the empty and the failed attempt each gave the
    // number back.
    expect(replies.map(r => [r.request.pageNo, r.request.isRefresh, r.request.pageSize])).toEqual([
      [1, true, 10],
      [2, false, 10],
      [2, false, 10],
      [2, false, 10],
    ]);
    expect(screen.getAllByText(/^\d-\d$/)).toHaveLength(15);
  });

  it('ignores a reply that arrives after the screen was closed', async () => {
    const store = configureStore();
    const replies: Reply[] = [];
    render(
      <Provider store={store}>
        <PagedScreen replies={replies} />
      </Provider>,
    );
    await flush();
    store.dispatch(showLoading({ text: '加载中' }));
    // Once the screen is gone, the overlay in the store may belong to another screen, so a late
    // failure must leave it showing.
    screen.unmount();
    replies[0]!.fail();
    expect(store.getState().ui.loading.isShowing).toBe(true);
  });

  it('drops the reply of a later page that a pull overtook', async () => {
    const store = configureStore();
    const replies: Reply[] = [];
    render(
      <Provider store={store}>
        <PagedScreen replies={replies} />
      </Provider>,
    );
    await flush();
    act(() => replies[0]!.succeed(10));
    await flush();
    fireEvent.press(screen.getByText('点击加载更多'));
    await flush();
    // The pull is started through the list's `refreshData` prop while page 2 is still unanswered,
    // which leaves two requests open at once.
    act(() => {
      screen.UNSAFE_getByType(RefreshListView).props.refreshData();
    });
    await flush();
    const [, pageTwo, pull] = replies;
    expect([pageTwo!.request.pageNo, pull!.request.pageNo]).toEqual([2, 1]);
    // The newer request is answered first, so the page 2 reply is already out of date when it
    // arrives.
    act(() => pull!.succeed(10));
    await flush();
    // The late page 2 reply would step the page number on and show 20 rows under a fresh page 1.
    act(() => pageTwo!.succeed(10));
    await flush();
    // PagedScreen now stores 20 rows, 10 from the pull and 10 from the late page; the hook's count
    // is what holds the screen at 10.
    expect(screen.getAllByText(/^\d-\d$/)).toHaveLength(10);
    fireEvent.press(screen.getByText('点击加载更多'));
    await flush();
    // The number stayed at 1 after the dropped reply, so the next tap asks for page 2. Had the
    // reply counted, this would be page 3.
    expect(replies[3]!.request).toMatchObject({ pageNo: 2, isRefresh: false });
  });
});

describe('the pull on the phone', () => {
  const rows = ['甲', '乙'];
  const mount = (props: { hideHeader?: boolean }, ref?: React.Ref<RefreshListViewHandle>) => {
    const refreshData = jest.fn();
    render(
      <RefreshListView
        ref={ref}
        testID="list"
        data={rows}
        renderItem={({ item }) => <Text>{item}</Text>}
        keyExtractor={item => item}
        dataCount={rows.length}
        refreshData={refreshData}
        ListHeaderComponent={<Text>页头</Text>}
        {...props}
      />,
    );
    return refreshData;
  };
  // The refresh control is read from the props of the rendered list, so a test can call
  // `onRefresh` directly instead of imitating a pull gesture. It is undefined when the list offers
  // no pull.
  const control = () => screen.getByTestId('list').props.refreshControl;

  test('pulling asks for the refresh and spins until the screen ends it; the screen header stays', () => {
    const ref = React.createRef<RefreshListViewHandle>();
    const refreshData = mount({}, ref);
    expect(screen.getByText('页头')).toBeTruthy();
    expect(control().props.refreshing).toBe(false);
    act(() => control().props.onRefresh());
    expect(refreshData).toHaveBeenCalledTimes(1);
    // The spinner starts with the pull itself, as the `refreshData` mock does nothing, and it
    // stops only on `isPullDown(false)`.
    expect(control().props.refreshing).toBe(true);
    act(() => ref.current?.isPullDown(false));
    expect(control().props.refreshing).toBe(false);
  });

  test('a list without a header offers no pull', () => {
    // `hideHeader` takes away the refresh control only; the screen's own `ListHeaderComponent` is
    // still drawn.
    mount({ hideHeader: true });
    expect(control()).toBeUndefined();
    expect(screen.getByText('页头')).toBeTruthy();
  });
});
