import { sendRequest } from './platform/http';
import { withdrawAllNotifications } from './platform/notifications';
import { unregAllNotifications } from './RemoteNotification';

jest.mock('./platform/http', () => require('./platform/http/testing').createFakeHttp());
jest.mock('./platform/notifications', () =>
  require('./platform/notifications/testing').createFakeNotifications(),
);

const withdraw = jest.mocked(withdrawAllNotifications);

test.each([
  ['withdraws the notifications', () => withdraw.mockResolvedValue(undefined)],
  ['resolves even when the platform refuses', () => withdraw.mockRejectedValue(new Error('no'))],
])('unregAllNotifications %s and sends nothing to the backend', async (_case, arrange) => {
  arrange();
  await expect(unregAllNotifications()).resolves.toBeUndefined();
  expect(withdraw).toHaveBeenCalled();
  expect(sendRequest).not.toHaveBeenCalled();
});
