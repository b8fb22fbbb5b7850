/**
 * What the start-up does with the stored language and the device position.
 *
 * - The stored language (`seletedLanguage`, English when none) is applied at every start, before
 *   the first screen draws, whether or not a position arrives and whether or not the region was
 *   picked by hand; the page's language follows it in the web build.
 * - Unless the patient picked the region by hand, one position fix chooses the backend region: the
 *   place's country code looked up in the region table, the `IN` entry when the country has no
 *   entry or the place has no code. It takes effect at the next start, since the URL set of this
 *   start is already resolved. A fix that arrives after the patient picked a region in the region
 *   dialog leaves that choice alone.
 */
import { StatusBar } from 'react-native';
import { setLanguage } from '../language';
import type { PlaceRecord } from './LocationManager';
import { log } from './logger';
import { setDocumentLanguage } from './platform/direction';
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

/** Applies the stored language ("en" when none is stored) and resolves to its code. */
export async function applyStoredLanguage(): Promise<string> {
  let code = 'en';
  try {
    const stored = await UserDefaults.get<unknown>(stringsUserDefaults.seletedLanguage, 'en');
    if (typeof stored === 'string' && stored) code = stored;
  } catch (error) {
    log.warn('stored language unreadable', error);
  }
  // the table of a language other than English may still be on its way (web build)
  await setLanguage(code);
  setDocumentLanguage(code);
  return code;
}

async function regionPickedByHand(): Promise<boolean> {
  return (await UserDefaults.get(stringsUserDefaults.isManualRegionSelected, false)) === true;
}

/**
 * What follows the start-up place: the status bar turns to light content and the place's region
 * is stored under `selectedRegion`, unless a region was picked by hand meanwhile. Resolves to
 * whether the region was stored.
 */
export async function applyStartupPlace(place: Partial<PlaceRecord>): Promise<boolean> {
  const region = regionForPlace(place);
  StatusBar.setBarStyle('light-content', true);
  if (await regionPickedByHand()) return false;
  await UserDefaults.set(stringsUserDefaults.selectedRegion, region);
  return true;
}

/**
 * Unless the region was chosen by hand, takes one position fix and applies its place. `onApplied`
 * runs after the place has been applied; when no place arrives, nothing happens at all.
 */
export async function chooseRegionFromPosition(onApplied?: () => void): Promise<void> {
  if (await regionPickedByHand()) return;
  requestCurrentPosition((place) => {
    applyStartupPlace(place).then(
      () => onApplied?.(),
      (error: unknown) => log.warn('start-up place not applied', error),
    );
  });
}
