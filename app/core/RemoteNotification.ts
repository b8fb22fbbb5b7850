/**
 * Registration of the device's push token with the backend, under the user's login token.
 * Neither token is ever logged.
 */
import { log } from './logger';
import NetworkRequest, { formBody, type Caller } from './NetworkRequest';
import { UrlConstants } from './urls';

/**
 * Registers a push token for a login: posts `gcmId` to the registration address followed by the
 * login token and "/". Resolves once the request has been started; the reply is not used.
 */
export async function regQuorvixServer(
  pushToken: string,
  loginToken: string,
  caller?: Caller,
): Promise<void> {
  try {
    const urls = await UrlConstants;
    const address = `${urls.regDeviceGCM}${encodeURIComponent(loginToken)}/`;
    void NetworkRequest(caller, 'POST', address, formBody([['gcmId', pushToken]]));
  } catch (error) {
    log.debug('push token registration not sent', error);
  }
}

/**
 * Withdrawing the device's notifications. The notifications facility offers no operation to give
 * up the permission or to take back posted notifications, so this only notes the request; nothing
 * in the app calls it.
 */
export async function unregAllNotifications(): Promise<void> {
  log.debug('withdrawing notifications is not offered by the notifications facility');
}

/** Nothing to prepare. */
export function init(): void {}

const RemoteNotification = { regQuorvixServer, unregAllNotifications, init };

export default RemoteNotification;
