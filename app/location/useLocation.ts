import { useCallback, useEffect, useRef } from 'react';
import type { LocationResult } from '../platform/location';
import { whenIdle } from '../utils/idle';
import { locationService } from './locationService';
import type { LocationService } from './service';

export interface UseLocationOptions {
  /** Ask once when mounted, after running interactions have finished. */
  requestOnMount?: boolean;
  /** The service to use; the app's own unless a test hands another. */
  service?: LocationService;
}

/**
 * Makes the calling component a user of the location service while it is mounted: `onResult`
 * hears every result. Returns the function that asks for a position (joining one under way).
 */
export function useLocation(onResult: (result: LocationResult) => void, options: UseLocationOptions = {}): () => void {
  const { requestOnMount = false } = options;
  const service = options.service ?? locationService;
  const latest = useRef(onResult);
  latest.current = onResult;

  useEffect(() => {
    const end = service.subscribe(result => latest.current(result));
    const cancelPending = requestOnMount ? whenIdle(() => service.request()) : undefined;
    return () => {
      cancelPending?.();
      end();
    };
  }, [service, requestOnMount]);

  return useCallback(() => service.request(), [service]);
}
