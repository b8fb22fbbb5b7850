/**
 * Push messages and local notifications: every push message, whether it arrives while the app is
 * in front or in the background, is shown as a local notification on the one channel of the app.
 * Neither the push token nor a login token is ever written to the log.
 */
import { log } from './logger';
import {
  createChannel,
  getPushToken,
  onForegroundMessage,
  postLocalNotification,
  registerForRemoteMessages,
  requestPushPermission,
  setBackgroundMessageHandler,
  type NotificationChannel,
  type PushMessage,
} from './platform/notifications';
import { stringOnly } from './replyValues';
import strings from './strings';

export type { PushMessage } from './platform/notifications';

export const NOTIFICATION_CHANNEL_ID = 'bravant_user';

export const notificationChannel: NotificationChannel = {
  id: NOTIFICATION_CHANNEL_ID,
  name: `${strings.appName} User`,
  importance: 4,
  sound: 'default',
  vibration: true,
};

/**
 * Title: the notification's title, else the data's category, else the collapse key.
 * Body: the notification's body, else the data's message, else the empty text.
 */
export function notificationContent(message: PushMessage | null | undefined): {
  title: string;
  body: string;
} {
  const notification = message?.notification ?? {};
  const data = message?.data ?? {};
  const collapseKey = stringOnly(message?.collapse_key);
  return {
    title: stringOnly(notification.title) || stringOnly(data.category) || collapseKey,
    body: stringOnly(notification.body) || stringOnly(data.message) || '',
  };
}

/** Posts a push message as a local notification on the app's channel. */
export async function showNotification(message: PushMessage | null | undefined): Promise<void> {
  const { title, body } = notificationContent(message);
  try {
    await postLocalNotification({
      channelId: NOTIFICATION_CHANNEL_ID,
      requestId: NOTIFICATION_CHANNEL_ID,
      title,
      body,
      badge: 1,
    });
  } catch (error) {
    log.warn('local notification not posted', error);
  }
}

/** Asks for permission to show messages with sound; true when authorized or provisional. */
export async function requestPermission(): Promise<boolean> {
  try {
    return await requestPushPermission();
  } catch (error) {
    log.warn('push permission request failed', error);
    return false;
  }
}

/**
 * The device's push token; rejects when the push service gives none (an empty or missing token
 * must not replace the one stored at an earlier start). Stores nothing.
 */
export async function requestFCMToken(): Promise<string> {
  const token: unknown = await getPushToken();
  if (typeof token !== 'string' || token === '') throw new Error('no push token');
  return token;
}

/** Registers the device for remote messages; resolves to the push service's answer. */
export function registerDevice(): Promise<unknown> {
  return registerForRemoteMessages();
}

/** Creates the app's notification channel; the outcome is only logged. */
export function createNotificationChannel(): void {
  createChannel(notificationChannel).then(
    () => log.debug('notification channel ready'),
    (error: unknown) => log.warn('notification channel not created', error),
  );
}

/** Shows every message that arrives while the app is in the background. */
export function installBackgroundHandler(): void {
  try {
    setBackgroundMessageHandler(async (message) => {
      log.debug('push message received in the background');
      await showNotification(message);
    });
  } catch (error) {
    log.warn('background push handler not installed', error);
  }
}

/** Shows every present message that arrives while the app is in front. */
export function subscribeForegroundMessages(): () => void {
  return onForegroundMessage((message) => {
    if (message) void showNotification(message);
  });
}
