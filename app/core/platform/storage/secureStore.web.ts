/**
 * Secure store of the web build: browsers offer no keychain, so secrets live in the same web
 * storage as every other setting.
 */
import { keyValueStore } from './keyValueStore';
import type { TextStore } from './types';

export const secureStore: TextStore = keyValueStore;

/** Web storage goes with the site's data as a whole: nothing of it outlives the rest. */
export const secureStoreOutlivesApp = false;
