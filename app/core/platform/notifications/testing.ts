/**
 * A recording stand-in for push messaging and local notifications in tests:
 *
 *   jest.mock('<rel>/platform/notifications', () => require('<rel>/platform/notifications/testing').createFakeNotifications());
 *   const push = jest.requireMock<FakeNotifications>('<rel>/platform/notifications');
 *   push.setPermission(false);  push.setPushToken('device-token-1');
 *   await push.deliver({ data: { category: 'report' } });     // a message while the app is in front
 *   expect(push.posted[0]?.title).toBe('Report ready');
 *
 * Permission is granted and the token is "test-push-token" unless a test says otherwise; with the
 * token set to null, `getPushToken` rejects as the push service does when it gives none. Every
 * function of the facility is a jest.fn.
 */
import { fakeFn, overlay, resetFakeFns } from '../../../testing/fakeFn';
import type {
  LocalNotification,
  NotificationChannel,
  PushMessage,
  PushMessageHandler,
} from './types';

export interface FakeNotifications {
  createChannel: jest.MockedFunction<(channel: NotificationChannel) => Promise<unknown>>;
  postLocalNotification: jest.MockedFunction<(notification: LocalNotification) => Promise<void>>;
  requestPushPermission: jest.MockedFunction<() => Promise<boolean>>;
  getPushToken: jest.MockedFunction<() => Promise<string>>;
  registerForRemoteMessages: jest.MockedFunction<() => Promise<unknown>>;
  onForegroundMessage: jest.MockedFunction<(handler: PushMessageHandler) => () => void>;
  setBackgroundMessageHandler: jest.MockedFunction<(handler: PushMessageHandler) => void>;
  withdrawAllNotifications: jest.MockedFunction<() => Promise<void>>;
  channels: NotificationChannel[];
  posted: LocalNotification[];
  setPermission(granted: boolean): void;
  setPushToken(token: string | null): void;
  /** hands a message to every foreground handler, as when it arrives with the app in front */
  deliver(message: PushMessage): Promise<void>;
  /** hands a message to the background handler; false when none is set */
  deliverInBackground(message: PushMessage): Promise<boolean>;
  foregroundHandlerCount(): number;
  reset(): void;
}

export function createFakeNotifications(): FakeNotifications {
  const foreground = new Set<PushMessageHandler>();
  let background: PushMessageHandler | undefined;
  let granted = true;
  let token: string | null = 'test-push-token';
  const fns = {
    createChannel: fakeFn(async (_channel: NotificationChannel): Promise<unknown> => null),
    postLocalNotification: fakeFn(async (_notification: LocalNotification) => undefined),
    requestPushPermission: fakeFn(async () => granted),
    getPushToken: fakeFn(async () => {
      if (token === null) throw new Error('the push service gave no token');
      return token;
    }),
    registerForRemoteMessages: fakeFn(async () => null),
    onForegroundMessage: fakeFn((handler: PushMessageHandler) => {
      foreground.add(handler);
      return () => void foreground.delete(handler);
    }),
    setBackgroundMessageHandler: fakeFn((handler: PushMessageHandler) => {
      background = handler;
    }),
    withdrawAllNotifications: fakeFn(async () => undefined),
  };
  return overlay(fns, {
    __esModule: true,
    // read from the calls, so what a test answered itself counts too
    get channels() {
      return fns.createChannel.mock.calls.map(([channel]) => channel);
    },
    get posted() {
      return fns.postLocalNotification.mock.calls.map(([notification]) => notification);
    },
    setPermission: (next: boolean) => {
      granted = next;
    },
    setPushToken: (next: string | null) => {
      token = next;
    },
    deliver: async (message: PushMessage) => {
      for (const handler of [...foreground]) await handler(message);
    },
    deliverInBackground: async (message: PushMessage) => {
      if (!background) return false;
      await background(message);
      return true;
    },
    foregroundHandlerCount: () => foreground.size,
    reset: () => {
      foreground.clear();
      background = undefined;
      granted = true;
      token = 'test-push-token';
      resetFakeFns(...Object.values(fns));
    },
  }) as unknown as FakeNotifications;
}
