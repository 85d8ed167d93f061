import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FIRST_ROWS, MessageList, MORE_ROWS } from '../MessageList';

const WINDOW = 700;
const ROW = 50;

const rowsOf = (count: number) => Array.from({ length: count }, (_, i) => `m${count - i}`);

/** The list scrolled so that `beyond` points of content lie above its window. */
function scrollTo(drawn: number, beyond: number) {
  const height = drawn * ROW;
  fireEvent.scroll(screen.getByTestId('list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: height - WINDOW - beyond },
      contentSize: { width: 390, height },
      layoutMeasurement: { width: 390, height: WINDOW },
    },
  });
}

const drawnRows = () => screen.queryAllByText(/^m\d+$/).length;

test('the list draws the newest rows, more as the user scrolls up, and asks for older ones at its end once per height', () => {
  const onEndReached = jest.fn();
  const renderRow = jest.fn((row: string) => <Text>{row}</Text>);
  const props = { testID: 'list', keyOf: (row: string) => row, renderRow, onEndReached };
  const view = render(<MessageList rows={rowsOf(45)} {...props} />);
  expect(drawnRows()).toBe(FIRST_ROWS);
  expect(screen.getAllByText(/^m\d+$/)[0]?.props.children).toBe('m45');

  // Far from the top nothing changes; within a window of it the next rows are drawn.
  act(() => scrollTo(FIRST_ROWS, 2 * WINDOW));
  expect(drawnRows()).toBe(FIRST_ROWS);
  act(() => scrollTo(FIRST_ROWS, WINDOW / 2));
  expect(drawnRows()).toBe(Math.min(FIRST_ROWS + MORE_ROWS, 45));
  expect(onEndReached).not.toHaveBeenCalled();

  // Every row drawn: reaching the top asks once until the content grows.
  act(() => scrollTo(45, 0));
  act(() => scrollTo(45, 0));
  expect(onEndReached).toHaveBeenCalledTimes(1);

  // A message that comes draws its own row alone, and the oldest row stays drawn above.
  renderRow.mockClear();
  view.rerender(<MessageList rows={['m46', ...rowsOf(45)]} {...props} />);
  expect(renderRow.mock.calls.map(([row]) => row)).toEqual(['m46']);
  expect(screen.getByText('m1')).toBeTruthy();
  // The older page asked for is drawn when it comes.
  view.rerender(<MessageList rows={['m46', ...rowsOf(45), 'm0', 'm-1']} {...props} />);
  expect(screen.getByText('m-1')).toBeTruthy();
});
