/*
 * Checks what reaches the crash reporter and the analytics service when errors and events are
 * reported. The platform module is swapped for a recorder, and the tests read the shared
 * `crashRecord` to see the outcome. Since `logErrorTraceback` returns before the stored user has
 * been read, those tests store the user first, make the call, then await `settle` before looking
 * at the user id or attributes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { logErrorTraceback, logEvent, reportError } from './CrashAnalytics';
import * as reporter from './platform/crash';
import { crashRecord, resetCrashRecord } from './platform/crash/recorder';
import UserDefaults from './UserDefaults';

jest.mock('./platform/crash', () => require('./platform/crash/recorder'));

/**
 * The outer id (42) and the nested one (9) differ on purpose: an expected user id of '42' proves
 * that the top-level id is the one attached.
 */
const user = {
  id: 42,
  fullName: 'Asha Rao',
  contact: '9876543210',
  user: { id: 9, email: 'asha@example.com' },
};

/** Lets the settings read behind `logErrorTraceback` complete. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Record, settings and spies are all shared between tests; a user left in storage would make the
// case before any login attach one.
beforeEach(async () => {
  resetCrashRecord();
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('crash reports', () => {
  test('before any login: the message is logged, no user id and no attributes', async () => {
    logErrorTraceback(new Error('cannot read property x'));
    await settle();
    // The log line is written even without a stored user, because `logErrorTraceback` logs before
    // it starts the settings read.
    expect(crashRecord.logs).toEqual(['cannot read property x']);
    expect(crashRecord.userId).toBeNull();
    expect(crashRecord.attributes).toEqual({});
  });

  test('after a login: the stored user id, error and user record; no stack', async () => {
    await UserDefaults.set('user', user);
    logErrorTraceback(new Error('cannot read property x'));
    await settle();
    expect(crashRecord.userId).toBe('42');
    expect(crashRecord.attributes).toEqual({
      error: 'cannot read property x',
      user: JSON.stringify(user),
    });
  });

  test('an error that carries a component stack attaches it too', async () => {
    await UserDefaults.set('user', user);
    // The stack is a plain string, yet it is passed through `JSON.stringify`, so the attribute
    // holds surrounding quotes and an escaped line break.
    logErrorTraceback(Object.assign(new Error('boom'), { componentStack: '\n    in Home' }));
    await settle();
    expect(crashRecord.attributes.stack).toBe(JSON.stringify('\n    in Home'));
  });

  test('a reporter that fails to take the user leaves the failure and an empty user', async () => {
    await UserDefaults.set('user', user);
    // `setAttributes` has already been called with the real error and user when this rejection is
    // handled. The fallback call comes second, so its 'reporter offline' and '{}' are the values
    // left in the record.
    jest.spyOn(reporter, 'setUserId').mockRejectedValueOnce(new Error('reporter offline'));
    logErrorTraceback(new Error('boom'));
    await settle();
    expect(crashRecord.attributes).toMatchObject({ error: 'reporter offline', user: '{}' });
  });

  // `toEqual` ignores properties whose value is undefined, so the second row passes whether the
  // recorder leaves `name` out or stores it as undefined.
  test.each([
    ['with a name', 'TypeError', [{ error: expect.any(Error), name: 'TypeError' }]],
    ['without a name', undefined, [{ error: expect.any(Error) }]],
  ])('reportError %s records the error so', (_label, name, expected) => {
    reportError(new TypeError('x is undefined'), name);
    expect(crashRecord.errors).toEqual(expected);
  });

  test('a failing crash reporter is caught', () => {
    jest.spyOn(reporter, 'recordError').mockImplementationOnce(() => {
      throw new Error('native module missing');
    });
    expect(() => reportError(new Error('boom'), 'Error')).not.toThrow();
  });
});

describe('analytics events', () => {
  test('an event goes to the analytics service with its parameters', async () => {
    await logEvent('report_view', { report_name: 'CBC', lab_id: 'N/A' });
    expect(crashRecord.events).toEqual([
      { name: 'report_view', params: { report_name: 'CBC', lab_id: 'N/A' } },
    ]);
  });

  // `logEvent` attaches its own logging handler but returns the original promise, so a caller that
  // awaits it still sees the rejection.
  test('a failing service rejects the answer', async () => {
    jest.spyOn(reporter, 'logEvent').mockRejectedValueOnce(new Error('offline'));
    await expect(logEvent('login')).rejects.toThrow('offline');
  });
});
