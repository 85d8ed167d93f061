import { location } from '../platform/location';
import { createLocationService } from './service';

/** The service over the device's location module; the only caller of that module. */
export const locationService = createLocationService(location);
