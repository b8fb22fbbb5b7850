/**
 * The screens fetched after start, in the web build: one chunk of its own, so the page starts with
 * only the splash, intro and sign-in code. The intro asks for it once it is drawn
 * (`prefetchLaterScreens`, in the browser's idle time while the patient reads and types), so the
 * sign-in steps after the login do not wait for it on a slow network; a screen of the chunk drawn
 * before that asks for it itself.
 */
import { sharedFetch } from '../lazyView';
import { fetchIconsWith } from './laterIcons';
import type { LaterScreens } from './laterScreensLoader';

export const loadLaterScreens: () => LaterScreens | Promise<LaterScreens> = sharedFetch(
  () => import('./laterScreens'),
);

// The start screens' icon set comes with the chunk.
fetchIconsWith(() => Promise.resolve(loadLaterScreens()).then((screens) => screens.MaterialIcons));

/** Fetches the chunk when the browser is next idle; a failure is left to the screen that needs it. */
export function prefetchLaterScreens(): void {
  const start = () => {
    Promise.resolve(loadLaterScreens()).catch(() => undefined);
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(start, { timeout: 1000 });
  else setTimeout(start, 0);
}
