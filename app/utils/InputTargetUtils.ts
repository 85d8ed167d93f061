import type { GestureResponderEvent, LayoutChangeEvent } from 'react-native';
import { viewTarget } from '../platform/viewTarget';
import { hideKeyboard } from './KeyboardUtils';

// Views that must not dismiss the keyboard when touched: every text input of a form and a few
// buttons. One registry for the whole process; a view that is laid out again is not added twice.
const targets: unknown[] = [];

interface Nesting {
  contains(other: unknown): boolean;
}

function hasContains(value: unknown): value is Nesting {
  return typeof value === 'object' && value !== null && typeof (value as Partial<Nesting>).contains === 'function';
}

// A touch often lands on something drawn inside a registered view (the picture of a button, the
// text node of an input), so a registered view counts for everything inside it.
function isWithin(registered: unknown, touched: unknown): boolean {
  if (registered === touched) {
    return true;
  }
  if (touched == null || !hasContains(registered)) {
    return false;
  }
  try {
    return registered.contains(touched);
  } catch {
    return false;
  }
}

/** Layout handler of the views that must keep the keyboard up when touched. */
export function getInputTarget(event: LayoutChangeEvent): void {
  const target = viewTarget.layoutTarget(event);
  if (target != null && !targets.includes(target)) {
    targets.push(target);
  }
}

/** Whether the touch lands on a registered view. */
export function isIncludeInput(event: GestureResponderEvent): boolean {
  const touched = viewTarget.touchTarget(event);
  if (touched == null) {
    return false;
  }
  return targets.some(registered => isWithin(registered, touched));
}

/**
 * Capture handler for the start of every touch on a form screen: a touch outside the registered
 * views dismisses the keyboard. Always answers false, so the touch goes on to the view under it.
 */
export function isNeedHideKeyboard(event: GestureResponderEvent): boolean {
  if (!isIncludeInput(event)) {
    hideKeyboard();
  }
  return false;
}

/** Empties the registry. */
export function clearTargets(): void {
  targets.length = 0;
}

export type GetInputTarget = typeof getInputTarget;
