/** Phones: the system's launch screen is not the app's splash, so none of its second has passed. */
export function launchScreenShownMs(): number {
  return 0;
}
