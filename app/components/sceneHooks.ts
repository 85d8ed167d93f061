/**
 * The hooks every screen shares:
 *   const mounted = useMountedRef();   // `if (mounted.current)` in a late callback
 *   useAfterOpening(() => dispatch(fetchThing(...)));   // once the opening transition is over
 *   const shown = useSceneShown();     // whether this scene is the one on top now
 */
import { useCallback, useContext, useEffect, useRef, useSyncExternalStore, type RefObject } from 'react';
import { navigationRef } from '../navigation';
import { RouteKeyContext } from '../navigation/sceneContext';
import { whenIdle } from '../utils/idle';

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
