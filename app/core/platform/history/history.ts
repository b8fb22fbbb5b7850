/** Phones have no address bar: the hardware back key goes back in the focused stack. */
export const keepsBrowserHistory = false;
