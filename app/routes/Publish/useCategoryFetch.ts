import { useEffect } from 'react';
import { missingCategoryLists } from './publishMenus';

/** How long after opening the menu fetches a missing category list. */
export const CATEGORY_FETCH_DELAY_MS = 500;

/**
 * Fetches, once, each category list that is missing when the menu opens, each on its own timer, so
 * that forms opened shortly after find it filled. A menu closed before a timer fires fetches nothing.
 */
export function useCategoryFetch(
  communities: readonly unknown[] | undefined,
  servers: readonly unknown[] | undefined,
  fetch: { community: () => void; server: () => void },
): void {
  useEffect(() => {
    let open = true;
    const timers = missingCategoryLists(communities, servers).map(list =>
      setTimeout(() => {
        if (open) {
          fetch[list]();
        }
      }, CATEGORY_FETCH_DELAY_MS),
    );
    return () => {
      open = false;
      timers.forEach(clearTimeout);
    };
    // Decided once, when the menu has mounted: lists that arrive later change nothing here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
