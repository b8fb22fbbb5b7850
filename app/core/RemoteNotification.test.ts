/*
 * Checks that withdrawing notifications resolves whether or not the platform agrees, and that the
 * backend is not contacted, with both the network and the notification platform replaced by fakes.
 */
import type { FakeHttp } from './platform/http/testing';
import type { FakeNotifications } from './platform/notifications/testing';
import { unregAllNotifications } from './RemoteNotification';

jest.mock('./platform/http', () => require('./platform/http/testing').createFakeHttp());
jest.mock('./platform/notifications', () =>
  require('./platform/notifications/testing').createFakeNotifications(),
);

const { sendRequest } = jest.requireMock<FakeHttp>('./platform/http');
const withdraw = jest.requireMock<FakeNotifications>(
  './platform/notifications',
).withdrawAllNotifications;

// Each row carries a function that sets the platform's answer; it runs inside the test, just
// before the call.
test.each([
  ['withdraws the notifications', () => withdraw.mockResolvedValue(undefined)],
  ['resolves even when the platform refuses', () => withdraw.mockRejectedValue(new Error('no'))],
])('unregAllNotifications %s and sends nothing to the backend', async (_case, arrange) => {
  arrange();
  await expect(unregAllNotifications()).resolves.toBeUndefined();
  expect(withdraw).toHaveBeenCalled();
  expect(sendRequest).not.toHaveBeenCalled();
});
