/*
 * Exercises the login screen from typed number to outcome, with the number check, the alerts, the
 * network state and the store's dispatch replaced by fakes. A test sets what the check will
 * answer, renders the screen, submits a number and then looks at the alert, the navigation or the
 * messages on screen. The stored region is real shared state between tests, so it is removed
 * before each one. The later groups hold the check or the alert open to show that a second submit
 * in that time sends nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import LoginManager from '../../core/LoginManager';
import { showAlert } from '../../core/platform/alerts';
import { fetchNetwork } from '../../core/platform/netinfo';
import UserDefaults from '../../core/UserDefaults';
import stringsUserDefaults from '../../core/stringsUserDefaults';
import { SERVER_MAPPING } from '../../core/urls';
import { fakeNavigation, registeredNumberParams, type FakeNavigation } from './fakeNavigation';
import Login from './Login';

// Jest lifts these mock calls above the imports, so Login already receives the fakes when it is
// loaded. That is also why the factories below use require: the imported names are not ready when
// they run.
jest.mock('../../core/LoginManager', () => ({
  __esModule: true,
  default: { requestOTPToVerifyMobile: jest.fn() },
}));
jest.mock('../../core/platform/alerts', () =>
  require('../../core/platform/alerts/testing').createFakeAlerts(),
);
jest.mock('../../core/platform/netinfo', () =>
  require('../../core/platform/netinfo/testing').createFakeNetInfo(),
);
/**
 * The 'mock' prefix is what lets a lifted factory refer to this variable. The factory hands out a
 * function that reads it at call time, since the constant has no value yet while the imports are
 * loading.
 */
const mockDispatch = jest.fn();
jest.mock('react-redux', () => {
  // withTypes returns the same fake, so a typed hook built from useDispatch while modules load
  // dispatches into mockDispatch too. The rest of react-redux stays real.
  const useDispatch = Object.assign(() => mockDispatch, { withTypes: () => useDispatch });
  return { ...jest.requireActual('react-redux'), useDispatch };
});

const check = (LoginManager as unknown as { requestOTPToVerifyMobile: jest.Mock })
  .requestOTPToVerifyMobile;
const alert = showAlert as jest.Mock;
const online = fetchNetwork as jest.Mock;

let navigation: FakeNavigation;

/**
 * The empty async act lets promises started on mount settle before the test goes on, so their
 * state updates do not land in the middle of a later step.
 */
async function renderLogin() {
  navigation = fakeNavigation();
  render(
    <Login
      navigation={navigation as never}
      route={{ key: 'login', name: 'loginScreen' } as never}
    />,
  );
  await act(async () => undefined);
}

/**
 * The final act waits for the promise steps that follow the press, such as the network lookup and
 * the check; without it the expectations would run before the answer arrives.
 */
async function submit(number: string) {
  fireEvent.changeText(screen.getByTestId('login-mobile'), number);
  fireEvent.press(screen.getByTestId('login-proceed'));
  await act(async () => undefined);
}

beforeEach(async () => {
  // This clears recorded calls but keeps the answers set by earlier tests, which is why the
  // network is put back online here: the offline test would otherwise affect those after it.
  jest.clearAllMocks();
  online.mockResolvedValue(true);
  // One test stores the United States region, while the failed-check test expects the Global
  // message that appears with nothing stored.
  await UserDefaults.remove(stringsUserDefaults.selectedRegion);
});

it('turns both tab badges off when it opens', async () => {
  await renderLogin();
  expect(mockDispatch).toHaveBeenCalledWith({ type: 'DEMOGRAPHICS', payload: { show: 1 } });
  expect(mockDispatch).toHaveBeenCalledWith({ type: 'UNREAD', payload: 0 });
});

describe('number length', () => {
  // The limit lies between 6 and 7 and counts digits after cleaning: '12 34 5' has seven
  // characters but just the digits 12345 and is refused, while '  9876543 ' passes with exactly
  // seven. Arabic-Indic digits are sent as their Latin equivalents. undefined in the last column
  // means that nothing may be sent.
  it.each([
    ['6 characters', '987654', undefined],
    ['6 characters inside blanks', '  987654  ', undefined],
    ['7 characters inside blanks', '  9876543 ', '9876543'],
    ['blanks and hyphens inside', '98765 43-210', '9876543210'],
    ['Arabic-Indic digits', '٩٨٧٦٥٤٣٢١٠', '9876543210'],
    ['7 characters of which 5 are digits', '12 34 5', undefined],
    ['letters', 'abcdefg', undefined],
  ])('%s', async (_case, typed, sent) => {
    check.mockResolvedValue({ success: true, response: { code: 200 } });
    await renderLogin();
    await submit(typed);
    if (sent === undefined) {
      expect(check).not.toHaveBeenCalled();
      expect(screen.getByText('Please enter a valid mobile number')).toBeTruthy();
      expect(screen.getByTestId('login-error-mark')).toBeTruthy();
      // The button has to be usable again after a refusal so the number can be corrected and
      // resent.
      expect(screen.getByTestId('login-proceed')).toBeEnabled();
    } else {
      // '91' is the dialling code in use before any country is picked, sent without its plus.
      expect(check).toHaveBeenCalledWith(sent, '91');
      expect(screen.queryByText('Please enter a valid mobile number')).toBeNull();
    }
  });

  it('hides the error line as soon as the number changes', async () => {
    await renderLogin();
    await submit('123');
    fireEvent.changeText(screen.getByTestId('login-mobile'), '1234');
    expect(screen.queryByText('Please enter a valid mobile number')).toBeNull();
  });
});

