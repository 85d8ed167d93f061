import React, { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { Actions, whenNavigatorReady } from '../../navigation';
import { activeUserId } from '../../store/auth/selectors';
import { useAppSelector } from '../../store/hooks';
import { isGuideShowed, isPersistDone } from '../../store/ui/selectors';
import { setWhiteStatusBar } from '../../utils/StatusBarUtils';
import { landingReady, preloadAfterLanding } from '../Common/lazyScreen';
import LaunchPicture from './LaunchPicture';
import { launchTarget, type LaunchInputs } from './launchTarget';

export const CHECK_INTERVAL_MS = 1500;

/**
 * The first scene: the launch picture until the saved state is restored, then the stack is
 * replaced by the tab frame, the login screen or the guide.
 */
export default function LaunchView() {
  const userId = useAppSelector(activeUserId);
  const isPersist = useAppSelector(isPersistDone);
  const isShowed = useAppSelector(isGuideShowed);

  const inputs = useRef<LaunchInputs>({ userId, isPersist, isShowed });
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const left = useRef(false);

  const stopTimer = useCallback(() => {
    if (timer.current !== undefined) {
      clearInterval(timer.current);
      timer.current = undefined;
    }
  }, []);

  // The mount, the timer and a store change can each find the store restored; only the first
  // one leaves, once the code of the screen it leads to is there (it is fetched from the start),
  // so that screen draws at once. A reset the navigator refuses is tried again at the next tick.
  const check = useCallback(() => {
    const target = launchTarget(inputs.current);
    if (target === undefined && inputs.current.userId && !left.current) {
      // A restored user goes on to the tab frame once the realtime client is open: its code is
      // readied meanwhile.
      landingReady('HOME_TABS', () => undefined);
    }
    if (left.current || target === undefined || !landingReady(target, () => checkRef.current())) {
      return;
    }
    if (Actions.reset(target) !== false) {
      left.current = true;
      stopTimer();
      preloadAfterLanding(target);
    }
  }, [stopTimer]);
  const checkRef = useRef(check);
  checkRef.current = check;

  useLayoutEffect(() => {
    setWhiteStatusBar(true);
  }, []);

  useEffect(() => {
    timer.current = setInterval(check, CHECK_INTERVAL_MS);
    return stopTimer;
  }, [check, stopTimer]);

  // The store is usually restored before this screen mounts: the jump should not wait for the
  // first tick, only for the navigator to be ready.
  useEffect(() => whenNavigatorReady(check), [check]);

  // After each change of the inputs, check with the new values.
  const mounted = useRef(false);
  useEffect(() => {
    inputs.current = { userId, isPersist, isShowed };
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    check();
  }, [userId, isPersist, isShowed, check]);

  return <LaunchPicture />;
}
