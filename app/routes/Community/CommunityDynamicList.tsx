import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import PickerSheet from '../../components/PickerSheet';
import RefreshListView from '../../components/RefreshListView';
import { usePagedList, type SendPage } from '../../components/usePagedList';
import { activeUserId } from '../../store/auth/selectors';
import { communityListKey, fetchDynamicList } from '../../store/dynamic/actions';
import type { DynamicDetailData } from '../../store/dynamic/records';
import { getDynamicList } from '../../store/dynamic/selectors';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { hideLoading } from '../../store/ui/creators';
import { CommunityCard } from '../Common/feedCards';
import { usePostOperations } from '../Common/usePostOperations';
import { useScreenTimers } from '../../components/useScreenTimers';

/** The feed asks for page 1 this long after it is shown and after each change of tab. */
export const FEED_REFRESH_DELAY_MS = 1500;

export interface CommunityDynamicListProps {
  /** "0" 关注, "1" 推荐, "2" 同城. */
  selType: string;
  /** A further sort; in the request and the list key when present. */
  syncType?: string;
  /** What scrolls above the posts (the tab screen's banners, grid and tab bar). */
  header?: React.ReactElement;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
  /** The page is never shorter than this, so a switch to a shorter feed keeps the scroll where it is. */
  minContentHeight?: number;
  onLayout?: (event: LayoutChangeEvent) => void;
}

/**
 * The community feed of one tab, read from the post store under the tab's list key. The list
 * keeps no posts of its own: every operation's reply lands in the store, and the cards that
 * show the changed post redraw.
 */
export default function CommunityDynamicList({
  selType,
  syncType,
  header,
  onScroll,
  scrollEventThrottle,
  minContentHeight,
  onLayout,
}: CommunityDynamicListProps) {
  const dispatch = useAppDispatch();
  const userId = useAppSelector(activeUserId);
  const key = communityListKey({ selType, syncType });
  const posts = useAppSelector(state => getDynamicList(state, key));
  const ops = usePostOperations({ family: 'community' });

  // The refresh asks for the tab current when it runs, not the one that started its timer.
  const current = useRef({ selType, syncType });
  current.current = { selType, syncType };
  const send = useCallback<SendPage>(
    ({ isRefresh, pageSize, pageNo }, onSuccess, onFail) => {
      const { selType: sel, syncType: sync } = current.current;
      const params =
        sync === undefined
          ? { selType: sel, isRefresh, pageSize, pageNo }
          : { selType: sel, isRefresh, pageSize, pageNo, syncType: sync };
      dispatch(fetchDynamicList(params, onSuccess, onFail));
    },
    [dispatch],
  );
  const { listRef, refresh, loadMore, visibleCount } = usePagedList(send);

  const { later } = useScreenTimers();
  useEffect(() => {
    later(refresh, FEED_REFRESH_DELAY_MS);
  }, [selType, syncType, later, refresh]);
  useEffect(
    () => () => {
      dispatch(hideLoading());
    },
    [dispatch],
  );

  const rows = useMemo(() => posts.slice(0, visibleCount(posts.length)), [posts, visibleCount]);
  const { handlersFor } = ops;
  const renderItem = useCallback(
    ({ item }: { item: DynamicDetailData }) => <CommunityCard data={item} userId={userId} {...handlersFor(item)} />,
    [handlersFor, userId],
  );

  return (
    <>
      <RefreshListView
        ref={listRef}
        testID="community-feed"
        style={styles.list}
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        strictMode
        ListHeaderComponent={header}
        dataCount={rows.length}
        autoLoadMore={false}
        refreshData={refresh}
        loadMoreData={loadMore}
        onScroll={onScroll}
        onLayout={onLayout}
        scrollEventThrottle={scrollEventThrottle}
        contentContainerStyle={minContentHeight ? { minHeight: minContentHeight } : undefined}
        bounces={false}
        showsVerticalScrollIndicator={false}
      />
      <PickerSheet ref={ops.sheetRef} {...ops.sheet} />
    </>
  );
}

const keyOf = (post: DynamicDetailData, index: number) => `${index}:${post.id ?? ''}`;

const styles = StyleSheet.create({
  list: { flex: 1 },
});
