/** Phones: expo-location. */
import * as Location from 'expo-location';
import { stringOnly } from '../../replyValues';
import type { Coordinates, DeviceAddress, FixOptions } from './types';

/**
 * Three-way on purpose: an unset flag gives undefined, and the caller then passes no accuracy at
 * all, leaving the choice to expo-location.
 */
function accuracyOf(options: FixOptions): Location.LocationAccuracy | undefined {
  if (options.highAccuracy === true) return Location.Accuracy.High;
  if (options.highAccuracy === false) return Location.Accuracy.Low;
  return undefined;
}

/**
 * Settles with whichever comes first, the work or the timer. The work itself is not cancelled: a
 * result after the limit is ignored, since a promise settles only once. Without a limit the work
 * is returned as it is.
 */
function withTimeout<T>(work: Promise<T>, timeoutMs: number | undefined): Promise<T> {
  if (timeoutMs === undefined) return work;
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('position timed out')), timeoutMs);
    work.then(
      (value) => {
        // Without this the timer would stay pending until the limit even though the answer is in.
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error('position unavailable'));
      },
    );
  });
}

/**
 * One fix; rejects without permission, without a fix or after `timeoutMs`. With `maximumAgeMs` a
 * cached fix that young is answered at once.
 */
export async function getCurrentPosition(options: FixOptions = {}): Promise<Coordinates> {
  if (options.maximumAgeMs !== undefined) {
    // A failed cache lookup counts as no cached fix, so the call goes on to a fresh one;
    // `timeoutMs` limits only that fresh fix.
    const cached = await Location.getLastKnownPositionAsync({ maxAge: options.maximumAgeMs }).catch(
      () => null,
    );
    if (cached) return { latitude: cached.coords.latitude, longitude: cached.coords.longitude };
  }
  const accuracy = accuracyOf(options);
  const position = await withTimeout(
    Location.getCurrentPositionAsync(accuracy === undefined ? {} : { accuracy }),
    options.timeoutMs,
  );
  return { latitude: position.coords.latitude, longitude: position.coords.longitude };
}

/**
 * Renames the geocoder's fields to those of `DeviceAddress`. Without a formatted text, the filled
 * parts are joined in order: only city "Pune" and country "India" give "Pune, India". A failing
 * geocoder rejects to the caller.
 */
export async function reverseGeocode(
  latitude: number,
  longitude: number,
): Promise<DeviceAddress[]> {
  const found = await Location.reverseGeocodeAsync({ latitude, longitude });
  return (Array.isArray(found) ? found : []).map((address) => ({
    formattedAddress:
      stringOnly(address.formattedAddress) ||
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
    subLocality: stringOnly(address.district),
    subAdminArea: stringOnly(address.subregion),
    adminArea: stringOnly(address.region),
    postalCode: stringOnly(address.postalCode),
    countryCode: stringOnly(address.isoCountryCode),
  }));
}
