/**
 * The app's one location service. Every screen that needs the device's position goes through
 * `useLocation` (or `locationService` itself) and never calls the platform module directly:
 *
 *   const requestLocation = useLocation(result => ...);   // a user while mounted
 *   requestLocation();                                      // one request, shared by all users
 */
export { locationService } from './locationService';
export { useLocation } from './useLocation';
export { CITY_RETRY_DELAY_MS, MAX_CITY_RETRIES, REQUEST_TIMEOUT_MS, createLocationService } from './service';
export type { LocationListener, LocationService } from './service';
export type { Coordinate, LocatedPosition, LocationError, LocationResult } from '../platform/location';
export { isLocationError } from '../platform/location';
