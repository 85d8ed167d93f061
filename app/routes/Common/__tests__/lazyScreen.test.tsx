/*
 * Checks that a screen whose code is loaded on demand draws once that code arrives, and that a
 * landing reports readiness when its screens have settled. The helper below hands control of each
 * load to the test, which can look at the state before and after the arrival or failure.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { landingReady, lazyScreen } from '../lazyScreen';

/** A screen's code that arrives (or fails) when the test says so. */
function deferredCode(label: string) {
  // Does nothing until load has been called, since the real resolve and reject exist from then on.
  // The helper returns a getter so that the test reaches the replaced object.
  let settle: { arrive(): void; fail(): void } = { arrive: () => undefined, fail: () => undefined };
  const load = jest.fn(
    () =>
      new Promise<{ default: (props: { who: string }) => React.JSX.Element }>((resolve, reject) => {
        settle = {
          arrive: () => resolve({ default: ({ who }) => <Text>{`${label} ${who}`}</Text> }),
          fail: () => reject(new Error('offline')),
        };
      }),
  );
  return { load, settle: () => settle };
}

/**
 * An async act lets pending promise callbacks run and the resulting renders finish.
 */
const flush = () => act(async () => undefined);

test('a screen opened before its code arrives draws itself with its properties as soon as it does', async () => {
  const code = deferredCode('guide');
  const Guide = lazyScreen(code.load);
  render(<Guide who="me" />);
  expect(screen.queryByText('guide me')).toBeNull();
  code.settle().arrive();
  await flush();
  expect(screen.getByText('guide me')).toBeTruthy();
  // Its code is there from now on: a second opening draws in its first pass.
  render(<Guide who="you" />);
  expect(screen.getByText('guide you')).toBeTruthy();
  expect(code.load).toHaveBeenCalledTimes(1);
});

test('a landing is ready once its screens are loaded, and a failed fetch does not hold it', async () => {
  const login = deferredCode('login');
  lazyScreen(login.load, { landing: 'LOGIN_TEST' });
  const tab = deferredCode('tab');
  lazyScreen(tab.load, { preload: true });
  const ready = jest.fn();
  // False means not ready yet: the callback is kept and called once the load has settled, even by
  // failing.
  expect(landingReady('LOGIN_TEST', ready)).toBe(false);
  // Only the landing's own screens are asked for.
  expect(login.load).toHaveBeenCalledTimes(1);
  expect(tab.load).not.toHaveBeenCalled();
  login.settle().fail();
  await flush();
  expect(ready).toHaveBeenCalledTimes(1);
  expect(landingReady('LOGIN_TEST', ready)).toBe(true);
  // A name without registered screens has nothing to wait for.
  expect(landingReady('NO_SUCH_LANDING', ready)).toBe(true);
});
