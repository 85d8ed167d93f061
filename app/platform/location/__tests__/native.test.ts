/*
 * Checks that without the native module a listener still hears exactly one error result for a
 * start and an address request.
 */
import { location } from '..';
import type { LocationResult } from '../types';

test('without the native module every request answers an error result instead of nothing', async () => {
  const heard: LocationResult[] = [];
  const stop = location.addListener(result => heard.push(result));
  await location.init();
  location.getReGeocode();
  // Lets a result delivered after the call arrive before listening stops.
  await new Promise(resolve => setTimeout(resolve, 0));
  stop();
  location.cleanUp();
  expect(heard).toEqual([{ error: { code: -1, localizedDescription: '定位服务不可用' } }]);
});
