/**
 * Alerts facility. Phones show the platform's native alert; the web build draws its alerts itself
 * through `AlertHost`, which the app root mounts once, over everything else. `AlertHost` renders
 * nothing on phones, so the root mounts it unconditionally.
 *
 * Tests replace this module (jest.mock of this folder) and record the alerts shown.
 */
export type { AlertButton, AlertOptions, ShowAlert } from './types';
export { showAlert, AlertHost } from './alerts';
