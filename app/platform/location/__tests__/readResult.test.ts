/*
 * Pins how raw location events and reverse-geocoding replies become one form of result: a position
 * with city, address and numeric coordinate, or an error with code and text. The input is plain
 * data handed straight to the two readers, so no device or network takes part.
 */
import { readLocationResult, readRegeoReply } from '../readResult';

/**
 * Expected whenever the coordinate cannot be used, even if the city was readable: a position is
 * not returned in part.
 */
const unreadable = { error: { code: -3, localizedDescription: '定位结果无法读取' } };

describe('reading a location event', () => {
  // Numeric texts are converted, "113.5" to 113.5, but an empty text must not pass as 0, which is
  // what `Number('')` gives. Latitude 123 is a number yet lies beyond 90, so it is refused too.
  test.each([
    [
      'a position',
      { city: '广州市', formattedAddress: '广东省广州市天河区', coordinate: { longitude: 113.26, latitude: 23.13 } },
      { city: '广州市', formattedAddress: '广东省广州市天河区', coordinate: { longitude: 113.26, latitude: 23.13 } },
    ],
    [
      'coordinates as texts, no city',
      { formattedAddress: '某地', coordinate: { longitude: '113.5', latitude: '23' } },
      { city: '', formattedAddress: '某地', coordinate: { longitude: 113.5, latitude: 23 } },
    ],
    [
      'an error',
      { error: { code: 12, localizedDescription: '缺少定位权限' } },
      { error: { code: 12, localizedDescription: '缺少定位权限' } },
    ],
    ['an error with a text code', { error: { code: '4' } }, { error: { code: 4, localizedDescription: '' } }],
    ['no coordinate', { city: '广州市' }, unreadable],
    [
      'a coordinate that is not a number',
      { city: '广州市', coordinate: { longitude: 'east', latitude: 23 } },
      unreadable,
    ],
    ['a latitude out of range', { city: '广州市', coordinate: { longitude: 113, latitude: 123 } }, unreadable],
    ['an empty coordinate text', { city: '广州市', coordinate: { longitude: '', latitude: 23 } }, unreadable],
    ['nothing', undefined, unreadable],
  ])('%s', (_name, raw, expected) => {
    expect(readLocationResult(raw)).toEqual(expected);
  });
});

describe('reading a reverse-geocoding reply', () => {
  // `city` is left untyped because the reply may carry a list in place of a text.
  const reply = (city: unknown, province = '广东省') => ({
    status: '1',
    regeocode: { formatted_address: '广东省广州市天河区', addressComponent: { province, city, district: '天河区' } },
  });

  test.each([
    ['its city', reply('广州市'), '广州市'],
    ['the province of a municipality, whose city comes as an empty list', reply([], '北京市'), '北京市'],
    ['the province when the city is an empty text', reply('', '上海市'), '上海市'],
  ])('a position takes %s', (_name, body, city) => {
    // The reply holds no coordinate; the result takes it from the arguments, longitude first.
    expect(readRegeoReply(body, 113.26, 23.13)).toMatchObject({
      city,
      coordinate: { longitude: 113.26, latitude: 23.13 },
    });
  });

  test("a refused reply is an error carrying the service's reason", () => {
    expect(readRegeoReply({ status: '0', info: 'INVALID_USER_KEY' }, 1, 2)).toEqual({
      error: { code: -4, localizedDescription: 'INVALID_USER_KEY' },
    });
    // A body that is not an object has no reason to quote, so a fixed text is used under the same
    // code -4.
    expect(readRegeoReply('<html>', 1, 2)).toEqual({ error: { code: -4, localizedDescription: '无法取得地址' } });
  });
});
