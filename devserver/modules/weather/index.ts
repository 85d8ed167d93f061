/**
 * Weather service stand-in: current conditions by city id, for the publish menu's header.
 *
 *   GET /app/weather/listWeather?cityIds=<id>[,<id>...]
 *       {"code": "200", "value": [{"city", "cityid", "realtime": {"temp", "weather", "time"}}]}
 *       with one record per id of the app's city table, none for other ids.
 *
 * Test hooks:
 *   POST /__test/weather/city       body {"cityId", "temp", "weather"}: that city's conditions from now on
 *   POST /__test/weather/fail-next  body {"count": n, "how": "error" | "unreadable"} (default 1, "error"):
 *                                   the next n requests answer a bare 502, or a page that is no JSON
 */
import type { ServerResponse } from 'node:http';
import { CityCode } from '../../../app/constants/CityCode';
import { WEATHER_PATH, type WeatherRecord, type WeatherReply } from '../../../app/server/weather';
import { chinaClock } from '../../chinaTime';
import { moduleKey, type DevModule, type DevServerContext } from '../../core';
import { jsonBody, sendJson } from '../../http';

interface Conditions {
  temp: number;
  weather: string;
}

type FailureKind = 'error' | 'unreadable';

export interface WeatherState {
  /** City id to conditions set by a test; other cities get the seeded ones. */
  set: Map<string, Conditions>;
  failNext: number;
  failKind: FailureKind;
}

const NAME_BY_ID = new Map(Object.entries(CityCode).map(([name, id]) => [String(id), name]));
const SKIES = ['晴', '多云', '阴', '小雨', '阵雨', '雾'];

/** Stable seeded conditions of a city, so that a page shows the same weather on every load. */
function seeded(cityId: string): Conditions {
  let hash = 0;
  for (const ch of cityId) {
    hash = (hash * 31 + ch.charCodeAt(0)) % 9973;
  }
  return { temp: 5 + (hash % 26), weather: SKIES[hash % SKIES.length]! };
}

function record(state: WeatherState, cityId: string, now: number): WeatherRecord | undefined {
  const city = NAME_BY_ID.get(cityId);
  if (city === undefined) {
    return undefined;
  }
  const { temp, weather } = state.set.get(cityId) ?? seeded(cityId);
  return { city, cityid: cityId, realtime: { temp, weather, time: chinaClock(now) } };
}

function answerFailure(res: ServerResponse, kind: FailureKind) {
  if (kind === 'unreadable') {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end('<html>服务维护中</html>');
    return;
  }
  // A gateway error: a status and no body to read.
  res.writeHead(502);
  res.end();
}

const weatherKey = moduleKey<WeatherState>('weather');

export const weather: DevModule<WeatherState> = {
  name: 'weather',
  state: { key: weatherKey, create: () => ({ set: new Map(), failNext: 0, failKind: 'error' }) },
  async raw(req, res, url, dev: DevServerContext) {
    const state = dev.state(weatherKey);
    if (req.method === 'GET' && url.pathname === WEATHER_PATH) {
      if (state.failNext > 0) {
        state.failNext -= 1;
        answerFailure(res, state.failKind);
        return true;
      }
      const ids = (url.searchParams.get('cityIds') ?? '').split(',').filter(id => id.length > 0);
      const value = ids.map(id => record(state, id, dev.now())).filter((r): r is WeatherRecord => r !== undefined);
      const reply: WeatherReply = { code: '200', value };
      sendJson(res, 200, reply);
      return true;
    }
    if (req.method === 'POST' && url.pathname === '/__test/weather/city') {
      const body = await jsonBody(req).catch(() => ({} as { [key: string]: unknown }));
      const cityId = String(body.cityId ?? '');
      if (!NAME_BY_ID.has(cityId) || typeof body.weather !== 'string' || !Number.isFinite(Number(body.temp))) {
        sendJson(res, 400, { ok: false, error: 'needs a known cityId, a numeric temp and a weather text' });
        return true;
      }
      state.set.set(cityId, { temp: Number(body.temp), weather: body.weather });
      sendJson(res, 200, { ok: true });
      return true;
    }
    if (req.method === 'POST' && url.pathname === '/__test/weather/fail-next') {
      const body = await jsonBody(req).catch(() => ({} as { [key: string]: unknown }));
      state.failNext = typeof body.count === 'number' && body.count > 0 ? Math.floor(body.count) : 1;
      state.failKind = body.how === 'unreadable' ? 'unreadable' : 'error';
      sendJson(res, 200, { ok: true, failNext: state.failNext });
      return true;
    }
    return false;
  },
};
