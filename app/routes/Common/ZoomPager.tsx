/*
 * Shows pictures as pages of a horizontal list and lets each be zoomed and moved in place. Every
 * page owns its scale and offset and tells the pager when it enters or leaves the zoomed state.
 * The pager then stops or resumes scrolling, so a one-finger drag moves either the picture or the
 * pages. Taps are told apart by time: a single tap is held back until a second one can no longer
 * follow.
 */
import React, { memo, useCallback, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type ListRenderItem,
  type PanResponderGestureState,
} from 'react-native';

const MAX_SCALE = 3;
const DOUBLE_TAP_SCALE = 2;
const DOUBLE_TAP_MS = 300;
/**
 * A finger may wander this far along either axis and still count as a tap.
 */
const TAP_SLOP = 6;

/** Where the pager starts: the index clamped to the list, 0 for an empty list. */
export function startPage(index: number | undefined, count: number): number {
  // NaN has to be caught here, because it would pass through the min and max below unchanged.
  if (count <= 0 || index === undefined || !Number.isFinite(index)) {
    return 0;
  }
  // With 3 pictures, 7 becomes 2, 1.9 becomes 1 and -1 becomes 0.
  return Math.min(Math.max(0, Math.floor(index)), count - 1);
}

interface ZoomableProps {
  url: string;
  width: number;
  height: number;
  onTap?: () => void;
  onDoubleTap?: () => void;
  /**
   * Called when the scale leaves 1 or returns to it, not on every change of scale.
   */
  onZoomed: (zoomed: boolean) => void;
}

/**
 * Distance between the first two touches; 0 stands for fewer than two fingers, and the callers
 * rely on that.
 */
function distance(event: GestureResponderEvent): number {
  const [a, b] = event.nativeEvent.touches;
  return a && b ? Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY) : 0;
}