it('shows the no-internet alert offline and sends nothing', async () => {
  online.mockResolvedValue(false);
  await renderLogin();
  await submit('9876543210');
  expect(alert).toHaveBeenCalledWith('No Internet', 'There is no internet connection');
  expect(check).not.toHaveBeenCalled();
  expect(screen.getByTestId('login-proceed')).toBeEnabled();
});

it('opens the verification for a registered number', async () => {
  check.mockResolvedValue({ success: true, response: { code: 200 } });
  await renderLogin();
  await submit(' 9876543210 ');
  expect(navigation.navigate).toHaveBeenCalledWith('loginVerifyOTPScreen', registeredNumberParams);
});

it('sends the picked dialling code as digits only', async () => {
  check.mockResolvedValue({ success: true, response: { code: 200 } });
  await renderLogin();
  fireEvent.press(screen.getByTestId('login-change-country'));
  // The second argument of navigate carries the callback meant for the country list. The test
  // calls it directly, standing in for a tapped row.
  const params = navigation.navigate.mock.calls[0]?.[1] as {
    countryCodeChange: Function;
    regionSelection: boolean;
  };
  expect(params.regionSelection).toBe(false);
  // One code takes two forms: '+1-268 ' is shown trimmed as '+1-268' and sent as '1268'.
  act(() => params.countryCodeChange('Antigua', '+1-268 ', 'AG', false));
  expect(screen.getByText('+1-268')).toBeTruthy();
  await submit('2681234567');
  expect(check).toHaveBeenCalledWith('2681234567', '1268');
});

it('answers an unregistered number with the alert and the region stored now', async () => {
  check.mockResolvedValue({ success: true, response: { code: 404 } });
  await renderLogin();
  // The region is stored after the screen has rendered, so the message can name the United States
  // only if the region is read when the answer comes in, not on mount.
  await UserDefaults.set(stringsUserDefaults.selectedRegion, SERVER_MAPPING.US);
  await submit('9000000001');
  expect(alert).toHaveBeenCalledWith('Login Failed', 'Looks like mobile number is not registered');
  expect(screen.getByTestId('login-region-message')).toHaveTextContent(
    'You are currently using United States region,\nCLICK HERE to change region',
  );
});

it('keeps both buttons disabled after a failed check until OK, then shows the region message', async () => {
  check.mockResolvedValue({ success: false, response: { code: 107 } });
  await renderLogin();
  await submit('9876543210');
  expect(alert).toHaveBeenCalledWith(
    'Something went wrong',
    'Please try again later',
    [expect.objectContaining({ text: 'OK' })],
    { cancelable: false },
  );
  // The alert is a fake, so the wait for OK lasts until the test presses it. In between the
  // progress bar has gone but both buttons stay locked, and the region message is held back.
  expect(screen.getByTestId('login-proceed')).toBeDisabled();
  expect(screen.getByTestId('login-new-registration')).toBeDisabled();
  expect(screen.queryByTestId('progress-bar')).toBeNull();
  expect(screen.queryByTestId('login-region-message')).toBeNull();

  // The path reads as first alert call, third argument (the buttons), first button.
  act(() => alert.mock.calls[0][2][0].onPress());
  expect(screen.getByTestId('login-proceed')).toBeEnabled();
  expect(screen.getByTestId('login-region-message')).toHaveTextContent(/Global/);
});

describe('one number check per action', () => {
  // Keeps the check pending until the test releases it. The resolver is stored when the check is
  // called, and the returned function looks it up at release time, so it may be obtained before
  // anything is submitted.
  function holdCheck() {
    let answer: (result: unknown) => void = () => undefined;
    check.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    return (result: unknown) => act(async () => answer(result));
  }

  it.each([
    ['a second tap', () => fireEvent.press(screen.getByTestId('login-proceed'))],
    ['the return key', () => fireEvent(screen.getByTestId('login-mobile'), 'submitEditing')],
  ])('%s while the check runs sends nothing more', async (_case, again) => {
    const answer = holdCheck();
    await renderLogin();
    fireEvent.changeText(screen.getByTestId('login-mobile'), '9876543210');
    // both in the same frame, before the disabled state has been drawn
    fireEvent(screen.getByTestId('login-mobile'), 'submitEditing');
    // The first repeat comes before a redraw, when a disabled button alone could not stop it; the
    // second comes after the redraw, with the check still pending. Both must be swallowed for the
    // count to stay at one.
    again();
    await act(async () => undefined);
    again();
    await answer({ success: true, response: { code: 200 } });
    expect(check).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });

  // The return key submits without going through the button, so disabling the button is not enough
  // to block it. The count stays at 1 while the alert is open and reaches 2 once OK has been
  // pressed.
  it('a return key while the went-wrong alert waits for OK sends nothing; after OK it does', async () => {
    check.mockResolvedValue({ success: false, response: { code: 107 } });
    await renderLogin();
    await submit('9876543210');
    fireEvent(screen.getByTestId('login-mobile'), 'submitEditing');
    await act(async () => undefined);
    expect(check).toHaveBeenCalledTimes(1);
    act(() => alert.mock.calls[0][2][0].onPress());
    fireEvent(screen.getByTestId('login-mobile'), 'submitEditing');
    await act(async () => undefined);
    expect(check).toHaveBeenCalledTimes(2);
  });
});

it('hides the region message again after a successful check', async () => {
  // One-time answers are queued in order: 404 brings the region message up, then 200 for the
  // second number must take it away on the same mounted screen.
  check.mockResolvedValueOnce({ success: true, response: { code: 404 } });
  await renderLogin();
  await submit('9000000001');
  expect(screen.getByTestId('login-region-message')).toBeTruthy();
  check.mockResolvedValueOnce({ success: true, response: { code: 200 } });
  await submit('9876543210');
  expect(screen.queryByTestId('login-region-message')).toBeNull();
});
