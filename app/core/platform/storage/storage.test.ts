/*
 * Checks that the secure store and the plain store write to separate places yet merge alike, then
 * tries `mergeJsonText` directly on awkward stored texts. The tests share one key, so both stores
 * are emptied of it before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { keyValueStore, secureStore } from './index';
import { mergeJsonText } from './mergeJson';

beforeEach(async () => {
  await AsyncStorage.clear();
  for (const key of ['userToken']) await SecureStore.deleteItemAsync(key);
});

test('on phones the secure store writes to the keychain, not to plain storage', async () => {
  await secureStore.setItem('userToken', 'tok-1');
  // Reading through each library directly shows where the token landed, which the store's own
  // `getItem` could not prove.
  expect(await SecureStore.getItemAsync('userToken')).toBe('tok-1');
  expect(await AsyncStorage.getItem('userToken')).toBeNull();
  expect(await secureStore.getItem('userToken')).toBe('tok-1');
  await secureStore.removeItem('userToken');
  expect(await secureStore.getItem('userToken')).toBeNull();
});

test('both stores merge JSON objects, nested fields included', async () => {
  for (const store of [keyValueStore, secureStore]) {
    await store.setItem('userToken', JSON.stringify({ a: 1, b: { c: 2, d: 3 } }));
    // A shallow merge would lose `c`, since the incoming `b` holds only `d`.
    await store.mergeItem('userToken', JSON.stringify({ b: { d: 4 }, e: 5 }));
    expect(JSON.parse((await store.getItem('userToken')) ?? '')).toEqual({
      a: 1,
      b: { c: 2, d: 4 },
      e: 5,
    });
  }
});

// Unusable stored text is replaced, and lists are replaced whole, not joined.
test.each([
  ['nothing stored', null, '{"a":1}', { a: 1 }],
  ['a stored text that is no object', '"x"', '{"a":1}', { a: 1 }],
  ['a stored text that is no JSON', 'x', '{"a":1}', { a: 1 }],
  ['a list in the object', '{"a":[1,2]}', '{"a":[3]}', { a: [3] }],
])('mergeJsonText with %s', (_name, current, incoming, expected) => {
  expect(JSON.parse(mergeJsonText(current, incoming))).toEqual(expected);
});

test('mergeJsonText refuses anything but an object', () => {
  expect(() => mergeJsonText('{}', '[1]')).toThrow();
});
