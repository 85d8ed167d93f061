import { LocationErrorCodes, locationError } from '../platform/location/readResult';
import { isLocationError, type LocationModule, type LocationResult } from '../platform/location/types';

/** Wait before asking again after a position without a city. */
export const CITY_RETRY_DELAY_MS = 2000;
/** Asks again after a city-less position, per request. */
export const MAX_CITY_RETRIES = 3;
/** A request that hears nothing for this long ends as an error result. */
export const REQUEST_TIMEOUT_MS = 15_000;

export type LocationListener = (result: LocationResult) => void;

export interface LocationService {
  /**
   * Makes `listener` a user of the location: the first user initialises the module, and from
   * then on every result goes to every user. The returned function ends this use; when the
   * last user goes the module is cleaned up, a pending retry is cancelled and late results
   * reach nobody.
   */
  subscribe(listener: LocationListener): () => void;
  /** Asks for one position, or joins the request already under way. Without users it does nothing. */
  request(): void;
}

export interface ServiceTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const realTimers: ServiceTimers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: handle => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * The one owner of the location module. The module's results come as one app-wide event with
 * no request id, so letting each screen ask on its own would make every screen hear every
 * answer and, on a city-less one, each ask again: requests multiplied by the number of users
 * with no end. Here a request is shared by everybody and bounded to one ask plus
 * MAX_CITY_RETRIES, however many users are mounted.
 */
export function createLocationService(module: LocationModule, timers: ServiceTimers = realTimers): LocationService {
  const listeners = new Set<LocationListener>();
  let stopListening: (() => void) | undefined;
  // Each start of the module gets a new generation, so work begun for an earlier one is dropped.
  let generation = 0;
  let ready: Promise<boolean> = Promise.resolve(false);
  let inFlight = false;
  let retries = 0;
  let retryTimer: unknown;
  let silenceTimer: unknown;

  const clearTimers = () => {
    if (retryTimer !== undefined) {
      timers.clearTimeout(retryTimer);
      retryTimer = undefined;
    }
    if (silenceTimer !== undefined) {
      timers.clearTimeout(silenceTimer);
      silenceTimer = undefined;
    }
  };

  const deliver = (result: LocationResult) => {
    for (const listener of [...listeners]) {
      listener(result);
    }
  };

  // The request counts as under way while its last result is delivered, so a user that asks
  // again from inside its listener joins the ending request instead of starting another.
  const finish = (result: LocationResult) => {
    clearTimers();
    deliver(result);
    inFlight = false;
  };

  const ask = () => {
    const asked = generation;
    ready.then(started => {
      if (asked !== generation || !inFlight) {
        return;
      }
      if (!started) {
        finish(locationError(LocationErrorCodes.UNAVAILABLE, '定位服务不可用'));
        return;
      }
      silenceTimer = timers.setTimeout(() => {
        silenceTimer = undefined;
        if (asked === generation && inFlight) {
          finish(locationError(LocationErrorCodes.TIMEOUT, '定位超时'));
        }
      }, REQUEST_TIMEOUT_MS);
      module.getReGeocode();
    });
  };

  const onResult = (result: LocationResult) => {
    if (listeners.size === 0) {
      return;
    }
    if (!inFlight) {
      // An answer nobody is waiting for any more (one that came after the time-out): still news.
      deliver(result);
      return;
    }
    if (silenceTimer !== undefined) {
      timers.clearTimeout(silenceTimer);
      silenceTimer = undefined;
    }
    if (isLocationError(result) || result.city !== '' || retries >= MAX_CITY_RETRIES) {
      finish(result);
      return;
    }
    deliver(result);
    retries += 1;
    retryTimer = timers.setTimeout(() => {
      retryTimer = undefined;
      ask();
    }, CITY_RETRY_DELAY_MS);
  };

  const start = () => {
    generation += 1;
    stopListening = module.addListener(onResult);
    ready = module.init().then(
      () => true,
      () => false,
    );
  };

  const stop = () => {
    generation += 1;
    inFlight = false;
    clearTimers();
    stopListening?.();
    stopListening = undefined;
    module.cleanUp();
  };

  return {
    subscribe(listener) {
      // The same function twice is still two users, each ending its own use.
      const own: LocationListener = result => listener(result);
      listeners.add(own);
      if (listeners.size === 1) {
        start();
      }
      let ended = false;
      return () => {
        if (ended) {
          return;
        }
        ended = true;
        listeners.delete(own);
        if (listeners.size === 0) {
          stop();
        }
      };
    },
    request() {
      if (listeners.size === 0 || inFlight) {
        return;
      }
      inFlight = true;
      retries = 0;
      ask();
    },
  };
}
