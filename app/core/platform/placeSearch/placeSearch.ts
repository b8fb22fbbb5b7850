/** Phones: the device geocoder finds positions, its reverse geocoder names each one. */
import * as Location from 'expo-location';
import type { PickedPlace, SearchPlaces } from './types';

/**
 * Every hit costs one reverse lookup, made one after another, so this also bounds the waiting
 * time.
 */
const MAX_HITS = 5;

function part(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

export const searchPlaces: SearchPlaces = async (text) => {
  const hits = (await Location.geocodeAsync(text)).slice(0, MAX_HITS);
  const places: PickedPlace[] = [];
  for (const hit of hits) {
    const location = { latitude: hit.latitude, longitude: hit.longitude };
    // A failed lookup counts as no address, so the hit stays, named by the typed text. A failure
    // of the position search above rejects the whole search instead.
    const [address] = await Location.reverseGeocodeAsync(location).catch(() => []);
    const name = part(address?.name) || part(address?.street) || text.trim();
    // Blank parts and repeats of the name are dropped: name "Pune" with city "Pune" and country
    // "India" gives "India".
    const rest = address
      ? [address.district, address.city, address.region, address.postalCode, address.country]
          .map(part)
          .filter((p) => p !== '' && p !== name)
          .join(', ')
      : '';
    places.push({ name, address: rest, location });
  }
  return places;
};
