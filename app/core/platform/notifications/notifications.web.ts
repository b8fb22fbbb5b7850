/**
 * Web build: there is no push service and posting a local notification is not supported. The
 * channel and every notification that would have been posted are kept in memory, so that the
 * app's behaviour stays the same and can be inspected.
 */
import type { LocalNotification, NotificationChannel, PushMessageHandler } from './types';

export const postedNotifications: LocalNotification[] = [];
export const createdChannels: NotificationChannel[] = [];

export async function createChannel(channel: NotificationChannel): Promise<unknown> {
  createdChannels.push(channel);
  return null;
}

export async function postLocalNotification(notification: LocalNotification): Promise<void> {
  postedNotifications.push(notification);
}

export async function requestPushPermission(): Promise<boolean> {
  return false;
}

export async function getPushToken(): Promise<string> {
  throw new Error('no push service in the web build');
}

export async function registerForRemoteMessages(): Promise<unknown> {
  return null;
}

/** No push registration to give up; the record of posted notifications is emptied. */
export async function withdrawAllNotifications(): Promise<void> {
  postedNotifications.length = 0;
}

export function onForegroundMessage(_handler: PushMessageHandler): () => void {
  return () => undefined;
}

export function setBackgroundMessageHandler(_handler: PushMessageHandler): void {
  // no background delivery in a browser tab
}
