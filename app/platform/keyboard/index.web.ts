import type { KeyboardModule } from './types';

// A browser reports no keyboard: a focused text field stands for it. The window makes its own
// room (or there is a physical keyboard), so nothing is kept under a bar.
function isEditable(element: Element | null): boolean {
  if (!element) {
    return false;
  }
  const tag = element.tagName;
  return tag === 'TEXTAREA' || tag === 'INPUT' || (element as HTMLElement).isContentEditable === true;
}

let pointerDown = false;
if (typeof document !== 'undefined') {
  document.addEventListener('pointerdown', () => (pointerDown = true), true);
  document.addEventListener('pointerup', () => setTimeout(() => (pointerDown = false), 0), true);
  document.addEventListener('pointercancel', () => (pointerDown = false), true);
}

export const keyboard = {
  listen(onShow, onHide) {
    let up = isEditable(document.activeElement);
    const focusIn = (event: FocusEvent) => {
      if (!up && isEditable(event.target as Element)) {
        up = true;
        onShow({ padding: 0 });
      }
    };
    // A tap that takes the focus from the field (the send button beside it) must land on what it
    // was aimed at, so the keyboard counts as gone only once that tap has been handled.
    let check: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      check = undefined;
      if (pointerDown) {
        check = setTimeout(settle, 50);
      } else if (up && !isEditable(document.activeElement)) {
        up = false;
        onHide();
      }
    };
    const focusOut = () => {
      if (check === undefined) {
        check = setTimeout(settle, 0);
      }
    };
    document.addEventListener('focusin', focusIn);
    document.addEventListener('focusout', focusOut);
    return () => {
      document.removeEventListener('focusin', focusIn);
      document.removeEventListener('focusout', focusOut);
      if (check !== undefined) {
        clearTimeout(check);
      }
    };
  },
} satisfies KeyboardModule;

export type { KeyboardModule, KeyboardShown } from './types';
