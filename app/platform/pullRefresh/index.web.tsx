import React, { useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { REFRESHING_HEIGHT, dragAxis, pullCounts, pullHeight, wheelPixels } from './pullGesture';
import { colors } from '../../theme';
import type { PullRefreshModule, PullRefreshOptions } from './types';

// The browser draws nothing for a refresh control, so the pull is made here: a mouse drag (which
// also scrolls the list, as a finger does), a touch drag and the wheel past the top edge each pull
// an indicator out of the list's edge, and letting go far enough asks for the refresh.

// Pressing on a field keeps its own meaning (placing the caret, selecting text).
const EDITABLE = 'input, textarea, select, [contenteditable]';

// A wheel pull ends when the wheel has rested this long.
const WHEEL_REST_MS = 250;

function scrollableElement(view: unknown): HTMLElement | undefined {
  const node = (view as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.() ?? view;
  return node instanceof HTMLElement ? node : undefined;
}

/** The pull of one list: its element's listeners and the indicator's height. */
class PullController {
  options: PullRefreshOptions;
  private pull = 0;
  private readonly listeners = new Set<() => void>();

  constructor(options: PullRefreshOptions) {
    this.options = options;
  }

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly pullNow = () => this.pull;

  private setPull(height: number) {
    if (height !== this.pull) {
      this.pull = height;
      this.listeners.forEach(listener => listener());
    }
  }

  private node: HTMLElement | undefined;

  /** How far the list is scrolled from its top edge as the user sees it. */
  private fromTop(node: HTMLElement): number {
    return this.options.inverted ? node.scrollHeight - node.clientHeight - node.scrollTop : node.scrollTop;
  }

  private scrollFromTop(node: HTMLElement, distance: number) {
    node.scrollTop = this.options.inverted ? node.scrollHeight - node.clientHeight - distance : distance;
  }

  private atTop(node: HTMLElement): boolean {
    return this.fromTop(node) <= 1;
  }

  /** The pull was let go: far enough, it asks for the refresh. */
  private release() {
    const { refreshing, onRefresh, disabled } = this.options;
    if (pullCounts(this.pull) && !refreshing && !disabled) {
      onRefresh();
    }
    this.setPull(0);
  }

  /**
   * The indicator grew or shrank by `change`. In an inverted list it sits past the content's end,
   * so a list that was at its top edge is kept there, with the indicator in view.
   */
  edgeResized(change: number) {
    const node = this.node;
    if (!node || !this.options.inverted || change === 0) {
      return;
    }
    if (this.fromTop(node) - Math.max(0, change) <= 1) {
      this.scrollFromTop(node, 0);
    }
  }

  attach(view: unknown): () => void {
    const node = scrollableElement(view);
    if (!node) {
      return () => undefined;
    }
    this.node = node;

    // The mouse: a press that moves up or down drags the list; past the top edge it pulls.
    let startX = 0;
    let startY = 0;
    let startTop = 0;
    let axis: 'x' | 'y' | undefined;
    let swallowClick = false;

    const onMouseMove = (event: MouseEvent) => {
      if (event.buttons % 2 === 0) {
        // The button was let go outside the window.
        onMouseUp();
        return;
      }
      const dx = event.clientX - startX;
      const dy = event.clientY - startY;
      axis = axis ?? dragAxis(dx, dy);
      if (axis === 'x') {
        // Sideways belongs to what lies in the list.
        stopMouse();
        return;
      }
      if (axis !== 'y') {
        return;
      }
      // The drag moves the element's own offset, so rows drawn meanwhile past the top edge of an
      // inverted list (its content's end) do not move what the user holds.
      const max = node.scrollHeight - node.clientHeight;
      const target = this.options.inverted ? startTop + dy : startTop - dy;
      const past = this.options.inverted ? target - max : -target;
      node.scrollTop = Math.max(0, Math.min(max, target));
      this.setPull(pullHeight(past));
    };
    // While the mouse presses the list, it neither selects text nor drags pictures away.
    const hold = (event: Event) => event.preventDefault();
    const stopMouse = () => {
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      window.removeEventListener('selectstart', hold);
      window.removeEventListener('dragstart', hold);
    };
    const onMouseUp = () => {
      stopMouse();
      swallowClick = axis === 'y';
      this.release();
    };
    const onMouseDown = (event: MouseEvent) => {
      // Any click before this press has been delivered by now.
      swallowClick = false;
      if (event.button !== 0 || (event.target instanceof Element && event.target.closest(EDITABLE))) {
        return;
      }
      // The press itself keeps its meaning (a field losing focus, a row's press).
      startX = event.clientX;
      startY = event.clientY;
      startTop = node.scrollTop;
      axis = undefined;
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
      window.addEventListener('selectstart', hold);
      window.addEventListener('dragstart', hold);
    };
    // A drag is never a press on the row where it was let go.
    const onClick = (event: MouseEvent) => {
      if (swallowClick) {
        swallowClick = false;
        event.preventDefault();
        event.stopPropagation();
      }
    };

    // A finger scrolls the list by itself; at the top edge, moving on down pulls.
    let touchAxis: 'x' | 'y' | undefined;
    let touchStartX = 0;
    let touchStartY = 0;
    let edgeY: number | undefined;
    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (event.touches.length !== 1 || !touch) {
        edgeY = undefined;
        touchAxis = 'x';
        return;
      }
      touchAxis = undefined;
      touchStartX = touch.clientX;
      touchStartY = touch.clientY;
      edgeY = this.atTop(node) ? touch.clientY : undefined;
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!touch) {
        return;
      }
      touchAxis = touchAxis ?? dragAxis(touch.clientX - touchStartX, touch.clientY - touchStartY);
      if (touchAxis !== 'y') {
        return;
      }
      if (!this.atTop(node)) {
        edgeY = undefined;
        this.setPull(0);
        return;
      }
      edgeY = edgeY ?? touch.clientY;
      const past = touch.clientY - edgeY;
      // The page must not scroll or bounce instead; once the browser scrolls it, the move can no
      // longer be held (and trying only makes Chromium log an error).
      if (past > 0 && event.cancelable) {
        event.preventDefault();
      }
      this.setPull(pullHeight(past));
    };
    const onTouchEnd = () => {
      edgeY = undefined;
      this.release();
    };

    // The wheel: turned on towards the top while at the top edge, it pulls; the pull counts as soon
    // as it is far enough, and ends when the wheel rests.
    let wheelPast = 0;
    let wheelRest: ReturnType<typeof setTimeout> | undefined;
    let wheelDone = false;
    const endWheel = () => {
      wheelRest = undefined;
      wheelPast = 0;
      wheelDone = false;
      this.setPull(0);
    };
    // Heard before the list's own handler scrolls, so the position is the one the turn met.
    const onWheel = (event: WheelEvent) => {
      if (Math.abs(event.deltaX) > Math.abs(event.deltaY)) {
        return;
      }
      const delta = wheelPixels(event.deltaY, event.deltaMode, node.clientHeight);
      if (delta >= 0 || !this.atTop(node)) {
        if (wheelPast > 0) {
          clearTimeout(wheelRest);
          endWheel();
        }
        return;
      }
      clearTimeout(wheelRest);
      wheelRest = setTimeout(endWheel, WHEEL_REST_MS);
      if (wheelDone) {
        return;
      }
      wheelPast -= delta;
      const height = pullHeight(wheelPast);
      this.setPull(height);
      if (pullCounts(height)) {
        wheelDone = true;
        this.release();
      }
    };

    node.addEventListener('mousedown', onMouseDown);
    node.addEventListener('click', onClick, true);
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', onTouchEnd);
    node.addEventListener('touchcancel', onTouchEnd);
    node.addEventListener('wheel', onWheel, { capture: true, passive: true });
    return () => {
      stopMouse();
      clearTimeout(wheelRest);
      node.removeEventListener('mousedown', onMouseDown);
      node.removeEventListener('click', onClick, true);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', onTouchEnd);
      node.removeEventListener('touchcancel', onTouchEnd);
      node.removeEventListener('wheel', onWheel, { capture: true });
      this.node = undefined;
    };
  }
}

