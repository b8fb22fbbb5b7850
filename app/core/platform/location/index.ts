/**
 * Device position (one fix, with its accuracy, time limit and maximum age) and the device's reverse
 * geocoder. Phones use expo-location; the web build takes the browser's position and asks the
 * build's place service (`placeSearchBase`) for the address of a position.
 *
 * Tests replace this module (jest.mock of this folder).
 */
export type { Coordinates, DeviceAddress, FixOptions } from './types';
export { getCurrentPosition, reverseGeocode } from './location';
export { requestPermission } from './permission';
export { enableLocationServices, FIX_BEFORE_LOCATION_SCREEN } from './services';
