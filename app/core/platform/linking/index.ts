/**
 * Address opener: hands an address (web page, "tel:", "mailto:", maps) to whatever the platform
 * opens it with. Phones use React Native's `Linking`; the web build opens every address, "tel:"
 * included, in a new browsing context with `window.open`, so the app's own page never navigates
 * away. Never pass an address that carries the login token: open the local copy instead.
 *
 * Tests replace this module (see ./testing.ts for a recording fake).
 */
export { openAddress } from './openAddress';
export { openSettings } from './openSettings';
export { openDirections } from './directions';
