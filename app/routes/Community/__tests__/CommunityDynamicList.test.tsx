/*
 * Checks when the community list sends its page requests and which page it asks for. A fake server
 * logs each list request in `sent` and answers from `script`, both reset before each test, while
 * `Tabs` switches the feed as a user would. The tests run on real time, so their waits are part of
 * what is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';
import { hideToast } from '../../../utils/toast';
import CommunityDynamicList from '../CommunityDynamicList';
import { fakeServer, loggedInStore } from '../../../../jest/fixtures';

jest.mock('../../../navigation', () => ({ Actions: { open: jest.fn(), close: jest.fn(), reset: jest.fn() } }));

interface Sent {
  params: Record<string, string>;
}
let sent: Sent[];
// What each page request answers, in order: a number of posts, or "fail".
let script: (number | 'fail')[];

/**
 * Ids and texts come from one running number, which lets a test count rows by their text.
 */
const post = (n: number) => ({ id: `p${n}`, type: '0', memberId: 'm', content: `第${n}条` });

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  sent = [];
  script = [];
  fakeServer(({ path, method, params }) => {
    if (path !== '/community/list') {
      return { code: '200', data: {} };
    }
    sent.push({ params: method === 'GET' ? params : {} });
    // An exhausted script answers with 0 posts, so tests that only look at requests may leave it
    // empty.
    const next = script.shift() ?? 0;
    // Posts are numbered across pages: page 1 starts at p0 and page 2 at (2 - 1) * 10 = p10, so
    // ids don't clash.
    return next === 'fail'
      ? { code: '300', message: '失败' }
      : {
          code: '200',
          data: { list: Array.from({ length: next }, (_, i) => post((Number(params.pageNo) - 1) * 10 + i)) },
        };
  });
});
afterEach(() => {
  hideToast();
  jest.restoreAllMocks();
});

/**
 * Keeps one list mounted and changes only its `selType`, so a switch reaches it as a prop change.
 */
function Tabs() {
  const [selType, setSelType] = useState('0');
  return (
    <>
      {['0', '1', '2'].map(t => (
        <Pressable key={t} testID={`tab-${t}`} onPress={() => setSelType(t)}>
          <Text>{t}</Text>
        </Pressable>
      ))}
      <CommunityDynamicList selType={selType} />
    </>
  );
}

function draw() {
  const store = loggedInStore({ id: 'me', sessionid: 's' });
  render(
    <Provider store={store}>
      <Tabs />
    </Provider>,
  );
}

const wait = (ms: number) => act(() => new Promise(resolve => setTimeout(resolve, ms)));
const feeds = () => sent.map(s => s.params.selType);

// Tab 1 is left after 400 ms and so sends nothing, while tab 2 is given 1700 ms and sends twice.
test('关注, 推荐, 同城 within 1500 ms: two requests for 同城, none for 推荐', async () => {
  draw();
  await wait(1600);
  fireEvent.press(screen.getByTestId('tab-1'));
  await wait(400);
  fireEvent.press(screen.getByTestId('tab-2'));
  await wait(1700);
  expect(feeds()).toEqual(['0', '2', '2']);
  expect(Object.keys(sent[0]!.params)).toEqual(['selType', 'isRefresh', 'pageSize', 'pageNo', 'sessionid']);
}, 10_000);

// The script traces page by page: 10 posts for page 1, none for page 2, a failure for page 2, then
// 10 posts for page 2. The page number must not move on until a page brings posts.
test('paging: an empty page 2 steps back, a failed one is asked again', async () => {
  script = [10, 0, 'fail', 10];
  draw();
  await wait(1600);
  expect(screen.getAllByText(/第\d+条/)).toHaveLength(10);
  const more = () => fireEvent.press(screen.getByTestId('list-footer-more'));
  more();
  await wait(60);
  more();
  await wait(60);
  more();
  await wait(60);
  expect(sent.map(s => s.params.pageNo)).toEqual(['1', '2', '2', '2']);
  expect(screen.getByTestId('list-footer-more')).toBeTruthy();
}, 10_000);
