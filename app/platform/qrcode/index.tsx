import React from 'react';
import { View } from 'react-native';
import QRCodeSvg from 'react-native-qrcode-svg';
import type { QRCodeProps, QRCodeRenderer } from './types';

export type { QRCodeProps } from './types';

// The light margin scanners look for around a code, inside the given size.
const QUIET_ZONE = 12;

/** The QR code as vector paths over react-native-svg, which draws natively and in the browser alike. */
export const QRCode = (({ value, size, color, backgroundColor, testID }: QRCodeProps) => (
  <View testID={testID} accessibilityLabel={value} style={{ width: size, height: size }}>
    {/* An empty text has no code: the square stays blank rather than encode something else. */}
    {value ? (
      <QRCodeSvg value={value} size={size} color={color} backgroundColor={backgroundColor} quietZone={QUIET_ZONE} />
    ) : null}
  </View>
)) satisfies QRCodeRenderer;
