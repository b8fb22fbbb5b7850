/*
 * Exercises `UserDefaults` against a fake plain and a fake secure store whose contents, delays and
 * failures each test controls. Values go in through `set` and come back through `get`, or are
 * looked up directly in a store's `data` to see their stored form. Many writes are left unawaited
 * on purpose: the reads behind them must still see the result, since operations take effect in the
 * order they were issued. The last group loads the module afresh to imitate separate starts of the
 * app.
 */
import { log } from './logger';
import type { FakeStorage } from './platform/storage/testing';
import stringsUserDefaults from './stringsUserDefaults';
import UserDefaults, { isSet } from './UserDefaults';

// Jest moves this call above the imports, so `UserDefaults` already gets the silent logger when it
// loads and the tests can inspect what was logged.
jest.mock('./logger', () => ({
  log: { debug: jest.fn(), info: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));

// Storage whose operations take as long as a test says, so that a store that did not keep the
// order of issue would answer from stale data.
jest.mock('./platform/storage', () => require('./platform/storage/testing').createFakeStorage());
/**
 * These are the same store objects that `UserDefaults` works on, so a delay or fault set here acts
 * on its next operations.
 */
const { plain, secure } = jest.requireMock<FakeStorage>('./platform/storage');

const K = stringsUserDefaults;

// The stores outlive a single test, so their state is reset each time. `clearAllMocks` forgets
// recorded calls but keeps the logger's functions; the exact call count expected below depends on
// it.
beforeEach(() => {
  plain.reset();
  secure.reset();
  jest.clearAllMocks();
});

describe('stored values read back typed', () => {
  // Text that is a valid number comes back as a number: '91' and 91 both read as 91, so a caller
  // that needs text must convert it. 'Mr.' and 'a1b2c3d4' are not valid JSON and come back
  // unchanged.
  test.each<[string, unknown, unknown]>([
    ['the text "91"', '91', 91],
    ['the number 91', 91, 91],
    ['true', true, true],
    ['false', false, false],
    ['a title word', 'Mr.', 'Mr.'],
    ['a token of letters and digits', 'a1b2c3d4', 'a1b2c3d4'],
    ['null', null, null],
    ['an object', { b: 1, a: [1, 'x'], c: { d: null } }, { b: 1, a: [1, 'x'], c: { d: null } }],
    [
      'a list',
      [{ value: 'Lightly Active', reportDate: '2024-01-02T03:04:05Z' }],
      [{ value: 'Lightly Active', reportDate: '2024-01-02T03:04:05Z' }],
    ],
    ['an empty object', {}, {}],
    ['an empty list', [], []],
  ])('%s', async (_name, written, expected) => {
    void UserDefaults.set(K.user, written);
    const read = await UserDefaults.get(K.user, 'fallback');
    expect(read).toStrictEqual(expected);
  });

  test('objects keep their field order', async () => {
    void UserDefaults.set(K.user, { z: 1, a: 2, m: 3 });
    // The keys are compared as a list because `toEqual` on the objects themselves would ignore
    // their order.
    expect(Object.keys((await UserDefaults.get(K.user)) as object)).toEqual(['z', 'a', 'm']);
  });

  test('values are stored as JSON text or as their text form', async () => {
    await UserDefaults.set(K.tipCount, 1);
    await UserDefaults.set(K.reportnotification_pref, true);
    await UserDefaults.set(K.userDesignation, 'Mr.');
    await UserDefaults.set(K.addedTest, { data: [] });
    await UserDefaults.set(K.notificationJson, null);
    // Plain text is stored without JSON quotes, while null becomes the text 'null'. That keeps a
    // stored null distinct from a key that was never written.
    expect(Object.fromEntries(plain.data)).toEqual({
      tipCount: '1',
      reportnotification_pref: 'true',
      userDesignation: 'Mr.',
      addedTest: '{"data":[]}',
      notificationJson: 'null',
    });
  });
});

describe('fallbacks', () => {
  test('a key never written reads as {} without a fallback, else as the fallback', async () => {
    expect(await UserDefaults.get(K.gcmId)).toEqual({});
    expect(await UserDefaults.get(K.isManualRegionSelected, false)).toBe(false);
    expect(await UserDefaults.get(K.seletedLanguage, 'en')).toBe('en');
    // An explicit `undefined` counts as no fallback, so it too gives {}.
    expect(await UserDefaults.get(K.gcmId, undefined)).toEqual({});
  });

  test('the empty text reads as the fallback; null does not', async () => {
    void UserDefaults.set(K.height, '');
    expect(await UserDefaults.get(K.height, 'none')).toBe('none');
    expect(await UserDefaults.get(K.height)).toEqual({});
    void UserDefaults.set(K.height, null);
    // Null is a stored value in its own right, so the fallback is not used; a caller that passes
    // one must still be ready for null.
    expect(await UserDefaults.get(K.height, 'none')).toBeNull();
  });

  test('each default fallback is a fresh object', async () => {
    const first = (await UserDefaults.get(K.user)) as Record<string, unknown>;
    // Changes the returned object before reading again; a default shared between calls would carry
    // `changed` into the second read.
    first.changed = true;
    expect(await UserDefaults.get(K.user)).toEqual({});
  });
});

describe('failures', () => {
  test('writing an absent value keeps the former value and logs SAVE ERROR', async () => {
    void UserDefaults.set(K.userName, 'Asha');
    // Writing `undefined` is treated as a failed save, not as a removal; `remove` is the way to
    // clear a key.
    await UserDefaults.set(K.userName, undefined);
    expect(await UserDefaults.get(K.userName)).toBe('Asha');
    expect(log.debug).toHaveBeenCalledWith('SAVE ERROR', expect.any(Error));
  });

  test('a failed write resolves, logs SAVE ERROR and keeps the former value', async () => {
    await UserDefaults.set(K.userName, 'Asha');
    // The fault stays on until `clear`, so the write is awaited first and the read that follows
    // runs on a working store.
    plain.faults.add('setItem');
    await expect(UserDefaults.set(K.userName, 'Ravi')).resolves.toBeUndefined();
    plain.faults.clear();
    expect(await UserDefaults.get(K.userName)).toBe('Asha');
    expect(log.debug).toHaveBeenCalledWith('SAVE ERROR', expect.any(Error));
  });

  test('a failed read resolves to undefined, not to the fallback', async () => {
    plain.faults.add('getItem');
    // A failed read thus differs from a missing key, and a caller must expect undefined even when
    // it passes a fallback.
    await expect(UserDefaults.get(K.userName, 'fallback')).resolves.toBeUndefined();
  });

  test('a failed removal or merge resolves', async () => {
    plain.faults.add('removeItem').add('mergeItem');
    await expect(UserDefaults.remove(K.userName)).resolves.toBeUndefined();
    await expect(UserDefaults.merge(K.user, { a: 1 })).resolves.toBeUndefined();
  });

  test('nothing but the error reaches the log, never a value', async () => {
    const secret = 'tok-5f3a9c';
    await UserDefaults.set(K.userToken, secret);
    await UserDefaults.get(K.userToken);
    // The token lives in the secure store, so the faults have to be set there; on the plain store
    // they would not touch these calls.
    secure.faults.add('setItem').add('getItem');
    await UserDefaults.set(K.userToken, secret);
    await UserDefaults.get(K.userToken);
    const logged = JSON.stringify(Object.values(log).flatMap((fn) => (fn as jest.Mock).mock.calls));
    expect(logged).not.toContain(secret);
    // One entry comes from the failed write and one from the failed read; the successful pair
    // before them logs nothing.
    expect(log.debug).toHaveBeenCalledTimes(2);
  });
});

describe('order of issue', () => {
  test('a read issued right after an unawaited write sees it, however slow the write', async () => {
    // The write takes 30 and the read 0, so a read that did not wait its turn would find no name
    // yet and answer {}.
    plain.delay = (op) => (op === 'setItem' ? 30 : 0);
    void UserDefaults.set(K.userName, 'Asha');
    expect(await UserDefaults.get(K.userName)).toBe('Asha');
  });

  test('of two writes to one key the one issued last wins', async () => {
    // Only 'first' is slow. Without ordering it would land after 'second' and overwrite it.
    plain.delay = (op, _key, value) => (op === 'setItem' && value === 'first' ? 30 : 0);
    await Promise.all([
      UserDefaults.set(K.userName, 'first'),
      UserDefaults.set(K.userName, 'second'),
    ]);
    expect(await UserDefaults.get(K.userName)).toBe('second');
  });

  test('a removal issued after a write removes it', async () => {
    // An unordered removal would finish first, and the late write would then bring 170 back.
    plain.delay = (op) => (op === 'setItem' ? 30 : 0);
    await Promise.all([UserDefaults.set(K.height, 170), UserDefaults.remove(K.height)]);
    expect(await UserDefaults.get(K.height, 'gone')).toBe('gone');
  });

  test('the order holds across the secure and the plain store', async () => {
    // Only the secure store is slow, so with a separate queue for each store 'user' would finish
    // ahead of 'token'.
    secure.delay = (op) => (op === 'setItem' ? 30 : 0);
    const seen: string[] = [];
    void UserDefaults.set(K.userToken, 'tok').then(() => seen.push('token'));
    void UserDefaults.set(K.user, { id: 1 }).then(() => seen.push('user'));
    const token = await UserDefaults.get(K.userToken, '');
    expect(token).toBe('tok');
    // The token read was issued after both writes, so by the time it answers both have finished,
    // including the one to the other store.
    expect(seen).toEqual(['token', 'user']);
  });

  test('an operation that fails does not stall the ones behind it', async () => {
    plain.faults.add('setItem');
    void UserDefaults.set(K.userName, 'x');
    plain.faults.clear();
    void UserDefaults.set(K.userName, 'y');
    expect(await UserDefaults.get(K.userName)).toBe('y');
  });
});

describe('the login token', () => {
  test('is kept in the secure store only, behind the same interface', async () => {
    void UserDefaults.set(K.userToken, 'tok-1');
    expect(await UserDefaults.get(K.userToken, '')).toBe('tok-1');
    expect(secure.data.get('userToken')).toBe('tok-1');
    // Looking into both stores shows what the interface hides: `get` would answer the same
    // wherever the token was kept.
    expect(plain.data.has('userToken')).toBe(false);
    await UserDefaults.remove(K.userToken);
    expect(await UserDefaults.get(K.userToken, '')).toBe('');
    expect(secure.data.size).toBe(0);
  });
});

test('removals issued after writes delete only their keys', async () => {
  const kept = {
    [K.user]: { id: 7, fullName: 'Asha Rao' },
    [K.insuranceName]: 'Star Health',
    [K.gcmId]: 'push-1',
    [K.selectedRegion]: { name: 'Saudi', short_code: 'SA' },
    [K.seletedLanguage]: 'hi',
  };
  // Nothing is awaited until the reads below, so the writes and removals are all still pending
  // when the first read is issued.
  for (const [key, value] of Object.entries(kept)) void UserDefaults.set(key as never, value);
  void UserDefaults.set(K.userToken, 'tok');
  void UserDefaults.set(K.height, 170);
  for (const key of [K.userToken, K.height]) void UserDefaults.remove(key);
  for (const [key, value] of Object.entries(kept)) {
    expect(await UserDefaults.get(key as never)).toEqual(value);
  }
  expect(await UserDefaults.get(K.userToken, '')).toBe('');
  expect(await UserDefaults.get(K.height, '')).toBe('');
});

// The result follows JavaScript truthiness, so '0' counts as set while 0 does not. {} counts as
// set too, so a missing key read without a fallback passes `isSet`; pass a falsy fallback when
// testing for presence.
test.each<[unknown, boolean]>([
  [undefined, false],
  [null, false],
  [false, false],
  [0, false],
  ['', false],
  [{}, true],
  [[], true],
  ['0', true],
  [1, true],
])('isSet(%p) is %p', (value, expected) => {
  expect(isSet(value)).toBe(expected);
});

describe('install marker', () => {
  /** A fresh start of the app's code on a device whose stores kept what `kept` says. */
  function startOnPhone(
    kept: { token?: string; marker?: boolean; user?: unknown },
    secureStoreOutlivesApp = true,
  ) {
    // Clearing the module registry makes the `require` below run `UserDefaults` from its
    // beginning, as a new start would. The mocked storage is created anew as well, so the test
    // must use the one returned here, not `plain` and `secure` from the top.
    jest.resetModules();
    const storage = jest.requireMock<FakeStorage>('./platform/storage');
    storage.plain.reset();
    storage.secure.reset();
    storage.secureStoreOutlivesApp = secureStoreOutlivesApp;
    // The kept values go straight into the stores before `UserDefaults` is loaded, so its check
    // finds them in place whenever it runs.
    if (kept.token) storage.secure.data.set('userToken', kept.token);
    if (kept.marker) storage.plain.data.set('installMarker', '1');
    if (kept.user) storage.plain.data.set('user', JSON.stringify(kept.user));
    const store = (require('./UserDefaults') as typeof import('./UserDefaults')).default;
    return { store, storage };
  }

  afterEach(() => {
    jest.requireMock<FakeStorage>('./platform/storage').secureStoreOutlivesApp = false;
  });

  test('after a reinstall, a token left in the keychain is removed before anything reads it', async () => {
    const { store, storage } = startOnPhone({ token: 'tok-old' });
    // Neither marker nor user is in the plain store, so the token is taken for one from an earlier
    // install and the read gives the fallback.
    expect(await store.get(K.userToken, '')).toBe('');
    expect(storage.secure.data.has('userToken')).toBe(false);
    expect(storage.plain.data.get('installMarker')).toBe('1');
  });

  test.each([
    ['an ordinary start of this install', { token: 'tok-1', marker: true, user: { id: 501 } }],
    [
      'the first start after an update from a version without the marker',
      { token: 'tok-1', user: { id: 501 } },
    ],
  ])('%s keeps the login', async (_case, kept) => {
    // In the second case the marker is missing, but the stored user shows that the plain store was
    // not wiped, so the token stays and the marker is added.
    const { store, storage } = startOnPhone(kept);
    expect(await store.get(K.userToken, '')).toBe('tok-1');
    expect(storage.plain.data.get('installMarker')).toBe('1');
  });

  test('a token written during the first start stays on the next one', async () => {
    let { store, storage } = startOnPhone({});
    await store.set(K.userToken, 'tok-2');
    // The marker is read before the next `startOnPhone`, which empties the stores. Passing it on
    // makes the result depend on what the first start wrote: without marker or user, 'tok-2' would
    // be removed.
    const marker = storage.plain.data.get('installMarker');
    ({ store, storage } = startOnPhone({ token: 'tok-2', marker: marker === '1' }));
    expect(await store.get(K.userToken, '')).toBe('tok-2');
  });

  test('where the secure store goes with the app (web storage), nothing is checked', async () => {
    const { store, storage } = startOnPhone({ token: 'tok-3' }, false);
    // The same state, a token without marker or user, leads to a removal when
    // `secureStoreOutlivesApp` is true; here the token stays and no marker is written.
    expect(await store.get(K.userToken, '')).toBe('tok-3');
    expect(storage.plain.data.has('installMarker')).toBe(false);
  });
});
