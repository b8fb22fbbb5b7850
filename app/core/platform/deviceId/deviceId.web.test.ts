/*
 * Simulates page loads by loading the module anew each time, so an id seen twice must have come
 * from storage and not from the module's memory.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

type Module = typeof import('./deviceId.web');

/** The module as a fresh page load sees it (nothing remembered in memory). */
function pageLoad(): Module['getUniqueDeviceId'] {
  let loaded!: Module['getUniqueDeviceId'];
  jest.isolateModules(() => {
    loaded = (require('./deviceId.web') as Module).getUniqueDeviceId;
  });
  return loaded;
}

test('the web build generates an id once and reads the same one back on later page loads', async () => {
  await AsyncStorage.clear();
  const first = await pageLoad()();
  expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  expect(await pageLoad()()).toBe(first);
  // With the storage emptied, the next load has nothing to read back and generates another id.
  await AsyncStorage.clear();
  expect(await pageLoad()()).not.toBe(first);
});
