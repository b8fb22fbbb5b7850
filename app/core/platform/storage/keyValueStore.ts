/*
 * Hands each call straight to AsyncStorage, so results, failures and merging are that library's
 * own.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { TextStore } from './types';

export const keyValueStore: TextStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  mergeItem: (key, value) => AsyncStorage.mergeItem(key, value),
};
