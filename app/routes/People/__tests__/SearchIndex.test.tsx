/*
 * Runs the person search screen against the fixture's server and checks paging, the friend
 * buttons, the automatic first search and opening a chat from a row. openSearch pushes the screen
 * with its params, and search types a text, submits it and waits for the reply. Assertions then
 * compare the rows with the requests recorded in sent, which searches narrows to the list calls.
 * The store, the toast and sent are shared state, so a test that reads them after several steps
 * has to account for what the earlier steps left.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { currentToast, hideToast } from '../../../utils/toast';
import { Actions } from '../../../navigation';
import { closeRealtime } from '../../../store/chat/actions';
import SearchIndex from '../SearchIndex';
import {
  DEMO,
  drawn,
  hook,
  isLoading,
  probe,
  sent,
  settle,
  setUpPeopleScenes,
  stack,
} from '../../../../jest/fixtureWorld';

// User 2 is friends with user 1 and a stranger to user 3.
const scenes = setUpPeopleScenes(probe('HOST'), { SEARCH_INDEX: SearchIndex, CHAT_ROOM: probe('CHAT_ROOM') });

const searches = () => sent.filter(r => r.path === '/member/list');

function openSearch(params: object) {
  act(() => Actions.open('SEARCH_INDEX', params));
}

/**
 * Submits through the visible input and button, so it needs an open search screen; the wait gives
 * the reply time to arrive before the caller looks at rows.
 */
async function search(text: string) {
  fireEvent.changeText(screen.getByTestId('search-index-input'), text);
  fireEvent.press(screen.getByTestId('search-index-submit'));
  await settle(150);
}

// The list draws its rows lazily; what it was handed is what the screen shows.
const rowCount = () => (screen.queryByTestId('member-list')?.props.data as unknown[] | undefined)?.length ?? 0;

test('an empty keyword, blanks only included, gives "请输入搜索条件" for 1000 ms and sends nothing', async () => {
  openSearch({ searchType: 'addMember' });
  await settle();
  for (const typed of ['', '   ']) {
    // Clears the toast of the round before, so each blank input has to raise its own.
    hideToast();
    await search(typed);
    expect(currentToast()).toBe('请输入搜索条件');
  }
  expect(sent).toEqual([]);
  expect(isLoading(scenes.store)).toBe(false);

  // The fake clock is installed before the press, because a timer started under the real clock
  // would not move with advanceTimersByTime. At 999 ms the toast is still up, and one more
  // millisecond ends it.
  jest.useFakeTimers();
  try {
    hideToast();
    fireEvent.press(screen.getByTestId('search-index-submit'));
    act(() => jest.advanceTimersByTime(999));
    expect(currentToast()).toBe('请输入搜索条件');
    act(() => jest.advanceTimersByTime(1));
    expect(currentToast()).toBeUndefined();
  } finally {
    // In finally, so that a failed expectation does not leave the following tests on a stopped
    // clock, where settle could wait forever.
    jest.useRealTimers();
  }
});

test.each([
  { searchType: 'message', add: 0, added: 0 },
  { searchType: 'contact', add: 0, added: 0 },
  // User 3 is no friend ("添加"), user 1 is ("已加").
  { searchType: 'addMember', add: 1, added: 1 },
])(
  'with searchType $searchType the rows carry $add add and $added added buttons',
  async ({ searchType, add, added }) => {
    openSearch({ searchType });
    await search('10000');
    expect(screen.getAllByTestId('member-row')).toHaveLength(2);
    expect(screen.queryAllByTestId('member-row-add')).toHaveLength(add);
    expect(screen.queryAllByTestId('member-row-added')).toHaveLength(added);
    // A fresh search asks for page 1 with isRefresh "true". The numbers and flags are compared as
    // strings, the form in which sent records them.
    expect(searches()[0]?.params).toEqual({
      selType: '1',
      keyword: '10000',
      isRefresh: 'true',
      pageSize: '20',
      pageNo: '1',
      sessionid: expect.any(String),
    });
    expect(isLoading(scenes.store)).toBe(false);
  },
);

test.each([
  { people: 27, rowsAfterMore: 27, secondTapPage: undefined },
  // An empty second page keeps the 20 rows and steps back, so the next tap asks for page 2 again.
  { people: 20, rowsAfterMore: 20, secondTapPage: '2' },
])(
  '$people people: 20 rows, then $rowsAfterMore after "点击加载更多"',
  async ({ people, rowsAfterMore, secondTapPage }) => {
    // Creates people whose mobiles share the prefix, so one keyword finds them all. With 27, page
    // 1 brings 20 and page 2 the remaining 7; with 20, page 2 comes back empty.
    await hook(`/__test/members/people?count=${people}&mobilePrefix=1390`);
    openSearch({ searchType: 'contact' });
    await search('1390');
    expect(rowCount()).toBe(20);
    fireEvent.press(screen.getByText('点击加载更多'));
    await settle(150);
    expect(rowCount()).toBe(rowsAfterMore);
    expect(searches().map(r => [r.params.pageNo, r.params.isRefresh])).toEqual([
      ['1', 'true'],
      ['2', 'false'],
    ]);
    // After 27 people the short second page ends the list and the button goes away. After exactly
    // 20 the button stays, and a tap must ask for page 2, not page 3.
    if (secondTapPage) {
      fireEvent.press(screen.getByText('点击加载更多'));
      await settle(150);
      expect(searches()[2]?.params.pageNo).toBe(secondTapPage);
    } else {
      expect(screen.queryByText('点击加载更多')).toBeNull();
    }
  },
);

