/**
 * The screens fetched after start, in the web build: one chunk of its own, so the page starts with
 * only the splash, intro and sign-in code. The intro asks for it once it is drawn
 * (`prefetchLaterScreens`, in the browser's idle time while the patient reads and types), so the
 * sign-in steps after the login do not wait for it on a slow network; a screen of the chunk drawn
 * before that asks for it itself.
 */
import type { LaterScreens } from './laterScreensLoader';

let fetching: Promise<LaterScreens> | undefined;

/** The one fetch of the chunk; a failed fetch is forgotten, so the next call fetches anew. */
export function loadLaterScreens(): LaterScreens | Promise<LaterScreens> {
  if (!fetching) {
    const started = import('./laterScreens');
    fetching = started;
    started.catch(() => {
      if (fetching === started) fetching = undefined;
    });
  }
  return fetching;
}

/** Fetches the chunk when the browser is next idle; a failure is left to the screen that needs it. */
export function prefetchLaterScreens(): void {
  const start = () => {
    Promise.resolve(loadLaterScreens()).catch(() => undefined);
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(start, { timeout: 1000 });
  else setTimeout(start, 0);
}
