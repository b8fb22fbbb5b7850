/**
 * Result helpers shared by every backend caller: the success test (the default export) and the
 * small handlers that end a promise chain by logging an error and answering a result or an alert.
 */
import { AlertGeneric } from './AlertManager';
import { log } from './logger';
import { recordOf } from './replyValues';
import stringsUserDefaults, { type StoredKey } from './stringsUserDefaults';
import { stringsAlert } from './strings';
import type { RequestResult } from './types';
import UserDefaults from './UserDefaults';

type AnyResult = { success?: unknown; response?: unknown } | null | undefined;

/** Empty in the app's sense: absent, null, false, 0 or the empty text. */
function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === false || value === 0 || value === '';
}

/**
 * The success test: `success` is true and the reply's `code` (0 when it has none or an empty one)
 * is one of the accepted codes, compared by value and type, so a code sent as text never passes.
 */
export function isPositiveResult(
  result: AnyResult,
  acceptedCodes: readonly unknown[] = [200],
): boolean {
  if (!result || result.success !== true) return false;
  const raw = recordOf(result.response)?.code;
  const code = isEmpty(raw) ? 0 : raw;
  return acceptedCodes.some((accepted) => accepted === code);
}

/** Logs an error at the end of a chain; answers nothing. A second argument is ignored. */
export function handleError(error: unknown, _ignored?: unknown): void {
  log.debug('handled error', error);
}

/** Logs an error and answers a failed result with an empty reply. */
export function handleErrorWithEmptyResponse(error: unknown): RequestResult<Record<string, never>> {
  log.debug('handled error', error);
  return { success: false, response: {} };
}

/** Logs an error and answers a failed result whose reply holds only `code` (109 by default). */
export function handleErrorWithResponseCode(
  error: unknown,
  code: number = 109,
): RequestResult<{ code: number }> {
  log.debug('handled error', error);
  return { success: false, response: { code } };
}

/** Logs an error and shows the generic alert (or the given texts). */
export function handleErrorWithMsg(
  error: unknown,
  header: string = stringsAlert.generic.header,
  message: string = stringsAlert.generic.message,
): void {
  log.debug('handled error', error);
  AlertGeneric(header, message);
}

/** Fills the caller's map with one pending read per stored key. */
export function setReduxUserDefaults(
  map: Record<string, Promise<unknown>>,
): Record<string, Promise<unknown>> {
  for (const key of Object.values(stringsUserDefaults)) map[key] = UserDefaults.get(key);
  return map;
}

/** Writes a map of (possibly pending) values back to the settings store. */
export async function syncUserDefaultsToStorage(map: Record<string, unknown>): Promise<void> {
  const keys = new Set<string>(Object.values(stringsUserDefaults));
  for (const [key, value] of Object.entries(map)) {
    if (!keys.has(key)) continue;
    const resolved = await value;
    if (resolved !== undefined) void UserDefaults.set(key as StoredKey, resolved);
  }
}

const CommonManager = Object.assign(isPositiveResult, {
  isPositiveResult,
  handleError,
  handleErrorWithEmptyResponse,
  handleErrorWithResponseCode,
  handleErrorWithMsg,
  setReduxUserDefaults,
  syncUserDefaultsToStorage,
});

export default CommonManager;
