import { useEffect, useRef } from 'react';
import { isLocationError, useLocation, type LocationResult } from '../../location';
import { showToast } from '../../utils/toast';

export interface LocationFetcherProps {
  /** Called once when shown, before the position is asked for. */
  startLocation: () => void;
  /** Called when the fetcher goes. */
  hideLoading: () => void;
  /** Told every location result, failures included. */
  callback: (result: LocationResult) => void;
}

/** Asks once for the device's position and reports every result; draws nothing. */
export default function LocationFetcher({ startLocation, hideLoading, callback }: LocationFetcherProps) {
  const latest = useRef({ startLocation, hideLoading });
  latest.current = { startLocation, hideLoading };
  useEffect(() => {
    latest.current.startLocation();
    return () => latest.current.hideLoading();
  }, []);
  useLocation(
    result => {
      if (isLocationError(result)) {
        showToast({ text: '定位失败' });
      }
      callback(result);
    },
    { requestOnMount: true },
  );
  return null;
}
