/*
 * Lists one tab's collected posts and handles opening, swiping, ticking and deleting them. Pages
 * are requested through usePagedList, while the posts themselves are read from the store under the
 * tab's key. A tap opens a post or, in edit mode, ticks it. Deletes from a single row and from the
 * edit bar meet in deleteData, which clears the selection and leaves edit mode on success. Rows
 * are closed first and acted on after a pause, by timers that end with the screen.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import RefreshListView from '../../components/RefreshListView';
import { useOpenRowTracker } from '../../components/SwipeRow';
import { usePagedList, type SendPage } from '../../components/usePagedList';
import { useOverlayTask } from '../../components/useOverlayTask';
import { Actions } from '../../navigation';
import { deleteCollectionList, fetchCircleCollection, fetchCommunityCollection } from '../../store/dynamic/actions';
import type { DynamicDetailData } from '../../store/dynamic/records';
import { useAppDispatch } from '../../store/hooks';
import { showToast } from '../../utils/toast';
import {
  CLOSE_DELAY_MS,
  COLLECTION_KEYS,
  collectionDetail,
  deleteAllOutcome,
  NO_SELECTION,
  toggleSelectAll,
  toggleSelection,
  type Selection,
} from './collectionModel';
import CollectionRow from './CollectionRow';
import { DELETE_TEXT, FIRST_LOAD_DELAY_MS } from './myDynamicModel';
import type { OwnTab } from './ownCards/ownCardModel';
import { useOwnPosts } from './useOwnPosts';
import { colors, fontSizes } from '../../theme';
import { useScreenTimers } from '../../components/useScreenTimers';

export interface CollectionListViewProps {
  tabIndex: OwnTab;
  /**
   * Owned by the parent; this list asks for a change through changeMode, as it does after a
   * delete.
   */
  isEditMode: boolean;
  changeMode: (isEditMode: boolean) => void;
}

/**
 * The selection holds ids as text, so 12 becomes '12' and a missing id becomes an empty string.
 */
const idOf = (post: DynamicDetailData) => String(post.id ?? '');

/**
 * The collected posts of one tab, page by page. One row at a time stands open on its delete box;
 * in edit mode posts are ticked and deleted together. A delete goes out at once, without asking.
 */
