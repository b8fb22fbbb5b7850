/** This app's page in the Play Store app (see storePageAddress.ts). */
export function storePageAddress(_appStoreId: string, playStoreId: string): string {
  return `market://details?id=${encodeURIComponent(playStoreId)}`;
}
