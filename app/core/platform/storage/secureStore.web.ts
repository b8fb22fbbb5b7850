/**
 * Secure store of the web build: browsers offer no keychain, so secrets live in the same web
 * storage as every other setting.
 */
import { keyValueStore } from './keyValueStore';
import type { TextStore } from './types';

export const secureStore: TextStore = keyValueStore;
