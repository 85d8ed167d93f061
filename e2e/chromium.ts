import { execFileSync } from 'node:child_process';

/**
 * Debian's Chromium, found on PATH unless TAMSEL_CHROMIUM names another; no browser is downloaded.
 * The browser tests and the browser benches both launch it.
 */
export function chromiumPath(): string {
  if (process.env.TAMSEL_CHROMIUM) {
    return process.env.TAMSEL_CHROMIUM;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found on PATH; set TAMSEL_CHROMIUM');
}
