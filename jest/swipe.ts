import { act, type RenderResult } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

type Screen = Pick<RenderResult, 'getByTestId'>;

let clock = 1;

function history(startX: number, previousX: number, x: number) {
  clock += 16;
  return {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: clock,
    touchBank: [
      {
        touchActive: true,
        startPageX: startX,
        startPageY: 100,
        startTimeStamp: 0,
        currentPageX: x,
        currentPageY: 100,
        currentTimeStamp: clock,
        previousPageX: previousX,
        previousPageY: 100,
        previousTimeStamp: clock - 16,
      },
    ],
  };
}

function event(startX: number, previousX: number, x: number) {
  return {
    nativeEvent: { pageX: x, pageY: 100, touches: [], changedTouches: [] },
    touchHistory: history(startX, previousX, x),
  };
}

/**
 * A finger on a swipe row (by its testID) at `startX`: `move` drags it to the left by a
 * distance counted from where it went down (the first move is where the row takes the drag, as
 * on a device, some points after the touch began), `release` lifts it. The handlers are called
 * directly: a row takes the responder on a move, never on a touch start, and the testing library
 * only delivers responder events to views that take it on start.
 */
export function fingerOnRow(screen: Screen, testID: string, startX = 300) {
  const row: ReactTestInstance = screen.getByTestId(testID);
  const call = (name: string, e: ReturnType<typeof event>) =>
    act(() => {
      row.props[name]?.(e);
    });
  call('onStartShouldSetResponderCapture', event(startX, startX, startX));
  let previous = startX;
  let granted = false;
  return {
    move(distance: number) {
      const x = startX - distance;
      if (!granted) {
        granted = true;
        call('onResponderGrant', event(startX, startX, x));
      }
      call('onResponderMove', event(startX, previous, x));
      previous = x;
    },
    release() {
      call('onResponderRelease', event(startX, previous, previous));
    },
  };
}

/** Drags a swipe row to the left by each distance of `path` in turn (see `fingerOnRow`), then lifts the finger. */
export function dragRow(screen: Screen, testID: string, path: number[], startX = 300) {
  const finger = fingerOnRow(screen, testID, startX);
  path.forEach(distance => finger.move(distance));
  finger.release();
}

/** How far a swipe row is open now: the leftward shift of its track. */
export function rowOffset(screen: Screen, testID: string): number {
  const track = screen.getByTestId(`${testID}.track`);
  const flat = [track.props.style]
    .flat(Infinity)
    .reduce((out: Record<string, unknown>, s) => ({ ...out, ...(s ?? {}) }), {});
  const transform = (flat.transform as { translateX?: number }[] | undefined) ?? [];
  const shift = transform.find(t => t.translateX !== undefined)?.translateX ?? 0;
  return Math.round(-shift * 100) / 100 + 0;
}

/** A finger touches a swipe row (the start of a tap or of a drag). */
export function touchRow(screen: Screen, testID: string, x = 300) {
  const row: ReactTestInstance = screen.getByTestId(testID);
  act(() => {
    row.props.onStartShouldSetResponderCapture?.(event(x, x, x));
  });
}
