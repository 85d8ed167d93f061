import { useContext, useEffect, useRef } from 'react';
import { useRefreshDelivery } from './refresh';
import type { ResultScene, SceneResult } from './sceneParams';
import { RouteKeyContext } from './sceneContext';

/**
 * Calls `handler` once for each close that hands refresh data to this screen, with that close's
 * fields, also when they equal the previous ones. The fields reach the screen's props as well.
 * `K` names the scenes this screen opens that hand something back: `useRefresh<'ACTIVE_PAYMENT'>`.
 * Every field may be missing (a back text hands back `isBack` alone).
 */
export function useRefresh<K extends ResultScene>(handler: (result: Partial<SceneResult<K>>) => void): void {
  const delivery = useRefreshDelivery(useContext(RouteKeyContext));
  const latest = useRef(handler);
  const seen = useRef(delivery?.seq ?? 0);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (delivery && delivery.seq !== seen.current) {
      seen.current = delivery.seq;
      latest.current(delivery.last as Partial<SceneResult<K>>);
    }
  }, [delivery]);
}
