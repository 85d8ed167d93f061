/*
 * Turns a code seen by the camera into a person search, with the code's text as the starting
 * value. The camera is active only while the scene is shown and no code has been taken. A dimmed
 * cover with a clear square lies over the picture and lets touches through.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import NavigationBar from '../../components/NavigationBar';
import { Actions } from '../../navigation';
import { BarcodeScannerView, type ScannedCode } from '../../platform/scanner';
import { useSceneShown } from '../../components/sceneHooks';
import { colors } from '../../theme';

/**
 * Used for the frame and for the height of the middle band, so the covers meet the frame's edges.
 */
const FRAME_SIZE = 250;

/**
 * The QR code scanner: the first code read opens the person search for its text. It then reads
 * nothing more until the scanner is shown again, so a code kept in view opens one search, not
 * one per camera frame.
 */
export default function ScannerView() {
  const shown = useSceneShown();
  const [paused, setPaused] = useState(false);
  // The ref changes at once, the state only with the next render. A second read arriving between
  // the two is stopped by the ref; the state is what switches the camera off.
  const pausedRef = useRef(false);

  useEffect(() => {
    if (shown) {
      pausedRef.current = false;
      setPaused(false);
    }
  }, [shown]);

  const onCodeRead = (code: ScannedCode) => {
    if (pausedRef.current || !shown) {
      return;
    }
    pausedRef.current = true;
    setPaused(true);
    Actions.open('SEARCH_INDEX', { searchType: 'addMember', defaultValue: code.data });
  };

  return (
    <View testID="scanner-view" style={styles.screen}>
      <NavigationBar showLeftImage title="扫一扫" />
      <View style={styles.camera}>
        <BarcodeScannerView
          style={StyleSheet.absoluteFill}
          active={shown && !paused}
          torch={false}
          onCodeRead={onCodeRead}
        />
        <View pointerEvents="none" style={StyleSheet.absoluteFill}>
          <View style={styles.cover} />
          <View style={styles.middle}>
            <View style={styles.cover} />
            <View testID="scanner-frame" style={styles.frame} />
            <View style={styles.cover} />
          </View>
          <View style={styles.cover} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  camera: { flex: 1 },
  cover: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  middle: { height: FRAME_SIZE, flexDirection: 'row' },
  frame: {
    width: FRAME_SIZE,
    height: FRAME_SIZE,
    borderWidth: 1,
    borderColor: colors.scanFrame,
    backgroundColor: 'transparent',
  },
});
