/**
 * The settings store: JSON values over the platform's asynchronous text storage.
 *
 * - Writing: objects, lists and null are stored as JSON text; booleans, numbers and texts as their
 *   text form. Writing an absent value is refused ("SAVE ERROR"), the key keeps its value.
 * - Reading: the stored text parsed as JSON, or the text itself when it is no JSON (so "91" reads
 *   back as 91 and "Mr." as "Mr."). A missing key or an empty text reads as the fallback, an empty
 *   object when none is given. A failing store gives an absent value.
 * - Order: operations run one after another in the order they were issued, whether or not the
 *   caller waits, so a read issued after a write always sees that write.
 * - The login token lives in the secure store (Keychain / Keystore on phones) behind the same
 *   interface and the same order; every other key in plain key-value storage.
 * - Install marker: where the secure store outlives the app (the iOS keychain keeps its items
 *   through a reinstall), the first operation of a start checks for a marker in plain storage. A
 *   token found without it belongs to an earlier install whose settings are gone, and is removed
 *   before anything can read it; then the marker is written. An update from a version without the
 *   marker still has its settings (the stored `user`): its login is kept.
 * - Only errors are logged, never a key's value.
 */
import { log } from './logger';
import {
  keyValueStore,
  secureStore,
  secureStoreOutlivesApp,
  type TextStore,
} from './platform/storage';
import stringsUserDefaults, { type StoredKey } from './stringsUserDefaults';

const SECURE_KEYS: ReadonlySet<string> = new Set<string>([stringsUserDefaults.userToken]);

function storeFor(key: string): TextStore {
  return SECURE_KEYS.has(key) ? secureStore : keyValueStore;
}

// Every operation is chained behind the one issued before it.
let tail: Promise<unknown> = Promise.resolve();

function enqueue<T>(operation: () => Promise<T>): Promise<T> {
  const run = tail.then(operation);
  tail = run.catch(() => undefined);
  return run;
}

/** Plain-storage key of the install marker; not a setting of the key table. */
export const INSTALL_MARKER_KEY = 'installMarker';

/** Removes the secure keys of an earlier install (see the install marker above). */
async function checkInstallMarker(): Promise<void> {
  if (!secureStoreOutlivesApp) return;
  try {
    if ((await keyValueStore.getItem(INSTALL_MARKER_KEY)) !== null) return;
    const settingsKept = Boolean(await keyValueStore.getItem(stringsUserDefaults.user));
    if (!settingsKept) for (const key of SECURE_KEYS) await secureStore.removeItem(key);
    await keyValueStore.setItem(INSTALL_MARKER_KEY, '1');
  } catch (error) {
    log.warn('install marker not checked', error);
  }
}

// The first operation of every start, so no read sees a token of an earlier install.
void enqueue(checkInstallMarker);

/** The text that a value is stored as; throws for a value that cannot be stored. */
export function encode(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
      return String(value);
    case 'object': {
      const text = JSON.stringify(value);
      if (typeof text === 'string') return text;
      break;
    }
  }
  throw new Error(value === undefined ? 'no value to store' : `cannot store a ${typeof value}`);
}

/** The value that a stored text reads back as. */
export function decode(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * The empty-and-set rule: absent, null, false, 0 and the empty text are empty; everything else,
 * an empty object and an empty list included, is set.
 */
export function isSet(value: unknown): boolean {
  return Boolean(value);
}

/**
 * Reads a setting. Resolves to the decoded value, to `fallback` ({} when none is given) when the
 * key is missing or holds the empty text, and to undefined when the store fails. Never rejects.
 * The type parameter only names what the caller expects; stored data is not checked against it.
 */
function get<T = unknown>(key: StoredKey, fallback?: unknown): Promise<T | undefined> {
  return enqueue(async () => {
    try {
      const text = await storeFor(key).getItem(key);
      if (text === null || text === undefined || text === '') {
        return (fallback === undefined ? {} : fallback) as T;
      }
      return decode(text) as T;
    } catch (error) {
      log.debug('READ ERROR', error);
      return undefined;
    }
  });
}

/** Stores a value under the key, replacing what was there. Never rejects. */
function set(key: StoredKey, value: unknown): Promise<void> {
  return enqueue(async () => {
    try {
      await storeFor(key).setItem(key, encode(value));
    } catch (error) {
      log.debug('SAVE ERROR', error);
    }
  });
}

/** Deletes the key. Never rejects. */
function remove(key: StoredKey): Promise<void> {
  return enqueue(async () => {
    try {
      await storeFor(key).removeItem(key);
    } catch (error) {
      log.debug('REMOVE ERROR', error);
    }
  });
}

/** Merges an object into the JSON object stored under the key. Never rejects. */
function merge(key: StoredKey, value: Record<string, unknown>): Promise<void> {
  return enqueue(async () => {
    try {
      await storeFor(key).mergeItem(key, JSON.stringify(value));
    } catch (error) {
      log.debug('MERGE ERROR', error);
    }
  });
}

const UserDefaults = { get, set, remove, merge };

export type UserDefaultsStore = typeof UserDefaults;

export default UserDefaults;
