/** The app-wide event that carries every location result; results carry no request id. */
export const LOCATION_RESULT_EVENT = 'amap.location.onLocationResult';

export interface LocationError {
  code: number;
  localizedDescription: string;
}

export interface Coordinate {
  /** Decimal degrees. */
  longitude: number;
  latitude: number;
}

/** A reverse-geocoded position; `city` is empty when the service could not name one. */
export interface LocatedPosition {
  city: string;
  formattedAddress: string;
  coordinate: Coordinate;
}

/** One answer to a location request: a failure or a position. */
export type LocationResult = { error: LocationError } | LocatedPosition;

export const isLocationError = (result: LocationResult): result is { error: LocationError } => 'error' in result;

/**
 * The device's location, shaped like the AMap location module: initialise, ask for one
 * reverse-geocoded position, clean up; the answer arrives later through the result event.
 * Only the location service (app/location) talks to this.
 */
export interface LocationModule {
  init(): Promise<void>;
  /** Asks for one position; its result, or an error result, arrives through the listeners. */
  getReGeocode(): void;
  cleanUp(): void;
  /** Hears every result of the event; the returned function stops listening. */
  addListener(listener: (result: LocationResult) => void): () => void;
}
