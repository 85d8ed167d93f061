/*
 * Checks what taps on NavigationBar do and how its height, title and visibility follow the props.
 * Navigation is mocked, so closing a scene is seen as a recorded call. The left side closes the
 * scene unless a handler replaces that or the side is disabled, while the right side just calls
 * its handler.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import NavigationBar, { NAV_BAR_CONTAINER_HEIGHT, NAV_BAR_HEIGHT } from '../NavigationBar';

const mockClose = jest.fn();
// The arrow looks mockClose up when close is called. The factory itself can run before that
// constant is set.
jest.mock('../../navigation', () => ({ Actions: { close: (...args: unknown[]) => mockClose(...args) } }));

beforeEach(() => mockClose.mockReset());

/**
 * These are shared because the table below is built before any test runs. They are reset before
 * each test, not created anew.
 */
const leftEvent = jest.fn();
const rightEvent = jest.fn();
beforeEach(() => {
  leftEvent.mockReset();
  rightEvent.mockReset();
});

// close lists the argument lists of the expected calls: [[]] is one call without arguments and []
// is no call. left is how often the custom handler must run.
test.each([
  { name: 'image closes plainly', props: {}, tap: 'NavigationBar.leftImage', close: [[]], left: 0 },
  {
    name: 'text closes with isBack',
    props: {},
    tap: 'NavigationBar.leftText',
    close: [[{ refresh: { isBack: true } }]],
    left: 0,
  },
  {
    name: 'leftClickEvent replaces the image close',
    props: { leftClickEvent: leftEvent },
    tap: 'NavigationBar.leftImage',
    close: [],
    left: 1,
  },
  {
    name: 'leftClickEvent replaces the text close',
    props: { leftClickEvent: leftEvent },
    tap: 'NavigationBar.leftText',
    close: [],
    left: 1,
  },
  {
    name: 'disabled left side does nothing',
    props: { leftClickEnable: false, leftClickEvent: leftEvent },
    tap: 'NavigationBar.leftText',
    close: [],
    left: 0,
  },
])('left tap: $name', ({ props, tap, close, left }) => {
  render(<NavigationBar showLeftImage showLeftText leftText="返回" {...props} />);
  fireEvent.press(screen.getByTestId(tap));
  expect(mockClose.mock.calls).toEqual(close);
  expect(leftEvent).toHaveBeenCalledTimes(left);
  if (left) {
    // The handler gets no arguments, so the press event is not passed on.
    expect(leftEvent).toHaveBeenCalledWith();
  }
});

test.each([
  { name: 'calls rightClickEvent', enable: true, calls: 1 },
  { name: 'is inert when disabled', enable: false, calls: 0 },
])('right text tap $name', ({ enable, calls }) => {
  render(<NavigationBar showRightText rightText="保存" rightClickEnable={enable} rightClickEvent={rightEvent} />);
  fireEvent.press(screen.getByText('保存'));
  expect(rightEvent).toHaveBeenCalledTimes(calls);
  expect(mockClose).not.toHaveBeenCalled();
});

test('layout: the height rule, the centre view replacing the title, hiding the bar', () => {
  // Returns the whole merged style, not just the height.
  const heightOf = () => StyleSheet.flatten(screen.getByTestId('NavigationBar').props.style);
  const view = render(<NavigationBar title="标题" style={{ height: 10, backgroundColor: 'red' }} />);
  // The height of 10 from the style prop is overruled while its background colour is kept. The top
  // padding is the difference of the two constants, which leaves the container height for the
  // content.
  expect(heightOf()).toMatchObject({
    height: NAV_BAR_HEIGHT,
    paddingTop: NAV_BAR_HEIGHT - NAV_BAR_CONTAINER_HEIGHT,
    backgroundColor: 'red',
  });
  view.rerender(<NavigationBar title="标题" isTrans={false} />);
  // With isTrans off the bar loses that padding and shrinks to the container height.
  expect(heightOf()).toMatchObject({ height: NAV_BAR_CONTAINER_HEIGHT, paddingTop: 0 });

  view.rerender(<NavigationBar title="标题" centerView={<Text>中心</Text>} />);
  expect(screen.getByText('中心')).toBeTruthy();
  expect(screen.queryByText('标题')).toBeNull();

  view.rerender(<NavigationBar title="标题" hideNavBar />);
  expect(view.toJSON()).toBeNull();
});
