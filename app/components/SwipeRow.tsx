import React, { useEffect, useMemo, useRef } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import Button from './Button';
import { PAGE_WIDTH } from './NavigationBar';
import { colors, fontSizes } from '../theme';

/** The width of the "删除" button a row reveals when swiped to the left. */
export const SWIPE_BUTTON_WIDTH = 74;

const SNAP_MS = 150;
// A drag counts as a swipe once it has moved this far, mostly sideways.
const SWIPE_SLOP = 6;

/**
 * Where a row goes when its offset moved from `previous` to `x` (0 shut, `width` fully open):
 * moving open past a third of the button completes it, moving shut below two thirds closes
 * it; otherwise the row follows the finger (nothing).
 */
export function swipeSnap(x: number, previous: number, width: number = SWIPE_BUTTON_WIDTH): number | undefined {
  if (x > previous) {
    return x >= width / 3 ? width : undefined;
  }
  return x < (width * 2) / 3 ? 0 : undefined;
}

/** Where a row left between shut and open by the end of a drag settles. */
export function swipeRelease(x: number, width: number = SWIPE_BUTTON_WIDTH): number {
  return x >= (width * 2) / 3 ? width : 0;
}

/** What a row hands its list when it has opened: the list closes it again through this. */
export interface SwipeRowHandle {
  close(): void;
}

/**
 * The one open row of a list. A row that reports itself open closes the row open before; the
 * row stays recorded after it was closed, until another row replaces it.
 */
export class OpenRowTracker {
  private row: SwipeRowHandle | undefined;

  /** A row reached its open offset. */
  readonly rowOpened = (row: SwipeRowHandle): void => {
    if (this.row && this.row !== row) {
      this.row.close();
    }
    this.row = row;
  };

  /** Closes the recorded row, if any (it stays recorded). */
  readonly closeOpenRow = (): void => {
    this.row?.close();
  };

  /** Whether any row of the list was ever open. */
  hasOpenRow(): boolean {
    return this.row !== undefined;
  }
}

/** A tracker that lives as long as the list using it. */
export function useOpenRowTracker(): OpenRowTracker {
  return useMemo(() => new OpenRowTracker(), []);
}

