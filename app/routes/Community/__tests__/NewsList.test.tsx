/*
 * Follows the news list of one category through its sort wheel and its tabs, judging each step by
 * the requests it causes. The native wheel is replaced by a stub that keeps its options, so the
 * test itself confirms or cancels a choice.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Actions } from '../../../navigation';
import type { PickerOptions } from '../../../utils/PickerUtils';
import { probe, sent, settle, setUpPeopleScenes } from '../../../../jest/fixtureWorld';
import NewsList from '../NewsList';

/**
 * The `mock` prefix lets the hoisted `jest.mock` factory refer to this variable.
 */
const mockWheel: { options?: PickerOptions } = {};
jest.mock('../../../utils/PickerUtils', () => ({
  showPicker: (options: PickerOptions, shown?: (on: boolean) => void) => {
    mockWheel.options = options;
    // Reports the wheel as shown at once, which is what brings up the cover the test looks for.
    shown?.(true);
  },
  hidePicker: () => {},
}));

setUpPeopleScenes(probe('HOST'), { NEWS_LIST: NewsList });

/**
 * Keeps only list requests that name a category, reduced to the four values the test compares.
 */
const pages = () =>
  sent
    .filter(r => r.path === '/community/list' && r.params.categoryId !== undefined)
    .map(r => [r.params.categoryId, r.params.selType, r.params.syncType, r.params.pageNo]);

test('category 12 asks for its news first; 最热 asks again 200 ms after the choice; a cancel only lifts the cover', async () => {
  act(() => Actions.open('NEWS_LIST', { category: { id: '12', name: '电影' } }));
  await settle(200);
  expect(pages()).toEqual([['12', '3', '0', '1']]);
  expect(screen.getAllByTestId('news-item')).toHaveLength(4);

  fireEvent.press(screen.getByTestId('NavigationBar.rightImage'));
  expect(screen.getByTestId('news-sort-cover')).toBeTruthy();
  expect(mockWheel.options).toMatchObject({ pickerTitleText: '选择类别', pickerData: ['最近', '最新', '最热'] });
  act(() => mockWheel.options!.onPickerCancel!(['最近']));
  expect(screen.queryByTestId('news-sort-cover')).toBeNull();
  await settle(300);
  expect(pages()).toHaveLength(1);

  fireEvent.press(screen.getByTestId('NavigationBar.rightImage'));
  act(() => mockWheel.options!.onPickerConfirm!(['最热']));
  await settle(100);
  // 100 ms after the choice nothing new has gone out; after 250 ms more the second request has.
  expect(pages()).toHaveLength(1);
  await settle(250);
  expect(pages()[1]).toEqual(['12', '3', '2', '1']);

  fireEvent.press(screen.getByTestId('news-tab-bar-1'));
  await settle(200);
  // The other tab changes `selType` from 3 to 4 but keeps the chosen sort, 2, and starts at page
  // 1.
  expect(pages()[2]).toEqual(['12', '4', '2', '1']);
});
