/*
 * Location requests as location users pile up on one screen. With a service that never names
 * a city, every user asks for the position once; the asks that reach the location module are
 * counted with 1 user and with 20 mounted side by side. One shared request with its bounded
 * retries makes the two counts equal: a ratio above 1 means users multiply the requests.
 */
import { createLocationService, type ServiceTimers } from '../app/location/service';
import type { LocationModule, LocationResult } from '../app/platform/location/types';
import { atMost } from './goals';
import type { Bench } from './goals';

const noCity: LocationResult = { city: '', formattedAddress: '某地', coordinate: { longitude: 113, latitude: 23 } };

/** Timers run by hand, in the order of their due times, so the bench waits for nothing. */
function manualTimers() {
  let now = 0;
  const due = new Map<number, { at: number; run: () => void }>();
  let next = 1;
  const timers: ServiceTimers = {
    setTimeout: (run, ms) => {
      const id = next++;
      due.set(id, { at: now + ms, run });
      return id;
    },
    clearTimeout: handle => {
      due.delete(handle as number);
    },
  };
  const runAll = async () => {
    for (;;) {
      await new Promise(resolve => setImmediate(resolve));
      const first = [...due.entries()].sort((a, b) => a[1].at - b[1].at)[0];
      if (!first) {
        return;
      }
      due.delete(first[0]);
      now = first[1].at;
      first[1].run();
    }
  };
  return { timers, runAll };
}

async function asksWith(users: number): Promise<number> {
  const { timers, runAll } = manualTimers();
  const listeners = new Set<(result: LocationResult) => void>();
  let asks = 0;
  const module: LocationModule = {
    init: () => Promise.resolve(),
    getReGeocode: () => {
      asks += 1;
      timers.setTimeout(() => listeners.forEach(listener => listener(noCity)), 300);
    },
    cleanUp: () => {},
    addListener: listener => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const service = createLocationService(module, timers);
  for (let i = 0; i < users; i++) {
    // Each user asks again on every city-less answer it hears, as a careless screen would.
    service.subscribe(result => {
      if (!('error' in result) && result.city === '') {
        service.request();
      }
    });
    service.request();
  }
  await runAll();
  return asks;
}

export const locationBench: Bench = {
  name: 'location: asks for a city-less position, 20 users against 1',
  run: async () => {
    const one = await asksWith(1);
    const many = await asksWith(20);
    console.log(`  asks with 1 user: ${one}, with 20 users: ${many}`);
    atMost('asks with 20 users / asks with 1 user', many / one, 1);
  },
};
