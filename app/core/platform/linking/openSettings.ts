/** Opens this app's page of the system settings (iOS "app-settings:", Android's app details). */
import { Linking } from 'react-native';

import { log } from '../../logger';

/** Resolves to whether the settings page was opened; never rejects. */
export async function openSettings(): Promise<boolean> {
  try {
    await Linking.openSettings();
    return true;
  } catch (error) {
    log.warn('could not open the app settings', error);
    return false;
  }
}
