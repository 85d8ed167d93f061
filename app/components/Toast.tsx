import React, { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text } from 'react-native';
import { hideToast, shownToast, watchToast, type ToastSlot } from '../utils/toast';
import { colors, fontSizes } from '../theme';

/** Draws the toast 70 points above the bottom edge; rendered last, above every other overlay. */
export function ToastHost() {
  const [slot, setSlot] = useState<ToastSlot | null>(shownToast);
  const opacity = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const stop = watchToast(setSlot);
    setSlot(shownToast());
    return stop;
  }, []);

  useEffect(() => {
    if (slot) {
      opacity.setValue(0);
      Animated.timing(opacity, {
        toValue: 1,
        duration: 160,
        useNativeDriver: false,
      }).start();
    }
  }, [slot, opacity]);

  if (!slot) {
    return null;
  }
  return (
    <Animated.View pointerEvents="box-none" style={[styles.layer, { opacity }]}>
      <Pressable testID="toast" accessibilityRole="alert" onPress={hideToast} style={styles.box}>
        <Text style={styles.text}>{slot.text}</Text>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 70,
    alignItems: 'center',
  },
  box: {
    maxWidth: '80%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 5,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
  },
  text: {
    color: colors.white,
    fontSize: fontSizes.body,
    textAlign: 'center',
  },
});
