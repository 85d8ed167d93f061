import type { ScannedCode } from './types';

/** Reads the codes in the video's current frame. */
export interface FrameDecoder {
  decode(video: HTMLVideoElement): Promise<ScannedCode[]>;
}

// Frames larger than this on their long side are scaled down before decoding: a code that fills a
// fair part of the picture stays readable and decoding stays quick.
const MAX_DECODE_SIDE = 960;

interface DetectedBarcode {
  rawValue: string;
  format: string;
}
interface BarcodeDetectorLike {
  detect(source: CanvasImageSource): Promise<DetectedBarcode[]>;
}
interface BarcodeDetectorClass {
  new (options?: { formats: string[] }): BarcodeDetectorLike;
  getSupportedFormats(): Promise<string[]>;
}

function kindOf(format: string): string {
  return format === 'qr_code' ? 'qr' : format.replace(/_/g, '-');
}

// The decoder is loaded when a scanner first opens, not with the app: few sessions scan.
let decoderLoaded: Promise<typeof import('jsqr')['default']> | undefined;
const loadJsQr = () => (decoderLoaded ??= import('jsqr').then(m => m.default));

function jsQrDecoder(): FrameDecoder {
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });
  return {
    async decode(video) {
      const { videoWidth, videoHeight } = video;
      if (!context || videoWidth === 0 || videoHeight === 0) {
        return [];
      }
      const scale = Math.min(1, MAX_DECODE_SIDE / Math.max(videoWidth, videoHeight));
      const width = Math.round(videoWidth * scale);
      const height = Math.round(videoHeight * scale);
      if (canvas.width !== width || canvas.height !== height) {
        canvas.width = width;
        canvas.height = height;
      }
      context.drawImage(video, 0, 0, width, height);
      const frame = context.getImageData(0, 0, width, height);
      const jsQR = await loadJsQr();
      const code = jsQR(frame.data, width, height);
      return code && code.data ? [{ data: code.data, type: 'qr' }] : [];
    },
  };
}

/** The browser's own barcode reader where there is one, else a QR reader in JS. */
export function createFrameDecoder(): FrameDecoder {
  const fallback = jsQrDecoder();
  const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  if (!Detector) {
    return fallback;
  }
  const native = Detector.getSupportedFormats()
    .then(formats => (formats.length > 0 ? new Detector({ formats }) : undefined))
    .catch(() => undefined);
  return {
    async decode(video) {
      const detector = await native;
      if (!detector) {
        return fallback.decode(video);
      }
      try {
        const found = await detector.detect(video);
        return found.filter(code => code.rawValue).map(code => ({ data: code.rawValue, type: kindOf(code.format) }));
      } catch {
        return fallback.decode(video);
      }
    },
  };
}
