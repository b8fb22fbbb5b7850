/**
 * Applying a region the patient chose by hand. The choice is stored, marked as the patient's own
 * (so the start-up keeps it instead of taking a region from the position), and the per-start URL set
 * is rebuilt at once, so every request of the sign-in that follows goes to the chosen region.
 */
import { log } from '../../core/logger';
import { SERVER_MAPPING, rebuildUrlConstants, type ServerRegion } from '../../core/urls';
import UserDefaults from '../../core/UserDefaults';
import stringsUserDefaults from '../../core/stringsUserDefaults';

export async function applyRegionChoice(region: ServerRegion): Promise<void> {
  // The mark goes first: a start-up position fix still on its way reads it before it would store
  // its own region (the settings store runs its operations in order), and then stores nothing.
  await UserDefaults.set(stringsUserDefaults.isManualRegionSelected, true);
  await UserDefaults.set(stringsUserDefaults.selectedRegion, region);
  try {
    await rebuildUrlConstants();
  } catch (err) {
    log.warn('region: the URL set could not be rebuilt', err);
  }
}

/** The region record of a country code, the IN entry when the table has none. */
export function regionOfCountry(countryCode: string): ServerRegion {
  const table = SERVER_MAPPING as unknown as Record<string, ServerRegion | undefined>;
  return table[countryCode] ?? (SERVER_MAPPING.IN as ServerRegion);
}

/** The name shown for a URL set's region: the first table entry whose key is its short code. */
export function regionNameOf(shortCode: unknown): string | undefined {
  if (typeof shortCode !== 'string') return undefined;
  for (const key of Object.keys(SERVER_MAPPING)) {
    if (key === shortCode)
      return (SERVER_MAPPING as unknown as Record<string, ServerRegion>)[key]?.name;
  }
  return undefined;
}
