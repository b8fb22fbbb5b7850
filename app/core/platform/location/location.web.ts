/**
 * Web build: the browser's position; there is no reverse geocoder in a browser, so a lookup
 * answers no address.
 *
 * As on phones, taking a fix asks for no permission: without a granted location permission the
 * fix fails at once instead of bringing up the browser's permission prompt.
 */
import type { Coordinates, DeviceAddress } from './types';

async function permissionGranted(): Promise<boolean> {
  try {
    const status = await navigator.permissions?.query({ name: 'geolocation' });
    return status?.state === 'granted';
  } catch {
    return false;
  }
}

export async function getCurrentPosition(): Promise<Coordinates> {
  if (typeof navigator === 'undefined' || !navigator.geolocation) {
    throw new Error('no position in this browser');
  }
  if (!(await permissionGranted())) throw new Error('no location permission');
  return new Promise((resolve, reject) => {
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
