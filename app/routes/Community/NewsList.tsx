/*
 * Shows one category's posts under two tabs and a sort picker. Tab and sort live twice: as state,
 * which picks the stored list to draw, and in a ref, which the request sender reads. A change
 * therefore writes the ref first, then the state, then refreshes through usePagedList, whose
 * requests are dispatched to the store; the new posts come back through the selector. Leaving the
 * screen hides the picker and the loading sign.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Divider from '../../components/Divider';
import { More } from '../../components/glyphs';
import NavigationBar from '../../components/NavigationBar';
import PickerSheet from '../../components/PickerSheet';
import RefreshListView from '../../components/RefreshListView';
import { usePagedList, type SendPage } from '../../components/usePagedList';
import { activeUserId } from '../../store/auth/selectors';
import type { CategoryDetailInfo } from '../../store/category/records';
import { fetchDynamicList } from '../../store/dynamic/actions';
import type { DynamicDetailData } from '../../store/dynamic/records';
import { getDynamicList } from '../../store/dynamic/selectors';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { hideLoading } from '../../store/ui/creators';
import { hidePicker, showPicker } from '../../utils/PickerUtils';
import { CommunityCard } from '../Common/feedCards';
import { usePostOperations } from '../Common/usePostOperations';
import CommunityTabBar from './CommunityTabBar';
import NewsItem from './NewsItem';
import { NEWS_TABS, newsListKey, SORT_REFRESH_DELAY_MS, SORT_TYPES, sortByName } from './newsListModel';
import { useScreenTimers } from '../../components/useScreenTimers';
import { colors } from '../../theme';

export interface NewsListProps {
  /** The category: its `id` and `name` are read. */
  category: Pick<CategoryDetailInfo, 'id' | 'name'>;
}

/**
 * Built once outside the component, so the tab bar gets the same array on every render.
 */
const TAB_BAR_TABS = NEWS_TABS.map(tab => ({ type: tab.selType, name: tab.name }));

/**
 * One category's news ("资讯", drawn as news rows) and posts ("互动", feed cards), each in three
 * sort orders; every tab and sort is its own list in the post store.
 */
export default function NewsList({ category }: NewsListProps) {
  const dispatch = useAppDispatch();
  const userId = useAppSelector(activeUserId);
  const [tabIndex, setTabIndex] = useState(0);
  const [sort, setSort] = useState(SORT_TYPES[0]!);
  const [picking, setPicking] = useState(false);
  const tab = NEWS_TABS[tabIndex]!;
  // The key joins category, tab and sort, so a change of tab or sort switches to that list's
  // stored posts at the next render, before the refresh has been answered.
  const key = newsListKey(category.id, tab.selType, sort.code);
  const posts = useAppSelector(state => getDynamicList(state, key));

  // A request asks for the tab and sort chosen when it goes out.
  const chosen = useRef({ selType: tab.selType, syncType: sort.code });
  // Reading the ref keeps tab and sort out of the dependencies, so this function changes only with
  // the category or dispatch. Were they listed, each tab change would give usePagedList a new
  // sender.
  const send = useCallback<SendPage>(
    ({ isRefresh, pageSize, pageNo }, onSuccess, onFail) => {
      const { selType, syncType } = chosen.current;
      dispatch(
        fetchDynamicList(
          { categoryId: category.id, selType, syncType, isRefresh, pageSize, pageNo },
          onSuccess,
          onFail,
        ),
      );
    },
    [category.id, dispatch],
  );
  const { listRef, refresh, loadMore, visibleCount } = usePagedList(send);
  const { later } = useScreenTimers();
  // Asks for the first page on mount. The cleanup matters because the picker and the loading sign
  // are driven from outside this component's tree and would not go away with it.
  useEffect(() => {
    refresh();
    return () => {
      hidePicker();
      dispatch(hideLoading());
    };
  }, [dispatch, refresh]);

  const ops = usePostOperations({ family: 'community', refreshAfter: refresh });

  // The ref must be set before refresh, because setTabIndex shows its value only at the next
  // render and the request would otherwise carry the old tab. An index with no tab is ignored,
  // while a tap on the current tab refreshes it again.
  const selectTab = (index: number) => {
    const next = NEWS_TABS[index];
    if (next) {
      chosen.current = { ...chosen.current, selType: next.selType };
      setTabIndex(index);
      refresh();
    }
  };

  // The picker works with names, not codes, so the current sort goes in by name and the confirmed
  // name is turned back into a sort. Picking is true from here until confirm, cancel or the
  // picker's own report that it is hidden, and keeps the cover drawn meanwhile.
  const openSorts = () => {
    setPicking(true);
    showPicker(
      {
        pickerData: SORT_TYPES.map(s => s.name),
        selectedValue: [sort.name],
        pickerTitleText: '选择类别',
        pickerConfirmBtnText: '完成',
        pickerCancelBtnText: '取消',
        onPickerConfirm: ([name]) => {
          const next = sortByName(name, sort);
          // Set ahead of the delayed refresh, which reads the sort from here when it finally
          // sends.
          chosen.current = { ...chosen.current, syncType: next.code };
          setSort(next);
          setPicking(false);
          later(refresh, SORT_REFRESH_DELAY_MS);
        },
        onPickerCancel: () => setPicking(false),
      },
      shown => setPicking(shown),
    );
  };

  // The store may hold more posts than the paging has reached; visibleCount decides how many from
  // the front are drawn.
  const rows = useMemo(() => posts.slice(0, visibleCount(posts.length)), [posts, visibleCount]);
  const { handlersFor } = ops;
  // The tab's type alone decides the row component; the posts themselves are not inspected.
  const news = tab.selType === '3';
  const renderItem = useCallback(
    ({ item }: { item: DynamicDetailData }) =>
      news ? (
        <NewsItem data={item} {...handlersFor(item)} />
      ) : (
        <CommunityCard data={item} userId={userId} {...handlersFor(item)} />
      ),
    [handlersFor, news, userId],
  );

  // Row keys start with the index, so a post that turns up twice, say as "0:7" and "12:7", or one
  // without an id still gets a distinct key. The cover's empty press handler takes the taps that
  // would otherwise reach the list while the picker is up.
  return (
    <View testID="news-list" style={styles.screen}>
      <NavigationBar
        title={category.name ?? ''}
        showLeftImage
        showRightImage
        rightImage={More}
        rightClickEvent={openSorts}
      />
      <CommunityTabBar testID="news-tab-bar" tabs={TAB_BAR_TABS} selectIndex={tabIndex} callback={selectTab} />
      <RefreshListView
        ref={listRef}
        style={styles.list}
        data={rows}
        keyExtractor={(post, index) => `${index}:${post.id ?? ''}`}
        renderItem={renderItem}
        dataCount={rows.length}
        autoLoadMore={false}
        refreshData={refresh}
        loadMoreData={loadMore}
      />
      <Divider />
      <PickerSheet ref={ops.sheetRef} {...ops.sheet} />
      {picking ? <Pressable testID="news-sort-cover" style={styles.cover} onPress={() => {}} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  list: { flex: 1 },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
});
