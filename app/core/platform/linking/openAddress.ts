/** Opening an address on phones: the system picks the app (browser, dialler, mail). */
import { Linking } from 'react-native';

import { log } from '../../logger';

/** Resolves to whether the address was handed over; never rejects. */
export async function openAddress(address: string): Promise<boolean> {
  try {
    await Linking.openURL(address);
    return true;
  } catch (error) {
    log.warn('could not open an address', error);
    return false;
  }
}
