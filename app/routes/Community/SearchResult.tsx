/*
 * Turns a keyword into a scrolling list of post cards. The paging hook calls `send`, which
 * dispatches the family's search and passes the page length back to the hook, while the posts
 * themselves go into local state. Rendering takes a slice of that state sized by the hook, and the
 * same hook's `refresh` serves the opening, the pull and the reruns after an operation. Post
 * operations write back into the state through `replace`.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import NavigationBar from '../../components/NavigationBar';
import PickerSheet from '../../components/PickerSheet';
import RefreshListView from '../../components/RefreshListView';
import { useAfterOpening, useMountedRef } from '../../components/sceneHooks';
import { usePagedList, type SendPage } from '../../components/usePagedList';
import { activeUserId } from '../../store/auth/selectors';
import { searchCircleList, searchDynamicList } from '../../store/dynamic/actions';
import { plainPost } from '../../store/dynamic/plain';
import type { DynamicDetail, DynamicDetailData } from '../../store/dynamic/records';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { hideLoading } from '../../store/ui/creators';
import { CircleCard, CommunityCard } from '../Common/feedCards';
import { usePostOperations } from '../Common/usePostOperations';
import { isSearchFamily, type SearchFamily } from './searchModel';
import { colors } from '../../theme';

export interface SearchResultProps {
  /** "community" or "circle". */
  searchType?: string;
  keyword: string;
}

/**
 * The posts that hold the keyword, page by page, drawn with the cards of the searched family.
 * The results live here, not in the post store: an operation's reply takes the place of its
 * post, and a follow, pin or block runs the search again from page 1.
 */
export default function SearchResult({ searchType, keyword }: SearchResultProps) {
  const family: SearchFamily = isSearchFamily(searchType) ? searchType : 'community';
  const dispatch = useAppDispatch();
  const userId = useAppSelector(activeUserId);
  const mounted = useMountedRef();
  const [results, setResults] = useState<DynamicDetailData[]>([]);
  const latest = useRef(0);

  // Rebuilt when the family or keyword changes, so a request carries the values in force when it
  // was sent.
  const send = useCallback<SendPage>(
    ({ isRefresh, pageSize, pageNo }, onSuccess, onFail) => {
      // Numbers the requests so that only the newest may write. If request 2 leaves before reply 1
      // arrives, reply 1 finds 1 !== 2 and returns without touching the rows or calling
      // `onSuccess`; otherwise its posts would mix with those of the newer request.
      const seq = ++latest.current;
      const search = family === 'circle' ? searchCircleList : searchDynamicList;
      dispatch(
        search(
          { keyword, isRefresh, pageSize, pageNo },
          list => {
            if (!mounted.current || seq !== latest.current) {
              return;
            }
            // A reply that is no array counts as an empty page, so the pager is told 0.
            const page = Array.isArray(list) ? list : [];
            // The updater form appends to the rows as they are when the reply lands, keeping any
            // post replaced while the page was under way.
            setResults(before => (isRefresh ? page : [...before, ...page]));
            onSuccess(page.length);
          },
          onFail,
        ),
      );
    },
    [dispatch, family, keyword, mounted],
  );
  const { listRef, refresh, loadMore, visibleCount } = usePagedList(send);
  useAfterOpening(refresh);
  useEffect(
    () => () => {
      dispatch(hideLoading());
    },
    [dispatch],
  );

  const replace = useCallback((reply: DynamicDetail) => {
    // Without this check an undefined id would match each stored post that has no id and overwrite
    // it.
    if (reply.id === undefined) {
      return;
    }
    // The reply is converted once, outside the updater, and takes the place of each row with its
    // id; the order and the number of rows stay as they were.
    const fresh = plainPost(reply);
    setResults(before => before.map(post => (post.id === reply.id ? fresh : post)));
  }, []);
  const ops = usePostOperations({
    family,
    onDone: (_opType, reply) => replace(reply),
    onRead: replace,
    refreshAfter: refresh,
  });

  const rows = results.slice(0, visibleCount(results.length));
  const Card = family === 'circle' ? CircleCard : CommunityCard;
  const { handlersFor } = ops;
  const renderItem = useCallback(
    ({ item }: { item: DynamicDetailData }) => (
      <>
        <Card data={item} userId={userId} {...handlersFor(item)} />
        {family === 'circle' && item.dynamicType === '3' ? <View style={styles.gap} /> : null}
      </>
    ),
    [Card, family, handlersFor, userId],
  );

  return (
    <View testID="search-result" style={styles.screen}>
      <NavigationBar title="搜索结果" showLeftImage />
      <RefreshListView
        ref={listRef}
        data={rows}
        keyExtractor={(post, index) => `${index}:${post.id ?? ''}`}
        renderItem={renderItem}
        dataCount={rows.length}
        autoLoadMore={false}
        refreshData={refresh}
        loadMoreData={loadMore}
      />
      <PickerSheet ref={ops.sheetRef} {...ops.sheet} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  gap: { height: 10, backgroundColor: colors.panel },
});
