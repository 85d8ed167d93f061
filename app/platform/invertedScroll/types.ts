import type { RefObject } from 'react';

export interface InvertedScrollModule {
  /**
   * Makes the wheel scroll a list drawn upside down (newest at the bottom) the way the user
   * sees it: wheel up goes to older rows. `list` holds the list's scroll view. A phone has no
   * wheel and needs nothing.
   */
  useInvertedWheel(list: RefObject<unknown>): void;
}
