/**
 * What the sign-in's second step reads and shows, without drawing anything: the resend countdown's
 * title, the user of a sign-in reply, the event fields of a sign-in, the message under the field
 * and what the served-cities reply after a sign-in leads to.
 */
import type { BackendResult } from '../../core/NetworkRequest';
import { recordOf, textOf } from '../../core/replyValues';
import { stringsAlert } from '../../core/strings';

export const COUNTDOWN_START = 30;
export const COUNTDOWN_TICK_MS = 900;
export const OTP_LENGTH = 6;

export function countdownTitle(seconds: number): string {
  return `Resend OTP after 00:${seconds < 10 ? `0${seconds}` : String(seconds)} sec`;
}

export const START_TITLE = countdownTitle(COUNTDOWN_START);

export interface ReplyUser {
  id?: unknown;
  first_name?: unknown;
  last_name?: unknown;
  tempPassword?: unknown;
}

/** The user record of a sign-in reply; an empty one when the reply has none. */
export function replyUser(response: unknown): ReplyUser {
  return recordOf(recordOf(response)?.user) ?? {};
}

/** The fields of the sign-in events (login, first login, new user). */
export function signInEventParams(mobile: string, countryCode: string, user: ReplyUser) {
  return {
    mobile,
    countryCode,
    user_id: user.id,
    user_name: `${textOf(user.first_name)} ${textOf(user.last_name)}`,
  };
}

/**
 * The message under the field: the refusal's own text, or (when it gave none worth showing, two
 * characters at most) the invalid-code or invalid-password message of the mode.
 */
export function shownError(errorMsg: string, isOTP: boolean): string {
  if (errorMsg.length > 2) return errorMsg;
  return isOTP ? stringsAlert.invalidOTP.message : stringsAlert.invalidPassword.message;
}

/**
 * What the served-cities reply after a sign-in leads to:
 * - `tabs`: the tabs open; `cities` (when not empty) is stored first. A failed exchange, a 500 and
 *   a 200 whose list is no list (`unreadable`) open them too, keeping the stored list.
 * - `ended`: a 404, which has already ended the login.
 * - `stay`: any other code; the patient stays, told so, and may press PROCEED again.
 */
export type CityStep =
  { next: 'tabs'; cities: unknown[]; unreadable?: boolean } | { next: 'ended' } | { next: 'stay' };

export function cityStepOf(result: BackendResult | undefined): CityStep {
  if (!result?.success) return { next: 'tabs', cities: [] };
  const reply = recordOf(result.response);
  const code = reply?.code;
  if (code === 200) {
    const cities = reply?.cities;
    return Array.isArray(cities)
      ? { next: 'tabs', cities }
      : { next: 'tabs', cities: [], unreadable: true };
  }
  if (code === 500) return { next: 'tabs', cities: [] };
  return code === 404 ? { next: 'ended' } : { next: 'stay' };
}
