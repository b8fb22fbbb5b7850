/**
 * Android: asks the system to switch location services on (its own dialog, high accuracy).
 * Answers whether they are on, or were already; a refused dialog answers false. Never rejects.
 */
import * as Location from 'expo-location';

export async function enableLocationServices(): Promise<boolean> {
  try {
    await Location.enableNetworkProviderAsync();
    return true;
  } catch {
    return false;
  }
}

export const FIX_BEFORE_LOCATION_SCREEN = false;
