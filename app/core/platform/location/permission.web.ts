/**
 * Web build: asking for the position brings up the browser's own prompt, so the permission is
 * requested by taking one fix; answers whether the browser allowed it. Never rejects.
 */
export async function requestPermission(): Promise<boolean> {
  if (typeof navigator === 'undefined' || !navigator.geolocation) return false;
  return new Promise<boolean>((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve(true),
      (error) => resolve(error.code !== error.PERMISSION_DENIED),
    );
  });
}
