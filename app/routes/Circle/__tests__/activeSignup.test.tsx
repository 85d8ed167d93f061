/*
 * Checks that the confirm button of ActiveSignup ignores a tap that comes too soon after opening,
 * and that a later one opens the payment screen with the post and the number. Navigation is
 * mocked, so the result is read from the recorded Actions.open calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Actions } from '../../../navigation';
import { OPENING_TAP_MS } from '../../../components/sceneHooks';
import ActiveSignup from '../ActiveSignup';

jest.mock('../../../navigation', () => ({
  ...jest.requireActual('../../../navigation'),
  Actions: { open: jest.fn(), close: jest.fn(), reset: jest.fn() },
}));
jest.mock('../../../utils/StatusBarUtils', () => ({ setWhiteStatusBar: () => {} }));

const open = Actions.open as jest.Mock;
const POST = {
  id: 'a1',
  title: '周末烧烤聚会',
  chargeObject: '0',
  chargeMethod: '1',
  amount: '50',
  nickName: '李小红',
};

beforeEach(() => {
  // The fake clock must be in place before the render, so that the opening time is measured on it.
  jest.useFakeTimers();
  open.mockClear();
});
afterEach(() => jest.useRealTimers());

// The limit itself already counts as settled: 50 ms below OPENING_TAP_MS is ignored, exactly
// OPENING_TAP_MS opens the screen.
test.each([
  { name: 'the quick second tap of the one that opened the screen', after: 0, opened: 0 },
  { name: 'a tap just under the double-tap time', after: OPENING_TAP_MS - 50, opened: 0 },
  { name: 'a tap once the opening has settled', after: OPENING_TAP_MS, opened: 1 },
])('"确定": $name', ({ after, opened }) => {
  render(<ActiveSignup data={POST as never} mobile="13912345678" />);
  act(() => jest.advanceTimersByTime(after));
  fireEvent.press(screen.getByTestId('signup-confirm'));
  expect(open).toHaveBeenCalledTimes(opened);
  if (opened) {
    expect(open).toHaveBeenCalledWith('ACTIVE_PAYMENT', { data: POST, mobile: '13912345678' });
  }
  // The fee and its refund rule are on the screen whatever the tap did.
  expect(screen.getByTestId('signup-fee')).toHaveTextContent('50/人');
});
