/**
 * Network reachability. A listener gets one report when it subscribes and one on every change;
 * a report is the connected flag, and a state without one counts as offline.
 *
 * Tests replace this module (jest.mock of this folder).
 */
export type { NetworkListener } from './types';
export { subscribeNetwork, fetchNetwork } from './netinfo';
