/** @jest-environment node */
import { readRegeoReply } from '../../../../app/platform/location/readResult';
import { startDevServer, type DevServer } from '../../../server';

let dev: DevServer;

beforeAll(async () => {
  // With port 0 the system picks a free port, so requests must build their address from
  // dev.origin.
  dev = await startDevServer({ port: 0, quiet: true });
});
afterAll(() => dev.close());
// The last test changes the mode and the count, so each test begins from a reset.
beforeEach(() => dev.reset());

/**
 * Must equal the TAMSEL_GEOCODE_KEY default that regeoReply compares with, or lookups end in
 * INVALID_USER_KEY.
 */
const KEY = 'devserver-geocode-key';

async function regeo(location: string, key = KEY) {
  const reply = await fetch(`${dev.origin}/v3/geocode/regeo?${new URLSearchParams({ location, key })}`);
  return reply.json();
}

/**
 * Gives back the raw response, so a test can check the 400 for an unknown mode.
 */
const setMode = (mode: string) =>
  fetch(`${dev.origin}/__test/geocode/mode`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mode }),
  });

const count = () => fetch(`${dev.origin}/__test/geocode/count`).then(r => r.json());

test.each([
  ['113.27,23.13', '广州市', '广东省广州市越秀区北京路'],
  ['120.1,30.3', '杭州市', '浙江省杭州市西湖区文三路'],
  // A municipality's city comes empty; the app names it by its province.
  ['116.4,39.9', '北京市', '北京市东城区东长安街'],
])('%s is read by the app as %s, %s', async (location, city, formattedAddress) => {
  // The app's result carries the point asked for, not the centre of the seeded area: 120.1,30.3
  // stays as it is although the nearest area lies at 120.155,30.274.
  const [longitude, latitude] = location.split(',').map(Number) as [number, number];
  expect(readRegeoReply(await regeo(location), longitude, latitude)).toEqual({
    city,
    formattedAddress,
    coordinate: { longitude, latitude },
  });
});

test('the municipality sends its empty city as an empty list, as the real service does', async () => {
  const body = await regeo('116.4,39.9');
  expect(body.regeocode.addressComponent.city).toEqual([]);
});

// With ";" the text splits into one piece and the latitude is missing; 95 is a number but exceeds
// 90.
test.each([
  ['a wrong key', '113.27,23.13', 'other', 'INVALID_USER_KEY'],
  ['a location that is no pair of numbers', '113.27;23.13', KEY, 'INVALID_PARAMS'],
  ['a latitude out of range', '113.27,95', KEY, 'INVALID_PARAMS'],
])('%s is refused', async (_name, location, key, info) => {
  expect(await regeo(location, key)).toEqual({ status: '0', info });
});

test('the hooks answer without a city or with a failure, and count every request', async () => {
  await setMode('noCity');
  expect(readRegeoReply(await regeo('113.27,23.13'), 113.27, 23.13)).toMatchObject({ city: '' });
  await setMode('fail');
  expect((await regeo('113.27,23.13')).status).toBe('0');
  // One lookup in noCity and one in fail mode; calls to the hooks themselves are not counted.
  expect(await count()).toEqual({ count: 2 });
  expect((await setMode('sideways')).status).toBe(400);
  dev.reset();
  expect(await count()).toEqual({ count: 0 });
});
