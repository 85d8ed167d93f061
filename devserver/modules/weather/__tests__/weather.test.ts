/** @jest-environment node */
import { currentToast, hideToast } from '../../../../app/utils/toast';
import { getWeather } from '../../../../app/server';
import { firstWeatherRecord, weatherAddress } from '../../../../app/server/weather';
import { startDevServer, type DevServer } from '../../../server';

/**
 * One server serves every test here, so whatever a test changes in it has to be undone by the
 * reset in beforeEach.
 */
let dev: DevServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why requests are built from dev.origin.
  dev = await startDevServer({ port: 0, quiet: true });
});
afterAll(async () => {
  hideToast();
  await dev.close();
});
beforeEach(() => {
  dev.reset();
  hideToast();
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Resolves to the status alone, so a test can tell an accepted hook (200) from a refused one
 * (400).
 */
const hook = (path: string, body: object) =>
  fetch(`${dev.origin}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  }).then(r => r.status);

/** What the app's weather request hands its callback; undefined when it called nothing. */
async function ask(cityId: number): Promise<unknown> {
  // Stays undefined unless the callback runs; the failure test relies on that.
  let got: unknown;
  await getWeather(weatherAddress(cityId, dev.origin), body => {
    got = body;
  });
  return got;
}

test('a city of the table answers its record; the same city twice answers alike', async () => {
  const body = await ask(101280601);
  expect(body).toMatchObject({
    code: '200',
    value: [{ city: '深圳', cityid: '101280601', realtime: { temp: expect.any(Number), weather: expect.any(String) } }],
  });
  // Without a set condition the temperature comes from a hash of the id: 101280601 hashes to 2813,
  // and 5 + 2813 % 26 gives 10 each time.
  expect(firstWeatherRecord(await ask(101280601))?.realtime?.temp).toBe(firstWeatherRecord(body)?.realtime?.temp);
});

test('an id the table lacks answers an empty value, which has no first record', async () => {
  const body = await ask(101999999);
  expect(body).toEqual({ code: '200', value: [] });
  expect(firstWeatherRecord(body)).toBeUndefined();
});

test('a test sets a city`s weather; a reset forgets it', async () => {
  expect(await hook('/__test/weather/city', { cityId: '101010100', temp: -3, weather: '小雪' })).toBe(200);
  expect(firstWeatherRecord(await ask(101010100))).toMatchObject({
    city: '北京',
    realtime: { temp: -3, weather: '小雪' },
  });
  // Temperature and text are valid here, so the unknown id alone causes the 400.
  expect(await hook('/__test/weather/city', { cityId: '1', temp: 1, weather: '晴' })).toBe(400);
  dev.reset();
  // The seeded skies do not include 小雪, so this can only fail if the set conditions outlive the
  // reset.
  expect(firstWeatherRecord(await ask(101010100))?.realtime?.weather).not.toBe('小雪');
});

test.each(['error', 'unreadable'])('a %s reply toasts "请求失败" and calls nothing, once', async how => {
  // With no count, one request fails: "error" answers a bare 502, "unreadable" a 200 with HTML.
  // The second ask below therefore gets a normal record.
  await hook('/__test/weather/fail-next', { how });
  expect(await ask(101280601)).toBeUndefined();
  expect(currentToast()).toBe('请求失败');
  expect(firstWeatherRecord(await ask(101280601))?.city).toBe('深圳');
});

test.each([
  [{ value: [{ city: '广州' }] }, { city: '广州' }],
  [{ value: [] }, undefined],
  [{}, undefined],
  [{ value: 'x' }, undefined],
  [{ value: [null] }, undefined],
  [null, undefined],
  ['text', undefined],
])('firstWeatherRecord(%p)', (body, expected) => {
  expect(firstWeatherRecord(body)).toEqual(expected);
});

test('the weather address keeps one slash between base and path', () => {
  expect(weatherAddress(101280601, 'http://w.example/')).toBe(
    'http://w.example/app/weather/listWeather?cityIds=101280601',
  );
});
