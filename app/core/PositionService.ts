/**
 * One position fix at a time, and the place at the current position. Nothing here asks for the
 * location permission: without it the fix simply fails, which is logged and ends the request.
 */
import { getNameFromLocation, type PlaceCallback } from './LocationManager';
import { log } from './logger';
import { getCurrentPosition, type Coordinates } from './platform/location';

/** Takes one fix and hands it to `callback` (when given); a failure is only logged. */
export function fetchCurrentLocation(callback?: (position: Coordinates) => void): void {
  getCurrentPosition().then(
    (position) => callback?.(position),
    (error: unknown) => log.warn('fetchCurrentLocation', error),
  );
}

/** Takes one fix and looks up its place; `callback` gets the place at most once, or never. */
export function requestCurrentPosition(callback: PlaceCallback): void {
  try {
    fetchCurrentLocation((position) => {
      void getNameFromLocation(position.latitude, position.longitude, callback);
    });
  } catch (error) {
    log.warn('requestCurrentPosition', error);
  }
}
