/*
 * Drives the rendered password screen through its two fields and Proceed button, with the HTTP and
 * alert modules replaced by fakes whose calls can be counted and read. A test that expects a
 * request sets the fake's answer first, then renders, types and presses inside an async `act`, so
 * that the promise chain behind the press can settle before the assertions. The fakes are shared
 * by all tests here, so they are reset, and the login token is stored again, before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import stringsUserDefaults from '../../core/stringsUserDefaults';
import UserDefaults from '../../core/UserDefaults';
import UpdatePassword from './UpdatePassword';
import { fakeNavigation } from './signUpTesting';

// Jest's Babel transform lifts these calls above the imports, so the screen already receives the
// fake when it loads. That is also why the factory uses an inline `require`: imported names are
// not ready at that point.
jest.mock('../../core/platform/http', () =>
  require('../../core/platform/http/testing').createFakeHttp(),
);
jest.mock('../../core/platform/alerts', () =>
  require('../../core/platform/alerts/testing').createFakeAlerts(),
);

const { sendRequest } = jest.requireMock('../../core/platform/http') as { sendRequest: jest.Mock };
const { showAlert } = jest.requireMock('../../core/platform/alerts') as { showAlert: jest.Mock };

function renderScreen() {
  const navigation = fakeNavigation();
  render(<UpdatePassword navigation={navigation} />);
  const type = (first: string, second: string) => {
    fireEvent.changeText(screen.getByTestId('update-password-new'), first);
    fireEvent.changeText(screen.getByTestId('update-password-confirm'), second);
  };
  // A function rather than a stored element, so each call looks the button up again and sees its
  // props after the latest redraw.
  const proceed = () => screen.getByTestId('update-password-proceed');
  return { navigation, type, proceed };
}

const reply = (json: unknown) => Promise.resolve({ status: 200, text: JSON.stringify(json) });

beforeEach(async () => {
  // `mockReset` drops the recorded calls and also the answers set by a test, so neither counts nor
  // replies leak into the next one.
  sendRequest.mockReset();
  showAlert.mockReset();
  await UserDefaults.set(stringsUserDefaults.userToken, 'token-601');
});

describe('checking the two entries', () => {
  // The length rule comes before the comparison: 7 against 8 characters reports the length, not
  // the mismatch. The last row differs only in the case of one letter.
  test.each([
    ['abcdefg', 'abcdefg', '*Password length must be atleast 8 characters'],
    ['abcdefg', 'abcdefgh', '*Password length must be atleast 8 characters'],
    ['abcdefgh', 'abcdefgH', '*Passwords does not match'],
  ])('%j and %j show %j and send nothing', async (first, second, message) => {
    const { type, proceed } = renderScreen();
    type(first, second);
    await act(async () => fireEvent.press(proceed()));
    expect(screen.getByText(message)).toBeTruthy();
    expect(sendRequest).not.toHaveBeenCalled();

    // Editing a field hides the message at once, without another press.
    fireEvent.changeText(screen.getByTestId('update-password-new'), first + 'x');
    expect(screen.queryByText(message)).toBeNull();
  });

  test('an equal pair is sent trimmed (as sign-in will send it), with the stored login and no old password, once for a double tap', async () => {
    sendRequest.mockReturnValue(reply({ code: 200 }));
    const { type, proceed } = renderScreen();
    type(' New pass 1 ', ' New pass 1 ');
    // Both presses fall in one `act`, before the disabled state is drawn, so it is the screen's
    // `updating` ref that has to stop the second.
    await act(async () => {
      fireEvent.press(proceed());
      fireEvent.press(proceed());
    });

    expect(sendRequest).toHaveBeenCalledTimes(1);
    const request = sendRequest.mock.calls[0][0] as { url: string; method: string; body: string };
    expect(request.method).toBe('POST');
    expect(request.url).toMatch(/\/updatePasswordApp\/$/);
    const form = new URLSearchParams(request.body);
    // Comparing the complete key list means that an added field, such as an old password, fails
    // the test.
    expect([...form.keys()]).toEqual(['userToken', 'new', 'isOTP', 'developerId', 'appVersion']);
    expect(form.get('userToken')).toBe('token-601');
    expect(form.get('new')).toBe('New pass 1');
    expect(form.get('isOTP')).toBe('1');
  });
});

describe('the answer', () => {
  test('a changed password opens the main tabs in place of this screen', async () => {
    sendRequest.mockReturnValue(reply({ code: 200 }));
    const { navigation, type, proceed } = renderScreen();
    type('abcdefgh', 'abcdefgh');
    await act(async () => fireEvent.press(proceed()));
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'tabbarNav' }] });
    expect(showAlert).not.toHaveBeenCalled();
  });

  // The answers are functions so that the rejected promise is created only when the request is
  // made; built in the table, it would reject with nobody handling it.
  test.each([
    ['a refusal', () => reply({ code: 500 }), 'Failed', 'Please try again'],
    [
      'a reply that is no JSON',
      () => Promise.resolve({ status: 502, text: '<html>' }),
      'Something went wrong',
      'Please retry later.',
    ],
    [
      'no reply at all',
      () => Promise.reject(new Error('offline')),
      'Something went wrong',
      'Please retry later.',
    ],
  ])('%s shows "%s" / "%s" and keeps the entries', async (_case, answer, header, message) => {
    sendRequest.mockImplementation(answer);
    const { navigation, type, proceed } = renderScreen();
    type('abcdefgh', 'abcdefgh');
    await act(async () => fireEvent.press(proceed()));

    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert.mock.calls[0].slice(0, 3)).toEqual([header, message, [{ text: 'OK' }]]);
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(screen.getAllByDisplayValue('abcdefgh')).toHaveLength(2);
    expect(proceed().props.accessibilityState.disabled).toBe(false);
  });

  test('Proceed is disabled while the request runs, so a second press sends nothing', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // The promise executor runs synchronously, so `answer` already holds `resolve` here, and the
    // request stays pending until the test calls it.
    sendRequest.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { navigation, type, proceed } = renderScreen();
    type('abcdefgh', 'abcdefgh');

    await act(async () => fireEvent.press(proceed()));
    expect(proceed().props.accessibilityState.disabled).toBe(true);
    await act(async () => fireEvent.press(proceed()));
    expect(sendRequest).toHaveBeenCalledTimes(1);

    await act(async () => answer({ status: 200, text: '{"code":200}' }));
    expect(navigation.reset).toHaveBeenCalledTimes(1);
  });
});
