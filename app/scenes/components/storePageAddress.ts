/**
 * The address of this app's store page. The web build opens the package's page on the Play Store
 * site; the phones open their own store app (storePageAddress.ios.ts, storePageAddress.android.ts).
 */
export function storePageAddress(_appStoreId: string, playStoreId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(playStoreId)}`;
}
