/*
 * Drives the location service against a fake module under fake timers, counting how often the
 * module is started, asked and stopped. Users subscribe to hear results, and a request from any of
 * them is shared by all. An answer without a city is passed on and then asked again a limited
 * number of times; a city, an error or a long silence ends the request. The module's life follows
 * the subscriptions: the first user starts it and the last one to go stops it.
 */
import type { LocationModule, LocationResult } from '../../platform/location/types';
import { createLocationService, CITY_RETRY_DELAY_MS, REQUEST_TIMEOUT_MS } from '../service';

const withCity: LocationResult = {
  city: '杭州市',
  formattedAddress: '浙江省杭州市西湖区',
  coordinate: { longitude: 120.15, latitude: 30.27 },
};
/**
 * A valid position whose city is empty: not an error, but the kind of answer that leads to another
 * ask.
 */
const noCity: LocationResult = { city: '', formattedAddress: '', coordinate: { longitude: 1, latitude: 2 } };
const failure: LocationResult = { error: { code: 12, localizedDescription: '缺少定位权限' } };

/** A location module that answers each ask, after a tick, with the next of `answers` (the last repeats). */
function fakeModule(answers: LocationResult[] = [], init: () => Promise<void> = () => Promise.resolve()) {
  const listeners = new Set<(result: LocationResult) => void>();
  const calls = { init: 0, getReGeocode: 0, cleanUp: 0 };
  // Keeps the last registered listener even after it is removed from the set, for emitLate.
  let everHeard: ((result: LocationResult) => void) | undefined;
  const module: LocationModule = {
    init: () => {
      calls.init += 1;
      return init();
    },
    getReGeocode: () => {
      calls.getReGeocode += 1;
      // With two answers the third ask gives min(2, 1) = 1, the last one again. With an empty list
      // the index is -1, the answer is undefined and the module stays silent, which the timeout
      // test relies on.
      const answer = answers[Math.min(calls.getReGeocode - 1, answers.length - 1)];
      if (answer) {
        // The set is read when the timer fires, so a listener removed within these 10 ms hears
        // nothing.
        setTimeout(() => listeners.forEach(listener => listener(answer)), 10);
      }
    },
    cleanUp: () => {
      calls.cleanUp += 1;
    },
    addListener: listener => {
      listeners.add(listener);
      everHeard = listener;
      return () => listeners.delete(listener);
    },
  };
  // Emits to the service even after it stopped listening, as a late native event would.
  const emitLate = (result: LocationResult) => everHeard?.(result);
  return { module, calls, emitLate };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The async form also lets promises run between the timers, which is needed because init answers
 * with a promise. The default of 60 s leaves room for a whole request with its retries.
 */
const settle = (ms = 60_000) => jest.advanceTimersByTimeAsync(ms);

describe('location service', () => {
  // Endless answers without a city give four asks: the first and three retries. Each answer
  // reaches each user, so the asks and the results heard are equal in number. In the error row the
  // third answer, a city, is never asked for.
  test.each([
    { name: 'a city at once', users: 1, answers: [withCity], asks: 1, heard: 1 },
    { name: 'the city on the third ask', users: 1, answers: [noCity, noCity, withCity], asks: 3, heard: 3 },
    { name: 'three users, endless city-less answers', users: 3, answers: [noCity], asks: 4, heard: 4 },
    { name: 'an error ends the request', users: 2, answers: [noCity, failure, withCity], asks: 2, heard: 2 },
  ])(
    '$name: every user asks, $asks asks go out and each user hears $heard',
    async ({ users, answers, asks, heard }) => {
      const { module, calls } = fakeModule(answers);
      const service = createLocationService(module);
      const heardBy = Array.from({ length: users }, () => [] as LocationResult[]);
      heardBy.forEach(list => service.subscribe(result => list.push(result)));
      for (let i = 0; i < users; i += 1) {
        // All requests are made in the same tick, before the promise of init can resolve, so
        // joining must work before the first ask has gone out.
        service.request();
      }
      await settle();
      expect(calls).toEqual({ init: 1, getReGeocode: asks, cleanUp: 0 });
      heardBy.forEach(list => expect(list).toHaveLength(heard));
    },
  );

  test('a request while one is under way, also during the wait before a retry, joins it', async () => {
    const { module, calls } = fakeModule([noCity, withCity]);
    const service = createLocationService(module);
    service.subscribe(() => {});
    service.request();
    service.request();
    // The first answer arrives after 10 ms, so at 100 ms the request is waiting to retry. The
    // third call must neither ask at once nor add a retry: two asks remain.
    await settle(100);
    service.request();
    await settle();
    expect(calls.getReGeocode).toBe(2);
  });

  test('users that ask again on every result they hear still make one bounded request', async () => {
    const { module, calls } = fakeModule([noCity]);
    const service = createLocationService(module);
    for (let i = 0; i < 3; i += 1) {
      // Each user asks again from inside the delivery of a result, the last one included. The
      // request must still count as under way while its users are being told; if it ended first,
      // they would start a new one on the fourth answer and the asks would never stop.
      service.subscribe(() => service.request());
    }
    service.request();
    await settle();
    expect(calls.getReGeocode).toBe(4);
  });

  test('a new request after the last one ended asks afresh, with its own retries', async () => {
    const { module, calls } = fakeModule([noCity]);
    const service = createLocationService(module);
    service.subscribe(() => {});
    service.request();
    await settle();
    service.request();
    await settle();
    // Two requests of four asks each: the retry count starts over.
    expect(calls.getReGeocode).toBe(8);
  });

  test('the module starts with the first user and stops with the last, whoever came or went between', async () => {
    const { module, calls } = fakeModule([withCity]);
    const service = createLocationService(module);
    const first = service.subscribe(() => {});
    const secondHeard: LocationResult[] = [];
    const second = service.subscribe(result => secondHeard.push(result));
    first();
    // Ending a subscription twice must count once. A plain counter would drop from two users to
    // none here and stop the module while the second still listens.
    first();
    expect(calls.cleanUp).toBe(0);
    service.request();
    await settle();
    expect(secondHeard).toEqual([withCity]);
    second();
    expect(calls).toMatchObject({ init: 1, cleanUp: 1 });
    service.subscribe(() => {});
    // A user who comes after the stop starts the module again.
    expect(calls.init).toBe(2);
  });

  test('when the last user goes during the wait for a retry, nothing more is asked and late results reach nobody', async () => {
    const { module, calls, emitLate } = fakeModule([noCity]);
    const service = createLocationService(module);
    const heard: LocationResult[] = [];
    const end = service.subscribe(result => heard.push(result));
    service.request();
    await settle(100);
    expect(heard).toHaveLength(1);
    end();
    // This calls the listener directly, past the fake's own set, so the service itself has to drop
    // results once nobody is subscribed.
    emitLate(withCity);
    await settle();
    // The 60 s that just passed would have held the retry; the count of one shows that it was
    // cancelled.
    expect(calls).toEqual({ init: 1, getReGeocode: 1, cleanUp: 1 });
    expect(heard).toHaveLength(1);
  });

  test('a request that hears nothing for 15 s ends as an error, and the next one asks again', async () => {
    const { module, calls } = fakeModule([]);
    const service = createLocationService(module);
    const heard: LocationResult[] = [];
    service.subscribe(result => heard.push(result));
    service.request();
    // One millisecond short of the limit nothing is heard yet; the next one brings the error.
    await settle(REQUEST_TIMEOUT_MS - 1);
    expect(heard).toEqual([]);
    await settle(1);
    expect(heard).toEqual([{ error: { code: -2, localizedDescription: '定位超时' } }]);
    service.request();
    // No time passes here, but pending promises get to run, so the new ask can go out.
    await settle(0);
    expect(calls.getReGeocode).toBe(2);
  });

  test('the silence timer restarts with each ask, so slow retries are not cut short', async () => {
    const { module } = fakeModule([noCity, withCity]);
    const service = createLocationService(module);
    const heard: LocationResult[] = [];
    service.subscribe(result => heard.push(result));
    service.request();
    // The second ask goes out one retry delay after the first answer, at 10 ms. The wait ends
    // before a timer started at that ask could run out, so an error in the list could only come
    // from a timer left over from the first ask.
    await settle(CITY_RETRY_DELAY_MS + REQUEST_TIMEOUT_MS - 100);
    expect(heard).toEqual([noCity, withCity]);
  });

  test('a module that cannot start answers each request with an error and is never asked', async () => {
    // The module has a city ready, so the missing asks are due to the failed start alone. The
    // error code is -1 here, against -2 for a timeout.
    const { module, calls } = fakeModule([withCity], () => Promise.reject(new Error('no key')));
    const service = createLocationService(module);
    const heard: LocationResult[] = [];
    service.subscribe(result => heard.push(result));
    service.request();
    await settle();
    expect(calls.getReGeocode).toBe(0);
    expect(heard).toEqual([{ error: { code: -1, localizedDescription: '定位服务不可用' } }]);
  });

  test('a request without users does nothing', async () => {
    const { module, calls } = fakeModule([withCity]);
    // Even init is not called, because starting belongs to the first subscription and not to a
    // request.
    createLocationService(module).request();
    await settle();
    expect(calls).toEqual({ init: 0, getReGeocode: 0, cleanUp: 0 });
  });
});
