/** Opens this app's page in the Play Store app (see AppLink.ts). */
import { Linking } from 'react-native';

import { log } from '../../core/logger';

export function storePageAddress(_appStoreId: string, playStoreId: string): string {
  // Encoding keeps the id a single query value: "a&b" becomes "a%26b" and cannot start another
  // parameter.
  return `market://details?id=${encodeURIComponent(playStoreId)}`;
}

export async function openInStore(appStoreId: string, playStoreId: string): Promise<void> {
  try {
    await Linking.openURL(storePageAddress(appStoreId, playStoreId));
  } catch (error) {
    log.warn('AppLink: the store page could not be opened', error);
    // Rethrown after logging, so an awaiting caller still sees the opening fail.
    throw error;
  }
}

const AppLink = { openInStore };
export default AppLink;
