/**
 * Whether the device's location services are on. Only Android can be asked to switch them on;
 * elsewhere (iOS, the web build) they count as on and a fix reports its own failure.
 */
export async function enableLocationServices(): Promise<boolean> {
  return true;
}

/**
 * Whether a position fix must succeed before the location screen opens: on iOS a fix is what
 * brings up the system's location prompt; elsewhere the permission was asked already.
 */
export const FIX_BEFORE_LOCATION_SCREEN = false;
