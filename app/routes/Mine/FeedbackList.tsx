import React, { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import RefreshListView from '../../components/RefreshListView';
import { usePagedList, type SendPage } from '../../components/usePagedList';
import { communityListKey, fetchDynamicList } from '../../store/dynamic/actions';
import type { DynamicDetailData } from '../../store/dynamic/records';
import { getDynamicList } from '../../store/dynamic/selectors';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { hideLoading } from '../../store/ui/creators';
import { usePostOperations } from '../Common/usePostOperations';
import FeedbackItem from './FeedbackItem';

export interface FeedbackListProps {
  /** The community list type of the feedback posts ("5"). */
  selType: string;
  /** What scrolls above the posts. */
  header?: React.ReactElement;
}

/**
 * Everybody's feedback, page by page from the post store. It asks for page 1 as soon as it is
 * shown; a new feedback refreshes the stored list from its publish, and the list redraws from
 * the store without asking again.
 */
export default function FeedbackList({ selType, header }: FeedbackListProps) {
  const dispatch = useAppDispatch();
  const posts = useAppSelector(state => getDynamicList(state, communityListKey({ selType })));
  const { handlersFor } = usePostOperations({ family: 'community' });

  const send = useCallback<SendPage>(
    ({ isRefresh, pageSize, pageNo }, onSuccess, onFail) =>
      dispatch(fetchDynamicList({ selType, isRefresh, pageSize, pageNo }, onSuccess, onFail)),
    [dispatch, selType],
  );
  const { listRef, refresh, loadMore, visibleCount } = usePagedList(send);

  useEffect(() => {
    refresh();
    return () => {
      dispatch(hideLoading());
    };
  }, [dispatch, refresh]);

  const rows = useMemo(() => posts.slice(0, visibleCount(posts.length)), [posts, visibleCount]);
  const renderItem = useCallback(
    ({ item }: { item: DynamicDetailData }) => {
      const { handleLike, handleShowComment, handleShowShare } = handlersFor(item);
      return (
        <FeedbackItem
          data={item}
          handleLike={handleLike}
          handleShowComment={handleShowComment}
          handleShowShare={handleShowShare}
        />
      );
    },
    [handlersFor],
  );

  return (
    <RefreshListView
      ref={listRef}
      testID="feedback-list"
      style={styles.list}
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={header}
      dataCount={rows.length}
      autoLoadMore={false}
      refreshData={refresh}
      loadMoreData={loadMore}
    />
  );
}

const keyOf = (post: DynamicDetailData, index: number) => `${index}:${post.id ?? ''}`;

const styles = StyleSheet.create({
  list: { flex: 1 },
});
