/** A browser has no settings page of the app: nothing is opened. */
export async function openSettings(): Promise<boolean> {
  return false;
}
