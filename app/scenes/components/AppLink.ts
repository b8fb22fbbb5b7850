/**
 * Opens this app's page in an app store: the phones open their own store, the web build the
 * package's store page in a new tab (the address per platform is in storePageAddress). The promise
 * settles with the opening; a failure is logged and rejects it, and callers may ignore it.
 */
import { Linking } from 'react-native';

import { log } from '../../core/logger';
import { storePageAddress } from './storePageAddress';

export { storePageAddress };

export async function openInStore(appStoreId: string, playStoreId: string): Promise<void> {
  try {
    await Linking.openURL(storePageAddress(appStoreId, playStoreId));
  } catch (error) {
    log.warn('AppLink: the store page could not be opened', error);
    throw error;
  }
}

const AppLink = { openInStore };
export default AppLink;
