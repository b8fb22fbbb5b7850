export interface Coordinates {
  latitude: number;
  longitude: number;
}

/** One address of the device's reverse geocoder, in the geocoder's own terms. */
export interface DeviceAddress {
  /** the whole address as one text */
  formattedAddress: string;
  subLocality: string;
  subAdminArea: string;
  adminArea: string;
  postalCode: string;
  /** two-letter country code, "" when unknown */
  countryCode: string;
}

/** How one position fix is taken; each platform applies what it can. */
export interface FixOptions {
  /** ask for the most precise fix the device gives */
  highAccuracy?: boolean;
  /** give up after this many milliseconds */
  timeoutMs?: number;
  /** a fix at most this old may be answered from the cache */
  maximumAgeMs?: number;
}
