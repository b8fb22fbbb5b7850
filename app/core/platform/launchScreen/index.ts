/**
 * The launch screen shown before the app's code runs. The web page draws the splash's logo itself
 * while the start script loads (public/index.html, filled in by the export), so the app's splash
 * only has to keep it up for what is left of its second. Phones draw the app's splash afresh after
 * the system's launch screen, and count from there.
 */
export { launchScreenShownMs } from './launchScreen';
