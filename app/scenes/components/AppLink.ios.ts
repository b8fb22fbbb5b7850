/** Opens this app's page in the App Store (see AppLink.ts). */
import { Linking } from 'react-native';

import { log } from '../../core/logger';

export function storePageAddress(appStoreId: string, _playStoreId: string): string {
  // The numeric id follows the letters "id" directly, so "123" ends the address as "id123".
  return `itms-apps://apps.apple.com/app/id${encodeURIComponent(appStoreId)}`;
}

export async function openInStore(appStoreId: string, playStoreId: string): Promise<void> {
  try {
    await Linking.openURL(storePageAddress(appStoreId, playStoreId));
  } catch (error) {
    log.warn('AppLink: the store page could not be opened', error);
    // Without this rethrow the promise would resolve as though the store had opened.
    throw error;
  }
}

const AppLink = { openInStore };
export default AppLink;
