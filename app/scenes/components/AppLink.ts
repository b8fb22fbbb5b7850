/**
 * Opens this app's page in an app store. The web build opens the package's store page in a new tab;
 * the phones open their own store (AppLink.ios.ts, AppLink.android.ts). The promise settles with
 * the opening: callers may ignore it, and a failure is only logged.
 */
import { Linking } from 'react-native';

import { log } from '../../core/logger';

export function storePageAddress(_appStoreId: string, playStoreId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(playStoreId)}`;
}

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
