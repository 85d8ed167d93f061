/*
 * Walks the guide to its last page against a real store and a mocked navigation, checking both the
 * outcome and its order.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { PAGE_WIDTH } from '../../../components/NavigationBar';
import { configureStore } from '../../../store';
import { isGuideShowed } from '../../../store/ui/selectors';
import GuideView from '../GuideView';

const mockReset = jest.fn();
// The factory is hoisted above the imports, so `mockReset` is read inside the arrow, at call time,
// when it has been initialised.
jest.mock('../../../navigation', () => ({ Actions: { reset: (...args: unknown[]) => mockReset(...args) } }));

test('"立即体验" on the last page marks the guide left, then resets the stack to the login screen', () => {
  const store = configureStore();
  // Asserts at the moment of the reset, which a check after the press could not tell apart.
  mockReset.mockImplementation(() => expect(isGuideShowed(store.getState())).toBe(true));
  render(
    <Provider store={store}>
      <GuideView />
    </Provider>,
  );
  expect(screen.getByText('人脉共享')).toBeTruthy();
  expect(screen.queryByText('立即体验')).toBeNull();
  fireEvent.scroll(screen.getByTestId('Carousel.scroll'), {
    nativeEvent: { contentOffset: { x: PAGE_WIDTH * 2, y: 0 } },
  });
  fireEvent.press(screen.getByText('立即体验'));
  expect(mockReset.mock.calls).toEqual([['LOGIN_INDEX']]);
});