/** One picture: a pinch or a double tap zooms it, a drag moves a zoomed picture, a tap is reported. */
const Zoomable = memo(function ZoomableImage({ url, width, height, onTap, onDoubleTap, onZoomed }: ZoomableProps) {
  const [view, setView] = useState({ scale: 1, x: 0, y: 0 });
  const [failed, setFailed] = useState(false);
  // Mirrors the state for the gesture handlers, which outlive a single render and would otherwise
  // see an old scale and offset.
  const current = useRef(view);
  current.current = view;
  // Snapshot taken at touch-down: the scale and offset to build on, the starting finger distance,
  // and whether the gesture has ceased to be a tap.
  const gesture = useRef({ scale: 1, x: 0, y: 0, pinch: 0, moved: false });
  const lastTap = useRef(0);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const handlers = useRef({ onTap, onDoubleTap, onZoomed });
  handlers.current = { onTap, onDoubleTap, onZoomed };

  const apply = useCallback(
    (next: { scale: number; x: number; y: number }) => {
      const scale = Math.min(MAX_SCALE, Math.max(1, next.scale));
      // A zoomed picture moves no further than its edges.
      const limitX = (width * (scale - 1)) / 2;
      // At scale 2 a page of 390 by 844 may shift by 195 sideways and 422 up or down. At scale 1
      // both limits are 0, which brings the picture back to the centre.
      const limitY = (height * (scale - 1)) / 2;
      const settled = {
        scale,
        x: Math.min(limitX, Math.max(-limitX, next.x)),
        y: Math.min(limitY, Math.max(-limitY, next.y)),
      };
      // Reports a change just when one side of it is exactly 1, so going from 2 to 2.5 stays
      // silent. It compares with the scale of the last render, so it has to run before the new
      // view is set.
      if (settled.scale !== current.current.scale && (settled.scale === 1 || current.current.scale === 1)) {
        handlers.current.onZoomed(settled.scale > 1);
      }
      setView(settled);
    },
    [width, height],
  );

  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        // A one-finger move over an unzoomed picture is not claimed here, which leaves the swipe
        // to the list.
        onMoveShouldSetPanResponder: (event: GestureResponderEvent) =>
          current.current.scale > 1 || event.nativeEvent.touches.length > 1,
        onPanResponderGrant: (event: GestureResponderEvent) => {
          gesture.current = {
            ...current.current,
            pinch: distance(event),
            moved: false,
          };
        },
        onPanResponderMove: (event: GestureResponderEvent, state: PanResponderGestureState) => {
          const g = gesture.current;
          if (Math.abs(state.dx) > TAP_SLOP || Math.abs(state.dy) > TAP_SLOP) {
            g.moved = true;
          }
          const spread = distance(event);
          if (spread > 0) {
            // The second finger may land after the gesture began; the first distance seen then
            // becomes the base, which also avoids dividing by zero.
            if (g.pinch === 0) {
              g.pinch = spread;
            }
            g.moved = true;
            // Scales from the start of the gesture: from 1, fingers spreading from 120 to 240
            // apart give 2, and to 480 give 4, which is cut to 3.
            apply({ ...current.current, scale: (g.scale * spread) / g.pinch });
          } else if (g.scale > 1) {
            // The offsets add to those at touch-down because dx and dy cover the whole gesture.
            apply({
              scale: current.current.scale,
              x: g.x + state.dx,
              y: g.y + state.dy,
            });
          }
        },
        onPanResponderRelease: () => {
          if (gesture.current.moved) {
            return;
          }
          const now = Date.now();
          if (now - lastTap.current < DOUBLE_TAP_MS) {
            // Forgetting the tap keeps a quick third one from counting as another double tap.
            lastTap.current = 0;
            // Cancels the single tap that the first of the two had scheduled.
            clearTimeout(tapTimer.current);
            apply(current.current.scale > 1 ? { scale: 1, x: 0, y: 0 } : { scale: DOUBLE_TAP_SCALE, x: 0, y: 0 });
            handlers.current.onDoubleTap?.();
            return;
          }
          lastTap.current = now;
          // Waits out the double-tap window before reporting; the handler is looked up when the
          // timer fires, so it is the current one.
          tapTimer.current = setTimeout(() => handlers.current.onTap?.(), DOUBLE_TAP_MS);
        },
        // An unzoomed picture yields its touch to the list when asked; a zoomed one keeps it.
        onPanResponderTerminationRequest: () => current.current.scale === 1,
      }),
    [apply],
  );

  return (
    <View style={[styles.page, { width, height }]} {...responder.panHandlers}>
      {failed ? null : (
        <Image
          testID="viewer-image"
          source={{ uri: url }}
          resizeMode="contain"
          onError={() => setFailed(true)}
          style={{
            width,
            height,
            transform: [{ translateX: view.x }, { translateY: view.y }, { scale: view.scale }],
          }}
        />
      )}
    </View>
  );
});

export interface ZoomPagerProps {
  urls: readonly string[];
  index: number;
  width: number;
  height: number;
  onTap?: () => void;
  onDoubleTap?: () => void;
}

/** Pictures side by side, one page each, swiped through and zoomed in place. */
export default function ZoomPager({ urls, index, width, height, onTap, onDoubleTap }: ZoomPagerProps) {
  const [zoomed, setZoomed] = useState(false);
  const first = startPage(index, urls.length);
  // A stable function together with the memoized page keeps other pictures from rendering again
  // when one of them changes the zoomed flag.
  const renderItem: ListRenderItem<string> = useCallback(
    ({ item }) => (
      <Zoomable url={item} width={width} height={height} onTap={onTap} onDoubleTap={onDoubleTap} onZoomed={setZoomed} />
    ),
    [width, height, onTap, onDoubleTap],
  );
  // Fixed page offsets let the list open directly at a later page: page 3 at width 390 starts at
  // 1170. The position in the key keeps two equal addresses apart.
  return (
    <FlatList
      testID="viewer-pager"
      horizontal
      pagingEnabled
      scrollEnabled={!zoomed}
      showsHorizontalScrollIndicator={false}
      data={urls as string[]}
      keyExtractor={(item, i) => `${i}:${item}`}
      renderItem={renderItem}
      initialScrollIndex={urls.length > 0 ? first : undefined}
      getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
      initialNumToRender={1}
      windowSize={3}
    />
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
