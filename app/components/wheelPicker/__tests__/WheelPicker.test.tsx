/*
 * Renders the picker under fake timers, turns its wheels with made-up scroll events and checks
 * what the confirm and cancel buttons hand back. Both callbacks push into the same list, so one
 * expectation serves either button. The tests press at different moments after a turn, because the
 * value given must not depend on whether the wheel has come to rest.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { getDateData, type PickerValue } from '../../../utils/PickerUtils';
import WheelPicker from '../WheelPicker';
import { WHEEL_ROW_HEIGHT, WHEEL_SETTLE_MS } from '../WheelColumn';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The offset is absolute, counted from the first row: turn(0, 2) puts the third row under the lens
 * wherever the wheel stood before. No drag-end or momentum-end event follows, so the picker has
 * only the scroll and the clock to go by.
 */
const turn = (wheel: number, rows: number) =>
  fireEvent.scroll(screen.getByTestId(`wheel-${wheel}-scroll`), {
    nativeEvent: { contentOffset: { x: 0, y: rows * WHEEL_ROW_HEIGHT } },
  });

const SORTS = ['最近', '最新', '最热'];

// A button pressed right after a turn, before the wheel came to rest, reports the row under the
// lens; the wheel coming to rest later changes nothing more.
describe.each([
  ['完成', 'wheel-picker-confirm'],
  ['取消', 'wheel-picker-cancel'],
])('"%s" right after a turn', (_name, button) => {
  test.each([
    ['at once', 0],
    ['60 ms later', 60],
    ['after the rest', WHEEL_SETTLE_MS + 10],
  ])('of one wheel, pressed %s, gives the row under the lens', (_when, wait) => {
    const done: PickerValue[][] = [];
    const selected: PickerValue[][] = [];
    render(
      <WheelPicker
        options={{ pickerData: SORTS, selectedValue: ['最近'], onPickerSelect: v => selected.push(v) }}
        onConfirm={v => done.push(v)}
        onCancel={v => done.push(v)}
      />,
    );
    turn(0, 2);
    act(() => jest.advanceTimersByTime(wait));
    fireEvent.press(screen.getByTestId(button));
    // Time runs on past the rest after the press, so that a second, late report would show up in
    // either list.
    act(() => jest.advanceTimersByTime(WHEEL_SETTLE_MS * 2));
    expect(done).toEqual([['最热']]);
    // The move is reported once, whether the rest or the button saw it first.
    expect(selected).toEqual([['最热']]);
  });

  test('of a date wheel, the months and days follow the year under the lens', () => {
    const done: PickerValue[][] = [];
    render(
      <WheelPicker
        options={{ pickerData: getDateData(2015, 2017), selectedValue: ['2015', '01', 31] }}
        onConfirm={v => done.push(v)}
        onCancel={v => done.push(v)}
      />,
    );
    // No time passes between the two turns and the press, so neither wheel has come to rest. The
    // day wheel is not turned: its place 30 does not exist in a month of 29 days and gives way to
    // the last one.
    turn(0, 1);
    turn(1, 1);
    fireEvent.press(screen.getByTestId(button));
    // 2016, February: the 31st becomes February's last day.
    expect(done).toEqual([['2016', '02', 29]]);
  });
});

test('a press with no turn gives the chosen rows, and a tap mid-scroll centres the tapped row', () => {
  const done: PickerValue[][] = [];
  render(
    <WheelPicker
      options={{ pickerData: SORTS, selectedValue: ['最新'] }}
      onConfirm={v => done.push(v)}
      onCancel={v => done.push(v)}
    />,
  );
  fireEvent.press(screen.getByTestId('wheel-picker-confirm'));
  // A scroll of 0.4 of a row is nearest to row 0, so the final '最热' can only come from the tap on
  // row 2.
  turn(0, 0.4);
  fireEvent.press(screen.getByTestId('wheel-0-item-2'));
  act(() => jest.advanceTimersByTime(WHEEL_SETTLE_MS * 2));
  fireEvent.press(screen.getByTestId('wheel-picker-confirm'));
  expect(done).toEqual([['最新'], ['最热']]);
});
