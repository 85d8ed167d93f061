import { config } from '../../config';
import { LocationErrorCodes, locationError, readRegeoReply } from './readResult';
import { REGEO_PATH } from './regeo';
import type { LocationModule, LocationResult } from './types';

// In the browser the position comes from the browser itself and its address from an AMap-shaped
// reverse-geocoding web service (the devserver's stand-in unless the build names another).
const listeners = new Set<(result: LocationResult) => void>();

function emit(result: LocationResult) {
  for (const listener of [...listeners]) {
    listener(result);
  }
}

function position(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    if (!navigator.geolocation) {
      reject(locationError(LocationErrorCodes.UNAVAILABLE, '定位服务不可用'));
      return;
    }
    navigator.geolocation.getCurrentPosition(resolve, failure => reject(locationError(failure.code, failure.message)), {
      enableHighAccuracy: false,
      timeout: 10_000,
      maximumAge: 60_000,
    });
  });
}

async function reGeocode(): Promise<LocationResult> {
  let found: GeolocationPosition;
  try {
    found = await position();
  } catch (failure) {
    return failure as LocationResult;
  }
  const { longitude, latitude } = found.coords;
  const query = new URLSearchParams({
    location: `${longitude.toFixed(6)},${latitude.toFixed(6)}`,
    key: config.geocodeKey,
  });
  try {
    const reply = await fetch(`${config.geocodeBase}${REGEO_PATH}?${query.toString()}`);
    return readRegeoReply(await reply.json(), longitude, latitude);
  } catch {
    return locationError(LocationErrorCodes.GEOCODE_FAILED, '无法取得地址');
  }
}

export const location = {
  init: async () => {},
  getReGeocode: () => {
    reGeocode().then(emit);
  },
  cleanUp: () => {},
  addListener: listener => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
} satisfies LocationModule;

export type { Coordinate, LocatedPosition, LocationError, LocationModule, LocationResult } from './types';
export { isLocationError, LOCATION_RESULT_EVENT } from './types';
