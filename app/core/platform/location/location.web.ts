/**
 * Web build: the browser's position. A browser has no reverse geocoder, so the address of a
 * position comes from the build's place service: GET `placeSearchBase` + `reverse?latitude=&
 * longitude=` answers `{addresses: [DeviceAddress]}`; a build without one finds no address.
 *
 * As on phones, taking a fix asks for no permission: without a granted location permission the
 * fix fails at once instead of bringing up the browser's permission prompt.
 */
import { isRecord, listOf, recordOf, stringOnly, type Json } from '../../replyValues';
import settings from '../../settings';
import { sendRequest } from '../http';
import type { Coordinates, DeviceAddress, FixOptions } from './types';

async function permissionGranted(): Promise<boolean> {
  try {
    const status = await navigator.permissions?.query({ name: 'geolocation' });
    return status?.state === 'granted';
  } catch {
    return false;
  }
}

export async function getCurrentPosition(options: FixOptions = {}): Promise<Coordinates> {
  if (typeof navigator === 'undefined' || !navigator.geolocation) {
    throw new Error('no position in this browser');
  }
  if (!(await permissionGranted())) throw new Error('no location permission');
  return new Promise((resolve, reject) => {
    navigator.geolocation.getCurrentPosition(
      (position) =>
        resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
      (error) => reject(new Error(error.message || 'position unavailable')),
      {
        enableHighAccuracy: options.highAccuracy === true,
        ...(options.timeoutMs !== undefined ? { timeout: options.timeoutMs } : {}),
        ...(options.maximumAgeMs !== undefined ? { maximumAge: options.maximumAgeMs } : {}),
      },
    );
  });
}

function field(record: Json, name: keyof DeviceAddress): string {
  return stringOnly(record[name]);
}

/** The addresses of a `{addresses: [...]}` reply; entries that are no records are skipped. */
export function readAddresses(reply: unknown): DeviceAddress[] {
  return listOf(recordOf(reply)?.addresses)
    .filter(isRecord)
    .map((a) => ({
      formattedAddress: field(a, 'formattedAddress'),
      subLocality: field(a, 'subLocality'),
      subAdminArea: field(a, 'subAdminArea'),
      adminArea: field(a, 'adminArea'),
      postalCode: field(a, 'postalCode'),
      countryCode: field(a, 'countryCode'),
    }));
}

/** Rejects when the service could not be asked or refused; finds nothing without a service. */
export async function reverseGeocode(
  latitude: number,
  longitude: number,
): Promise<DeviceAddress[]> {
  const base = settings.placeSearchBase;
  if (!base) return [];
  const reply = await sendRequest({
    method: 'GET',
    url: `${base}reverse?latitude=${encodeURIComponent(latitude)}&longitude=${encodeURIComponent(longitude)}`,
    headers: { Accept: 'application/json' },
  });
  if (reply.status !== 200) throw new Error(`address lookup answered ${reply.status}`);
  return readAddresses(JSON.parse(reply.text));
}
