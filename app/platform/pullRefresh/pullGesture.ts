/*
 * The measures of a pull that the browser twin draws itself: how far the indicator follows the
 * pointer and when a pull counts. The phone's own control has its own.
 */

/** The indicator's height while the request runs. */
export const REFRESHING_HEIGHT = 44;

/** A pull whose indicator reached this height starts a refresh when let go. */
export const PULL_THRESHOLD = 56;

/** The indicator never grows past this, however far the pointer goes. */
export const PULL_MAX = 96;

/** The indicator follows half the distance the pointer moved past the edge, as a rubber band. */
export function pullHeight(pastEdge: number): number {
  if (!(pastEdge > 0)) {
    return 0;
  }
  return Math.min(PULL_MAX, pastEdge / 2);
}

/** Whether a pull whose indicator is `height` high starts a refresh. */
export function pullCounts(height: number): boolean {
  return height >= PULL_THRESHOLD;
}

/** A move this small in both directions is not yet a drag. */
export const DRAG_SLOP = 5;

/**
 * Which way a press that moved (dx, dy) drags: up and down belong to the list, sideways to what
 * lies in it (a row that swipes open); nothing while it is still within the slop.
 */
export function dragAxis(dx: number, dy: number): 'x' | 'y' | undefined {
  if (Math.abs(dx) <= DRAG_SLOP && Math.abs(dy) <= DRAG_SLOP) {
    return undefined;
  }
  return Math.abs(dy) >= Math.abs(dx) ? 'y' : 'x';
}

/** Wheel deltas in lines or pages, as pixels. */
export function wheelPixels(deltaY: number, deltaMode: number, pageHeight: number): number {
  if (deltaMode === 1) {
    return deltaY * 16;
  }
  if (deltaMode === 2) {
    return deltaY * pageHeight;
  }
  return deltaY;
}
