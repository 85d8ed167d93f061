import { useContext, useEffect, useRef } from 'react';
import { useRefreshDelivery, type RefreshData } from './refresh';
import { RouteKeyContext } from './sceneContext';

/**
 * Calls `handler` once for each close that hands refresh data to this screen, with that close's
 * fields, also when they equal the previous ones. The fields reach the screen's props as well.
 */
export function useRefresh(handler: (data: RefreshData) => void): void {
  const delivery = useRefreshDelivery(useContext(RouteKeyContext));
  const latest = useRef(handler);
  const seen = useRef(delivery?.seq ?? 0);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (delivery && delivery.seq !== seen.current) {
      seen.current = delivery.seq;
      latest.current(delivery.last);
    }
  }, [delivery]);
}
