/*
 * Tests a row that slides left to uncover a 74-point button, from the pure threshold functions
 * through the per-list record of the open row to the rendered component. Gestures come from shared
 * helpers in which positive distances are travel to the left, matching the row's offset. The
 * rendered tests use fake timers, so a drag has to be followed by `settle` before its final offset
 * can be read.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import SwipeRow, { OpenRowTracker, swipeRelease, swipeSnap, type SwipeRowHandle } from '../SwipeRow';
import { dragRow, fingerOnRow, rowOffset, touchRow } from '../../../jest/swipe';

describe('swipe thresholds of a 74-point button', () => {
  // The direction comes from comparing the new offset with the previous one, and each direction
  // has its own threshold. An offset of 50 after 60 is closing but still above 49.33, so there is
  // no target and the row stays with the finger; 49 after 50 is below it and goes to 0.
  test.each([
    // x, previous offset, where the row goes
    [20, 0, undefined], // opening, below a third: follows the finger
    [24, 0, undefined],
    [25, 0, 74], // opening, past a third (24.67): completes
    [30, 20, 74],
    [74, 60, 74],
    [60, 74, undefined], // closing, above two thirds (49.33): follows the finger
    [50, 60, undefined],
    [49, 50, 0], // closing, below two thirds: shuts
    [20, 20, 0], // not moving counts as closing
    [60, 60, undefined],
  ])('offset %p after %p goes to %p', (x, previous, target) => {
    expect(swipeSnap(x, previous)).toBe(target);
  });

  // A release takes no previous offset, so a single boundary at two thirds decides: 49 falls short
  // of 49.33 and shuts, 50 passes it and opens fully.
  test.each([
    [10, 0],
    [49, 0],
    [50, 74],
    [73, 74],
  ])('a drag left at %p settles at %p', (x, target) => {
    expect(swipeRelease(x)).toBe(target);
  });
});

describe('one open row per list', () => {
  const row = (): SwipeRowHandle & { close: jest.Mock } => ({ close: jest.fn() });

  test('a row that opens closes the one open before; the record outlives closing', () => {
    const list = new OpenRowTracker();
    const [a, b] = [row(), row()];
    expect(list.hasOpenRow()).toBe(false);
    // Closing when no row was ever opened must simply do nothing.
    list.closeOpenRow();

    list.rowOpened(a);
    // The same row may report itself open twice; it must not be closed as if it were its own
    // predecessor.
    list.rowOpened(a);
    expect(a.close).not.toHaveBeenCalled();
    list.rowOpened(b);
    expect(a.close).toHaveBeenCalledTimes(1);

    list.closeOpenRow();
    expect(b.close).toHaveBeenCalledTimes(1);
    // The tracker keeps its record after asking the row to close, so `hasOpenRow` tells that a row
    // was opened, not that one is open now.
    expect(list.hasOpenRow()).toBe(true);
  });

  test('lists do not close each other’s rows', () => {
    const [first, second] = [new OpenRowTracker(), new OpenRowTracker()];
    const [a, b] = [row(), row()];
    first.rowOpened(a);
    second.rowOpened(b);
    expect(a.close).not.toHaveBeenCalled();
  });
});

describe('SwipeRow', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  // Advancing 500 ms lets a snap run to its end, so offsets read afterwards are resting positions.
  const settle = () => act(() => jest.advanceTimersByTime(500));

  function mount() {
    const handlers = { onOpen: jest.fn(), onPress: jest.fn(), onDelete: jest.fn() };
    render(
      <SwipeRow testID="row" height={65} {...handlers}>
        <Text>内容</Text>
      </SwipeRow>,
    );
    return handlers;
  }

  // The columns are the finger's path, the resting offset and the number of `onOpen` calls. The
  // path [74, 90] goes past the button's width, and the offset is held at 74.
  test.each([
    ['a short drag springs back', [10, 20], 0, 0],
    ['a drag past a third completes', [10, 30], 74, 1],
    // Counted from the touch start: taken 7 points in, 25 points of travel are a third.
    ['a drag of a third from where the finger went down completes', [7, 25], 74, 1],
    ['a drag just short of a third springs back', [7, 24], 0, 0],
    ['a drag to the end opens without snapping', [74, 90], 74, 1],
  ])('%s', (_name, path, offset, opened) => {
    const { onOpen } = mount();
    dragRow(screen, 'row', path);
    settle();
    expect(rowOffset(screen, 'row')).toBe(offset);
    expect(onOpen).toHaveBeenCalledTimes(opened);
  });

  test('an open row follows a drag back to two thirds, shuts below, and is closed by its list', () => {
    const { onOpen } = mount();
    dragRow(screen, 'row', [30]);
    settle();
    // The row passes its own handle to `onOpen`; this is how a list gets hold of the row it later
    // has to close.
    const handle = onOpen.mock.calls[0]?.[0] as SwipeRowHandle;
    expect(onOpen).toHaveBeenCalledWith(handle, 74);

    // From the open offset of 74, 20 points back leave 54, above 49.33, so the row returns to 74.
    // The next drag goes 30 back to 44, which is below, and shuts.
    dragRow(screen, 'row', [-10, -20]);
    settle();
    expect(rowOffset(screen, 'row')).toBe(74);
    dragRow(screen, 'row', [-10, -30]);
    settle();
    expect(rowOffset(screen, 'row')).toBe(0);

    dragRow(screen, 'row', [30]);
    settle();
    act(() => handle.close());
    settle();
    expect(rowOffset(screen, 'row')).toBe(0);
  });

  test('a slow drag that snapped the row shut moves it no more, also after the snap has ended', () => {
    mount();
    dragRow(screen, 'row', [30]);
    settle();
    // Unlike `dragRow`, this keeps the finger down until `release`, so the snap can finish in the
    // middle of the gesture.
    const finger = fingerOnRow(screen, 'row');
    finger.move(-10);
    // 74 less 25 is 49, just below two thirds, which triggers the snap.
    finger.move(-25);
    // Below two thirds: it snaps shut, and the finger is still on it when the snap ends.
    settle();
    expect(rowOffset(screen, 'row')).toBe(0);
    // These moves belong to the gesture that already shut the row, so they must be ignored even
    // though no animation is running any more.
    finger.move(-27);
    finger.move(-28);
    finger.release();
    settle();
    expect(rowOffset(screen, 'row')).toBe(0);
  });

  test('a move older than the touch, delivered late from the drag before, does not move the row', () => {
    mount();
    const row = screen.getByTestId('row');
    // A touch at 300 begun at 1000 ms; the history records every move, stale ones included.
    const at = (pageX: number, timestamp: number, previousX: number) => ({
      nativeEvent: { pageX, pageY: 100, timestamp, touches: [], changedTouches: [] },
      touchHistory: {
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: timestamp,
        touchBank: [
          {
            touchActive: true,
            startPageX: 300,
            startPageY: 100,
            startTimeStamp: 1000,
            currentPageX: pageX,
            currentPageY: 100,
            currentTimeStamp: timestamp,
            previousPageX: previousX,
            previousPageY: 100,
            previousTimeStamp: timestamp - 16,
          },
        ],
      },
    });
    const call = (name: string, e: ReturnType<typeof at>) => act(() => row.props[name]?.(e));
    call('onStartShouldSetResponderCapture', at(300, 1000, 300));
    // The move lies 80 points from the touch, far enough to look like a drag, but it is older than
    // the touch and must not claim the gesture.
    expect(row.props.onMoveShouldSetResponderCapture(at(380, 900, 300))).toBe(false);
    call('onResponderGrant', at(290, 1016, 300));
    // The last move of the drag before, far to the right, then 20 points to the left of the touch.
    call('onResponderMove', at(380, 900, 290));
    call('onResponderMove', at(280, 1032, 380));
    // The offset is 300 less 280, measured from the touch start; neither the grant at 290 nor the
    // stale move to 380 shifts it.
    expect(rowOffset(screen, 'row')).toBe(20);
    call('onResponderRelease', at(280, 1048, 280));
    settle();
    // 20 is short of a third (24.67), so the release puts the row back.
    expect(rowOffset(screen, 'row')).toBe(0);
  });

  test('the content and the button have their own presses; the click that ends a drag is no press', () => {
    const { onPress, onDelete } = mount();
    fireEvent.press(screen.getByText('内容'));
    fireEvent.press(screen.getByTestId('row.delete'));
    expect([onPress.mock.calls.length, onDelete.mock.calls.length]).toEqual([1, 1]);

    dragRow(screen, 'row', [10, 20]);
    // This press stands for the click that arrives when the drag's finger lifts, and it must not
    // reach `onPress`.
    fireEvent.press(screen.getByText('内容'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The next touch is a tap again.
    touchRow(screen, 'row');
    fireEvent.press(screen.getByText('内容'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});
