import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type FlatListProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { pullRefresh } from '../platform/pullRefresh';
import { useAppDispatch } from '../store/hooks';
import { hideLoading } from '../store/ui/actions';

/** The page size of the server's list requests. */
export const PAGE_SIZE = 10;

const END_THRESHOLD = 20;

export type FooterKind = 'none' | 'loading' | 'loadMore' | 'noMore';

export interface FooterInput {
  hideFooter: boolean;
  autoLoadMore: boolean;
  isLoading: boolean;
  hasMore: boolean | undefined;
  dataCount: number;
  pageSize: number;
}

/**
 * Which footer the list ends with. A full page count always offers the next page, even when the
 * server has run out: the tap then finds an empty page and the offer stays.
 */
export function footerKind({
  hideFooter,
  autoLoadMore,
  isLoading,
  hasMore,
  dataCount,
  pageSize,
}: FooterInput): FooterKind {
  if (hideFooter) {
    return 'none';
  }
  if (!autoLoadMore) {
    if (isLoading) {
      return 'loading';
    }
    if (dataCount > 0 && pageSize > 0 && dataCount % pageSize === 0) {
      return 'loadMore';
    }
    if (hasMore === false && dataCount >= PAGE_SIZE) {
      return 'noMore';
    }
    return 'none';
  }
  if (hasMore === false && dataCount >= PAGE_SIZE) {
    return 'noMore';
  }
  return hasMore === true ? 'loading' : 'none';
}

/** What the screen calls on the view through its reference. */
export interface RefreshListViewHandle {
  /** Sets the header's refreshing indicator. */
  isPullDown(refreshing: boolean): void;
  /** Records whether more pages exist and ends the footer's loading state. */
  isLoadUp(hasMore: boolean): void;
}

export type RefreshListViewProps<T> = FlatListProps<T> & {
  /** How many rows the screen shows now. */
  dataCount?: number;
  pageSize?: number;
  autoLoadMore?: boolean;
  refreshData?: () => void;
  loadMoreData?: () => void;
  headerLoadRefresh?: boolean;
  hideHeader?: boolean;
  hideFooter?: boolean;
  /** Draws `separatorStyle` between rows when true; rows otherwise draw their own dividers. */
  hideSeparator?: boolean;
  separatorStyle?: StyleProp<ViewStyle>;
};