export default function CollectionListView({ tabIndex, isEditMode, changeMode }: CollectionListViewProps) {
  const dispatch = useAppDispatch();
  // The same key goes into the fetch, the store lookup and the delete, so all three concern one
  // tab's list.
  const key = COLLECTION_KEYS[tabIndex];
  const posts = useOwnPosts(key);
  const runTask = useOverlayTask();

  // Tab 0 fetches the community collection and any other tab the circle collection.
  const send = useCallback<SendPage>(
    ({ isRefresh, pageSize, pageNo }, onSuccess, onFail) => {
      const fetch = tabIndex === 0 ? fetchCommunityCollection : fetchCircleCollection;
      dispatch(fetch({ params: { type: '4', key, isRefresh, pageSize, pageNo }, onSuccess, onFail }));
    },
    [dispatch, key, tabIndex],
  );
  const { listRef, refresh, loadMore, visibleCount } = usePagedList(send);

  // Timers of this list: the first load, and the pauses after a row closes. None outlives it.
  const { later } = useScreenTimers({ hideOverlayOnClose: true });
  useEffect(() => {
    later(refresh, FIRST_LOAD_DELAY_MS);
  }, [later, refresh]);

  // Kept here and not in the rows, since select all and the delete button need the whole set.
  const [selection, setSelection] = useState<Selection>(NO_SELECTION);
  const tracker = useOpenRowTracker();
  // The rows' handlers read the latest list and selection without being made anew, so a tick
  // redraws only the row it changes.
  const latest = useRef({ posts, isEditMode, changeMode });
  latest.current = { posts, isEditMode, changeMode };

  // Entering edit mode shuts the open row; its delete box is gone in edit mode anyway.
  useEffect(() => {
    // Only entering edit mode acts; leaving it finds no row to close.
    if (isEditMode) {
      tracker.closeOpenRow();
    }
  }, [isEditMode, tracker]);

  // Takes one id from a row or the joined ids from the edit bar.
  const deleteData = useCallback(
    (targetIds: string) => {
      runTask({
        text: DELETE_TEXT,
        start: (onSuccess, onFail) => dispatch(deleteCollectionList({ params: { targetIds, key }, onSuccess, onFail })),
        onSuccess: () => {
          // Both steps wait for success, so a failed delete leaves the ticks in place for another
          // try. changeMode is read from the ref because the parent may have passed a new one
          // meanwhile.
          setSelection(NO_SELECTION);
          latest.current.changeMode(false);
        },
      });
    },
    [dispatch, key, runTask],
  );

  const clickItem = useCallback(
    (post: DynamicDetailData) => {
      if (latest.current.isEditMode) {
        // The updater form works from the newest selection, so two quick ticks both count. The
        // number of posts is passed along for the select-all state.
        setSelection(before => toggleSelection(before, idOf(post), latest.current.posts.length));
        return;
      }
      // Asked before closing, because it decides below whether the detail must wait for the row to
      // slide shut.
      const wasSwiped = tracker.hasOpenRow();
      tracker.closeOpenRow();
      const scene = collectionDetail(tabIndex, post.dynamicType);
      // A post type without a detail scene still closes the open row but opens nothing.
      if (!scene) {
        return;
      }
      const open = () => Actions.open(scene, { data: post });
      if (wasSwiped) {
        later(open, CLOSE_DELAY_MS);
      } else {
        open();
      }
    },
    [later, tabIndex, tracker],
  );

  const deleteItem = useCallback(
    (id: string) => {
      tracker.closeOpenRow();
      // The pause lets the row close before the overlay and the removal. The edit bar needs none,
      // as entering edit mode has already shut the row.
      later(() => deleteData(id), CLOSE_DELAY_MS);
    },
    [deleteData, later, tracker],
  );

  // Uses all the posts held, not just the drawn rows: with 30 posts and 20 drawn, 30 ids are
  // handed over.
  const selectAll = () => setSelection(before => toggleSelectAll(before, posts.map(idOf)));
  const deleteAll = () => {
    // The outcome either refuses with a message or carries the ids; any other kind does nothing.
    const outcome = deleteAllOutcome(selection, posts.length);
    if (outcome.kind === 'refuse') {
      showToast({ text: outcome.message });
    } else if (outcome.kind === 'delete') {
      deleteData(outcome.targetIds);
    }
  };

  // The store may hold more posts than are to be shown, so only the first visibleCount of them are
  // drawn.
  const rows = useMemo(() => posts.slice(0, visibleCount(posts.length)), [posts, visibleCount]);
  // Also given to the list as extraData, because a tick changes no post and the list would
  // otherwise see no reason to redraw.
  const { selectIds } = selection;
  const renderItem = useCallback(
    ({ item }: { item: DynamicDetailData }) => (
      <CollectionRow
        data={item}
        selected={selectIds.has(idOf(item))}
        tabIndex={tabIndex}
        isEditMode={isEditMode}
        clickItem={clickItem}
        deleteItem={deleteItem}
        scrollCallback={tracker.rowOpened}
      />
    ),
    [clickItem, deleteItem, isEditMode, selectIds, tabIndex, tracker],
  );

  return (
    <View style={styles.root}>
      <RefreshListView
        ref={listRef}
        testID={`collections-${tabIndex}`}
        style={styles.list}
        data={rows}
        extraData={selectIds}
        keyExtractor={keyOf}
        renderItem={renderItem}
        dataCount={rows.length}
        autoLoadMore={false}
        refreshData={refresh}
        loadMoreData={loadMore}
      />
      {isEditMode ? (
        <View style={styles.editBar}>
          <TouchableOpacity
            accessibilityRole="button"
            testID="collection-select-all"
            style={styles.half}
            onPress={selectAll}
          >
            <Text style={styles.barText}>{selection.isSelectAll ? '取消全选' : '全选'}</Text>
          </TouchableOpacity>
          <View style={styles.split} />
          <TouchableOpacity
            accessibilityRole="button"
            testID="collection-delete"
            style={styles.half}
            onPress={deleteAll}
          >
            <Text style={[styles.barText, styles.deleteText]}>删除</Text>
          </TouchableOpacity>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The index keeps keys distinct when ids repeat or are missing: '0:12', '3:'. It also means that a
 * row moving up after a delete gets a new key, '5:12' becoming '4:12', and is mounted afresh.
 */
const keyOf = (post: DynamicDetailData, index: number) => `${index}:${post.id ?? ''}`;

/**
 * The two halves share the bar's width equally, with the hairline between them.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  list: { flex: 1 },
  editBar: {
    flexDirection: 'row',
    height: 56,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
    backgroundColor: colors.white,
  },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  split: { width: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  barText: { fontSize: fontSizes.large, color: colors.text },
  deleteText: { fontWeight: 'bold', color: colors.destructive },
});
