/**
 * Device position (one fix) and the device's reverse geocoder. Phones use expo-location; the web
 * build takes the browser's position and has no reverse geocoder (it answers no address).
 *
 * Tests replace this module (jest.mock of this folder).
 */
export type { Coordinates, DeviceAddress } from './types';
export { getCurrentPosition, reverseGeocode } from './location';
