/**
 * The one function through which every form goes to the backend.
 *
 * - Framing: a POST to a backend address carries the given body, then the URL set's developer-id
 *   field and "&appVersion=4.0", with the headers Accept, Content-Type (form), Connection "close"
 *   and Content-Length. The body's values arrive already percent-encoded (see `formBody`) and are
 *   not encoded again; the address is encoded once as a whole address.
 * - Results: a parsed JSON object reply gives `success` true whatever its HTTP status and `code`;
 *   a failed exchange, no answer within 30 s, or a reply that is no JSON object gives {code: 107}
 *   (a late answer is dropped, so no busy overlay waits for ever); a request that could
 *   not be built (no URL set, an address that cannot be encoded) gives {code: 109}. Never rejects.
 * - Login expiry: a reply with the number 404 as `code` (on any address but the push
 *   unregistration) ends a stored login: once the caller has its result, the stored token is
 *   read and, when one is stored, the expired login is reported to the handler the app installed
 *   at start (the login service's logout) and the caller's navigation reset to the login screen.
 *   The request layer itself does not import the login service.
 * - Neither bodies nor addresses are logged: both can carry the token, passwords and codes.
 */
import Global from './Global';
import { log } from './logger';
import { resetTo, type NavigationLike } from './navigation/helpers';
import { sendRequest } from './platform/http';
import { isRecord } from './replyValues';
import Routes from './Routes';
import { reportExpiredLogin } from './SessionEvents';
import settings from './settings';
import { FORM_TIME_LIMIT_MS, withinTimeLimit } from './timeLimit';
import stringsUserDefaults from './stringsUserDefaults';
import type { Caller, RequestResult } from './types';
import { UrlConstants, type UrlSet } from './urls';
import UserDefaults from './UserDefaults';

export type { Caller, RequestCaller } from './types';

export type BackendResult = RequestResult<Record<string, unknown>>;

/** One form value, percent-encoded once as application/x-www-form-urlencoded has it. */
export function encodeFormValue(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value);
  return encodeURIComponent(text).replace(/%20/g, '+');
}

/** A form body: name=value pairs in the given order, joined by "&", each value encoded once. */
export function formBody(fields: readonly (readonly [string, unknown])[]): string {
  return fields.map(([name, value]) => `${name}=${encodeFormValue(value)}`).join('&');
}

/**
 * An address encoded once as a whole: characters that may not stand in an address are escaped,
 * reserved ones ("/", "?", "&", "=", ":") and escapes already present stay as they are. Throws
 * when the address holds text that cannot be encoded.
 */
export function encodeAddress(address: string): string {
  return encodeURI(address).replace(/%25([0-9A-Fa-f]{2})/g, '%$1');
}

/** Byte length of a text in UTF-8. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (unit >= 0xd800 && unit <= 0xdbff && i + 1 < text.length) {
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
}

/**
 * Whether an address belongs to the platform's backend (any region's main or provider API):
 * only those get the developer id and app version, so neither reaches an outside host.
 */
function isBackendAddress(address: string, urls: UrlSet): boolean {
  const bases = [urls.base, urls.region?.user, urls.region?.provider];
  for (const region of Object.values(settings.regions))
    bases.push(region.user, region.provider, region.fallback_user);
  return bases.some((base) => typeof base === 'string' && base !== '' && address.startsWith(base));
}

function navigationOf(caller: Caller): unknown {
  if (!caller || typeof caller !== 'object') return undefined;
  return caller.navigation ?? caller.props?.navigation;
}

/** Replaces the caller's history with the login screen alone. */
function resetToLogin(navigation: unknown): void {
  const nav = navigation as Partial<NavigationLike> & { reset?: (state: unknown) => void };
  if (typeof nav.getState === 'function' && typeof nav.getParent === 'function') {
    resetTo(nav as NavigationLike, Routes.loginScreen);
  } else if (typeof nav.reset === 'function') {
    nav.reset({ index: 0, routes: [{ name: Routes.loginScreen }] });
  }
}

async function endExpiredLogin(caller: Caller): Promise<void> {
  try {
    const token = await UserDefaults.get(stringsUserDefaults.userToken, '');
    if (typeof token !== 'string' || token === '') return;
    reportExpiredLogin(caller);
    const navigation = navigationOf(caller);
    if (navigation && typeof navigation === 'object') resetToLogin(navigation);
  } catch (error) {
    log.debug('login expiry handling failed', error);
  }
}

/** Starts the expiry rule for a reply; it runs only after the caller has received its result. */
function applyExpiryRule(
  caller: Caller,
  address: string,
  urls: UrlSet,
  reply: Record<string, unknown>,
): void {
  if (reply.code !== 404 || address.includes(urls.unRegDeviceCGM)) return;
  setTimeout(() => {
    void endExpiredLogin(caller);
  }, 0);
}

/**
 * Sends a form to a backend address. `method` is "POST" for every backend form; any other
 * method is sent with the JSON content type and no body.
 */
export default async function NetworkRequest(
  caller: Caller,
  method: string,
  address: string,
  body: string = '',
): Promise<BackendResult> {
  let urls: UrlSet;
  let url: string;
  let headers: Record<string, string>;
  let payload: string | undefined;
  try {
    urls = await UrlConstants;
    url = encodeAddress(address);
    if (method === 'POST') {
      const form = typeof body === 'string' ? body : '';
      payload = isBackendAddress(address, urls)
        ? `${form}${urls.devId}&appVersion=${Global.appVersion}`
        : form;
      headers = {
        Accept: 'application/json',
        'Content-Type': 'application/x-www-form-urlencoded',
        Connection: 'close',
        'Content-Length': String(utf8Length(payload)),
      };
    } else {
      headers = { 'content-type': 'application/json', connection: 'close' };
    }
  } catch (error) {
    log.debug('request not built', error);
    return { success: false, response: { code: 109 } };
  }

  let reply: unknown;
  try {
    const answer = await withinTimeLimit(FORM_TIME_LIMIT_MS, (signal) =>
      sendRequest({ method, url, headers, body: payload }, { signal }),
    );
    reply = JSON.parse(answer.text);
  } catch (error) {
    const kind =
      error instanceof SyntaxError
        ? 'reply is no JSON'
        : `exchange failed (${error instanceof Error ? error.name : typeof error})`;
    log.debug(`${kind} REQ ERROR`);
    return { success: false, response: { code: 107 } };
  }
  if (!isRecord(reply)) {
    log.debug('reply is no JSON object REQ ERROR');
    return { success: false, response: { code: 107 } };
  }

  applyExpiryRule(caller, address, urls, reply);
  return { success: true, response: reply };
}
