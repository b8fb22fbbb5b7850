/**
 * Registration of the device's push token with the backend, under the user's login token.
 * Neither token is ever logged.
 */
import { log } from './logger';
import NetworkRequest, { formBody, type Caller } from './NetworkRequest';
import { withdrawAllNotifications } from './platform/notifications';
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
 * Withdraws the device's notifications: gives up the push registration and takes back every
 * posted local notification. Sends nothing to the backend; nothing in the app calls it. Never
 * rejects.
 */
export async function unregAllNotifications(): Promise<void> {
  try {
    await withdrawAllNotifications();
  } catch (error) {
    log.debug('notifications not withdrawn', error);
  }
}

/** Nothing to prepare. */
export function init(): void {}

const RemoteNotification = { regQuorvixServer, unregAllNotifications, init };

export default RemoteNotification;