function RefreshListViewInner<T>(props: RefreshListViewProps<T>, ref: React.ForwardedRef<RefreshListViewHandle>) {
  const {
    dataCount = 0,
    pageSize: pageSizeProp,
    autoLoadMore: autoLoadMoreProp,
    refreshData,
    loadMoreData,
    headerLoadRefresh,
    hideHeader: hideHeaderProp,
    hideFooter = false,
    hideSeparator: hideSeparatorProp,
    separatorStyle: separatorStyleProp,
    onScroll,
    contentContainerStyle,
    ListHeaderComponent,
    ...listProps
  } = props;

  // These settings are read once, when the view is created.
  const [settings] = useState(() => ({
    pageSize: pageSizeProp ?? PAGE_SIZE,
    autoLoadMore: autoLoadMoreProp ?? true,
    hideHeader: hideHeaderProp ?? false,
    hideSeparator: hideSeparatorProp ?? false,
    separatorStyle: separatorStyleProp ?? styles.separator,
  }));
  const [hasMore, setHasMore] = useState<boolean | undefined>(undefined);
  const [isLoading, setIsLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(headerLoadRefresh ?? false);

  useImperativeHandle(
    ref,
    () => ({
      isPullDown: flag => setRefreshing(flag),
      isLoadUp: flag => {
        setHasMore(flag);
        setIsLoading(false);
      },
    }),
    [],
  );

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    refreshData?.();
  }, [refreshData]);

  const list = useRef<FlatList<T>>(null);
  const pull = pullRefresh.usePullRefresh(list, {
    refreshing,
    onRefresh,
    disabled: settings.hideHeader,
  });
  // The pull shows above the screen's own header, where the list's top edge is.
  const header = pull.edge ? (
    <>
      {pull.edge}
      {renderHeader(ListHeaderComponent)}
    </>
  ) : (
    ListHeaderComponent
  );

  const tapLoadMore = () => {
    if (loadMoreData) {
      setIsLoading(true);
      loadMoreData();
    }
  };

  // Automatic mode asks once each time the end of the list comes within reach.
  const atEnd = useRef(false);
  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    onScroll?.(event);
    if (!settings.autoLoadMore) {
      return;
    }
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const near = contentSize.height - layoutMeasurement.height - contentOffset.y <= END_THRESHOLD;
    if (near && !atEnd.current) {
      loadMoreData?.();
    }
    atEnd.current = near;
  };

  const kind = footerKind({
    hideFooter,
    autoLoadMore: settings.autoLoadMore,
    isLoading,
    hasMore,
    dataCount,
    pageSize: settings.pageSize,
  });

  const footer =
    kind === 'loading' ? (
      <View testID="list-footer-loading" style={[styles.footer, styles.loadingFooter]}>
        <ActivityIndicator size="small" color="#C8C8C8" />
        <Text style={[styles.footerText, styles.loadingText]}>加载中...</Text>
      </View>
    ) : kind === 'loadMore' ? (
      <TouchableOpacity
        testID="list-footer-more"
        accessibilityRole="button"
        style={styles.footer}
        onPress={tapLoadMore}
      >
        <Text style={styles.footerText}>点击加载更多</Text>
      </TouchableOpacity>
    ) : kind === 'noMore' ? (
      <View testID="list-footer-end" style={styles.footer}>
        <Text style={styles.footerText}>已经到底了</Text>
      </View>
    ) : null;

  const separator = useMemo(() => {
    if (!settings.hideSeparator) {
      return undefined;
    }
    const style = settings.separatorStyle;
    return () => <View style={style} />;
  }, [settings]);

  return (
    <FlatList
      ref={list}
      automaticallyAdjustContentInsets={false}
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator
      initialNumToRender={2 * PAGE_SIZE}
      ItemSeparatorComponent={separator}
      {...pull.listProps}
      {...listProps}
      ListHeaderComponent={header}
      contentContainerStyle={[styles.content, contentContainerStyle]}
      onScroll={handleScroll}
      scrollEventThrottle={listProps.scrollEventThrottle ?? 16}
      ListFooterComponent={footer}
    />
  );
}

/** A list header given as a component or as an element, drawn. */
function renderHeader(header: FlatListProps<unknown>['ListHeaderComponent']): React.ReactNode {
  if (!header) {
    return null;
  }
  return React.isValidElement(header) ? header : React.createElement(header as React.ComponentType);
}

/** The one paged list of the app: a pull-to-refresh header and a footer telling whether more can be loaded. */
const RefreshListView = forwardRef(RefreshListViewInner) as <T>(
  props: RefreshListViewProps<T> & { ref?: React.Ref<RefreshListViewHandle> },
) => React.ReactElement | null;

export default RefreshListView;

// ---------------------------------------------------------------------------------------------
// The page protocol of the screens that use the list.

type IdleCallback = (run: () => void, options?: { timeout: number }) => unknown;

// A request waits until the work running now (a tap's feedback, a scene opening) is done, but
// never longer than half a second.
function afterInteractions(run: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: IdleCallback }).requestIdleCallback;
  if (typeof idle === 'function') {
    idle(run, { timeout: 500 });
  } else {
    setTimeout(run, 0);
  }
}

export interface PageRequest {
  isRefresh: boolean;
  pageSize: number;
  pageNo: number;
}

export interface PageState {
  pageNo: number;
  isRefresh: boolean;
}

/** What one reply does to the page number and to the list's header and footer. */
export interface PageOutcome {
  pageNo: number;
  /** The value handed to `isLoadUp`. */
  hasMore: boolean;
}

