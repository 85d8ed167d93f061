import type { DragScrollModule } from './types';

// A press that moved less than this stays a click on what is under it.
const DRAG_SLOP = 5;

// Pressing on a field keeps its own meaning (placing the caret, selecting text).
const EDITABLE = 'input, textarea, select, [contenteditable]';

// The element's own scrollTo is replaced by the scroll view's, which takes other arguments.
const scrollElement: (this: HTMLElement, options: ScrollToOptions) => void = HTMLElement.prototype.scrollTo;

// The element of a scroll view carries its instance's methods; `getScrollableNode` names the
// element itself.
function scrollableElement(view: unknown): HTMLElement | undefined {
  const node = (view as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.() ?? view;
  return node instanceof HTMLElement ? node : undefined;
}

// What a drag does besides moving the view: `onPress` when a press may start one, before its
// start is read; `onRelease` when the button is let go.
interface DragHooks {
  onPress?: () => void;
  onRelease?: () => void;
}

// The browser's scroll views scroll on a wheel or touch but not on a mouse drag: the mouse moves
// the element's offset itself along one axis. Answers what detaches it.
function followDrag(node: HTMLElement, axis: 'x' | 'y', hooks: DragHooks = {}): () => void {
  const pointer = (event: MouseEvent) => (axis === 'x' ? event.clientX : event.clientY);
  const offset = () => (axis === 'x' ? node.scrollLeft : node.scrollTop);
  const moveTo = (value: number) => {
    if (axis === 'x') {
      node.scrollLeft = value;
    } else {
      node.scrollTop = value;
    }
  };
  let start = 0;
  let startOffset = 0;
  let moved = false;
  // A drag just ended: the click the browser delivers where the button was let go is swallowed.
  let swallowClick = false;

  const onMove = (event: MouseEvent) => {
    if (event.buttons % 2 === 0) {
      // The button was let go outside the window.
      onUp();
      return;
    }
    const delta = pointer(event) - start;
    if (!moved && Math.abs(delta) <= DRAG_SLOP) {
      return;
    }
    moved = true;
    moveTo(startOffset - delta);
  };

  const onUp = () => {
    window.removeEventListener('mousemove', onMove);
    window.removeEventListener('mouseup', onUp);
    swallowClick = moved;
    hooks.onRelease?.();
  };

  const onDown = (event: MouseEvent) => {
    // Any click before this press has been delivered by now.
    swallowClick = false;
    if (event.button !== 0 || (event.target instanceof Element && event.target.closest(EDITABLE))) {
      return;
    }
    // No text selection and no dragging of pictures while the mouse drags.
    event.preventDefault();
    hooks.onPress?.();
    start = pointer(event);
    startOffset = offset();
    moved = false;
    window.addEventListener('mousemove', onMove);
    window.addEventListener('mouseup', onUp);
  };

  const onClick = (event: MouseEvent) => {
    if (swallowClick) {
      swallowClick = false;
      event.preventDefault();
      event.stopPropagation();
    }
  };

  node.addEventListener('mousedown', onDown);
  node.addEventListener('click', onClick, true);
  return () => {
    node.removeEventListener('mousedown', onDown);
    node.removeEventListener('click', onClick, true);
    window.removeEventListener('mousemove', onMove);
    window.removeEventListener('mouseup', onUp);
  };
}

// A paging view follows a mouse drag, and on release goes to the nearest page.
function attachPaging(view: unknown): () => void {
  const node = scrollableElement(view);
  if (!node) {
    return () => undefined;
  }
  // Where the view is settling after a drag, until it gets there.
  let settlingTo: number | undefined;

  // Paging views snap by CSS scroll snapping, which would pull every step of a drag back to a
  // page; it is off from the press until the view has settled.
  const holdSnap = () => {
    node.style.scrollSnapType = 'none';
  };
  const restoreSnap = () => {
    settlingTo = undefined;
    node.style.scrollSnapType = '';
  };

  const onPage = () => {
    const width = node.clientWidth;
    return width > 0 && Math.abs(node.scrollLeft - Math.round(node.scrollLeft / width) * width) < 1;
  };

  // Arrived: on the page it settled to, or on the one the view's owner moved it to meanwhile.
  const onScroll = () => {
    if (settlingTo !== undefined && onPage()) {
      restoreSnap();
    }
  };
  const onScrollEnd = () => {
    if (settlingTo !== undefined) {
      restoreSnap();
    }
  };

  const settle = () => {
    const width = node.clientWidth;
    if (width <= 0) {
      restoreSnap();
      return;
    }
    if (onPage()) {
      restoreSnap();
      return;
    }
    const last = Math.max(0, node.scrollWidth - width);
    const target = Math.min(last, Math.max(0, Math.round(node.scrollLeft / width) * width));
    settlingTo = target;
    scrollElement.call(node, { left: target, behavior: 'smooth' });
  };

  const detachDrag = followDrag(node, 'x', {
    onPress: () => {
      // A press during the settling catches the view where it is.
      if (settlingTo !== undefined) {
        settlingTo = undefined;
        scrollElement.call(node, { left: node.scrollLeft, behavior: 'instant' });
      }
      holdSnap();
    },
    onRelease: settle,
  });
  node.addEventListener('scroll', onScroll);
  node.addEventListener('scrollend', onScrollEnd);
  return () => {
    detachDrag();
    node.removeEventListener('scroll', onScroll);
    node.removeEventListener('scrollend', onScrollEnd);
    node.style.scrollSnapType = '';
  };
}

// A vertical scroll view follows a mouse drag; where it comes to rest is its owner's matter (a
// wheel snaps to a row once its scroll events stop).
function attachVertical(view: unknown): () => void {
  const node = scrollableElement(view);
  return node ? followDrag(node, 'y') : () => undefined;
}

export const dragScroll = { attachPaging, attachVertical } satisfies DragScrollModule;
