/**
 * Whether the device's location services are on. Only Android can be asked to switch them on;
 * elsewhere (iOS, the web build) they count as on and a fix reports its own failure.
 */
export async function enableLocationServices(): Promise<boolean> {
  return true;
}
