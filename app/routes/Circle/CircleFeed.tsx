import React, { memo, useCallback, useEffect, useMemo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import Divider from '../../components/Divider';
import PickerSheet from '../../components/PickerSheet';
import RefreshListView from '../../components/RefreshListView';
import { useAfterOpening } from '../../components/sceneHooks';
import { usePagedList, type SendPage } from '../../components/usePagedList';
import { activeUserId } from '../../store/auth/selectors';
import { fetchCircleList, fetchTopList } from '../../store/dynamic/actions';
import { plainPost } from '../../store/dynamic/plain';
import { DynamicDetail, type DynamicDetailData, type MyListItem } from '../../store/dynamic/records';
import { getDynamicList, getMyDynamicList } from '../../store/dynamic/selectors';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { hideLoading } from '../../store/ui/creators';
import { colors } from '../../theme';
import { CircleCard, type FeedCardProps } from '../Common/feedCards';
import { usePostOperations, type PostHandlers } from '../Common/usePostOperations';
import { circleKey, circleRows, TOP_ROWS, type CircleRow } from './circleModel';

export interface CircleFeedProps {
  /** A circle's type, or the empty text for all circles. */
  circleType: string;
  /** The all-circles feed: pinned posts first, its sync time sent, the top list fetched with every page. */
  allCircles: boolean;
  syncTime?: string;
  /** Drawn above the rows (the tab's banners and tiles). */
  header?: ReactElement;
}

const EMPTY: readonly DynamicDetailData[] = [];
const NO_ITEMS: readonly MyListItem[] = [];
const noop = () => {};

interface RowProps extends FeedCardProps {
  /** What follows an activity row: the tab's grey band, or a hairline in one circle's list. */
  after: 'band' | 'divider';
  handlers: PostHandlers;
}

const FeedRow = memo(function CircleFeedRow({ data, userId, needShowTop, handlers, after }: RowProps) {
  if (data.dynamicType === '3') {
    return (
      <View>
        <CircleCard data={data} needShowTop={needShowTop} userId={userId} {...handlers} />
        {after === 'band' ? <View style={styles.band} /> : <Divider />}
      </View>
    );
  }
  return <CircleCard data={data} userId={userId} needShowTop={needShowTop} {...handlers} />;
});

/**
 * A paged feed of circle posts with the operations of its cards. The footer counts the feed's
 * own rows, not the pinned ones at the head, so a full page always offers the next.
 */
export default function CircleFeed({ circleType, allCircles, syncTime, header }: CircleFeedProps) {
  const dispatch = useAppDispatch();
  const key = circleKey(circleType);
  const feed = useAppSelector(state => getDynamicList(state, key));
  // The top list keeps whole records; the cards and detail scenes take plain posts, as the feed's
  // rows are. Each record's plain form is made once, so an unchanged pinned row keeps its object.
  const storedTop = useAppSelector(state => (allCircles ? getMyDynamicList(state, 'topList') : NO_ITEMS));
  const top = useMemo(
    () => storedTop.flatMap(item => (item instanceof DynamicDetail ? [plainPost(item)] : [])),
    [storedTop],
  );
  const userId = useAppSelector(activeUserId);

  const send = useCallback<SendPage>(
    (page, onSuccess, onFail) => {
      const params = allCircles
        ? { type: circleType, syncTime: syncTime ?? '', ...page }
        : { type: circleType, ...page };
      dispatch(fetchCircleList(params, onSuccess, onFail));
      if (allCircles) {
        dispatch(fetchTopList({}, noop, noop));
      }
    },
    [allCircles, circleType, dispatch, syncTime],
  );
  const paged = usePagedList(send);
  useAfterOpening(paged.refresh);
  useEffect(
    () => () => {
      dispatch(hideLoading());
    },
    [dispatch],
  );
  const ops = usePostOperations({ family: 'circle', refreshAfter: allCircles ? undefined : paged.refresh });

  const rows = useMemo(
    () => circleRows(allCircles ? top : EMPTY, feed, paged.pageNo),
    [allCircles, top, feed, paged.pageNo],
  );
  const topCount = allCircles ? Math.min(top.length, TOP_ROWS) : 0;
  const { handlersFor } = ops;
  const renderRow = useCallback(
    ({ item }: { item: CircleRow }) => (
      <FeedRow
        data={item.post}
        userId={userId}
        needShowTop={allCircles ? item.needShowTop : undefined}
        handlers={handlersFor(item.post)}
        after={allCircles ? 'band' : 'divider'}
      />
    ),
    [allCircles, handlersFor, userId],
  );

  return (
    <View style={styles.feed}>
      <RefreshListView
        testID={allCircles ? 'circle-list' : 'dynamic-list'}
        ref={paged.listRef}
        data={rows}
        dataCount={rows.length - topCount}
        keyExtractor={rowKey}
        renderItem={renderRow}
        strictMode
        ListHeaderComponent={header}
        autoLoadMore={false}
        refreshData={paged.refresh}
        loadMoreData={paged.loadMore}
      />
      <PickerSheet ref={ops.sheetRef} {...ops.sheet} />
    </View>
  );
}

const rowKey = (row: CircleRow, index: number) => `${row.needShowTop ? 'top' : 'feed'}-${row.post.id ?? ''}-${index}`;

const styles = StyleSheet.create({
  feed: { flex: 1 },
  band: { height: 10, backgroundColor: colors.panel },
});
