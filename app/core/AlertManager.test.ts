/*
 * Checks the alert of each result code twice, as the data `getAlertMessage` answers and as the
 * call `AlertManager` makes to the faked alert platform. The fake is reset before each test, while
 * `logout`, registered once as the expired-login handler, keeps its count.
 */
import AlertManager, {
  AlertGeneric,
  AlertGenericWithTimeout,
  getAlertMessage,
} from './AlertManager';
import type { FakeAlerts } from './platform/alerts/testing';
import { setExpiredLoginHandler } from './SessionEvents';

jest.mock('./platform/alerts', () => require('./platform/alerts/testing').createFakeAlerts());

const logout = jest.fn();
setExpiredLoginHandler(logout);

const alerts = jest.requireMock<FakeAlerts>('./platform/alerts');
const shown = alerts.showAlert;
beforeEach(() => alerts.reset());

// Codes are matched by type as well as value: the number 404 gives the expired-session text, but
// the text '404' falls to the generic entry, as do 107, 500 and 0.
test.each([
  [109, 'No Internet', 'There is no Internet connection.'],
  [107, 'Something went wrong', 'Please retry later.'],
  [2002, 'OTP', 'OTP has been sent successfully!'],
  [404, 'Calvine', 'User session expired!, Please login again.'],
  [3022, 'OTP', 'OTP does not match, Please try again.'],
  [4042, 'OTP', 'OTP does not match, Please try again.'],
  [4043, 'User', 'This mobile number is not registered with Calvine'],
  [408, 'Slow Internet', 'Internet connection is slow, try later'],
  [5002, 'Incorrect Password', 'Incorrect password, please recheck password'],
  [5003, 'OTP', 'Unable to send OTP. Please check internet'],
  [500, 'Something went wrong', 'Please retry later.'],
  [0, 'Something went wrong', 'Please retry later.'],
  ['404', 'Something went wrong', 'Please retry later.'],
])('code %j: "%s" / "%s" with one OK button', (code, header, message) => {
  const alert = getAlertMessage(code);
  expect(alert).toEqual({
    header,
    message,
    actionArray: [expect.objectContaining({ text: 'OK' })],
  });
  AlertManager(code);
  // Exactly three arguments are expected, so an alert shown by code passes no `cancelable` option.
  expect(shown).toHaveBeenCalledWith(
    header,
    message,
    alert.actionArray.map(() => expect.objectContaining({ text: 'OK' })),
  );
});

test('only the expired-login alert logs out on OK', () => {
  getAlertMessage(500).actionArray[0]?.onPress?.();
  AlertManager(500);
  alerts.press('OK');
  expect(logout).not.toHaveBeenCalled();
  getAlertMessage(404).actionArray[0]?.onPress?.();
  expect(logout).toHaveBeenCalledTimes(1);
  AlertManager(404);
  alerts.press('OK');
  // The count runs on from the direct `onPress` call above: 1 from that, 2 after the pressed
  // alert.
  expect(logout).toHaveBeenCalledTimes(2);
});

test('the generic alert can be dismissed; the delayed one shows after its delay', () => {
  jest.useFakeTimers();
  AlertGeneric();
  expect(shown).toHaveBeenLastCalledWith(
    'Something went wrong',
    'Please retry later.',
    [{ text: 'OK' }],
    {
      cancelable: true,
    },
  );
  AlertGenericWithTimeout({ header: 'H', message: 'M' });
  // The default delay is 1000 ms: at 999 only the generic alert has been shown, and one more
  // millisecond brings the second.
  jest.advanceTimersByTime(999);
  expect(shown).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(1);
  expect(shown).toHaveBeenLastCalledWith('H', 'M', [{ text: 'OK' }]);
  jest.useRealTimers();
});
