/*
 * Checks how Carousel turns scroll offsets into pages and how its automatic advance uses timers.
 * Scroll events are fired by hand, and the guide indicator serves as the visible sign of the
 * current page. Fake timers make the interval edges exact and let the tests count the timers left
 * running.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import Carousel, { pageAtOffset } from '../Carousel';
import { PAGE_WIDTH } from '../NavigationBar';

const W = 360;

// An offset counts as a page when it lies very near a multiple of the width: 359.6 of 360 rests on
// page 1, while 358 rests on none. With loop the result is one lower, so 0 gives -1 and 1079.5,
// close to 3 widths, gives 2.
test.each([
  // offset, loop, page
  [0, false, 0],
  [359.6, false, 1],
  [720.8, false, 2],
  [180, false, undefined],
  [358, false, undefined],
  [0, true, -1],
  [360.3, true, 0],
  [1079.5, true, 2],
  [540, true, undefined],
])('offset %p (loop %p) rests on page %p', (offset, loop, page) => {
  expect(pageAtOffset(offset, W, loop)).toBe(page);
});

const pages = ['一', '二', '三'].map(text => <Text key={text}>{text}</Text>);

/**
 * With loop a copy of the last page comes first, so each real page sits one width further along.
 * Index -1 then means x = 0, and index 3 means 4 widths, the copy of the first page.
 */
function scrollToPage(index: number, loop = false) {
  const x = (loop ? index + 1 : index) * PAGE_WIDTH;
  fireEvent.scroll(screen.getByTestId('Carousel.scroll'), { nativeEvent: { contentOffset: { x, y: 0 } } });
}

/** What the guide indicator shows: the progress length, or "jump" for the button. */
function guideIndicator(): number | 'jump' {
  if (screen.queryByTestId('Carousel.jump')) {
    expect(screen.queryByTestId('Carousel.track')).toBeNull();
    return 'jump';
  }
  return Number(StyleSheet.flatten(screen.getByTestId('Carousel.progress').props.style).width);
}

function tick(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the guide indicator follows the page; the last page shows the button', () => {
  const jump = jest.fn();
  render(<Carousel type="guide" viewList={pages} canLoop={false} autoPlay={false} jumpEvent={jump} />);
  const seen = [0, 1, 2, 1, 2].map(page => {
    scrollToPage(page);
    return guideIndicator();
  });
  // With three pages the progress grows by 48 a page, and the last page swaps it for the button.
  // Going back to page 1 brings the progress back.
  expect(seen).toEqual([48, 96, 'jump', 96, 'jump']);
  fireEvent.press(screen.getByText('立即体验'));
  expect(jump).toHaveBeenCalledTimes(1);
});

test('offsets between pages are not counted', () => {
  render(<Carousel type="guide" viewList={pages} canLoop={false} autoPlay={false} />);
  fireEvent.scroll(screen.getByTestId('Carousel.scroll'), {
    nativeEvent: { contentOffset: { x: PAGE_WIDTH * 1.5, y: 0 } },
  });
  // An offset of 1.5 widths rests on no page, so the indicator keeps showing page 0.
  expect(guideIndicator()).toBe(48);
  fireEvent.scroll(screen.getByTestId('Carousel.scroll'), {
    nativeEvent: { contentOffset: { x: PAGE_WIDTH - 0.4, y: 0 } },
  });
  expect(guideIndicator()).toBe(96);
});

test('without loop the automatic advance runs from the page shown and stops on the last page', () => {
  render(<Carousel type="guide" viewList={pages} canLoop={false} autoPlayInterval={1000} />);
  tick(999);
  expect(guideIndicator()).toBe(48);
  tick(1);
  // The indicator moves with the timer itself, before any scroll event is reported.
  expect(guideIndicator()).toBe(96);
  // The scroll view reports arriving there; a swipe would do the same and restart the interval.
  scrollToPage(1);
  tick(999);
  expect(guideIndicator()).toBe(96);
  tick(1);
  scrollToPage(2);
  expect(guideIndicator()).toBe('jump');
  // No timer may remain once the last page is reached without loop.
  expect(jest.getTimerCount()).toBe(0);
});

test('with loop the copies at both ends lead to the real pages', () => {
  render(<Carousel type="guide" viewList={pages} autoPlay={false} />);
  // This is the leading copy, which counts as the last page and so shows the button.
  scrollToPage(-1, true);
  expect(guideIndicator()).toBe('jump');
  scrollToPage(3, true);
  expect(guideIndicator()).toBe(48);
});

test('with loop and automatic advance, the last page advances to the first', () => {
  render(<Carousel type="guide" viewList={pages} autoPlayInterval={1000} />);
  scrollToPage(2, true);
  expect(guideIndicator()).toBe('jump');
  tick(1000);
  scrollToPage(3, true);
  expect(guideIndicator()).toBe(48);
  // The real first page follows its copy. The next advance must go on from there to page 1, which
  // shows 96.
  scrollToPage(0, true);
  tick(1000);
  expect(guideIndicator()).toBe(96);
});

test('an empty list shows nothing and starts no timer', () => {
  const view = render(<Carousel viewList={[]} />);
  expect(view.toJSON()).toBeNull();
  expect(jest.getTimerCount()).toBe(0);
});

test('unmounting cancels the automatic advance', () => {
  const view = render(<Carousel viewList={pages} />);
  // Automatic advance is on without being asked for, so one timer is pending before the unmount.
  expect(jest.getTimerCount()).toBe(1);
  view.unmount();
  expect(jest.getTimerCount()).toBe(0);
});
