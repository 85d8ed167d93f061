/**
 * The hooks every screen shares:
 *   const mounted = useMountedRef();   // `if (mounted.current)` in a late callback
 *   useAfterOpening(() => dispatch(fetchThing(...)));   // once the opening transition is over
 *   const shown = useSceneShown();     // whether this scene is the one on top now
 *   const latest = useLatest(value);   // `latest.current` in a handler made once
 */
import { useCallback, useContext, useEffect, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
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

/** Longer than the gap between the two taps of a quick double tap. */
export const OPENING_TAP_MS = 400;

/**
 * False for a moment after the screen opened: a control drawn where the tap that opened the
 * screen landed (a quick second tap of it) holds that tap back instead of taking it.
 */
export function useOpeningTapsSettled(ms = OPENING_TAP_MS): boolean {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(true), ms);
    return () => clearTimeout(timer);
  }, [ms]);
  return settled;
}

/** The value of the last render, for handlers that are made once and run later. */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  ref.current = value;
  return ref;
}
