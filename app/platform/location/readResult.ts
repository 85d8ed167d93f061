import type { LocationError, LocationResult } from './types';

/** Codes of the failures the app itself reports (the module's own codes are positive). */
export const LocationErrorCodes = {
  UNAVAILABLE: -1,
  TIMEOUT: -2,
  UNREADABLE: -3,
  GEOCODE_FAILED: -4,
} as const;

export const locationError = (code: number, localizedDescription: string): { error: LocationError } => ({
  error: { code, localizedDescription },
});

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function degrees(value: unknown, limit: number): number | undefined {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) && Math.abs(number) <= limit ? number : undefined;
}

/**
 * Reads one raw result of the location event. An error keeps its code and description; a
 * position needs readable coordinates, else it is an error result, since every caller copies
 * them into its requests.
 */
export function readLocationResult(raw: unknown): LocationResult {
  if (!isRecord(raw)) {
    return locationError(LocationErrorCodes.UNREADABLE, '定位结果无法读取');
  }
  if (raw.error !== undefined && raw.error !== null) {
    const error = isRecord(raw.error) ? raw.error : {};
    const code = typeof error.code === 'number' ? error.code : Number(error.code);
    return locationError(
      Number.isFinite(code) ? code : LocationErrorCodes.UNREADABLE,
      text(error.localizedDescription),
    );
  }
  const coordinate = isRecord(raw.coordinate) ? raw.coordinate : {};
  const longitude = degrees(coordinate.longitude, 180);
  const latitude = degrees(coordinate.latitude, 90);
  if (longitude === undefined || latitude === undefined) {
    return locationError(LocationErrorCodes.UNREADABLE, '定位结果无法读取');
  }
  return { city: text(raw.city), formattedAddress: text(raw.formattedAddress), coordinate: { longitude, latitude } };
}

/** The AMap web service's reverse-geocoding reply, read into a position at the given coordinate. */
export function readRegeoReply(reply: unknown, longitude: number, latitude: number): LocationResult {
  if (!isRecord(reply) || reply.status !== '1' || !isRecord(reply.regeocode)) {
    const info = isRecord(reply) ? text(reply.info) : '';
    return locationError(LocationErrorCodes.GEOCODE_FAILED, info || '无法取得地址');
  }
  const regeocode = reply.regeocode;
  const parts = isRecord(regeocode.addressComponent) ? regeocode.addressComponent : {};
  // Empty fields come as empty lists; a municipality has no city of its own, only its province.
  const city = text(parts.city) || text(parts.province);
  return readLocationResult({
    city,
    formattedAddress: text(regeocode.formatted_address),
    coordinate: { longitude, latitude },
  });
}
