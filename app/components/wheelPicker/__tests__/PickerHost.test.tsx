/*
 * Drives the mounted picker host through the show and hide calls of `PickerUtils` and checks what
 * reaches the caller's handlers. Input arrives as taps on rows, tool bar buttons, scroll events
 * and a captured back key handler. A wheel settles by timer, so the tests use fake timers and move
 * the clock themselves. The shown picker is kept outside the component, so it has to be cleared
 * between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';
import { hidePicker, isShowPicker, showPicker, getDateData, type PickerValue } from '../../../utils/PickerUtils';
import PickerHost from '../PickerHost';
import { WHEEL_ROW_HEIGHT, WHEEL_SETTLE_MS } from '../WheelColumn';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // A picker left showing would be drawn by the next test's host, which reads the slot as it
  // mounts.
  act(() => hidePicker());
  jest.useRealTimers();
});

/**
 * Relies on `isShowPicker` calling back before it returns; a later answer would leave `shown`
 * undefined.
 */
const shownNow = () => {
  let shown: boolean | undefined;
  isShowPicker(value => {
    shown = value;
  });
  return shown;
};

test('a tap on an entry chooses it; "完成" hides the picker first and then hands over the values', () => {
  render(<PickerHost />);
  const seen: { values: PickerValue[]; shownDuring: boolean | undefined }[] = [];
  const reported: boolean[] = [];
  act(() =>
    showPicker(
      {
        pickerData: ['男', '女', '保密'],
        selectedValue: ['女'],
        pickerTitleText: '性别',
        // Reads the state from inside the handler, the one moment that tells hiding first from
        // hiding afterwards.
        onPickerConfirm: values => seen.push({ values, shownDuring: shownNow() }),
      },
      shown => reported.push(shown),
    ),
  );
  expect(reported).toEqual([true]);
  expect(screen.getByText('性别')).toBeTruthy();
  fireEvent.press(screen.getByTestId('wheel-0-item-2'));
  fireEvent.press(screen.getByText('完成'));
  expect(seen).toEqual([{ values: ['保密'], shownDuring: false }]);
  expect(screen.queryByTestId('wheel-picker')).toBeNull();
});

test('"取消" and the back key hide the picker and cancel, leaving the confirm handler uncalled', () => {
  const handlers: { remove: jest.Mock; press?: (event: never) => boolean | null | undefined } = { remove: jest.fn() };
  // Keeps the newest handler: the host registers again for each shown picker, so `press` acts on
  // the second one below.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.press = handler;
    return { remove: handlers.remove };
  });
  render(<PickerHost />);
  const onPickerConfirm = jest.fn();
  const cancelled: PickerValue[][] = [];
  // Text and number entries are mixed on purpose: the values must come back as they were given, 9
  // and not '9'.
  const options = {
    pickerData: [
      ['08', 9],
      ['00', 30],
    ],
    selectedValue: [9, 30],
    onPickerConfirm,
    onPickerCancel: (v: PickerValue[]) => cancelled.push(v),
  };

  act(() => showPicker(options));
  fireEvent.press(screen.getByText('取消'));
  act(() => showPicker(options));
  let handled: boolean | null | undefined;
  act(() => {
    handled = handlers.press?.({} as never);
  });

  expect(handled).toBe(true);
  expect(cancelled).toEqual([
    [9, 30],
    [9, 30],
  ]);
  expect(onPickerConfirm).not.toHaveBeenCalled();
  expect(shownNow()).toBe(false);
  // Hiding empties the slot, and the cleanup of the host's effect then gives up the back key.
  expect(handlers.remove).toHaveBeenCalled();
});

// The back key cancels as "取消" does: with the row under the lens, also while a wheel still turns.
test.each([
  ['at once', 0],
  ['60 ms later', 60],
  ['after the rest', WHEEL_SETTLE_MS + 10],
])('the back key right after a turn, pressed %s, cancels with the row under the lens', (_when, wait) => {
  let press: ((event: never) => boolean | null | undefined) | undefined;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    press = handler;
    return { remove: jest.fn() };
  });
  render(<PickerHost />);
  const cancelled: PickerValue[][] = [];
  act(() =>
    showPicker({
      pickerData: ['最近', '最新', '最热'],
      selectedValue: ['最近'],
      onPickerCancel: v => cancelled.push(v),
    }),
  );
  // Offset 80 is row 2 at 40 a row. At 0 and 60 ms the 120 ms settle timer is still pending, so
  // the row is read from the last offset; at 130 ms the wheel has already reported it.
  fireEvent.scroll(screen.getByTestId('wheel-0-scroll'), {
    nativeEvent: { contentOffset: { x: 0, y: 2 * WHEEL_ROW_HEIGHT } },
  });
  act(() => jest.advanceTimersByTime(wait));
  act(() => {
    press?.({} as never);
  });
  // Runs past the settle time, so a timer that outlived the picker would show up as an extra
  // effect.
  act(() => jest.advanceTimersByTime(WHEEL_SETTLE_MS * 2));
  expect(cancelled).toEqual([['最热']]);
  expect(screen.queryByTestId('wheel-picker')).toBeNull();
});

test('a cascade follows its earlier wheels: February of a leap year offers 29 days', () => {
  render(<PickerHost />);
  const selected: PickerValue[][] = [];
  act(() =>
    showPicker({
      pickerData: getDateData(2015, 2016),
      selectedValue: ['2015', '01', 31],
      onPickerSelect: v => selected.push(v),
    }),
  );
  fireEvent.press(screen.getByTestId('wheel-1-item-1'));
  // Test ids count from 0, so item 28 is the 29th day.
  expect(screen.queryByTestId('wheel-2-item-28')).toBeNull();
  fireEvent.press(screen.getByTestId('wheel-0-item-1'));
  expect(screen.getByTestId('wheel-2-item-28')).toBeTruthy();
  // Day 31 drops to 28 with February 2015 and stays 28 in 2016, though 29 is then on offer.
  expect(selected).toEqual([
    ['2015', '02', 28],
    ['2016', '02', 28],
  ]);
});

test('a wheel scrolled by hand settles on the nearest entry once it comes to rest', () => {
  render(<PickerHost />);
  const selected: PickerValue[][] = [];
  act(() => showPicker({ pickerData: ['a', 'b', 'c', 'd'], onPickerSelect: v => selected.push(v) }));
  const scroller = screen.getByTestId('wheel-0').children[0] as never;
  fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { y: 50 } } });
  // Restarts the quiet time and replaces the offset: 95 / 40 = 2.375 rounds to row 2, 'c', where
  // 50 alone would have given 'b'.
  fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { y: 95 } } });
  expect(selected).toEqual([]);
  act(() => jest.advanceTimersByTime(WHEEL_SETTLE_MS));
  expect(selected).toEqual([['c']]);
});

test('a picker given no data shows no wheel and confirms nothing', () => {
  render(<PickerHost />);
  const onPickerConfirm = jest.fn();
  act(() => showPicker({ pickerData: [], onPickerConfirm }));
  expect(screen.queryByTestId('wheel-0')).toBeNull();
  fireEvent.press(screen.getByText('完成'));
  expect(onPickerConfirm).toHaveBeenCalledWith([]);
});
