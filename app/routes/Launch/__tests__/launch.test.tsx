/*
 * Checks where the launch screen goes and when it leaves. The target choice is tested as a plain
 * function; the screen itself is mounted on a real store with navigation, status bar and
 * preloading mocked. A test drives it through three triggers: the navigator's ready callback, a
 * store change, or the interval timer. Whichever first finds the state restored should cause one
 * reset and stop the timer.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { configureStore, type AppStore } from '../../../store';
import { REHYDRATE } from '../../../store/persist/actionTypes';
import { hideGuide, persistDone } from '../../../store/ui/creators';
import type { AppAction } from '../../../store/types';
import { launchTarget, type LaunchInputs } from '../launchTarget';
import LaunchView, { CHECK_INTERVAL_MS } from '../LaunchView';

/**
 * Jest lifts the jest.mock calls above the imports, so the factories wrap these mocks in arrows
 * that read them only when called.
 */
const mockReset = jest.fn();
const mockReady: (() => void)[] = [];
jest.mock('../../../navigation', () => ({
  Actions: { reset: (...args: unknown[]) => mockReset(...args) },
  // The navigator becomes ready when the test says so.
  whenNavigatorReady: (run: () => void) => {
    mockReady.push(run);
    // Once navigatorReady has emptied the list, indexOf gives -1 and splicing the empty array
    // removes nothing.
    return () => mockReady.splice(mockReady.indexOf(run), 1);
  },
}));
const navigatorReady = () => act(() => mockReady.splice(0).forEach(run => run()));
// Every landing's code is there; what follows the landing is fetched elsewhere.
const mockPreloadAfterLanding = jest.fn();
jest.mock('../../Common/lazyScreen', () => ({
  // Answers true at once and drops the callback, so no test here covers waiting for a screen's
  // code.
  landingReady: () => true,
  preloadAfterLanding: (...args: unknown[]) => mockPreloadAfterLanding(...args),
}));
const mockWhiteStatusBar = jest.fn();
jest.mock('../../../utils/StatusBarUtils', () => ({
  setWhiteStatusBar: (...args: unknown[]) => mockWhiteStatusBar(...args),
}));

// An unrestored state yields no target whatever else is set. After that a user id outranks the
// guide flag, and an empty id counts as no user.
test.each<[LaunchInputs, string | undefined]>([
  [{ userId: '7', isPersist: false, isShowed: true }, undefined],
  [{ userId: undefined, isPersist: false, isShowed: false }, undefined],
  [{ userId: '7', isPersist: true, isShowed: true }, 'HOME_TABS'],
  [{ userId: '7', isPersist: true, isShowed: false }, 'HOME_TABS'],
  [{ userId: undefined, isPersist: true, isShowed: true }, 'LOGIN_INDEX'],
  [{ userId: '', isPersist: true, isShowed: true }, 'LOGIN_INDEX'],
  [{ userId: undefined, isPersist: true, isShowed: false }, 'GUIDE_VIEW'],
])('launch target of %j is %s', (inputs, target) => {
  expect(launchTarget(inputs)).toBe(target);
});

const restoredUser: AppAction = { type: REHYDRATE, payload: { auth: { activeUser: '7', sessionid: 's' } } };
const restored = persistDone({ isDone: true });

let store: AppStore;

/**
 * The actions run before rendering, so the first render already sees their result.
 */
function mount(before: AppAction[]) {
  store = configureStore();
  before.forEach(action => store.dispatch(action));
  return render(
    <Provider store={store}>
      <LaunchView />
    </Provider>,
  );
}

function dispatch(action: AppAction) {
  act(() => {
    store.dispatch(action);
  });
}

function tick(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // After mockReset the mock returns undefined, which LaunchView takes as an accepted reset; only
  // false means refused.
  mockReset.mockReset();
  mockReady.length = 0;
  mockWhiteStatusBar.mockReset();
  mockPreloadAfterLanding.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
});

test.each([
  { name: 'a restored user', before: [restoredUser, restored], target: 'HOME_TABS' },
  { name: 'nobody saved', before: [restored], target: 'GUIDE_VIEW' },
])('restored before the screen mounts ($name): it leaves at mount, without a tick, once', ({ before, target }) => {
  // Mounting alone does not leave, because the effect that watches the inputs skips its first run.
  mount(before);
  expect(mockWhiteStatusBar).toHaveBeenCalledWith(true);
  expect(mockReset).not.toHaveBeenCalled();
  navigatorReady();
  expect(mockReset.mock.calls).toEqual([[target]]);
  expect(mockPreloadAfterLanding.mock.calls).toEqual([[target]]);
  expect(jest.getTimerCount()).toBe(0);
  // Hiding the guide changes an input and runs the check again. With nobody saved the target would
  // now be LOGIN_INDEX, so a second reset would show here.
  dispatch(hideGuide());
  tick(CHECK_INTERVAL_MS * 3);
  expect(mockReset).toHaveBeenCalledTimes(1);
});

test('a navigator that refuses the reset is asked again at the next tick', () => {
  mockReset.mockReturnValueOnce(false);
  mount([restoredUser, restored]);
  navigatorReady();
  expect(mockReset).toHaveBeenCalledTimes(1);
  // The refused reset left the interval running, so one period of 1500 ms brings the second
  // attempt.
  tick(CHECK_INTERVAL_MS);
  expect(mockReset.mock.calls).toEqual([['HOME_TABS'], ['HOME_TABS']]);
  expect(jest.getTimerCount()).toBe(0);
});

// navigatorReady is not called in these cases, so the reset can only come from the changed inputs.
// With restoredUser first, the user id alone gives no target; the persist action that follows
// does.
test.each([
  { name: 'a restored user', before: [], changes: [restoredUser, restored], target: 'HOME_TABS' },
  { name: 'nobody saved', before: [], changes: [restored], target: 'GUIDE_VIEW' },
  { name: 'the guide already left', before: [hideGuide()], changes: [restored], target: 'LOGIN_INDEX' },
])('restored while waiting ($name): the change itself leaves at once', ({ before, changes, target }) => {
  mount(before);
  changes.forEach(dispatch);
  expect(mockReset.mock.calls).toEqual([[target]]);
  expect(jest.getTimerCount()).toBe(0);
});

test('while not restored, ticks and store changes do nothing; unmounting stops the timer', () => {
  const view = mount([]);
  tick(CHECK_INTERVAL_MS * 4);
  dispatch(hideGuide());
  dispatch(restoredUser);
  expect(mockReset).not.toHaveBeenCalled();
  // The one timer left is the screen's interval, which unmounting must clear.
  expect(jest.getTimerCount()).toBe(1);
  view.unmount();
  expect(jest.getTimerCount()).toBe(0);
});
