/**
 * The backend region chosen at start from the device position: the place's country code looked up
 * in the region table, the `IN` entry when the country has no entry or the place has no code. It
 * takes effect at the next start, since the URL set of this start is already resolved.
 */
import { StatusBar } from 'react-native';
import { setLanguage } from '../language';
import type { PlaceRecord } from './LocationManager';
import { log } from './logger';
import { requestCurrentPosition } from './PositionService';
import stringsUserDefaults from './stringsUserDefaults';
import type { ServerRegion } from './types';
import { SERVER_MAPPING, type RegionKey } from './urls';
import UserDefaults from './UserDefaults';

/** Country codes with a region of their own; every other place falls back to `IN`. */
function isCountryRegion(code: unknown): code is Exclude<RegionKey, 'default'> {
  return (
    typeof code === 'string' &&
    code !== 'default' &&
    Object.prototype.hasOwnProperty.call(SERVER_MAPPING, code)
  );
}

export function regionForPlace(place: Partial<PlaceRecord> | null | undefined): ServerRegion {
  const code = place?.countryCode;
  return isCountryRegion(code) ? SERVER_MAPPING[code] : SERVER_MAPPING.IN;
}

/**
 * What follows the start-up place: the stored language ("en" when none) is applied, the status bar
 * turns to light content, and the region is stored under `selectedRegion`.
 */
export async function applyStartupPlace(place: Partial<PlaceRecord>): Promise<void> {
  const region = regionForPlace(place);
  const code = await UserDefaults.get(stringsUserDefaults.seletedLanguage, 'en');
  setLanguage(typeof code === 'string' ? code : 'en');
  StatusBar.setBarStyle('light-content', true);
  await UserDefaults.set(stringsUserDefaults.selectedRegion, region);
}

/**
 * Unless the region was chosen by hand, takes one position fix and applies its place. `onApplied`
 * runs after the place has been applied; when no place arrives, nothing happens at all.
 */
export async function chooseRegionFromPosition(onApplied?: () => void): Promise<void> {
  const manual = await UserDefaults.get(stringsUserDefaults.isManualRegionSelected, false);
  if (manual === true) return;
  requestCurrentPosition((place) => {
    applyStartupPlace(place).then(onApplied, (error: unknown) =>
      log.warn('start-up place not applied', error),
    );
  });
}
