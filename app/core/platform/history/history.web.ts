/** The browser's Back and Forward move between the app's screens. */
export const keepsBrowserHistory = true;
