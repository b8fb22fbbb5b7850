/**
 * Where the home needs the position: the booking card (the permission, then the location screen)
 * and the directions to the next appointment's lab (permission, location services, one fix, then
 * the maps application). A refused permission or services dialog does nothing; a failed fix shows
 * the location alert.
 */
import { log } from '../../core/logger';
import { showAlert } from '../../core/platform/alerts';
import { openDirections, openSettings } from '../../core/platform/linking';
import {
  enableLocationServices,
  FIX_BEFORE_LOCATION_SCREEN,
  getCurrentPosition,
  requestPermission,
} from '../../core/platform/location';
import { language } from '../../language';
import { parseLocation } from './dashboard';

/** The location alert: cancel, or the app's settings page; a tap outside does not dismiss it. */
export function showLocationAlert(): void {
  showAlert(
    language.location_services,
    language.location_services_desc,
    [
      { text: language.cancel, style: 'cancel' },
      { text: language.settings, onPress: () => void openSettings() },
    ],
    { cancelable: false },
  );
}

/**
 * Whether the booking flow may go on to the location screen: the permission, and where the
 * platform needs it a position fix (a failed fix shows the location alert).
 */
export async function locationForBooking(): Promise<boolean> {
  if (!(await requestPermission())) return false;
  if (!FIX_BEFORE_LOCATION_SCREEN) return true;
  try {
    await getCurrentPosition({ highAccuracy: false, timeoutMs: 20000, maximumAgeMs: 1000 });
    return true;
  } catch (error) {
    log.debug('no position before the location screen', error);
    showLocationAlert();
    return false;
  }
}

/** Directions from the device's position to a lab's "latitude,longitude" location text. */
export async function directionsToLab(location: unknown): Promise<void> {
  if (!(await requestPermission())) return;
  if (!(await enableLocationServices())) return;
  const to = parseLocation(location);
  let from;
  try {
    from = await getCurrentPosition({ highAccuracy: true, timeoutMs: 20000, maximumAgeMs: 1000 });
  } catch (error) {
    log.debug('no position for the directions', error);
    showLocationAlert();
    return;
  }
  if (!to) {
    log.warn('the lab has no usable location');
    return;
  }
  await openDirections(from, to);
}
