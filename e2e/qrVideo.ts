import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

interface QrMatrix {
  modules: { size: number; get(row: number, col: number): number | boolean };
}
// The encoder ships no types; only `create` is used.
const QRCode = require('qrcode') as { create(text: string, options?: { errorCorrectionLevel?: string }): QrMatrix };

const WIDTH = 640;
const HEIGHT = 480;
const QUIET_ZONE = 4;

/**
 * Writes a short Y4M video (the format Chromium's fake camera plays, looping) whose every frame
 * shows a QR code of `text` in black on white, centred.
 */
export function writeQrVideo(file: string, text: string, frames = 10): void {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const cells = modules.size + 2 * QUIET_ZONE;
  const cell = Math.floor(Math.min(WIDTH, HEIGHT) / cells);
  const left = Math.floor((WIDTH - cells * cell) / 2);
  const top = Math.floor((HEIGHT - cells * cell) / 2);

  // One 4:2:0 frame: full-size luma, then the two quarter-size chroma planes at grey.
  const luma = Buffer.alloc(WIDTH * HEIGHT, 255);
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) {
        continue;
      }
      const y0 = top + (row + QUIET_ZONE) * cell;
      const x0 = left + (col + QUIET_ZONE) * cell;
      for (let y = y0; y < y0 + cell; y++) {
        luma.fill(0, y * WIDTH + x0, y * WIDTH + x0 + cell);
      }
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);

  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]));
}
