import { useSyncExternalStore } from 'react';

export type RefreshData = Readonly<Record<string, unknown>>;

/** What closing scenes handed to one route: every field so far, the latest hand-over and its number. */
export interface RefreshDelivery {
  readonly fields: RefreshData;
  readonly last: RefreshData;
  readonly seq: number;
}

// Refresh data is kept beside the navigator's state, by route key, rather than in the route's
// params: the screen sees it merged into its props, and one close is one change of those props.
const deliveries = new Map<string, RefreshDelivery>();
const listeners = new Map<string, Set<() => void>>();

export function deliverRefresh(routeKey: string, data: RefreshData): void {
  const before = deliveries.get(routeKey);
  deliveries.set(routeKey, {
    fields: { ...before?.fields, ...data },
    last: { ...data },
    seq: (before?.seq ?? 0) + 1,
  });
  listeners.get(routeKey)?.forEach(listener => listener());
}

/** Forgets what was handed to a route that has left the stack. */
export function forgetRefresh(routeKey: string): void {
  deliveries.delete(routeKey);
}

function subscribe(routeKey: string, listener: () => void): () => void {
  let set = listeners.get(routeKey);
  if (!set) {
    set = new Set();
    listeners.set(routeKey, set);
  }
  set.add(listener);
  return () => {
    set.delete(listener);
    if (set.size === 0) {
      listeners.delete(routeKey);
    }
  };
}

/** The refresh data handed to a route so far; the same object until the next hand-over. */
export function useRefreshDelivery(routeKey: string | undefined): RefreshDelivery | undefined {
  return useSyncExternalStore(
    listener => (routeKey === undefined ? () => {} : subscribe(routeKey, listener)),
    () => (routeKey === undefined ? undefined : deliveries.get(routeKey)),
  );
}
