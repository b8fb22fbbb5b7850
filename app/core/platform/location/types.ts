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
