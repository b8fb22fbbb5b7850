/** iOS: location services cannot be switched on by the app; a fix reports their failure. */
export async function enableLocationServices(): Promise<boolean> {
  return true;
}

/** On iOS a position fix (which brings up the location prompt) comes before the location screen. */
export const FIX_BEFORE_LOCATION_SCREEN = true;
