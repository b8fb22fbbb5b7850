/**
 * The screens fetched after start, in the web build: one chunk of its own, fetched when the first
 * of its screens is drawn, so the page starts with only the splash, intro and sign-in code.
 */
import type { LaterScreens } from './laterScreensLoader';

export function loadLaterScreens(): LaterScreens | Promise<LaterScreens> {
  return import('./laterScreens');
}
