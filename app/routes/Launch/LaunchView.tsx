import React, { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { PAGE_HEIGHT, PAGE_WIDTH } from '../../components/NavigationBar';
import { Actions, whenNavigatorReady } from '../../navigation';
import { activeUserId } from '../../store/auth/selectors';
import { useAppSelector } from '../../store/hooks';
import { isGuideShowed, isPersistDone } from '../../store/ui/selectors';
import { setWhiteStatusBar } from '../../utils/StatusBarUtils';
import background from '../img/icon_launch_bg.png';
import logo from '../img/icon_launch_logo.png';
import { landingReady } from '../Common/lazyScreen';
import { launchTarget, type LaunchInputs } from './launchTarget';
import { colors, fontSizes } from '../../theme';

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
    if (left.current || target === undefined || !landingReady(target, () => checkRef.current())) {
      return;
    }
    if (Actions.reset(target) !== false) {
      left.current = true;
      stopTimer();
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

  return (
    <View style={styles.screen}>
      <Image source={background} style={styles.background} resizeMode="cover" />
      <View style={styles.column}>
        <Image source={logo} style={styles.logo} resizeMode="contain" />
        <View style={styles.sloganRow}>
          <View style={styles.line} />
          <Text style={styles.slogan}>只做有用的社交</Text>
          <View style={styles.line} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Nothing on the launch screen responds to touch.
  screen: { width: PAGE_WIDTH, height: PAGE_HEIGHT, backgroundColor: '#2f7ad6', pointerEvents: 'none' },
  background: { position: 'absolute', top: 0, left: 0, width: PAGE_WIDTH, height: PAGE_HEIGHT },
  column: { position: 'absolute', top: 140, left: 0, right: 0, alignItems: 'center' },
  logo: { width: 90, height: 90 },
  sloganRow: { marginTop: 48, flexDirection: 'row', alignItems: 'center' },
  line: { width: 52, height: StyleSheet.hairlineWidth, backgroundColor: colors.white },
  slogan: { marginHorizontal: 10, fontSize: fontSizes.medium, color: colors.white },
});
