/*
 * Draws pictures with the generators and decodes them again to check their size and that they are
 * neither flat nor alike, then checks how the size asked for in a query is read and bounded.
 */
import { inflateSync } from 'node:zlib';
import { askedSize, avatarPng, scenePng } from '../png';

/** Width, height and the distinct colours of a PNG drawn by png.ts (truecolour, filter 0 rows). */
function decode(png: Buffer): { width: number; height: number; colours: number } {
  // The signature takes 8 bytes and the header chunk's length and type 8 more, so the width starts
  // at byte 16.
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const dataAt = png.indexOf('IDAT') + 4;
  // A chunk's length stands just before its four-letter type, hence 8 bytes before the data.
  const length = png.readUInt32BE(dataAt - 8);
  const pixels = inflateSync(png.subarray(dataAt, dataAt + length));
  const colours = new Set<string>();
  // Each row opens with one filter byte. At width 48 a row takes 145 bytes, so the first pixel of
  // row 1 is at 146.
  const stride = 1 + width * 3;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const at = y * stride + 1 + x * 3;
      colours.add(`${pixels[at]},${pixels[at + 1]},${pixels[at + 2]}`);
    }
  }
  return { width, height, colours: colours.size };
}

describe('demo pictures', () => {
  test.each([
    ['a square post picture', scenePng(3, 120, 120), 120, 120],
    ['a wide banner', scenePng(200, 150, 68), 150, 68],
    ['an avatar', avatarPng(2, 48), 48, 48],
  ])('%s is a picture of the asked size, not a flat colour', (_, png, width, height) => {
    const shown = decode(png);
    expect([shown.width, shown.height]).toEqual([width, height]);
    expect(shown.colours).toBeGreaterThan(20);
  });

  test('the seeded numbers give pictures that differ from each other', () => {
    const pictures = Array.from({ length: 24 }, (_, n) => scenePng(n + 1, 32, 32).toString('base64'));
    expect(new Set(pictures).size).toBe(pictures.length);
  });

  test.each([
    ['no query', '', { width: 480, height: 480 }],
    ['a thumbnail query', '?imageView/2/w/70/h/70/q/100/format/jpeg', { width: 70, height: 70 }],
    ['an oversized query', '?imageView/1/w/99999/h/300/q/100/format/jpeg', { width: 1000, height: 300 }],
    ['a query of nothing', '?imageView/2/w/0/h/0', { width: 8, height: 8 }],
  ])('%s asks for its size', (_, query, size) => {
    // Each side is bounded on its own: 99999 becomes 1000 while 300 stays, and 0 becomes 8.
    expect(askedSize(new URL(`http://h/demo/picture/1.png${query}`), { width: 480, height: 480 })).toEqual(size);
  });
});
