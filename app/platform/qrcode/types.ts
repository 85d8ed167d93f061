import type { ComponentType } from 'react';

export interface QRCodeProps {
  /** The text the code holds, as it is. */
  value: string;
  /** The side of the square, in points. */
  size: number;
  /** The colour of the dark modules. */
  color: string;
  /** The ground the modules stand on. */
  backgroundColor: string;
  testID?: string;
}

/** Draws a standard QR code of a text. */
export type QRCodeRenderer = ComponentType<QRCodeProps>;