/**
 * After a page arrived with `count` items: an empty later page steps back, so the same page is
 * asked for again; more pages exist when the page was full.
 */
export function pageAfterSuccess(state: PageState, count: number, pageSize: number): PageOutcome {
  const items = Number.isFinite(count) && count > 0 ? count : 0;
  const pageNo = items === 0 && state.pageNo > 1 ? state.pageNo - 1 : state.pageNo;
  return { pageNo, hasMore: items >= pageSize };
}

/** After a failed request: a failed later page steps back, so the next tap asks for it again. */
export function pageAfterFailure(state: PageState): PageOutcome {
  const pageNo = !state.isRefresh && state.pageNo > 1 ? state.pageNo - 1 : state.pageNo;
  return { pageNo, hasMore: false };
}

/** Sends one page request: the action function stores the page and reports its item count. */
export type SendPage = (request: PageRequest, onSuccess: (count: number) => void, onFail: () => void) => void;

export interface PagedList {
  /** The reference to hand to the list. */
  listRef: React.RefObject<RefreshListViewHandle | null>;
  /** Page 1 again (the pull, the first load, a change of the filters). */
  refresh: () => void;
  /** The next page (the footer). */
  loadMore: () => void;
  pageNo: number;
  /** How many of the stored rows to show: the first page size × page number. */
  visibleCount: (stored: number) => number;
}

/**
 * The page protocol: the screen keeps the page number, sends each request once running
 * interactions have finished, and drives the list's header and footer from the replies.
 * Replies that arrive after the screen was closed change nothing.
 */
export function usePagedList(send: SendPage, pageSize: number = PAGE_SIZE): PagedList {
  const dispatch = useAppDispatch();
  const listRef = useRef<RefreshListViewHandle | null>(null);
  const page = useRef<PageState>({ pageNo: 1, isRefresh: true });
  const [pageNo, setPageNo] = useState(1);
  const mounted = useRef(true);
  const sendRef = useRef(send);
  sendRef.current = send;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const apply = useCallback(
    (outcome: PageOutcome) => {
      dispatch(hideLoading());
      page.current = { ...page.current, pageNo: outcome.pageNo };
      setPageNo(outcome.pageNo);
      listRef.current?.isPullDown(false);
      listRef.current?.isLoadUp(outcome.hasMore);
    },
    [dispatch],
  );

  const request = useCallback(
    (isRefresh: boolean) => {
      const pageNumber = isRefresh ? 1 : page.current.pageNo + 1;
      page.current = { pageNo: pageNumber, isRefresh };
      setPageNo(pageNumber);
      const sent: PageState = { ...page.current };
      afterInteractions(() => {
        if (!mounted.current) {
          return;
        }
        sendRef.current(
          { isRefresh, pageSize, pageNo: pageNumber },
          count => {
            if (mounted.current) {
              apply(pageAfterSuccess(sent, count, pageSize));
            }
          },
          () => {
            if (mounted.current) {
              apply(pageAfterFailure(sent));
            }
          },
        );
      });
    },
    [apply, pageSize],
  );

  const refresh = useCallback(() => request(true), [request]);
  const loadMore = useCallback(() => request(false), [request]);
  const visibleCount = useCallback((stored: number) => Math.min(stored, pageSize * pageNo), [pageSize, pageNo]);

  return { listRef, refresh, loadMore, pageNo, visibleCount };
}

const styles = StyleSheet.create({
  content: { backgroundColor: '#ffffff' },
  separator: {
    height: 10,
    backgroundColor: '#F5F5F5',
    borderTopWidth: 0.5,
    borderTopColor: '#e0e0e0',
    borderBottomWidth: 0.5,
    borderBottomColor: '#F5F5F5',
  },
  footer: {
    padding: 15,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingFooter: { flexDirection: 'row' },
  footerText: { fontSize: 12, color: '#b4b4b4', textAlign: 'center' },
  loadingText: { marginLeft: 8 },
});
