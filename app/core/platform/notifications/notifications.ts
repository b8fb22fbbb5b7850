/**
 * Phones: expo-notifications for the channel, posting, permission, token and incoming messages;
 * expo-task-manager runs the handler for messages that arrive while the app is in the background.
 */
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { AppState, Platform } from 'react-native';
import { log } from '../../logger';
import { recordOf } from '../../replyValues';
import type {
  LocalNotification,
  NotificationChannel,
  PushMessage,
  PushMessageHandler,
} from './types';

const BACKGROUND_TASK = 'push-message-background';

/** A message's texts are strings or null (a notification part without a title has none). */
function stringOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The message behind a notification that the push service delivered. */
export function messageFromNotification(notification: Notifications.Notification): PushMessage {
  const trigger = recordOf(notification.request?.trigger);
  const remote = recordOf(trigger?.remoteMessage);
  if (remote) {
    const part = recordOf(remote.notification);
    return {
      notification: part
        ? { title: stringOrNull(part.title), body: stringOrNull(part.body) }
        : null,
      data: (recordOf(remote.data) as PushMessage['data']) ?? null,
      collapse_key: stringOrNull(remote.collapseKey),
    };
  }
  const content = notification.request?.content;
  return {
    notification: { title: stringOrNull(content?.title), body: stringOrNull(content?.body) },
    data: (recordOf(content?.data) as PushMessage['data']) ?? null,
    collapse_key: null,
  };
}

/** The message of a background task payload: the notification part and the data part. */
export function messageFromTaskPayload(payload: unknown): PushMessage | null {
  const body = recordOf(payload);
  if (!body || 'actionIdentifier' in body) return null; // a tap on a notification, not a message
  const part = recordOf(body.notification);
  let data = recordOf(body.data);
  const dataString = stringOrNull(data?.dataString);
  if (dataString) {
    try {
      data = recordOf(JSON.parse(dataString)) ?? data;
    } catch {
      // keep the data part as it came
    }
  }
  return {
    notification: part ? { title: stringOrNull(part.title), body: stringOrNull(part.body) } : null,
    data: (data as PushMessage['data']) ?? null,
    collapse_key: stringOrNull(data?.collapse_key) ?? stringOrNull(data?.collapseKey),
  };
}

function isPushTrigger(notification: Notifications.Notification): boolean {
  return recordOf(notification.request?.trigger)?.type === 'push';
}

/** Android's importance levels (0 none ... 4 high, 5 max) in expo-notifications' own numbering. */
function expoImportance(level: number): Notifications.AndroidImportance {
  const levels = [
    Notifications.AndroidImportance.NONE,
    Notifications.AndroidImportance.MIN,
    Notifications.AndroidImportance.LOW,
    Notifications.AndroidImportance.DEFAULT,
    Notifications.AndroidImportance.HIGH,
    Notifications.AndroidImportance.MAX,
  ];
  return levels[level] ?? Notifications.AndroidImportance.DEFAULT;
}

export async function createChannel(channel: NotificationChannel): Promise<unknown> {
  return Notifications.setNotificationChannelAsync(channel.id, {
    name: channel.name,
    importance: expoImportance(channel.importance),
    sound: channel.sound,
    enableVibrate: channel.vibration,
  });
}

export async function postLocalNotification(notification: LocalNotification): Promise<void> {
  if (Platform.OS === 'ios') {
    await Notifications.scheduleNotificationAsync({
      identifier: notification.requestId,
      content: { title: notification.title, body: notification.body, badge: notification.badge },
      trigger: null,
    });
    return;
  }
  await Notifications.scheduleNotificationAsync({
    content: { title: notification.title, body: notification.body, sound: 'default' },
    trigger: { channelId: notification.channelId },
  });
}

/** Asks to show messages with sound; true when authorized (provisionally on iOS included). */
export async function requestPushPermission(): Promise<boolean> {
  const answer = await Notifications.requestPermissionsAsync({
    ios: { allowAlert: true, allowBadge: true, allowSound: true },
  });
  return (
    answer.granted === true ||
    answer.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL
  );
}

/** The device's push token for this installation; rejects when the push service gives none. */
export async function getPushToken(): Promise<string> {
  const token = await Notifications.getDevicePushTokenAsync();
  const data: unknown = token?.data;
  if (typeof data !== 'string' || data === '') throw new Error('the push service gave no token');
  return data;
}

/** Registers the device with the push service; resolves to the service's answer. */
export async function registerForRemoteMessages(): Promise<unknown> {
  return Notifications.getDevicePushTokenAsync();
}

/**
 * Gives up this device's push registration (no further messages arrive until the app registers
 * again), takes every posted notification off the screen and cancels those still to be posted.
 */
export async function withdrawAllNotifications(): Promise<void> {
  await Notifications.unregisterForNotificationsAsync();
  await Notifications.dismissAllNotificationsAsync();
  await Notifications.cancelAllScheduledNotificationsAsync();
}

let presentationSet = false;

/**
 * Calls `handler` for every push message that arrives while the app is in front. The platform
 * itself does not present those messages; the app posts them as its own local notifications,
 * which are presented normally.
 */
export function onForegroundMessage(handler: PushMessageHandler): () => void {
  if (!presentationSet) {
    presentationSet = true;
    Notifications.setNotificationHandler({
      handleNotification: async (notification) => {
        const show = !isPushTrigger(notification);
        return {
          shouldShowBanner: show,
          shouldShowList: show,
          shouldPlaySound: show,
          shouldSetBadge: show,
        };
      },
    });
  }
  const subscription = Notifications.addNotificationReceivedListener((notification) => {
    if (isPushTrigger(notification)) void handler(messageFromNotification(notification));
  });
  return () => subscription.remove();
}

let backgroundHandler: PushMessageHandler | null = null;

/**
 * Installs the handler for messages that arrive while the app is in the background. Must run at
 * load time of the app's code, so that the task exists when the platform wakes the app for one.
 */
export function setBackgroundMessageHandler(handler: PushMessageHandler): void {
  backgroundHandler = handler;
  if (TaskManager.isTaskDefined(BACKGROUND_TASK)) return;
  TaskManager.defineTask(BACKGROUND_TASK, async ({ data, error }) => {
    if (error) {
      log.warn('background push task failed', error);
      return;
    }
    // While the app is in front, the foreground subscription posts the message.
    if (AppState.currentState === 'active') return;
    const message = messageFromTaskPayload(data);
    if (message && backgroundHandler) await backgroundHandler(message);
  });
  Notifications.registerTaskAsync(BACKGROUND_TASK).catch((err: unknown) =>
    log.warn('background push task not registered', err),
  );
}
