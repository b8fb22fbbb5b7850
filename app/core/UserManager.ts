/** The signed-in user's basic details as pending settings reads. */
import stringsUserDefaults from './stringsUserDefaults';
import UserDefaults from './UserDefaults';

const BASIC_DETAIL_KEYS = [
  stringsUserDefaults.userToken,
  stringsUserDefaults.userDetailsId,
  stringsUserDefaults.userName,
  stringsUserDefaults.userDesignation,
  stringsUserDefaults.userCountryCode,
  stringsUserDefaults.userContact,
  stringsUserDefaults.userEmail,
  stringsUserDefaults.userAddress,
  stringsUserDefaults.userSex,
  stringsUserDefaults.userDateOfBirth,
  stringsUserDefaults.currentProfilePicURLFromWeb,
] as const;

export type BasicUserDetails = Record<(typeof BASIC_DETAIL_KEYS)[number], Promise<unknown>>;

/**
 * One pending read per stored detail, keyed by the setting's name. A failed read is logged by the
 * settings store and resolves to undefined.
 */
export function basicUserDetails(): BasicUserDetails {
  return Object.fromEntries(
    BASIC_DETAIL_KEYS.map((key) => [key, UserDefaults.get(key)]),
  ) as BasicUserDetails;
}
