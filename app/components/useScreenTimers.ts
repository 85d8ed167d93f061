import { useEffect, useMemo, useRef } from 'react';
import { useAppDispatch } from '../store/hooks';
import { hideLoading } from '../store/ui/creators';
import { useMountedRef } from './sceneHooks';

/**
 * Timers that end with the screen:
 *
 *   const timers = useScreenTimers();
 *   timers.later(refresh, 500);          // once, 500 ms on, unless the screen has closed by then
 *   if (timers.isMounted()) { ... }      // in a reply that may come after the close
 *
 * Each call is its own timer; a wait of 0 or less runs at once. With `hideOverlayOnClose` the
 * screen also hides the busy overlay as it closes, which its own work may have left showing.
 */
export interface ScreenTimers {
  /** Runs `run` after `ms` (at once for 0) unless the screen has gone by then. */
  later(run: () => void, ms: number): void;
  /** Whether the screen is still mounted. */
  isMounted(): boolean;
}

export function useScreenTimers({ hideOverlayOnClose = false }: { hideOverlayOnClose?: boolean } = {}): ScreenTimers {
  const dispatch = useAppDispatch();
  const mounted = useMountedRef();
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
      if (hideOverlayOnClose) {
        dispatch(hideLoading());
      }
    };
  }, [dispatch, hideOverlayOnClose]);
  return useMemo(
    () => ({
      later: (run, ms) => {
        if (ms <= 0) {
          run();
          return;
        }
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          if (mounted.current) {
            run();
          }
        }, ms);
        timers.current.add(timer);
      },
      isMounted: () => mounted.current,
    }),
    [mounted],
  );
}
