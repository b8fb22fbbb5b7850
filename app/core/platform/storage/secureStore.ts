/** Secure store on phones: the platform keychain (iOS) or Keystore-backed storage (Android). */
import * as SecureStore from 'expo-secure-store';

import { mergeJsonText } from './mergeJson';
import type { TextStore } from './types';

export const secureStore: TextStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
  // The keychain has no merge of its own; read, merge and write back.
  mergeItem: async (key, value) => {
    const current = await SecureStore.getItemAsync(key);
    await SecureStore.setItemAsync(key, mergeJsonText(current, value));
  },
};

/**
 * The keychain keeps its items when the app is removed (iOS), so after a reinstall it can still
 * hold a token while every other setting is gone: the settings store checks its install marker.
 */
export const secureStoreOutlivesApp = true;
