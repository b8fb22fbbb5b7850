/*
 * Pins how a push message becomes a local notification, using the fake notification platform in
 * place of the real one. The cases go from the pure title and body choice, through posting in
 * front and in the background, to the permission and token requests. The fake is shared by the
 * whole file, so its recorded calls and queued answers are reset before each test.
 */
import type { PushMessage } from './platform/notifications';
import type { FakeNotifications } from './platform/notifications/testing';
import {
  createNotificationChannel,
  installBackgroundHandler,
  notificationContent,
  requestFCMToken,
  requestPermission,
  showNotification,
  subscribeForegroundMessages,
} from './PushNotification';

// Jest lifts this call above the imports, so PushNotification already loads the fake. The factory
// has to use require, because imported names are not ready at that point.
jest.mock('./platform/notifications', () =>
  require('./platform/notifications/testing').createFakeNotifications(),
);
/**
 * The same fake object that PushNotification received, so calls made there can be inspected here.
 */
const mocked = jest.requireMock<FakeNotifications>('./platform/notifications');

beforeEach(() => {
  mocked.reset();
  // Set after the reset, so each test starts from a known token.
  mocked.setPushToken('device-token');
});

describe('notification title and body', () => {
  // Each row gives a message and the expected title and body. An empty or non-text field falls
  // through to the next source: title 5 and category null both count as empty, and with no
  // collapse key the title ends up empty.
  test.each<[string, PushMessage, string, string]>([
    [
      'notification title wins over the category',
      {
        notification: { title: 'Report ready', body: 'Tap to view' },
        data: { category: 'New Report', message: 'm' },
      },
      'Report ready',
      'Tap to view',
    ],
    [
      'no notification part: category and message',
      { data: { category: 'Appointment Change', message: 'Moved to 10:00' } },
      'Appointment Change',
      'Moved to 10:00',
    ],
    ['only a collapse key', { collapse_key: 'com.calvine.patient' }, 'com.calvine.patient', ''],
    [
      'an empty notification title falls back to the category',
      {
        notification: { title: '', body: '' },
        data: { category: 'App Update', message: 'Update now' },
      },
      'App Update',
      'Update now',
    ],
    ['nothing at all', {}, '', ''],
    [
      'fields of another type count as empty',
      { notification: { title: 5 as never }, data: { category: null } },
      '',
      '',
    ],
  ])('%s', (_name, message, title, body) => {
    expect(notificationContent(message)).toEqual({ title, body });
  });
});

describe('posting', () => {
  test('every message is posted on the bravant_user channel', async () => {
    await showNotification({ data: { category: 'New Report', message: 'Your report is ready' } });
    expect(mocked.postLocalNotification).toHaveBeenCalledWith({
      channelId: 'bravant_user',
      requestId: 'bravant_user',
      title: 'New Report',
      body: 'Your report is ready',
      badge: 1,
    });
  });

  test('a message that arrives in the background is posted the same way as one in front', async () => {
    installBackgroundHandler();
    subscribeForegroundMessages();
    const message: PushMessage = { notification: { title: 'Report ready', body: 'Tap to view' } };
    expect(await mocked.deliverInBackground(message)).toBe(true);
    await mocked.deliver(message);
    // The foreground listener starts the post without handing its promise back, so one more turn
    // is given before the posts are counted.
    await Promise.resolve();
    expect(mocked.posted).toHaveLength(2);
    const [fromBackground, fromForeground] = mocked.posted;
    expect(fromBackground).toEqual(fromForeground);
    expect(fromBackground).toMatchObject({ channelId: 'bravant_user', title: 'Report ready' });
  });

  test('a platform that refuses to post is logged, not thrown', async () => {
    // Rejects for the next post only; showNotification catches it and still resolves.
    mocked.postLocalNotification.mockRejectedValueOnce(new Error('not supported'));
    await expect(showNotification({ data: { category: 'x' } })).resolves.toBeUndefined();
  });

  test('the channel: bravant_user, "Calvine User", importance 4, default sound, vibration', () => {
    createNotificationChannel();
    expect(mocked.createChannel).toHaveBeenCalledWith({
      id: 'bravant_user',
      name: 'Calvine User',
      importance: 4,
      sound: 'default',
      vibration: true,
    });
  });
});

describe('permission and token', () => {
  test('a failing permission request answers false', async () => {
    mocked.requestPushPermission.mockRejectedValueOnce(new Error('denied'));
    await expect(requestPermission()).resolves.toBe(false);
  });

  test('the token is handed over as it is and nothing is stored', async () => {
    await expect(requestFCMToken()).resolves.toBe('device-token');
  });

  // Rejecting matters to PushContainer, which stores the token only when the request succeeds, so
  // the one saved earlier stays in place.
  test.each([
    ['an empty token', ''],
    ['no token', undefined],
  ])('%s from the push service counts as a failed request', async (_name, token) => {
    mocked.getPushToken.mockResolvedValueOnce(token as never);
    await expect(requestFCMToken()).rejects.toThrow();
  });
});
