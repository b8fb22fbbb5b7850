/**
 * Place lookup: turns coordinates (and optionally a place picked in the place-search dialog) into
 * a `PlaceRecord`. On iOS the web geocoding service is asked first and the device geocoder is the
 * fallback; elsewhere the device geocoder answers.
 */
import Global from './Global';
import { log } from './logger';
import NetworkRequest from './NetworkRequest';
import { reverseGeocode, type DeviceAddress } from './platform/location';
import { isRecord, listOf, recordOf, stringOnly } from './replyValues';
import settings from './settings';
import { UrlConstants } from './urls';

export interface PlaceRecord {
  formattedAddress: string;
  area: string;
  city: string;
  state: string;
  postalCode: string;
  latitude: number;
  longitude: number;
  /** two-letter country code */
  countryCode: string;
}

/** The place handed back by the place-search dialog. */
export interface PickedPlace {
  name: string;
  address: string;
  location: { latitude: number; longitude: number };
}

/**
 * What the callback receives: a full record, or an empty one (no field at all) when the device
 * geocoder found no address.
 */
export type PlaceCallback = (place: Partial<PlaceRecord>) => void;

/** Component types read from a web-service result, in the order in which they are tested. */
const COMPONENT_FIELDS: readonly [type: string, field: keyof PlaceRecord][] = [
  ['postal_code', 'postalCode'],
  ['sublocality_level_1', 'area'],
  ['administrative_area_level_2', 'city'],
  ['administrative_area_level_1', 'state'],
  ['country', 'countryCode'],
];

/** The record of the web service's first result, or null when the reply has no result. */
export function placeFromServiceReply(
  reply: unknown,
  latitude: number,
  longitude: number,
): PlaceRecord | null {
  const first = listOf(recordOf(reply)?.results)[0];
  if (!isRecord(first)) return null;
  const found: Partial<Record<keyof PlaceRecord, string>> = {};
  for (const component of listOf(first.address_components)) {
    if (!isRecord(component)) continue;
    const types = listOf(component.types);
    const match = COMPONENT_FIELDS.find(([type]) => types.includes(type));
    if (!match) continue;
    const [, field] = match;
    found[field] = stringOnly(field === 'countryCode' ? component.short_name : component.long_name);
  }
  return {
    formattedAddress: stringOnly(first.formatted_address),
    area: found.area ?? '',
    city: found.city ?? '',
    state: found.state ?? '',
    postalCode: found.postalCode ?? '',
    latitude,
    longitude,
    countryCode: found.countryCode ?? 'IN',
  };
}

/** The record of a device geocoder address; a picked place names the address itself. */
export function placeFromDeviceAddress(
  address: DeviceAddress,
  latitude: number,
  longitude: number,
  place?: PickedPlace,
): PlaceRecord {
  const named = place !== undefined && !stringOnly(place.name).includes('°');
  return {
    formattedAddress: named ? `${place.name}, ${place.address}` : address.formattedAddress,
    area: address.subLocality,
    city: address.subAdminArea,
    state: address.adminArea,
    postalCode: address.postalCode,
    latitude,
    longitude,
    countryCode: address.countryCode,
  };
}

async function askWebService(latitude: number, longitude: number): Promise<PlaceRecord | null> {
  try {
    const urls = await UrlConstants;
    const query = `latlng=${latitude},${longitude}&sensor=true&key=${encodeURIComponent(settings.geocodingApiKey)}`;
    const result = await NetworkRequest(
      undefined,
      'POST',
      `${urls.latlngOrAddressLookup}${query}`,
      '',
    );
    return result.success ? placeFromServiceReply(result.response, latitude, longitude) : null;
  } catch {
    // the device geocoder answers instead
    return null;
  }
}

/**
 * Looks the place up and calls `callback` with a `PlaceRecord` at most once. When the device
 * geocoder finds no address the callback gets an empty record; when it fails, nothing is called.
 */
export async function getNameFromLocation(
  latitude: number,
  longitude: number,
  callback: PlaceCallback,
  place?: PickedPlace,
): Promise<void> {
  if (Global.iOSPlatform) {
    const fromService = await askWebService(latitude, longitude);
    if (fromService) {
      callback(fromService);
      return;
    }
  }
  let addresses: DeviceAddress[];
  try {
    addresses = await reverseGeocode(latitude, longitude);
  } catch (error) {
    log.warn('reverse geocoder failed', error);
    return;
  }
  const first = addresses[0];
  callback(first ? placeFromDeviceAddress(first, latitude, longitude, place) : {});
}

const LocationManager = { getNameFromLocation };

export default LocationManager;
