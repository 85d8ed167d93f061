/**
 * Where the people search keeps a user: never the exact position sent. Every position is
 * snapped to the middle of its cell of a grid of 0.005° (about 500 m in China) before any
 * distance is worked out, so distances from anywhere tell at best which cell a user is in; and
 * a user's stored position moves at most once every 30 s, so a caller cannot sweep positions
 * quickly to measure others against many points.
 */
import type { DevUser } from '../account';

/** The grid's step in degrees, in both directions. */
export const GRID_DEGREES = 0.005;
/** The least time between two moves of one user's stored position. */
export const MOVE_INTERVAL_MS = 30_000;

const snap = (degrees: number) => (Math.floor(degrees / GRID_DEGREES) + 0.5) * GRID_DEGREES;

/** The middle of the grid cell of a position; the same for every point of that cell. */
export function snapped(lon: number, lat: number): { lon: number; lat: number } {
  // Rounded to whole micro-degrees, so that the same cell always gives the same numbers.
  const fixed = (value: number) => Math.round(value * 1e6) / 1e6;
  return { lon: fixed(snap(lon)), lat: fixed(snap(lat)) };
}

type Placed = DevUser & { longitude: number; latitude: number };

export const hasPosition = (user: DevUser): user is Placed =>
  typeof user.longitude === 'number' && typeof user.latitude === 'number';

/** A user's position as every distance uses it: the cell's middle (seeded positions included). */
export function storedPosition(user: DevUser): { lon: number; lat: number } | undefined {
  return hasPosition(user) ? snapped(user.longitude, user.latitude) : undefined;
}

/**
 * Takes a position a user sent: stored snapped, unless the stored one moved less than 30 s ago,
 * in which case the stored one stays. `movedAt` holds when each user's position last moved; a
 * cleared position does not reset it, so clearing and sending again is no quicker.
 */
export function moveTo(user: DevUser, lon: number, lat: number, now: number, movedAt: Map<string, number>): void {
  const next = snapped(lon, lat);
  const current = storedPosition(user);
  if (current && current.lon === next.lon && current.lat === next.lat) {
    return;
  }
  const last = movedAt.get(user.id);
  if (last !== undefined && now - last < MOVE_INTERVAL_MS) {
    return;
  }
  user.longitude = next.lon;
  user.latitude = next.lat;
  movedAt.set(user.id, now);
}
