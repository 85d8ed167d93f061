/**
 * Reverse-geocoding stand-in in the AMap web-service shape, for the browser build's location:
 *
 *   GET /v3/geocode/regeo?location=<lon>,<lat>&key=<key>
 *       {"status": "1", "regeocode": {"formatted_address", "addressComponent": {"province", "city", "district"}}}
 *       for the nearest seeded area; municipalities (北京, 上海) have an empty city, as the real
 *       service sends it: an empty list. A wrong key or location answers status "0" with `info`.
 *
 * Test hooks:
 *   POST /__test/geocode/mode   body {"mode": "normal" | "noCity" | "fail"}: from now on answer as
 *                               seeded, without city and province, or with a failure
 *   GET  /__test/geocode/count  {"count": n}: reverse-geocoding requests since the last reset
 */
import { SETTING_DEFAULTS } from '../../../app/config/settings';
import { REGEO_PATH, type RegeoReply } from '../../../app/platform/location/regeo';
import { moduleKey, type DevModule } from '../../core';
import { jsonBody, sendJson } from '../../http';

type Mode = 'normal' | 'noCity' | 'fail';
const MODES: readonly Mode[] = ['normal', 'noCity', 'fail'];

export interface GeocodeState {
  mode: Mode;
  count: number;
}

interface Area {
  longitude: number;
  latitude: number;
  province: string;
  /** Empty for a municipality. */
  city: string;
  district: string;
  street: string;
}

export const GEOCODE_AREAS: readonly Area[] = [
  { longitude: 116.397, latitude: 39.909, province: '北京市', city: '', district: '东城区', street: '东长安街' },
  { longitude: 121.473, latitude: 31.23, province: '上海市', city: '', district: '黄浦区', street: '人民大道' },
  { longitude: 113.264, latitude: 23.129, province: '广东省', city: '广州市', district: '越秀区', street: '北京路' },
  { longitude: 114.058, latitude: 22.543, province: '广东省', city: '深圳市', district: '福田区', street: '深南大道' },
  { longitude: 120.155, latitude: 30.274, province: '浙江省', city: '杭州市', district: '西湖区', street: '文三路' },
];

function nearest(longitude: number, latitude: number): Area {
  let best = GEOCODE_AREAS[0]!;
  let bestDistance = Infinity;
  for (const area of GEOCODE_AREAS) {
    const distance = (area.longitude - longitude) ** 2 + (area.latitude - latitude) ** 2;
    if (distance < bestDistance) {
      best = area;
      bestDistance = distance;
    }
  }
  return best;
}

const part = (value: string): string | [] => (value === '' ? [] : value);

function parseLocation(text: string | null): [number, number] | undefined {
  const [lon, lat, extra] = (text ?? '').split(',');
  const longitude = Number(lon);
  const latitude = Number(lat);
  if (extra !== undefined || !lon || !lat || !Number.isFinite(longitude) || !Number.isFinite(latitude)) {
    return undefined;
  }
  return Math.abs(longitude) <= 180 && Math.abs(latitude) <= 90 ? [longitude, latitude] : undefined;
}

export function regeoReply(state: GeocodeState, query: URLSearchParams): RegeoReply {
  if (query.get('key') !== SETTING_DEFAULTS.TAMSEL_GEOCODE_KEY) {
    return { status: '0', info: 'INVALID_USER_KEY' };
  }
  const location = parseLocation(query.get('location'));
  if (!location) {
    return { status: '0', info: 'INVALID_PARAMS' };
  }
  if (state.mode === 'fail') {
    return { status: '0', info: 'SERVICE_NOT_AVAILABLE' };
  }
  const area = nearest(...location);
  const withCity = state.mode === 'normal';
  const province = withCity ? area.province : '';
  const city = withCity ? area.city : '';
  return {
    status: '1',
    info: 'OK',
    regeocode: {
      formatted_address: `${province}${city}${area.district}${area.street}`,
      addressComponent: { province: part(province), city: part(city), district: part(area.district) },
    },
  };
}

const geocodeKey = moduleKey<GeocodeState>('geocode');

export const geocode: DevModule<GeocodeState> = {
  name: 'geocode',
  state: { key: geocodeKey, create: () => ({ mode: 'normal', count: 0 }) },
  async raw(req, res, url, dev) {
    const state = dev.state(geocodeKey);
    if (req.method === 'GET' && url.pathname === REGEO_PATH) {
      state.count += 1;
      sendJson(res, 200, regeoReply(state, url.searchParams));
      return true;
    }
    if (req.method === 'POST' && url.pathname === '/__test/geocode/mode') {
      const body = await jsonBody(req).catch(() => ({} as { [key: string]: unknown }));
      const mode = MODES.find(known => known === body.mode);
      if (!mode) {
        sendJson(res, 400, { ok: false, error: 'mode is one of normal, noCity, fail' });
        return true;
      }
      state.mode = mode;
      sendJson(res, 200, { ok: true, mode });
      return true;
    }
    if (req.method === 'GET' && url.pathname === '/__test/geocode/count') {
      sendJson(res, 200, { count: state.count });
      return true;
    }
    return false;
  },
};
