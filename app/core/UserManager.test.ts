/*
 * Reads the basic details through the real settings store, with only the platform storage under it
 * replaced by a fake.
 */
import stringsUserDefaults from './stringsUserDefaults';
import UserDefaults from './UserDefaults';
import { basicUserDetails } from './UserManager';

jest.mock('./platform/storage', () => require('./platform/storage/testing').createFakeStorage());

test('gives one pending read per basic detail; missing ones read as {}', async () => {
  // None of these writes is awaited: the store's queue runs them before the reads that
  // basicUserDetails issues afterwards.
  void UserDefaults.set(stringsUserDefaults.userToken, 'tok');
  void UserDefaults.set(stringsUserDefaults.userDetailsId, 42);
  void UserDefaults.set(stringsUserDefaults.userName, 'Asha Rao');
  const details = basicUserDetails();
  expect(Object.keys(details)).toEqual([
    'userToken',
    'userDetailsId',
    'userName',
    'userDesignation',
    'userCountryCode',
    'userContact',
    'userEmail',
    'userAddress',
    'userSex',
    'userDateOfBirth',
    'currentProfilePicURLFromWeb',
  ]);
  expect(await details.userToken).toBe('tok');
  expect(await details.userDetailsId).toBe(42);
  expect(await details.userName).toBe('Asha Rao');
  // Nothing was stored under this key, so the read gives the default {}.
  expect(await details.userSex).toEqual({});
});
