import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface ScannedCode {
  /** The text the code holds. */
  data: string;
  /** The code's kind, e.g. "qr" or "ean-13". */
  type: string;
}

export interface BarcodeScannerProps {
  style?: StyleProp<ViewStyle>;
  /**
   * While false the camera is stopped and nothing is reported (default true). Each text is
   * reported once while the view stays active, however many frames show it; making the view active
   * again lets every text be reported anew.
   */
  active?: boolean;
  /** The back camera's light (default off). */
  torch?: boolean;
  onCodeRead: (code: ScannedCode) => void;
}

/** A camera view that reads barcodes and QR codes with the back camera. */
export interface ScannerModule {
  BarcodeScannerView: ComponentType<BarcodeScannerProps>;
}
