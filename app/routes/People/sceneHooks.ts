import { useCallback, useContext, useEffect, useRef, useSyncExternalStore, type RefObject } from 'react';
import { navigationRef } from '../../navigation';
import { RouteKeyContext } from '../../navigation/sceneContext';

/** True from mount until the screen closes; callbacks that arrive later check it and do nothing. */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

type IdleGlobals = {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

// The opening transition is done once the work running now has finished, but no later than this.
const OPENING_WAIT_MS = 500;

/** Runs `run` when the work running now is done; the returned function calls it off. */
function whenIdle(run: () => void): () => void {
  const idle = globalThis as IdleGlobals;
  if (typeof idle.requestIdleCallback === 'function') {
    const handle = idle.requestIdleCallback(run, { timeout: OPENING_WAIT_MS });
    return () => idle.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}

/**
 * Runs `run` once, when the scene's opening transition has finished. A screen closed before
 * then runs nothing.
 */
export function useAfterOpening(run: () => void): void {
  const latest = useRef(run);
  latest.current = run;
  useEffect(() => {
    let open = true;
    const cancel = whenIdle(() => {
      if (open) {
        latest.current();
      }
    });
    return () => {
      open = false;
      cancel();
    };
  }, []);
}

/**
 * Whether this screen's scene is the one shown now. Outside a navigator (or before it is ready)
 * a screen counts as shown.
 */
export function useSceneShown(): boolean {
  const routeKey = useContext(RouteKeyContext);
  const subscribe = useCallback((listener: () => void) => navigationRef.addListener('state', listener), []);
  const read = () =>
    routeKey === undefined || !navigationRef.isReady() || navigationRef.getCurrentRoute()?.key === routeKey;
  return useSyncExternalStore(subscribe, read);
}
