/**
 * Opens this app's page in an app store: the phones open their own store, the web build the
 * package's store page in a new tab (the address per platform is in storePageAddress). The promise
 * settles with the opening; a failure is logged and rejects it, and callers may ignore it.
 */
import { log } from '../../core/logger';
import { openAddress } from '../../core/platform/linking';
import { storePageAddress } from './storePageAddress';

export { storePageAddress };

export async function openInStore(appStoreId: string, playStoreId: string): Promise<void> {
  // the address opener opens a new tab in the web build and the store app on phones
  if (!(await openAddress(storePageAddress(appStoreId, playStoreId)))) {
    log.warn('AppLink: the store page could not be opened');
    throw new Error('the store page could not be opened');
  }
}

const AppLink = { openInStore };
export default AppLink;
