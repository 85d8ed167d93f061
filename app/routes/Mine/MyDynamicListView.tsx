/*
 * Reads the posts of one tab from the store and draws them as a paged list with a delete sheet.
 * The request for a page goes out through send, which usePagedList drives; the posts come back
 * through useOwnPosts, and visibleCount decides how many of them become rows. A tap on a card's
 * delete icon runs handleDelete, which stores the sheet's buttons in state, and an effect then
 * shows the sheet. tabIndex picks the store key, the fetch action and the delete action, so the
 * three have to change together.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import PickerSheet, { type PickerSheetHandle, type PickerSheetProps } from '../../components/PickerSheet';
import RefreshListView from '../../components/RefreshListView';
import { usePagedList, type SendPage } from '../../components/usePagedList';
import { useOverlayTask } from '../../components/useOverlayTask';
import { deleteCircle, deleteDynamic, fetchMyCircleList, fetchMyDynamicList } from '../../store/dynamic/actions';
import type { DynamicDetailData } from '../../store/dynamic/records';
import { useAppDispatch } from '../../store/hooks';
import { hideLoading } from '../../store/ui/creators';
import { DELETE_TEXT, FIRST_LOAD_DELAY_MS, OWN_POST_KEYS, ownPageParams } from './myDynamicModel';
import { OwnCard } from './ownCards/OwnCards';
import type { OwnTab } from './ownCards/ownCardModel';
import { useOwnPosts } from './useOwnPosts';

export interface MyDynamicListViewProps {
  tabIndex: OwnTab;
}

const EMPTY_SHEET: PickerSheetProps = { buttonTexts: [], buttonClicks: [] };

/**
 * One's own posts of one family, page by page, each with its own card and a delete behind a
 * sheet. A delete takes the post out of this list only: nothing is asked of the server again.
 */
export default function MyDynamicListView({ tabIndex }: MyDynamicListViewProps) {
  const dispatch = useAppDispatch();
  const runTask = useOverlayTask();
  const key = OWN_POST_KEYS[tabIndex];
  const posts = useOwnPosts(key);

  // The page number and both callbacks come from usePagedList. The function is kept until dispatch
  // or tabIndex changes, because a new send on each render would hand the hook a different sender
  // each time.
  const send = useCallback<SendPage>(
    (page, onSuccess, onFail) => {
      const fetch = tabIndex === 0 ? fetchMyDynamicList : fetchMyCircleList;
      dispatch(fetch(ownPageParams(tabIndex, page), onSuccess, onFail));
    },
    [dispatch, tabIndex],
  );
  const { listRef, refresh, loadMore, visibleCount } = usePagedList(send);

  // The first load waits out the delay. A list unmounted before that, as by a quick tab switch,
  // clears the timer and sends no request; hideLoading then takes down an overlay that would
  // otherwise outlive the list.
  useEffect(() => {
    const timer = setTimeout(refresh, FIRST_LOAD_DELAY_MS);
    return () => {
      clearTimeout(timer);
      dispatch(hideLoading());
    };
  }, [dispatch, refresh]);

  const sheetRef = useRef<PickerSheetHandle>(null);
  // opened counts the taps. It starts at 0, so mounting shows no sheet, and goes 1, 2, 3 with
  // later taps, so the effect below runs even when the same post is tapped twice.
  const [sheet, setSheet] = useState({ ...EMPTY_SHEET, opened: 0 });
  // Showing waits for an effect because the sheet must first be rendered with the new texts and
  // actions; a show() inside handleDelete would come before that render.
  useEffect(() => {
    if (sheet.opened > 0) {
      sheetRef.current?.actionSheet?.show();
    }
  }, [sheet.opened]);

  // The sheet's action is bound when the icon is tapped: "删除" removes that post, whatever redraws meanwhile.
  const handleDelete = useCallback(
    (post: DynamicDetailData) => {
      const remove = () => {
        const action = tabIndex === 0 ? deleteDynamic : deleteCircle;
        runTask({
          text: DELETE_TEXT,
          start: (onSuccess, onFail) =>
            dispatch(action({ id: String(post.id ?? ''), data: post, key }, () => onSuccess(), onFail)),
        });
      };
      // Texts and actions pair up by position: remove belongs to "删除", while undefined leaves "取消"
      // without an action.
      setSheet(before => ({
        buttonTexts: ['删除', '取消'],
        buttonClicks: [remove, undefined],
        opened: before.opened + 1,
      }));
    },
    [dispatch, key, runTask, tabIndex],
  );

  // One delete function per post id, so a card redraws only when its post does.
  const deleters = useRef(new Map<string, () => void>());
  // The latest record of each id, read at the moment of the tap. A post replaced under the same id
  // keeps its delete function, yet the delete gets the new record.
  const latestPosts = useRef(new Map<string, DynamicDetailData>());
  const deleterFor = useCallback(
    (post: DynamicDetailData) => {
      // A stored function keeps the handleDelete it was made with. That holds as long as tabIndex
      // stays fixed for the life of the list, which MyDynamic ensures by using the tab as the key.
      const id = String(post.id ?? '');
      latestPosts.current.set(id, post);
      let bound = deleters.current.get(id);
      if (!bound) {
        bound = () => handleDelete(latestPosts.current.get(id) ?? post);
        deleters.current.set(id, bound);
      }
      return bound;
    },
    [handleDelete],
  );

  // The store may hold more posts than the pages shown so far: with 25 stored and a visible count
  // of 10, the first 10 become rows.
  const rows = useMemo(() => posts.slice(0, visibleCount(posts.length)), [posts, visibleCount]);
  const renderItem = useCallback(
    ({ item }: { item: DynamicDetailData }) => (
      <OwnCard tabIndex={tabIndex} data={item} handleDelete={deleterFor(item)} />
    ),
    [deleterFor, tabIndex],
  );

  return (
    <>
      <RefreshListView
        ref={listRef}
        testID={`own-posts-${tabIndex}`}
        style={styles.list}
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        dataCount={rows.length}
        autoLoadMore={false}
        refreshData={refresh}
        loadMoreData={loadMore}
      />
      <PickerSheet ref={sheetRef} buttonTexts={sheet.buttonTexts} buttonClicks={sheet.buttonClicks} />
    </>
  );
}

/**
 * The index keeps keys distinct when ids repeat or are absent: two posts without an id at places 0
 * and 1 get "0:" and "1:". Taking a post out shifts the index, so the rows after it get new keys.
 */
const keyOf = (post: DynamicDetailData, index: number) => `${index}:${post.id ?? ''}`;

const styles = StyleSheet.create({
  list: { flex: 1 },
});
