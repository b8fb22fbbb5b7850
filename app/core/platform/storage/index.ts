/**
 * Storage facility.
 * - `keyValueStore`: the app's plain asynchronous key-value storage (AsyncStorage; web storage on
 *   the web build).
 * - `secureStore`: storage for secrets such as the login token. Keychain / Keystore on phones
 *   (expo-secure-store); the web build has no secure store and falls back to the same web storage.
 * - `secureStoreOutlivesApp`: whether the secure store keeps its items when the app is removed.
 */
export type { TextStore } from './types';
export { keyValueStore } from './keyValueStore';
export { secureStore, secureStoreOutlivesApp } from './secureStore';
