/**
 * The location screen's rules: the address line and locality of a place, and the served-city test.
 */
import type { PlaceRecord } from '../../core/LocationManager';

/** A served city as `getAllCities` answers it. */
export interface CityRecord {
  name: string;
  isActive: unknown;
}

export interface AddressParts {
  /** the address without its last two parts (region with postal code, country); "" when short */
  inputAddress: string;
  /** the last remaining part, trimmed: the locality the served-city test looks at */
  vicinity: string;
}

/** Splits a formatted address into the line shown and the locality. */
export function addressParts(formattedAddress: unknown): AddressParts {
  if (typeof formattedAddress !== 'string') return { inputAddress: '', vicinity: '' };
  const parts = formattedAddress.split(',');
  if (parts.length < 3) return { inputAddress: '', vicinity: '' };
  // each part without its blanks, so the line reads "street, area, city"
  const kept = parts.slice(0, -2).map((part) => part.trim());
  return { inputAddress: kept.join(', '), vicinity: kept[kept.length - 1] ?? '' };
}

/** The served cities of a reply or of the stored list; anything unreadable gives none. */
export function readCities(value: unknown): CityRecord[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (c): c is CityRecord => c !== null && typeof c === 'object' && typeof c.name === 'string',
  );
}

export type CityVerdict = 'invalid' | 'noPlace' | 'notServed' | 'served';

function isText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * The served-city test. A place with neither a city nor a locality is invalid. Otherwise it is
 * served when an active city's name is contained, case-sensitively, in the place's city (or the
 * locality when the city is empty) or in the locality. A city whose name is blank after trimming
 * is ignored: as a substring it would serve every place.
 */
export function cityVerdict(
  place: Partial<PlaceRecord> | Record<string, unknown>,
  vicinity: string,
  cities: readonly CityRecord[],
): CityVerdict {
  const city = (place as { city?: unknown }).city;
  if (!isText(city) && !isText(vicinity)) return 'invalid';
  if (Object.keys(place).length === 0) return 'noPlace';
  const cityText = isText(city) ? city : vicinity;
  const served = cities.some(
    (c) =>
      c.isActive === 1 &&
      c.name.trim() !== '' &&
      (cityText.includes(c.name) || vicinity.includes(c.name)),
  );
  return served ? 'served' : 'notServed';
}