test('pages continue the search they belong to, even after the input was edited', async () => {
  await hook('/__test/members/people?count=25&mobilePrefix=1391');
  openSearch({ searchType: 'contact' });
  await search('1391');
  // The edited text is typed but not submitted. If loading more read the input, page 2 would
  // belong to another keyword and be appended to the rows of 1391.
  fireEvent.changeText(screen.getByTestId('search-index-input'), '100003');
  fireEvent.press(screen.getByText('点击加载更多'));
  await settle(150);
  expect(searches().map(r => r.params.keyword)).toEqual(['1391', '1391']);
  expect(rowCount()).toBe(25);
});

test('"添加" makes the friend request and the refreshed page 1 shows "已加"', async () => {
  openSearch({ searchType: 'addMember' });
  await search(DEMO[3].mobile);
  fireEvent.press(screen.getByTestId('member-row-add'));
  await settle(200);
  expect(screen.getByTestId('member-row-added')).toBeTruthy();
  // Order matters here: the friend request has to be answered before the list is asked again, or
  // the row would still carry the old friendFlag. The first and third entries are the search and
  // its refresh, both for page 1.
  expect(sent.map(r => [r.path, r.params.pageNo, r.params.friendId])).toEqual([
    ['/member/list', '1', undefined],
    ['/member/editfriend', undefined, DEMO[3].id],
    ['/member/list', '1', undefined],
  ]);
  expect(isLoading(scenes.store)).toBe(false);
});

test('opened with a defaultValue it searches for exactly that text by itself, once', async () => {
  openSearch({ searchType: 'addMember', defaultValue: DEMO[3].tamselNum });
  await settle(200);
  // Exactly one entry: neither a missing search nor a repeated one from a later render passes.
  expect(searches().map(r => r.params.keyword)).toEqual([DEMO[3].tamselNum]);
  expect(screen.getByText(DEMO[3].nickName)).toBeTruthy();
});

test('a search closed before its opening transition ends sends nothing, and closing forgets the result', async () => {
  openSearch({ searchType: 'addMember', defaultValue: DEMO[3].tamselNum });
  // No settle between opening and closing, so work put off until the transition ends has had no
  // turn yet.
  act(() => Actions.close());
  await settle(200);
  expect(sent).toEqual([]);
  expect(isLoading(scenes.store)).toBe(false);

  openSearch({ searchType: 'addMember', defaultValue: DEMO[3].tamselNum });
  await settle(200);
  // Search results are kept in the store under the id of user 2, the one searching, and not under
  // the person found.
  expect(scenes.store.getState().member.get(DEMO[2].id)?.size).toBe(1);
  act(() => Actions.close());
  await settle();
  // The whole entry must be gone, not just emptied; the screen opened next therefore starts with
  // no rows from the last search.
  expect(scenes.store.getState().member.has(DEMO[2].id)).toBe(false);
  openSearch({ searchType: 'addMember' });
  await settle();
  expect(rowCount()).toBe(0);
});

test('the name opens the single chat, the same one twice; a failed creation ends its overlay and opens nothing', async () => {
  openSearch({ searchType: 'message' });
  await search(DEMO[3].mobile);
  const conversations: unknown[] = [];
  for (let i = 0; i < 2; i++) {
    fireEvent.press(screen.getByTestId('member-row-name'));
    await settle(200);
    expect(stack().at(-1)).toBe('CHAT_ROOM');
    conversations.push(drawn.CHAT_ROOM?.conversationId);
    // Closing the chat room brings back the same result list, so the second press needs no new
    // search.
    act(() => Actions.close());
  }
  expect(conversations[0]).toEqual(expect.any(String));
  expect(conversations[1]).toBe(conversations[0]);

  // With the realtime connection closed the conversation cannot be created. This is the failure
  // openSingleChat catches: its id stays undefined, so the overlay ends and no route is opened.
  await scenes.store.dispatch(closeRealtime());
  fireEvent.press(screen.getByTestId('member-row-name'));
  await settle(100);
  expect(isLoading(scenes.store)).toBe(false);
  expect(stack().at(-1)).toBe('SEARCH_INDEX');
});
