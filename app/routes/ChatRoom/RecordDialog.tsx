import React, { useEffect, useState } from 'react';
import { Dimensions, Image, StyleSheet, View } from 'react-native';
import level1 from './img/record_level_1.png';
import level2 from './img/record_level_2.png';
import level3 from './img/record_level_3.png';
import level4 from './img/record_level_4.png';
import level5 from './img/record_level_5.png';
import level6 from './img/record_level_6.png';
import microphone from './img/record_microphone.png';

const LEVELS = [level1, level2, level3, level4, level5, level6];
const LEVEL_MS = 350;
const SIZE = 150;

/** A level from 1 to 6, each equally likely. */
export function randomLevel(random: () => number = Math.random): number {
  return Math.min(6, Math.floor(random() * 6) + 1);
}

/**
 * The overlay shown while a clip is recorded: a microphone and a level that moves every 350 ms.
 * The level is only a sign of recording; it does not follow the microphone.
 */
export default function RecordDialog() {
  // Every change redraws, also to the level shown already, so the next change is always scheduled.
  const [{ level }, setShown] = useState({ level: 1, changes: 0 });
  // Each drawing schedules the next change; the one pending goes with the overlay.
  useEffect(() => {
    const timer = setTimeout(() => setShown(shown => ({ level: randomLevel(), changes: shown.changes + 1 })), LEVEL_MS);
    return () => clearTimeout(timer);
  });
  const window = Dimensions.get('window');
  return (
    <View
      testID="record-dialog"
      pointerEvents="none"
      style={[styles.box, { top: (window.height - 200) / 2, left: (window.width - SIZE) / 2 }]}
    >
      <Image source={microphone} style={styles.microphone} />
      <Image testID={`record-level-${level}`} source={LEVELS[level - 1]} style={styles.level} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    width: SIZE,
    height: SIZE,
    borderRadius: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'flex-end',
    paddingBottom: 33,
  },
  microphone: { width: 62, height: 86 },
  level: { width: 28, height: 75, marginLeft: 6 },
});
