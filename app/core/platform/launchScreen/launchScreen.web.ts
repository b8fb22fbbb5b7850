/**
 * The web page marks the moment its splash logo was loaded (the `splash-shown` mark of
 * public/index.html); how long ago that was, or 0 when the page drew no logo (the development
 * server's page, a logo that failed to load).
 */
export const SPLASH_SHOWN_MARK = 'splash-shown';

export function launchScreenShownMs(): number {
  if (typeof performance === 'undefined' || typeof performance.getEntriesByName !== 'function')
    return 0;
  const [mark] = performance.getEntriesByName(SPLASH_SHOWN_MARK, 'mark');
  return mark ? Math.max(0, performance.now() - mark.startTime) : 0;
}
