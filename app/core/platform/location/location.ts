/** Phones: expo-location. */
import * as Location from 'expo-location';
import type { Coordinates, DeviceAddress } from './types';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** One fix with the platform's default options; rejects without permission or without a fix. */
export async function getCurrentPosition(): Promise<Coordinates> {
  const position = await Location.getCurrentPositionAsync();
  return { latitude: position.coords.latitude, longitude: position.coords.longitude };
}

export async function reverseGeocode(
  latitude: number,
  longitude: number,
): Promise<DeviceAddress[]> {
  const found = await Location.reverseGeocodeAsync({ latitude, longitude });
  return (Array.isArray(found) ? found : []).map((address) => ({
    formattedAddress:
      text(address.formattedAddress) ||
      [
        address.name,
        address.street,
        address.city,
        address.region,
        address.postalCode,
        address.country,
      ]
        .filter((part): part is string => typeof part === 'string' && part !== '')
        .join(', '),
    subLocality: text(address.district),
    subAdminArea: text(address.subregion),
    adminArea: text(address.region),
    postalCode: text(address.postalCode),
    countryCode: text(address.isoCountryCode),
  }));
}
