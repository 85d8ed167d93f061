/*
 * Draws the busy overlay from the `loading` part of the store: while `isShowing` is set, a dimmed
 * layer holds a box with the animated dots and the current text. Showing and hiding are decided by
 * store actions alone, since nothing here dispatches. Hiding unmounts the dots, which stops their
 * loops, so the next showing starts them afresh from zero.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { getLoading } from '../../store/ui/selectors';
import { PAGE_HEIGHT, PAGE_WIDTH } from '../NavigationBar';
import { useAppSelector } from '../../store/hooks';
import { colors, fontSizes } from '../../theme';

const DOT_COUNT = 3;
/**
 * Time one dot takes to grow and shrink, 700 ms each way. A whole loop is longer because of the
 * delays around it.
 */
const CYCLE_MS = 1400;

/** Three dots that grow and shrink one after the other. */
export function ThreeBounce({ size = 50, color = colors.white }: { size?: number; color?: string }) {
  // The ref keeps the first array for the life of the component, so the effect below starts the
  // loops once and not on every render.
  const progress = useRef(Array.from({ length: DOT_COUNT }, () => new Animated.Value(0))).current;

  useEffect(() => {
    // The delays before and after a dot's movement add up to 350 ms for each index: 0 + 350, 175 +
    // 175, 350 + 0. All loops therefore last 1750 ms, and the dots keep their stagger however long
    // they run. Changing one delay without the other would let them drift apart.
    const loops = progress.map((value, index) =>
      Animated.loop(
        Animated.sequence([
          Animated.delay((index * CYCLE_MS) / 8),
          Animated.timing(value, {
            toValue: 1,
            duration: CYCLE_MS / 2,
            easing: Easing.inOut(Easing.ease),
            useNativeDriver: false,
          }),
          Animated.timing(value, {
            toValue: 0,
            duration: CYCLE_MS / 2,
            easing: Easing.inOut(Easing.ease),
            useNativeDriver: false,
          }),
          Animated.delay(((DOT_COUNT - 1 - index) * CYCLE_MS) / 8),
        ]),
      ),
    );
    loops.forEach(loop => loop.start());
    return () => loops.forEach(loop => loop.stop());
  }, [progress]);

  // At size 50 a dot is about 14.3 wide; three take about 42.9, and `space-between` splits the
  // remaining 7.1 into two gaps.
  const dot = size / 3.5;
  return (
    <View testID="three-bounce" style={[styles.bounce, { width: size, height: size }]}>
      {progress.map((value, index) => (
        <Animated.View
          key={index}
          style={{
            width: dot,
            height: dot,
            borderRadius: dot / 2,
            backgroundColor: color,
            transform: [{ scale: value }],
          }}
        />
      ))}
    </View>
  );
}

/** The one busy overlay of the app: it covers the window and takes every touch while shown. */
export default function LoadingOverlay() {
  const loading = useAppSelector(getLoading);
  if (!loading.isShowing) {
    return null;
  }
  return (
    <View testID="loading-overlay" style={styles.layer}>
      <View style={styles.box}>
        <ThreeBounce size={50} color={colors.white} />
        <Text style={styles.text}>{loading.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: PAGE_WIDTH,
    height: PAGE_HEIGHT,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: 140,
    height: 140,
    borderRadius: 10,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bounce: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  text: { marginTop: 15, color: colors.white, fontSize: fontSizes.medium },
});
