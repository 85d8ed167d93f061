import { NativeEventEmitter, NativeModules, type NativeModule } from 'react-native';
import { LocationErrorCodes, locationError, readLocationResult } from './readResult';
import { LOCATION_RESULT_EVENT, type LocationModule, type LocationResult } from './types';

// The AMap location SDK through the app's own native module (its Android side lives with the
// native project). Builds without the module answer each request with an error result, so the
// callers' failure path runs instead of waiting for nothing.
interface AMapLocationBridge extends NativeModule {
  init(): Promise<unknown> | void;
  getReGeocode(): void;
  cleanUp(): void;
}

function bridge(): Partial<AMapLocationBridge> | undefined {
  return (NativeModules as { AMapLocation?: Partial<AMapLocationBridge> }).AMapLocation ?? undefined;
}

const listeners = new Set<(result: LocationResult) => void>();
let nativeSubscription: { remove(): void } | undefined;

function emit(result: LocationResult) {
  for (const listener of [...listeners]) {
    listener(result);
  }
}

function unavailable() {
  setTimeout(() => emit(locationError(LocationErrorCodes.UNAVAILABLE, '定位服务不可用')), 0);
}

export const location = {
  init: async () => {
    await bridge()?.init?.();
  },
  getReGeocode: () => {
    const module = bridge();
    if (typeof module?.getReGeocode !== 'function') {
      unavailable();
      return;
    }
    module.getReGeocode();
  },
  cleanUp: () => {
    bridge()?.cleanUp?.();
  },
  addListener: listener => {
    listeners.add(listener);
    const module = bridge();
    if (!nativeSubscription && module) {
      nativeSubscription = new NativeEventEmitter(module as NativeModule).addListener(LOCATION_RESULT_EVENT, raw =>
        emit(readLocationResult(raw)),
      );
    }
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0) {
        nativeSubscription?.remove();
        nativeSubscription = undefined;
      }
    };
  },
} satisfies LocationModule;

export type { Coordinate, LocatedPosition, LocationError, LocationModule, LocationResult } from './types';
export { isLocationError, LOCATION_RESULT_EVENT } from './types';
