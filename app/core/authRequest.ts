/**
 * Requests made on behalf of the signed-in patient: the stored token goes first in the form, under
 * the field name the address expects ("token" for most, "userToken" for some), then the request's
 * own fields.
 */
import { log } from './logger';
import NetworkRequest, { formBody, type BackendResult } from './NetworkRequest';
import stringsUserDefaults from './stringsUserDefaults';
import type { Caller } from './types';
import { UrlConstants, type UrlKey } from './urls';
import UserDefaults from './UserDefaults';

export type FormFields = readonly (readonly [string, unknown])[];

/** The field that carries the token: the addresses of the backend name it either way. */
export type TokenField = 'token' | 'userToken';

/** The stored login token; '' when none is stored (or the store holds something else). */
export async function readToken(): Promise<string> {
  const token = await UserDefaults.get(stringsUserDefaults.userToken, '');
  return typeof token === 'string' ? token : '';
}

/**
 * Posts `fields` to the address `key` names, the stored token first. Never rejects, as the request
 * layer never does: a request that could not be built (no token store, no address set) gives
 * {success: false, response: {code: 109}}.
 */
export async function postWithToken(
  caller: Caller,
  key: UrlKey,
  fields: FormFields = [],
  tokenField: TokenField = 'token',
): Promise<BackendResult> {
  let body: string;
  let address: string;
  try {
    const [token, urls] = await Promise.all([readToken(), UrlConstants]);
    address = urls[key];
    body = formBody([[tokenField, token], ...fields]);
  } catch (error) {
    log.debug(`${key} request not built`, error);
    return { success: false, response: { code: 109 } };
  }
  return NetworkRequest(caller, 'POST', address, body);
}
