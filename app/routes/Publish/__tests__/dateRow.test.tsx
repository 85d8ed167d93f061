/*
 * Checks what a date row hands to the picker and what it keeps of the answer. The picker is
 * replaced by a mock, so each test presses the row, takes the options from the latest call and
 * invokes their handlers as the wheels would. The clock is pinned, because an empty row opens on
 * the current time.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import type { Level } from '../../../components/datePicker/model';
import { showPicker, type PickerOptions } from '../../../utils/PickerUtils';
import DateRow from '../form/DateRow';

// The wheel itself is the pieces' host; here the test turns the wheels.
jest.mock('../../../utils/PickerUtils', () => ({
  ...jest.requireActual('../../../utils/PickerUtils'),
  showPicker: jest.fn(),
}));
const shown = showPicker as jest.MockedFunction<typeof showPicker>;
/**
 * The row calls the picker anew on each press, with handlers and a selected value of that moment,
 * so the latest call is the one to use. It throws if the picker was never opened.
 */
const lastOptions = (): PickerOptions => shown.mock.calls[shown.mock.calls.length - 1]![0];

/**
 * Holds the value the way a form does. The row gets its text through props, so without a parent
 * that feeds the change back the new date wouldn't show.
 */
function Row({ mode }: { mode?: 'date' }) {
  const [value, setValue] = useState('');
  return <DateRow label="开始时间" value={value} onChange={setValue} mode={mode} testID="row" />;
}

/**
 * A wheel entry is either a plain string or an object whose first key is the label, with the next
 * wheel's entries beneath it.
 */
const keysOf = (level: Level | string[]) => level.map(e => (typeof e === 'string' ? e : Object.keys(e)[0]));

beforeEach(() => {
  shown.mockClear();
  // Months count from 0, so this is 1 January 2027, 10:39:51. The 51 seconds show that the row
  // drops them.
  jest.useFakeTimers({ now: new Date(2027, 0, 1, 10, 39, 51) });
});
afterEach(() => jest.useRealTimers());

test('an empty row opens on the current minute, between now and the end of the fifth year on', () => {
  render(<Row />);
  fireEvent.press(screen.getByTestId('row'));
  const options = lastOptions();
  expect(options.selectedValue).toEqual(['2027', '01', '01', '10', '39']);
  expect(options.pickerTitleText).toBe('开始时间');
  const years = options.pickerData as Level;
  expect(keysOf(years)).toEqual(['2027', '2028', '2029', '2030', '2031', '2032']);
});

test('confirm and every move are kept to the minute; a cancel keeps the last move; the picker reopens there', () => {
  render(<Row />);
  fireEvent.press(screen.getByTestId('row'));
  // The handler is called directly and not through fireEvent, so act is needed to have the state
  // change drawn before the next line looks at it.
  React.act(() => lastOptions().onPickerConfirm!(['2030', '05', '01', '09', '30']));
  expect(screen.getByText('2030-05-01 09:30')).toBeTruthy();

  fireEvent.press(screen.getByTestId('row'));
  expect(lastOptions().selectedValue).toEqual(['2030', '05', '01', '09', '30']);
  // 2031 isn't a leap year, so day 31 of February becomes 28 while the hour and minute stay as
  // turned.
  React.act(() => lastOptions().onPickerSelect!(['2031', '02', '31', '23', '05'])); // no 31st: the last day
  expect(screen.getByText('2031-02-28 23:05')).toBeTruthy();
  // Cancel arrives with an empty list, and the row must not take that for a new value.
  React.act(() => lastOptions().onPickerCancel!([]));
  expect(screen.getByText('2031-02-28 23:05')).toBeTruthy();
});

test('the date mode offers days and keeps the date alone', () => {
  render(<Row mode="date" />);
  fireEvent.press(screen.getByTestId('row'));
  // Three parts and not five: in date mode the hour and minute are missing from the selection too.
  expect(lastOptions().selectedValue).toEqual(['2027', '01', '01']);
  React.act(() => lastOptions().onPickerConfirm!(['2027', '06', '30']));
  expect(screen.getByText('2027-06-30')).toBeTruthy();
  fireEvent.press(screen.getByTestId('row'));
  expect(lastOptions().selectedValue).toEqual(['2027', '06', '30']);
});
