import React, { useEffect, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { Microphone } from '../../components/glyphs';
import Icon from '../../components/Icon';
import { colors } from '../../theme';

const LEVELS = 6;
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
      <Icon glyph={Microphone} size="hero" color="white" />
      <View testID={`record-level-${level}`} style={styles.level}>
        {Array.from({ length: LEVELS }, (_, i) => (
          <View key={i} style={[styles.bar, { width: 10 + 3 * i, opacity: LEVELS - i <= level ? 1 : 0.25 }]} />
        ))}
      </View>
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
  level: { width: 28, height: 75, marginLeft: 6, justifyContent: 'space-evenly' },
  bar: { height: 5, borderRadius: 2.5, backgroundColor: colors.white },
});
