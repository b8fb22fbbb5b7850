/**
 * Web build: the browser's position; there is no reverse geocoder in a browser, so a lookup
 * answers no address.
 */
import type { Coordinates, DeviceAddress } from './types';

export function getCurrentPosition(): Promise<Coordinates> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new Error('no position in this browser'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      (position) =>
        resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
      (error) => reject(new Error(error.message || 'position unavailable')),
    );
  });
}

export async function reverseGeocode(
  _latitude: number,
  _longitude: number,
): Promise<DeviceAddress[]> {
  return [];
}
