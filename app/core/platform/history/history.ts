/**
 * Phones: there is no address bar, so there are no history entries to guard. The hardware back
 * key goes back in the focused stack; a shown dialog hears it as its close request (the platform's
 * modal dialog does that itself), and handlers added here hear it before the navigators do.
 */
import { BackHandler } from 'react-native';
import type { BackHandlerFn, RemoveBackHandler } from './types';

export const keepsBrowserHistory = false;

/** The back key runs `handler` (the handler added last first) instead of going back. */
export function addBackHandler(handler: BackHandlerFn): RemoveBackHandler {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    handler();
    return true;
  });
  return () => subscription.remove();
}

/** Phones keep no history of the app's screens beyond the navigators' own. */
export function sealHistory(): void {}