/** The indicator at the list's edge: it follows the pull, and spins while the request runs. */
function PullEdge({ controller, refreshing }: { controller: PullController; refreshing: boolean }) {
  const pull = useSyncExternalStore(controller.subscribe, controller.pullNow);
  const height = refreshing ? Math.max(pull, REFRESHING_HEIGHT) : pull;
  const shown = useRef(height);
  useLayoutEffect(() => {
    const change = height - shown.current;
    shown.current = height;
    controller.edgeResized(change);
  }, [controller, height]);
  if (height === 0) {
    return null;
  }
  return (
    <View testID={refreshing ? 'pull-refresh-running' : 'pull-refresh-pulling'} style={[styles.edge, { height }]}>
      {refreshing ? (
        <ActivityIndicator color={colors.link} />
      ) : (
        <ActivityIndicator color={colors.inactive} animating={false} hidesWhenStopped={false} />
      )}
    </View>
  );
}

function usePullRefresh(list: React.RefObject<unknown>, options: PullRefreshOptions) {
  const [controller] = useState(() => new PullController(options));
  controller.options = options;
  useEffect(() => controller.attach(list.current), [controller, list]);
  const { refreshing, disabled } = options;
  const edge = useMemo(
    () => (disabled ? null : <PullEdge controller={controller} refreshing={refreshing} />),
    [controller, disabled, refreshing],
  );
  return { listProps: {}, edge };
}

export const pullRefresh = { usePullRefresh } satisfies PullRefreshModule;

const styles = StyleSheet.create({
  edge: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
