import React, { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text } from 'react-native';

/** How long a toast stays when nothing replaces or hides it. */
export const TOAST_DURATION_MS = 2000;

interface ToastSlot {
  id: number;
  text: string;
}

// The one toast of the app: a new one replaces the one shown, so a single slot is enough.
let current: ToastSlot | null = null;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<(slot: ToastSlot | null) => void>();

function publish(slot: ToastSlot | null) {
  current = slot;
  for (const listener of listeners) {
    listener(slot);
  }
}

export function hideToast(): void {
  if (timer) {
    clearTimeout(timer);
    timer = null;
  }
  if (current) {
    publish(null);
  }
}

/**
 * Shows `text` as the app's one toast, replacing any shown, for `duration` ms (the short duration
 * unless given); an empty or absent text shows nothing.
 */
export function showToast(options: { text?: string | null; duration?: number } | undefined): void {
  const text = options?.text;
  if (typeof text !== 'string' || text.length === 0) {
    return;
  }
  hideToast();
  publish({ id: nextId++, text });
  timer = setTimeout(() => {
    timer = null;
    publish(null);
  }, options?.duration ?? TOAST_DURATION_MS);
}

/** The text of the toast shown now, if any. */
export function currentToast(): string | undefined {
  return current?.text;
}

/** Draws the toast 70 points above the bottom edge; rendered last, above every other overlay. */
export function ToastHost() {
  const [slot, setSlot] = useState<ToastSlot | null>(current);
  const opacity = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    listeners.add(setSlot);
    setSlot(current);
    return () => {
      listeners.delete(setSlot);
    };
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
    color: '#ffffff',
    fontSize: 14,
    textAlign: 'center',
  },
});
