/** This app's page in the App Store (see storePageAddress.ts). */
export function storePageAddress(appStoreId: string, _playStoreId: string): string {
  return `itms-apps://apps.apple.com/app/id${encodeURIComponent(appStoreId)}`;
}
