/*
 * Checks how push deliveries and background payloads become messages, which notifications are
 * shown in front, and what reaches expo-notifications for channels and withdrawal. No device is
 * involved: the tests call the converters directly, or fetch the callbacks that
 * `onForegroundMessage` registered from the mocks' recorded calls and invoke them by hand. The
 * presentation handler is installed once per load of the module, so the foreground test relies on
 * being the first here to call `onForegroundMessage`.
 */
import * as Notifications from 'expo-notifications';
import {
  createChannel,
  messageFromNotification,
  messageFromTaskPayload,
  onForegroundMessage,
} from './notifications';

// expo-notifications is replaced for every test in jest.setup.ts, with the library's own
// numbering of the importance levels (its HIGH is 6, Android's is 4).
jest.mock('expo-task-manager', () => ({
  defineTask: jest.fn(),
  isTaskDefined: jest.fn(() => false),
}));

/**
 * `type: 'push'` is what marks a delivery as remote, while `remoteMessage` supplies the message's
 * content; a fixture lacking the type would be treated as the app's own.
 */
const remote = (remoteMessage: Record<string, unknown>) =>
  ({
    request: { identifier: 'r1', content: {}, trigger: { type: 'push', remoteMessage } },
  }) as never;
const local = {
  request: { identifier: 'bravant_user', content: { title: 'Posted' }, trigger: null },
} as never;

describe('messages from the push service', () => {
  test('an Android remote message keeps its notification, data and collapse key', () => {
    expect(
      messageFromNotification(
        remote({
          notification: { title: 'T', body: 'B' },
          data: { category: 'New Report' },
          collapseKey: 'ck',
        }),
      ),
    ).toEqual({
      notification: { title: 'T', body: 'B' },
      data: { category: 'New Report' },
      collapse_key: 'ck',
    });
  });

  // JSON text in `dataString` replaces the whole data part, so the first row ends with `category`
  // and `message` and no `dataString` key. Without that text the fields pass through unchanged.
  test.each([
    [
      'the data part as JSON text',
      { notification: null, data: { dataString: '{"category":"App Update","message":"m"}' } },
      { category: 'App Update', message: 'm' },
    ],
    [
      'the data part as fields',
      { notification: { title: 'T' }, data: { category: 'Packages' } },
      { category: 'Packages' },
    ],
  ])('a background payload with %s', (_name, payload, data) => {
    expect(messageFromTaskPayload(payload)?.data).toEqual(data);
  });

  // The `actionIdentifier` key alone decides this, before the notification part is looked at.
  test('a tap on a notification is no message', () => {
    expect(messageFromTaskPayload({ actionIdentifier: 'default', notification: {} })).toBeNull();
  });
});

describe('in front', () => {
  test('only push-delivered notifications reach the handler, and only the app’s own are presented', async () => {
    const handler = jest.fn();
    onForegroundMessage(handler);
    const received = jest.mocked(Notifications.addNotificationReceivedListener).mock.calls[0]![0];
    received(remote({ notification: { title: 'T', body: 'B' }, data: {} }));
    // The null trigger keeps this one from the handler, so the count below stays at 1.
    received(local);
    expect(handler).toHaveBeenCalledTimes(1);

    const { handleNotification } = jest.mocked(Notifications.setNotificationHandler).mock
      .calls[0]![0]!;
    // An empty remote message is enough here, since presentation depends on the trigger's type and
    // not on content.
    await expect(handleNotification(remote({}))).resolves.toMatchObject({
      shouldShowBanner: false,
    });
    await expect(handleNotification(local)).resolves.toMatchObject({
      shouldShowBanner: true,
      shouldPlaySound: true,
    });
  });
});

// The level is used as an index into a table: entry 4 is HIGH, which the mock numbers 6.
test('Android importance 4 (high) becomes the library’s own HIGH level', async () => {
  await createChannel({
    id: 'bravant_user',
    name: 'Calvine User',
    importance: 4,
    sound: 'default',
    vibration: true,
  });
  expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('bravant_user', {
    name: 'Calvine User',
    importance: 6,
    sound: 'default',
    enableVibrate: true,
  });
});

test('withdrawing gives up the push registration, dismisses what is posted and cancels what is pending', async () => {
  const { withdrawAllNotifications } =
    jest.requireActual<typeof import('./notifications')>('./notifications');
  await withdrawAllNotifications();
  // Each call is counted, but the order of the three is not checked.
  expect(Notifications.unregisterForNotificationsAsync).toHaveBeenCalledTimes(1);
  expect(Notifications.dismissAllNotificationsAsync).toHaveBeenCalledTimes(1);
  expect(Notifications.cancelAllScheduledNotificationsAsync).toHaveBeenCalledTimes(1);
});