export interface SwipeRowProps {
  /** The row's content; it is as wide as the window. */
  children: React.ReactNode;
  height: number;
  /** The content was pressed. */
  onPress: () => void;
  /** "删除" was pressed. */
  onDelete: () => void;
  /** The row reached its open offset; called with the row and the offset. */
  onOpen: (row: SwipeRowHandle, offset: number) => void;
  /** How wide the revealed button is; the snap points follow it. */
  buttonWidth?: number;
  deleteStyle?: StyleProp<ViewStyle>;
  deleteTextStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * A row that a drag to the left moves aside to reveal a red "删除" button. The drag snaps:
 * past a third of the button it completes, back below two thirds it shuts.
 */
export default function SwipeRow({
  children,
  height,
  onPress,
  onDelete,
  onOpen,
  buttonWidth = SWIPE_BUTTON_WIDTH,
  deleteStyle,
  deleteTextStyle,
  testID,
}: SwipeRowProps) {
  const offset = useRef(new Animated.Value(0)).current;
  const translateX = useMemo(() => Animated.multiply(offset, -1), [offset]);
  // Kept in refs: the pan responder is made once, and the handlers change with each drawing.
  const onOpenRef = useRef(onOpen);
  onOpenRef.current = onOpen;

  const row = useMemo(() => {
    const width = buttonWidth;
    let x = 0;
    let previous = 0;
    let start = 0;
    let settling = false;
    // Whether the drag going on now made the row snap: the rest of that drag moves nothing, also
    // once the snap has ended (a slow finger is still moving then).
    let snappedInDrag = false;
    let mounted = true;
    // Whether the touch going on now (or the last one) dragged the row. A browser still
    // delivers a click where a dragging mouse was let go; a drag is never a press.
    let dragged = false;

    const opened = () => onOpenRef.current(handle, width);

    const animateTo = (target: number) => {
      settling = true;
      Animated.timing(offset, {
        toValue: target,
        duration: SNAP_MS,
        easing: Easing.out(Easing.quad),
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (!mounted || !finished) {
          return;
        }
        settling = false;
        x = target;
        previous = target;
        if (target === width) {
          opened();
        }
      });
    };

    // One step per movement, as the row's scroll events would give them.
    const moveTo = (next: number) => {
      x = Math.max(0, Math.min(width, next));
      if (x === previous) {
        // The row did not move (held at an end): no scroll event.
        return;
      }
      offset.setValue(x);
      const target = swipeSnap(x, previous, width);
      if (x === width) {
        opened();
      }
      previous = x;
      if (target !== undefined && target !== x) {
        snappedInDrag = true;
        animateTo(target);
      }
    };

    const handle: SwipeRowHandle = {
      close: () => {
        if (x !== 0 || settling) {
          animateTo(0);
        }
      },
    };

    // Where the finger went down. The drag is measured from there, not from where it was
    // granted (some pixels later), so the row opens and shuts at the thirds of the button's
    // width the finger travelled. It is read from the events themselves, not from the shared
    // touch history: a browser that took part of a finger drag for a scroll delivers its last
    // move late, after the next touch has begun, and that stale move would pull every later
    // step of the new drag aside.
    let touchStart = { pageX: 0, pageY: 0, timestamp: 0 };
    const isStale = (e: GestureResponderEvent) => e.nativeEvent.timestamp < touchStart.timestamp;

    const sideways = (e: GestureResponderEvent) => {
      if (isStale(e)) {
        return false;
      }
      const dx = e.nativeEvent.pageX - touchStart.pageX;
      const dy = e.nativeEvent.pageY - touchStart.pageY;
      return Math.abs(dx) > SWIPE_SLOP && Math.abs(dx) > Math.abs(dy) * 1.5;
    };

    const endDrag = () => {
      if (!settling && x !== 0 && x !== width) {
        animateTo(swipeRelease(x, width));
      }
    };

    const responder = PanResponder.create({
      onStartShouldSetPanResponderCapture: e => {
        dragged = false;
        const { pageX, pageY, timestamp } = e.nativeEvent;
        touchStart = { pageX, pageY, timestamp };
        return false;
      },
      onMoveShouldSetPanResponderCapture: sideways,
      onMoveShouldSetPanResponder: sideways,
      onPanResponderGrant: () => {
        dragged = true;
        // A drag that catches the row while it snaps takes it from where it is.
        offset.stopAnimation(value => {
          x = value;
          previous = value;
        });
        settling = false;
        snappedInDrag = false;
        start = x;
      },
      onPanResponderMove: e => {
        // Once the row snaps, the rest of this drag is left to the snap.
        if (!settling && !snappedInDrag && !isStale(e)) {
          moveTo(start - (e.nativeEvent.pageX - touchStart.pageX));
        }
      },
      onPanResponderRelease: endDrag,
      onPanResponderTerminate: endDrag,
      onPanResponderTerminationRequest: () => false,
    });

    return {
      handle,
      responder,
      wasDragged: () => dragged,
      unmount: () => {
        mounted = false;
        offset.stopAnimation();
      },
    };
  }, [offset, buttonWidth]);

  useEffect(() => row.unmount, [row]);
  const press = (handler: () => void) => () => {
    if (!row.wasDragged()) {
      handler();
    }
  };

  return (
    <View testID={testID} style={[styles.frame, PAN_Y, { height }]} {...row.responder.panHandlers}>
      <Animated.View
        testID={testID ? `${testID}.track` : undefined}
        style={[styles.track, { height, width: PAGE_WIDTH + buttonWidth, transform: [{ translateX }] }]}
      >
        <TouchableOpacity activeOpacity={1} style={[styles.content, { height }]} onPress={press(onPress)}>
          {children}
        </TouchableOpacity>
        <Button
          variant="text"
          testID={testID ? `${testID}.delete` : undefined}
          style={[styles.delete, { height, width: buttonWidth }, deleteStyle]}
          onPress={press(onDelete)}
        >
          <Text style={[styles.deleteText, deleteTextStyle]}>删除</Text>
        </Button>
      </Animated.View>
    </View>
  );
}

// A browser keeps a sideways finger drag on the row to the row (it would otherwise cancel the
// touch to pan); vertical drags still scroll the list. The phone reads no such style.
const PAN_Y = { touchAction: 'pan-y' } as ViewStyle;

const styles = StyleSheet.create({
  frame: { width: PAGE_WIDTH, overflow: 'hidden' },
  track: { width: PAGE_WIDTH + SWIPE_BUTTON_WIDTH, flexDirection: 'row' },
  content: { width: PAGE_WIDTH, backgroundColor: colors.white },
  delete: {
    width: SWIPE_BUTTON_WIDTH,
    backgroundColor: colors.deleteRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteText: { fontSize: fontSizes.medium, color: colors.white },
});
