/*
 * Shows the back camera and passes each newly seen code to the caller, or shows a notice while the
 * camera cannot be used. Permission and device decide which of the two is drawn. Frames run
 * through the scan callback, which checks the active flag and then a gate that holds back repeated
 * texts. The gate lives as long as the component and is reset when the view turns active.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import {
  Camera,
  useCameraDevice,
  useCameraPermission,
  useCodeScanner,
  type CodeType,
} from 'react-native-vision-camera';
import { createCodeGate } from './codeGate';
import type { BarcodeScannerProps, ScannerModule } from './types';
import { colors, fontSizes } from '../../theme';

const CODE_TYPES: CodeType[] = [
  'qr',
  'ean-13',
  'ean-8',
  'code-128',
  'code-39',
  'upc-a',
  'upc-e',
  'data-matrix',
  'pdf-417',
];

function BarcodeScannerView({ style, active = true, torch = false, onCodeRead }: BarcodeScannerProps) {
  const device = useCameraDevice('back');
  const { hasPermission, requestPermission } = useCameraPermission();
  const [asked, setAsked] = useState(false);
  const gate = useMemo(createCodeGate, []);
  // Written on every render so that the scan callback, which can still fire around a switch, reads
  // the latest value.
  const activeRef = useRef(active);
  activeRef.current = active;

  // A rejected request counts as a refusal; either way asked turns true and the waiting notice
  // gives way.
  useEffect(() => {
    if (!hasPermission) {
      requestPermission()
        .catch(() => false)
        .finally(() => setAsked(true));
    }
  }, [hasPermission, requestPermission]);

  useEffect(() => {
    if (active) {
      gate.reset();
    }
  }, [active, gate]);

  const codeScanner = useCodeScanner({
    codeTypes: CODE_TYPES,
    onCodeScanned: codes => {
      if (!activeRef.current) {
        return;
      }
      // Codes without text are skipped before the gate; one frame may report several different
      // codes.
      for (const code of codes) {
        if (code.value && gate.offer(code.value)) {
          onCodeRead({ data: code.value, type: code.type });
        }
      }
    },
  });

  let notice: string | undefined;
  // Permission is checked first, so a missing device is mentioned only once access is granted.
  if (!hasPermission) {
    notice = asked ? '没有相机权限' : '正在打开相机...';
  } else if (!device) {
    notice = '没有可用的相机';
  }

  return (
    <View style={[styles.frame, style]}>
      {notice === undefined && device ? (
        <Camera
          style={StyleSheet.absoluteFill}
          device={device}
          isActive={active}
          codeScanner={codeScanner}
          torch={torch && device.hasTorch ? 'on' : 'off'}
        />
      ) : (
        <Text style={styles.notice}>{notice}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: colors.black, justifyContent: 'center', alignItems: 'center', overflow: 'hidden' },
  notice: { color: colors.white, fontSize: fontSizes.body },
});

export const scanner = { BarcodeScannerView } satisfies ScannerModule;
export { BarcodeScannerView };
export type { BarcodeScannerProps, ScannedCode, ScannerModule } from './types';
