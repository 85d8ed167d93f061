import { config } from '../config';

/** The weather service's path of current conditions; the city id follows as `cityIds`. */
export const WEATHER_PATH = '/app/weather/listWeather';

/** One city's current conditions as the weather service sends them. */
export interface WeatherRecord {
  city?: string;
  cityid?: string;
  realtime?: { temp?: number | string; weather?: string; time?: string };
}

/** The weather reply: `code` "200" and the cities asked for under `value` (empty for unknown ids). */
export interface WeatherReply {
  code: string;
  value: WeatherRecord[];
}

/** The address of one city's current weather at the configured weather service. */
export function weatherAddress(cityId: number, base: string = config.weatherBase): string {
  const trimmed = base.endsWith('/') ? base.slice(0, -1) : base;
  return `${trimmed}${WEATHER_PATH}?cityIds=${cityId}`;
}

/**
 * The first record of a weather reply, or undefined when the reply has none (a `value` that is
 * missing, empty or not a list, or a first element that is no object).
 */
export function firstWeatherRecord(body: unknown): WeatherRecord | undefined {
  if (typeof body !== 'object' || body === null) {
    return undefined;
  }
  const value = (body as { value?: unknown }).value;
  const first: unknown = Array.isArray(value) ? value[0] : undefined;
  return typeof first === 'object' && first !== null ? (first as WeatherRecord) : undefined;
}
