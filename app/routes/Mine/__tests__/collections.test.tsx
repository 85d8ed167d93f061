/*
 * Checks the collection page in two layers. The first calls the plain functions behind it: labels
 * and target scenes, the snapping of a swiped row, and the selection used in edit mode. The second
 * mounts the page over the devserver, drives it by touch and reads the result from the store, the
 * list of sent requests and the scene stack. Those tests first let the opening page of posts load,
 * since the row ids they tap come from what is on screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { isLoading, probe, replyWith, sent, settle, setUpPeopleScenes, stack } from '../../../../jest/fixtureWorld';
import { dragRow, rowOffset, touchRow } from '../../../../jest/swipe';
import { MINE_DEMO } from '../../../../devserver/modules/mine';
import { swipeSnap } from '../../../components/SwipeRow';
import { Actions } from '../../../navigation';
import type { DynamicDetailData } from '../../../store/dynamic/records';
import { getMyDynamicList } from '../../../store/dynamic/selectors';
import { currentToast } from '../../../utils/toast';
import {
  collectionDetail,
  DELETE_BOX_WIDTH,
  deleteAllOutcome,
  getTypeText,
  NO_SELECTION,
  toggleSelectAll,
  toggleSelection,
} from '../collectionModel';
import MyCollectionView from '../MyCollectionView';

// The same kind reads differently on the two tabs: kind 4 has a label and a scene on tab 1 but
// neither on tab 0. An unknown or absent kind gives an empty label and no scene.
describe('rows and marks', () => {
  test.each([
    [0, '0', '新鲜事', 'NEW_THING_DETAIL'],
    [0, '3', '投票', 'VOTING_DETAIL'],
    [0, '4', '', undefined],
    [1, '0', '动态', 'DYNAMIC_DETAIL'],
    [1, '3', '活动', 'ACTIVE_DETAIL'],
    [1, '4', '爱心', 'LOVE_DETAIL'],
    [1, '9', '', undefined],
    [1, undefined, '', undefined],
  ] as const)('tab %i kind %s: label "%s", opens %s', (tab, type, label, scene) => {
    expect(getTypeText(tab, type)).toBe(label);
    expect(collectionDetail(tab, type)).toBe(scene);
  });

  // A row must travel 25 to open but more than 25 to shut: from 0, 25 snaps open and 20 gives no
  // target, while from 75, 50 (a move of 25) gives none and 49 (a move of 26) snaps to 0.
  test.each([
    [0, 30, DELETE_BOX_WIDTH],
    [0, 25, DELETE_BOX_WIDTH],
    [0, 20, undefined],
    [75, 60, undefined],
    [75, 50, undefined],
    [75, 49, 0],
  ])('a row moved from %i to %i snaps to %s', (previous, x, target) => {
    expect(swipeSnap(x, previous, DELETE_BOX_WIDTH)).toBe(target);
  });

  test('"全选" ticks every stored post, one tap takes one out, and the ticked ids go out in tick order', () => {
    const ids = Array.from({ length: 12 }, (_, i) => `p${i}`);
    // With no ticks the outcome depends on the number of stored posts: 12 posts give a refusal
    // with a message, an empty list gives nothing to do.
    expect(deleteAllOutcome(NO_SELECTION, 12)).toEqual({ kind: 'refuse', message: '请先选择数据' });
    expect(deleteAllOutcome(NO_SELECTION, 0)).toEqual({ kind: 'nothing' });
    // toBe compares identity, so selecting all of an empty list must hand back the very same
    // NO_SELECTION object, not an equal copy. Clearing a full selection below is held to the same
    // rule.
    expect(toggleSelectAll(NO_SELECTION, [])).toBe(NO_SELECTION);
    const all = toggleSelectAll(NO_SELECTION, ids);
    expect([all.selectIds.size, all.isSelectAll]).toEqual([12, true]);
    const oneOut = toggleSelection(all, 'p3', 12);
    expect([oneOut.selectIds.size, oneOut.isSelectAll]).toEqual([11, false]);
    // Ticking p3 again brings the count from 11 back to 12 of 12, which turns the select-all flag
    // on without the select-all button.
    expect(toggleSelection(oneOut, 'p3', 12).isSelectAll).toBe(true);
    expect(toggleSelectAll(all, ids)).toBe(NO_SELECTION);
    // The ids are ticked as c, a, b and leave as "c,a,b", so the selection must keep insertion
    // order and must not be sorted.
    const three = ['c', 'a', 'b'].reduce((s, id) => toggleSelection(s, id, 12), NO_SELECTION);
    expect(deleteAllOutcome(three, 12)).toEqual({ kind: 'delete', targetIds: 'c,a,b' });
  });
});

describe('collections against the devserver', () => {
  const details = {
    NEW_THING_DETAIL: probe('NEW_THING_DETAIL'),
    TOPIC_DETAIL: probe('TOPIC_DETAIL'),
    ACTIVITY_DETAIL: probe('ACTIVITY_DETAIL'),
    VOTING_DETAIL: probe('VOTING_DETAIL'),
  };
  const app = setUpPeopleScenes(MyCollectionView, details, MINE_DEMO.mobile);
  const stored = () => getMyDynamicList(app.store.getState(), 'myCommunityCollection') as readonly DynamicDetailData[];
  // The anchored digits keep out other ids with the same prefix, such as collection-body,
  // collection-delete and the ".delete" box of a row.
  const rowIds = () => screen.getAllByTestId(/^collection-\d+$/).map(row => row.props.testID as string);
  const ticked = () => screen.queryAllByTestId('mark-on').length;

  // The opening load brings ten posts; pressing the footer fetches the remaining two, which the
  // select-all test needs to cover more than one page.
  async function loadAll() {
    await settle(700);
    fireEvent.press(screen.getByTestId('list-footer-more'));
    await settle(200);
    expect(stored()).toHaveLength(12);
  }

  test('edit mode: nothing ticked, "全选" over all 12, one out, then three deleted together and edit mode off', async () => {
    await loadAll();
    fireEvent.press(screen.getByText('编辑'));
    fireEvent.press(screen.getByTestId('collection-delete'));
    expect(currentToast()).toBe('请先选择数据');
    fireEvent.press(screen.getByText('全选'));
    expect(ticked()).toBe(12);
    fireEvent.press(screen.getByTestId(rowIds()[0]!));
    // One untick out of 12 ends the "all" state, so the button offers "全选" again. The next press
    // fills the gap, and the one after it, now labelled "取消全选", clears the selection.
    expect(screen.getByText('全选')).toBeTruthy();
    fireEvent.press(screen.getByText('全选'));
    fireEvent.press(screen.getByText('取消全选'));
    expect(ticked()).toBe(0);
    // The rows are tapped from top to bottom, so tick order equals screen order and the joined ids
    // can be compared with the request directly.
    const chosen = rowIds().slice(2, 5);
    chosen.forEach(id => fireEvent.press(screen.getByTestId(id)));
    // Emptied in place, because this array is shared with the fixture that records into it.
    // Otherwise the list requests from loading would satisfy the check on the refreshed feeds
    // below.
    sent.length = 0;
    fireEvent.press(screen.getByTestId('collection-delete'));
    await settle(300);
    const [removal] = sent.filter(r => r.path === '/oprecord/batchdelete');
    expect(removal!.params).toMatchObject({
      targetIds: chosen.map(id => id.replace('collection-', '')).join(','),
      key: 'myCommunityCollection',
    });
    expect(stored()).toHaveLength(9);
    chosen.forEach(id => expect(screen.queryByTestId(id)).toBeNull());
    expect(screen.getByText('编辑')).toBeTruthy();
    expect(isLoading(app.store)).toBe(false);
    // The counters and the feeds follow the removal.
    expect(sent.map(r => r.path)).toEqual(
      expect.arrayContaining(['/member/myamount', '/circle/list', '/community/list']),
    );
  });

  test('a refused delete keeps the rows, the marks and edit mode', async () => {
    await settle(700);
    // The canned refusal has to be in place before the delete is pressed, or the devserver would
    // answer and remove the post.
    replyWith('/oprecord/batchdelete', { code: '300', message: '删除失败' });
    fireEvent.press(screen.getByText('编辑'));
    fireEvent.press(screen.getByTestId(rowIds()[0]!));
    fireEvent.press(screen.getByTestId('collection-delete'));
    await settle(200);
    expect(stored()).toHaveLength(10);
    expect(ticked()).toBe(1);
    expect(screen.getByText('完成')).toBeTruthy();
  });

  test('one row open at a time; its box deletes that post 200 ms after the row shuts', async () => {
    await settle(700);
    const [first, second] = rowIds();
    // The drag passes the opening threshold of 25, so the row comes to rest at 75.
    dragRow(screen, first!, [10, 30]);
    await settle(300);
    expect(rowOffset(screen, first!)).toBe(75);
    dragRow(screen, second!, [10, 30]);
    await settle(300);
    expect([rowOffset(screen, first!), rowOffset(screen, second!)]).toEqual([0, 75]);
    sent.length = 0;
    touchRow(screen, second!);
    fireEvent.press(screen.getByTestId(`${second}.delete`));
    // The request must still be absent after 100 ms and present after 300 ms more, which brackets
    // the 200 ms wait.
    await settle(100);
    expect(sent.filter(r => r.path === '/oprecord/batchdelete')).toHaveLength(0);
    await settle(300);
    expect(sent.find(r => r.path === '/oprecord/batchdelete')?.params.targetIds).toBe(
      second!.replace('collection-', ''),
    );
    expect(screen.queryByTestId(second!)).toBeNull();
  });

  test('a tap opens the detail at once until a row was swiped, and 200 ms later after that', async () => {
    await settle(700);
    const [first, second] = rowIds();
    const tap = (row: string) => {
      touchRow(screen, row);
      fireEvent.press(within(screen.getByTestId(row)).getByTestId('collection-body'));
    };
    const scene = collectionDetail(0, stored()[0]!.dynamicType);
    tap(first!);
    await settle(0);
    expect(stack()).toEqual(['LAUNCH_VIEW', scene]);
    act(() => Actions.close());
    await settle();
    // Opens the second row and shuts it again: 75 - 40 = 35 is below 50, so it snaps to 0. Though
    // no row is left open, the later tap on the first row is now delayed, because having swiped at
    // all is what counts.
    dragRow(screen, second!, [10, 30]);
    await settle(300);
    dragRow(screen, second!, [-40]);
    await settle(300);
    expect(rowOffset(screen, second!)).toBe(0);
    tap(first!);
    // At 100 ms the detail must not be on the stack yet; at 300 ms in total it must be.
    await settle(100);
    expect(stack()).toEqual(['LAUNCH_VIEW']);
    await settle(200);
    expect(stack()).toEqual(['LAUNCH_VIEW', scene]);
  });
});
