/**
 * Push messaging and local notifications. Phones use the platform's push service and local
 * notifications; the web build has neither and keeps a record of what would have been posted.
 *
 * Tests replace this module (jest.mock of this folder) and record what was asked of it.
 */
export type {
  LocalNotification,
  NotificationChannel,
  PushMessage,
  PushMessageHandler,
} from './types';
export {
  createChannel,
  postLocalNotification,
  requestPushPermission,
  getPushToken,
  registerForRemoteMessages,
  onForegroundMessage,
  setBackgroundMessageHandler,
  withdrawAllNotifications,
} from './notifications';
