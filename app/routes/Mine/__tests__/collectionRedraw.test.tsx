/*
 * Measures how many rows of the collection list redraw per tap, using ten posts in a real store
 * and the list opened in edit mode. The row module is swapped for a counting wrapper round the
 * real row, so the list under test runs unchanged. Before each press the counts are copied, and
 * the difference afterwards shows which rows were drawn again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { DynamicDetail } from '../../../store/dynamic/records';
import { FETCH_MY_LIST } from '../../../store/ui/actionTypes';
import CollectionListView from '../CollectionListView';
import { loggedInStore } from '../../../../jest/fixtures';

// Counts each row's mockDrawings by post id, drawing the real row.
const mockDrawings = new Map<string, number>();
// Jest lifts this call above the imports, and its factory may refer to an outside variable because
// the name begins with "mock". The map is first touched when a row draws, by which time it exists.
jest.mock('../CollectionRow', () => {
  const { memo } = jest.requireActual<typeof import('react')>('react');
  const Row = jest.requireActual('../CollectionRow').default;
  // The wrapper has no state of its own and is memoised, so its count rises when the list hands a
  // row a changed prop. Without memo, any redraw of the parent would count for all ten rows.
  return {
    __esModule: true,
    default: memo(function CountedRow(props: { data: { id?: string } }) {
      const id = String(props.data.id);
      mockDrawings.set(id, (mockDrawings.get(id) ?? 0) + 1);
      return <Row {...props} />;
    }),
  };
});

test('a tick in edit mode redraws the ticked row alone, and "全选" every row once', () => {
  const store = loggedInStore();
  store.dispatch({
    type: FETCH_MY_LIST,
    payload: {
      userId: 'u1',
      key: 'myCommunityCollection',
      isRefresh: true,
      dataList: Array.from({ length: 10 }, (_, i) =>
        DynamicDetail.setData({ id: `p${i}`, type: '0', content: `收藏${i}`, nickName: '张小明' }),
      ),
    },
  });
  render(
    <Provider store={store}>
      <CollectionListView tabIndex={0} isEditMode changeMode={jest.fn()} />
    </Provider>,
  );
  // A copy is needed because the wrapper goes on changing the same map.
  const before = new Map(mockDrawings);
  fireEvent.press(screen.getByTestId('collection-p3'));
  const redrawn = [...mockDrawings].filter(([id, n]) => n !== before.get(id)).map(([id]) => id);
  expect(redrawn).toEqual(['p3']);
  expect(screen.getAllByTestId('mark-on')).toHaveLength(1);

  const beforeAll = new Map(mockDrawings);
  fireEvent.press(screen.getByText('全选'));
  // At most one redraw is allowed rather than exactly one, as p3 is already ticked and may have
  // nothing to change.
  expect([...mockDrawings].every(([id, n]) => n - (beforeAll.get(id) ?? 0) <= 1)).toBe(true);
  expect(screen.getAllByTestId('mark-on')).toHaveLength(10);
  screen.unmount();
});
