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

// The browser's scroll views scroll on a wheel or touch but not on a mouse drag: the mouse moves
// the element's offset itself, and on release the view goes to the nearest page.
function attachPaging(view: unknown): () => void {
  const node = scrollableElement(view);
  if (!node) {
    return () => undefined;
  }
  let startX = 0;
  let startLeft = 0;
  let moved = false;
  // A drag just ended: the click the browser delivers where the button was let go is swallowed.
  let swallowClick = false;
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

  const onMove = (event: MouseEvent) => {
    if (event.buttons % 2 === 0) {
      // The button was let go outside the window.
      onUp();
      return;
    }
    const dx = event.clientX - startX;
    if (!moved && Math.abs(dx) <= DRAG_SLOP) {
      return;
    }
    moved = true;
    node.scrollLeft = startLeft - dx;
  };

  const onUp = () => {
    window.removeEventListener('mousemove', onMove);
    window.removeEventListener('mouseup', onUp);
    swallowClick = moved;
    settle();
  };

  const onDown = (event: MouseEvent) => {
    // Any click before this press has been delivered by now.
    swallowClick = false;
    if (event.button !== 0 || (event.target instanceof Element && event.target.closest(EDITABLE))) {
      return;
    }
    // No text selection and no dragging of pictures while the mouse pages.
    event.preventDefault();
    // A press during the settling catches the view where it is.
    if (settlingTo !== undefined) {
      settlingTo = undefined;
      scrollElement.call(node, { left: node.scrollLeft, behavior: 'instant' });
    }
    holdSnap();
    startX = event.clientX;
    startLeft = node.scrollLeft;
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
  node.addEventListener('scroll', onScroll);
  node.addEventListener('scrollend', onScrollEnd);
  return () => {
    node.removeEventListener('mousedown', onDown);
    node.removeEventListener('click', onClick, true);
    node.removeEventListener('scroll', onScroll);
    node.removeEventListener('scrollend', onScrollEnd);
    window.removeEventListener('mousemove', onMove);
    window.removeEventListener('mouseup', onUp);
    node.style.scrollSnapType = '';
  };
}

// A vertical scroll view follows a mouse drag; where it comes to rest is its owner's matter (a
// wheel snaps to a row once its scroll events stop).
function attachVertical(view: unknown): () => void {
  const node = scrollableElement(view);
  if (!node) {
    return () => undefined;
  }
  let startY = 0;
  let startTop = 0;
  let moved = false;
  let swallowClick = false;

  const onMove = (event: MouseEvent) => {
    if (event.buttons % 2 === 0) {
      onUp();
      return;
    }
    const dy = event.clientY - startY;
    if (!moved && Math.abs(dy) <= DRAG_SLOP) {
      return;
    }
    moved = true;
    node.scrollTop = startTop - dy;
  };
  const onUp = () => {
    window.removeEventListener('mousemove', onMove);
    window.removeEventListener('mouseup', onUp);
    swallowClick = moved;
  };
  const onDown = (event: MouseEvent) => {
    swallowClick = false;
    if (event.button !== 0 || (event.target instanceof Element && event.target.closest(EDITABLE))) {
      return;
    }
    event.preventDefault();
    startY = event.clientY;
    startTop = node.scrollTop;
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

export const dragScroll = { attachPaging, attachVertical } satisfies DragScrollModule;
