/**
 * A stand-in for the storage facility in tests, recording what is stored in each store:
 *
 *   jest.mock('<rel>/platform/storage', () => require('<rel>/platform/storage/testing').createFakeStorage());
 *   const storage = jest.requireMock<FakeStorage>('<rel>/platform/storage');
 *   storage.plain.data.get('user'); storage.secure.faults.add('setItem');
 *
 * `delay` makes operations take a while (milliseconds, real timers), so tests can show that the
 * settings store keeps the order of issue however long each operation takes.
 */
import type { TextStore } from './types';

export type StoreOperation = 'getItem' | 'setItem' | 'removeItem' | 'mergeItem';

export interface FakeStoreControl {
  data: Map<string, string>;
  /** operations that fail (reject) while listed */
  faults: Set<StoreOperation>;
  delay: (operation: StoreOperation, key: string, value?: string) => number;
  reset(): void;
}

export interface FakeStorage {
  keyValueStore: TextStore;
  secureStore: TextStore;
  /** false unless a test sets it (as phones have it) before the settings store loads */
  secureStoreOutlivesApp: boolean;
  plain: FakeStoreControl;
  secure: FakeStoreControl;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function createFakeStore(): { store: TextStore; control: FakeStoreControl } {
  const control: FakeStoreControl = {
    data: new Map(),
    faults: new Set(),
    delay: () => 0,
    reset() {
      control.data.clear();
      control.faults.clear();
      control.delay = () => 0;
    },
  };
  async function run<T>(
    operation: StoreOperation,
    key: string,
    value: string | undefined,
    body: () => T,
  ) {
    const ms = control.delay(operation, key, value);
    if (ms > 0) await wait(ms);
    if (control.faults.has(operation)) throw new Error(`storage ${operation} failed`);
    return body();
  }
  const store: TextStore = {
    getItem: (key) => run('getItem', key, undefined, () => control.data.get(key) ?? null),
    setItem: (key, value) => run('setItem', key, value, () => void control.data.set(key, value)),
    removeItem: (key) => run('removeItem', key, undefined, () => void control.data.delete(key)),
    mergeItem: (key, value) =>
      run('mergeItem', key, value, () => {
        const prior = JSON.parse(control.data.get(key) ?? '{}') as object;
        control.data.set(key, JSON.stringify({ ...prior, ...(JSON.parse(value) as object) }));
      }),
  };
  return { store, control };
}

export function createFakeStorage(): FakeStorage {
  const plain = createFakeStore();
  const secure = createFakeStore();
  return {
    __esModule: true,
    keyValueStore: plain.store,
    secureStore: secure.store,
    secureStoreOutlivesApp: false,
    plain: plain.control,
    secure: secure.control,
  } as FakeStorage;
}
