/**
 * Web build: asking for the position brings up the browser's own prompt, so the permission is
 * requested by taking one fix. A page is never locked out by the answer: a place can still be
 * picked by hand, and a refused prompt shows later as a fix that fails. So this answers true once
 * the browser has answered, and false only where the browser has no position at all.
 */
export async function requestPermission(): Promise<boolean> {
  if (typeof navigator === 'undefined' || !navigator.geolocation) return false;
  return new Promise<boolean>((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve(true),
      () => resolve(true),
      { timeout: 20000 },
    );
  });
}
