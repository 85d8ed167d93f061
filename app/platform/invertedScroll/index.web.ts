import { useEffect, type RefObject } from 'react';
import { wheelPixels } from '../pullRefresh/pullGesture';
import type { InvertedScrollModule } from './types';

function scrollableElement(view: unknown): HTMLElement | undefined {
  const node = (view as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.() ?? view;
  return node instanceof HTMLElement ? node : undefined;
}

// The list is turned over by a transform, which the browser's own wheel scrolling does not know
// about: each vertical turn of the wheel moves the element's offset the other way round.
function useInvertedWheel(list: RefObject<unknown>): void {
  useEffect(() => {
    const node = scrollableElement(list.current);
    if (!node) {
      return undefined;
    }
    const onWheel = (event: WheelEvent) => {
      if (event.defaultPrevented || Math.abs(event.deltaY) <= Math.abs(event.deltaX)) {
        return;
      }
      event.preventDefault();
      node.scrollTop -= wheelPixels(event.deltaY, event.deltaMode, node.clientHeight);
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [list]);
}

export const invertedScroll = { useInvertedWheel } satisfies InvertedScrollModule;
