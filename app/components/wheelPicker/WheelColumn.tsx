import React, { forwardRef, memo, useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { dragScroll } from '../../platform/dragScroll';
import type { PickerValue } from '../../utils/pickerTypes';
import { colors } from '../../theme';

export const WHEEL_ROW_HEIGHT = 40;
/** Rows shown at once; the middle one is the chosen entry. */
export const WHEEL_VISIBLE_ROWS = 5;
/** Quiet time after the last scroll event before the wheel counts as at rest. */
export const WHEEL_SETTLE_MS = 120;

const PAD = ((WHEEL_VISIBLE_ROWS - 1) / 2) * WHEEL_ROW_HEIGHT;

export interface WheelColumnProps {
  entries: readonly PickerValue[];
  index: number;
  onSelect: (index: number) => void;
  fontSize: number;
  color: string;
  testID?: string;
}

/** What the picker asks a wheel when a button is pressed. */
export interface WheelColumnHandle {
  /**
   * The row under the lens while the wheel is still turning (it has not come to rest and
   * reported yet); nothing when it rests on the row it reported.
   */
  turningIndex(): number | undefined;
}

const indexAt = (offset: number, count: number) =>
  Math.min(Math.max(0, Math.round(offset / WHEEL_ROW_HEIGHT)), Math.max(0, count - 1));

/**
 * One snapping wheel. It counts as at rest once no scroll event came for a moment, which works
 * alike on a phone (after the fling) and in the browser (after the mouse wheel or a drag); it
 * then snaps to the nearest row and reports it. A tap on a row centres that row.
 */
const WheelColumn = forwardRef<WheelColumnHandle, WheelColumnProps>(function Wheel(
  { entries, index, onSelect, fontSize, color, testID },
  ref,
) {
  const scroll = useRef<ScrollView>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const reported = useRef(index);
  reported.current = index;
  // The offset of the last scroll event, read by a button pressed before the wheel came to rest.
  const lastOffset = useRef<number | undefined>(undefined);

  useImperativeHandle(
    ref,
    () => ({
      turningIndex: () =>
        settleTimer.current === undefined || lastOffset.current === undefined
          ? undefined
          : indexAt(lastOffset.current, entries.length),
    }),
    [entries.length],
  );

  // A mouse turns the wheel by dragging it, as a finger does.
  useEffect(() => dragScroll.attachVertical(scroll.current), []);

  // Follow the index from outside: the first layout, and a cascade moving this wheel.
  useEffect(() => {
    scroll.current?.scrollTo({ y: index * WHEEL_ROW_HEIGHT, animated: false });
  }, [index, entries.length]);

  useEffect(
    () => () => {
      if (settleTimer.current !== undefined) {
        clearTimeout(settleTimer.current);
      }
    },
    [],
  );

  const choose = useCallback(
    (next: number) => {
      // The choice is made: a rest still pending from the scroll before it has nothing to add.
      if (settleTimer.current !== undefined) {
        clearTimeout(settleTimer.current);
        settleTimer.current = undefined;
      }
      scroll.current?.scrollTo({ y: next * WHEEL_ROW_HEIGHT, animated: true });
      if (next !== reported.current) {
        onSelect(next);
      }
    },
    [onSelect],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = event.nativeEvent.contentOffset.y;
      lastOffset.current = offset;
      if (settleTimer.current !== undefined) {
        clearTimeout(settleTimer.current);
      }
      settleTimer.current = setTimeout(() => {
        settleTimer.current = undefined;
        const next = indexAt(offset, entries.length);
        if (Math.abs(offset - next * WHEEL_ROW_HEIGHT) > 0.5 || next !== reported.current) {
          choose(next);
        }
      }, WHEEL_SETTLE_MS);
    },
    [choose, entries.length],
  );

  return (
    <View style={styles.wheel} testID={testID}>
      <ScrollView
        ref={scroll}
        testID={testID ? `${testID}-scroll` : undefined}
        showsVerticalScrollIndicator={false}
        snapToInterval={WHEEL_ROW_HEIGHT}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        contentContainerStyle={styles.content}
      >
        {entries.map((entry, i) => (
          <Pressable
            key={`${i}:${entry}`}
            accessibilityRole="button"
            accessibilityState={{ selected: i === index }}
            testID={testID ? `${testID}-item-${i}` : undefined}
            style={styles.row}
            onPress={() => choose(i)}
          >
            <Text numberOfLines={1} style={[{ fontSize, color }, i === index ? styles.chosen : styles.other]}>
              {String(entry)}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
      <View pointerEvents="none" style={styles.lens} />
    </View>
  );
});

export default memo(WheelColumn);

const styles = StyleSheet.create({
  wheel: { flex: 1, height: WHEEL_VISIBLE_ROWS * WHEEL_ROW_HEIGHT },
  content: { paddingVertical: PAD },
  row: { height: WHEEL_ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  chosen: { fontWeight: '600' },
  other: { opacity: 0.45 },
  lens: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: PAD,
    height: WHEEL_ROW_HEIGHT,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.divider,
  },
});
