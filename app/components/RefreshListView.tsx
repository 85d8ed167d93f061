import React, { forwardRef, useCallback, useImperativeHandle, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  View,
  type FlatListProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Button from './Button';
import { pullRefresh } from '../platform/pullRefresh';
import { footerKind, PAGE_SIZE } from './usePagedList';
import { colors, fontSizes } from '../theme';

const END_THRESHOLD = 20;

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
  /**
   * Rows redraw only when their item, `renderItem` or `extraData` changes, not each time the
   * list does: for lists whose `renderItem` is memoised on everything it reads, so appending a
   * page draws the page and leaves the rows above alone.
   */
  strictMode?: boolean;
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
        <ActivityIndicator size="small" color={colors.placeholder} />
        <Text style={[styles.footerText, styles.loadingText]}>加载中...</Text>
      </View>
    ) : kind === 'loadMore' ? (
      <Button variant="text" testID="list-footer-more" style={styles.footer} onPress={tapLoadMore}>
        <Text style={styles.footerText}>点击加载更多</Text>
      </Button>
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

const styles = StyleSheet.create({
  content: { backgroundColor: colors.white },
  separator: {
    height: 10,
    backgroundColor: colors.wash,
    borderTopWidth: 0.5,
    borderTopColor: colors.border,
    borderBottomWidth: 0.5,
    borderBottomColor: colors.wash,
  },
  footer: {
    padding: 15,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingFooter: { flexDirection: 'row' },
  footerText: { fontSize: fontSizes.small, color: colors.textFaint, textAlign: 'center' },
  loadingText: { marginLeft: 8 },
});
