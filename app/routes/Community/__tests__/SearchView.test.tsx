/*
 * Plays a user's way through the search screen and checks the stored history, the field and the
 * scene on top. The results scene is a probe that records the parameters it is opened with.
 * `submit` types a text and presses the search key, and the waits are set around the 250 ms before
 * the results open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Actions } from '../../../navigation';
import { getCommunitySearchHistory } from '../../../store/dynamic/selectors';
import { drawn, probe, sent, settle, setUpPeopleScenes, stack } from '../../../../jest/fixtureWorld';
import SearchView from '../SearchView';

const scenes = setUpPeopleScenes(probe('HOST'), {
  SEARCH_VIEW: SearchView,
  SEARCH_RESULT: probe('SEARCH_RESULT'),
});

const input = () => screen.getByTestId('search-view-input');
/**
 * Reads the store itself, so a test can check the history apart from the rows drawn by `entries`.
 */
const history = () => getCommunitySearchHistory(scenes.store.getState());
const entries = () => screen.queryAllByTestId('search-history-entry');

async function open() {
  act(() => Actions.open('SEARCH_VIEW', { searchType: 'community' }));
  await settle(100);
}

function submit(text: string) {
  fireEvent.changeText(input(), text);
  fireEvent(input(), 'submitEditing');
}

// The empty parameters show that no session id goes along. After 300 ms, longer than the opening
// delay, the screen is still on top and the history empty.
test('the hot keywords come without a session and only fill the field', async () => {
  await open();
  expect(sent.filter(r => r.path === '/pub/keyword/list').map(r => r.params)).toEqual([{}]);
  const hot = screen.getAllByTestId('search-hot-keyword');
  expect(hot.length).toBeGreaterThanOrEqual(6);
  fireEvent.press(hot[1]!);
  expect(input().props.value).toBe('周末去哪儿');
  await settle(300);
  expect(stack().at(-1)).toBe('SEARCH_VIEW');
  expect(history()).toEqual([]);
});

test('the search key stores the trimmed text first and opens the results 250 ms later', async () => {
  await open();
  submit('  美食 ');
  // Checked with no wait in between: the history is written at once, and only the opening is
  // delayed. At 150 ms the search screen is still on top, and by 350 ms the results are.
  expect(history()).toEqual(['美食']);
  await settle(150);
  expect(stack().at(-1)).toBe('SEARCH_VIEW');
  await settle(200);
  expect(stack().at(-1)).toBe('SEARCH_RESULT');
  expect(drawn.SEARCH_RESULT).toEqual({ searchType: 'community', keyword: '美食' });

  act(() => Actions.close());
  await settle();
  submit('篮球');
  await settle(300);
  act(() => Actions.close());
  await settle();
  submit('美食');
  await settle(300);
  act(() => Actions.close());
  await settle();
  // A repeated text moves to the front instead of appearing twice: 美食, then 篮球 in front of it,
  // then 美食 in front again.
  expect(history()).toEqual(['美食', '篮球']);
  expect(entries()).toHaveLength(2);
});

test('a blank text, a blur or leaving searches nothing; leaving stops a pending opening', async () => {
  await open();
  submit('   ');
  fireEvent.changeText(input(), '旅行');
  fireEvent(input(), 'blur');
  fireEvent(input(), 'endEditing');
  await settle(300);
  expect(history()).toEqual([]);
  expect(stack().at(-1)).toBe('SEARCH_VIEW');

  // Cancelling within the delay stops the opening but keeps the history entry, which was stored at
  // the key press.
  submit('旅行');
  fireEvent.press(screen.getByTestId('search-view-cancel'));
  await settle(300);
  expect(stack()).toEqual(['LAUNCH_VIEW']);
  expect(history()).toEqual(['旅行']);
});

test('entries fill the field, delete one by one, and clear after confirming', async () => {
  await open();
  // Submitted from c to a, so the newest-first history reads a, b, c and index 2 is "c". The three
  // submits follow without a wait and lead to one opening, so a single close returns to the search
  // screen.
  for (const text of ['c', 'b', 'a']) {
    submit(text);
  }
  await settle(300);
  act(() => Actions.close());
  await settle();
  fireEvent.press(screen.getAllByTestId('search-history-entry')[2]!);
  expect(input().props.value).toBe('c');

  fireEvent.press(screen.getAllByTestId('search-history-delete')[0]!);
  expect(history()).toEqual(['b', 'c']);

  fireEvent.press(screen.getByTestId('search-history-clear'));
  expect(screen.getByText('确定清空历史搜索记录？')).toBeTruthy();
  fireEvent.press(screen.getByTestId('confirm-cancel'));
  // Cancelling the dialog leaves the entries as they were; only the confirm button empties them.
  expect(history()).toEqual(['b', 'c']);
  fireEvent.press(screen.getByTestId('search-history-clear'));
  fireEvent.press(screen.getByTestId('confirm-submit'));
  expect(history()).toEqual([]);
  expect(screen.queryByTestId('search-history')).toBeNull();
});

// Reaches the empty history by deletion instead of clearing; the block must go away in the same
// manner.
test('deleting the last entry hides the block and its clear button', async () => {
  await open();
  submit('唯一');
  await settle(300);
  act(() => Actions.close());
  await settle();
  fireEvent.press(screen.getByTestId('search-history-delete'));
  expect(screen.queryByTestId('search-history')).toBeNull();
  expect(screen.queryByText('清空历史搜索记录')).toBeNull();
});
