import { statusBar } from '../platform/statusbar';

const DEFAULT_BACKGROUND = 'rgba(0, 0, 0, 0.3)';

export function hiddenStatusBar(): void {
  statusBar.setHidden(true);
}

/** Shows the bar; arguments are ignored. */
export function showStatusBar(..._ignored: unknown[]): void {
  statusBar.setHidden(false);
}

/**
 * Shows the bar with light content. On Android the bar is translucent unless `isTrans` is
 * exactly false, over `color` or a dim default.
 */
export function setWhiteStatusBar(isTrans?: boolean, color?: string): void {
  statusBar.show({ content: 'light', translucent: isTrans !== false, backgroundColor: color ?? DEFAULT_BACKGROUND });
}

/** As `setWhiteStatusBar`, with dark content where the platform distinguishes it. */
export function setBlackStatusBar(isTrans?: boolean, color?: string): void {
  statusBar.show({ content: 'dark', translucent: isTrans !== false, backgroundColor: color ?? DEFAULT_BACKGROUND });
}
