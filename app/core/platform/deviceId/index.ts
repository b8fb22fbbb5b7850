/**
 * The device's unique id, sent with a login: the Android id or the iOS vendor id on phones, a
 * generated id kept in the browser's storage on the web build. Resolves to null when the platform
 * gives none (simulators, a refused read).
 *
 * Tests replace this module (jest.mock of this folder).
 */
export { getUniqueDeviceId } from './deviceId';
