import React, { forwardRef, memo, useCallback, useImperativeHandle, useRef, useState, type ReactElement } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { invertedScroll } from '../../platform/invertedScroll';

/** The newest rows drawn when the room opens; more are drawn as the user scrolls up to them. */
export const FIRST_ROWS = 30;
export const MORE_ROWS = 20;
const EVERY_ROW = Symbol('every row');

export interface MessageListProps<Row> {
  testID?: string;
  style?: StyleProp<ViewStyle>;
  /** Newest first: the first row is drawn at the bottom. */
  rows: readonly Row[];
  keyOf: (row: Row) => string;
  renderRow: (row: Row) => ReactElement;
  /** Drawn past the oldest row, at the top: the pull to refresh. */
  edge?: ReactElement | null;
  /** The user scrolled up to the oldest row (within `onEndReachedThreshold` screens). */
  onEndReached?: () => void;
  onEndReachedThreshold?: number;
}

/** The list's scroll view, and a way to bring the newest message into view. */
export interface MessageListHandle {
  scrollToNewest(): void;
  /** The scroll view itself (the pull to refresh attaches to it). */
  getScrollableNode(): unknown;
}

interface CellProps {
  row: unknown;
  renderRow: (row: never) => ReactElement;
}

// One row, turned back upright; drawn again only when its row or the way rows are drawn changed.
const RowCell = memo(function Cell({ row, renderRow }: CellProps) {
  return <View style={styles.inverted}>{(renderRow as (row: unknown) => ReactElement)(row)}</View>;
});

/**
 * The messages of the chat room, newest at the bottom: a scroll view turned upside down, so that
 * it opens on the newest message, stays there while messages arrive, and a page of older messages
 * drawn past the top leaves the row being read where it is. It draws the newest rows only, more as
 * the user scrolls up, and nothing in it is measured: a message that comes draws its own row and
 * nothing else, with no layout read and no timer.
 */
function MessageListInner<Row>(
  { testID, style, rows, keyOf, renderRow, edge, onEndReached, onEndReachedThreshold = 0.2 }: MessageListProps<Row>,
  ref: React.ForwardedRef<MessageListHandle>,
) {
  const scroll = useRef<ScrollView>(null);
  // The oldest row drawn, once the user has scrolled up for more: rows that come later go in
  // below without pushing it out.
  // Once the user reached the oldest row and asked for older ones, the rows that arrive are drawn.
  const [oldestKey, setOldestKey] = useState<string | typeof EVERY_ROW | undefined>(undefined);
  // The content height at which the oldest row was last reported reached.
  const reachedAt = useRef(-1);
  useImperativeHandle(
    ref,
    () => ({
      scrollToNewest: () => scroll.current?.scrollTo({ y: 0, animated: true }),
      getScrollableNode: () =>
        (scroll.current as unknown as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.() ??
        scroll.current,
    }),
    [],
  );
  invertedScroll.useInvertedWheel(scroll);

  const total = rows.length;
  let drawn = Math.min(FIRST_ROWS, total);
  if (oldestKey === EVERY_ROW) {
    drawn = total;
  } else if (oldestKey !== undefined) {
    const at = rows.findIndex(row => keyOf(row) === oldestKey);
    drawn = at >= 0 ? Math.max(at + 1, drawn) : total;
  }
  const latest = useRef({ rows, keyOf, total, drawn, onEndReached, onEndReachedThreshold });
  latest.current = { rows, keyOf, total, drawn, onEndReached, onEndReachedThreshold };
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const now = latest.current;
    // How far the oldest drawn row lies above the top of the window.
    const beyond = contentSize.height - layoutMeasurement.height - contentOffset.y;
    if (now.drawn < now.total) {
      if (beyond < layoutMeasurement.height) {
        const last = now.rows[Math.min(now.drawn + MORE_ROWS, now.total) - 1];
        setOldestKey(last === undefined ? undefined : now.keyOf(last));
      }
      return;
    }
    if (
      now.onEndReached &&
      beyond <= layoutMeasurement.height * now.onEndReachedThreshold &&
      reachedAt.current !== contentSize.height
    ) {
      reachedAt.current = contentSize.height;
      setOldestKey(EVERY_ROW);
      now.onEndReached();
    }
  }, []);

  const shown = total > drawn ? rows.slice(0, drawn) : rows;
  return (
    <ScrollView
      ref={scroll}
      testID={testID}
      style={[styles.inverted, style]}
      onScroll={onScroll}
      scrollEventThrottle={16}
    >
      {shown.map(row => (
        <RowCell key={keyOf(row)} row={row} renderRow={renderRow} />
      ))}
      {edge ? <View style={styles.inverted}>{edge}</View> : null}
    </ScrollView>
  );
}

export const MessageList = forwardRef(MessageListInner) as <Row>(
  props: MessageListProps<Row> & { ref?: React.Ref<MessageListHandle> },
) => ReactElement;

const styles = StyleSheet.create({
  inverted: { transform: [{ scaleY: -1 }] },
});
