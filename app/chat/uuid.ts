const HEX = '0123456789abcdef';
// Places of the dashes of the 36-place form, dropped from the result.
const DASHES = new Set([8, 13, 18, 23]);

/**
 * A new local message id: a version-4 identifier as 32 lower-case hex digits without dashes.
 * The id only has to be unique on this device until the service gives the message its own.
 */
export function generateUUID(): string {
  const places: string[] = [];
  for (let i = 0; i < 36; i++) {
    places.push(HEX[Math.floor(Math.random() * 16)] ?? '0');
  }
  places[14] = '4';
  const d = places[19] ?? '0';
  // The variant digit: 8, 9, a or b from a decimal draw; a letter drawn there gives 8.
  places[19] = /[0-9]/.test(d) ? HEX[(Number(d) % 4) + 8] ?? '8' : '8';
  return places.filter((_, i) => !DASHES.has(i)).join('');
}
