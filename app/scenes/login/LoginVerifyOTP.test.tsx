/*
 * Drives the real sign-in screen through presses and typed text, with the login service, the
 * request layer, event logging and alerts replaced by fakes. A test first programs the answers it
 * needs, then renders, acts, lets promises settle or moves the fake clock, and finally checks the
 * visible text, the calls made or the route the navigation was reset to. The shared navigation
 * variable is renewed by renderScreen, so it must not be read before a render. Stored defaults are
 * not mocked here, and the city tests use them to see what was kept.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { logEvent } from '../../core/CrashAnalytics';
import LoginManager from '../../core/LoginManager';
import { showAlert } from '../../core/platform/alerts';
import UserDefaults from '../../core/UserDefaults';
import stringsUserDefaults from '../../core/stringsUserDefaults';
import {
  fakeNavigation,
  lastReset,
  registeredNumberParams,
  type FakeNavigation,
} from './fakeNavigation';
import LoginVerifyOTP from './LoginVerifyOTP';
import { requestLayer } from '../../testing';

// Jest lifts these mock calls above the imports, so the screen already receives the fakes when it
// is loaded. For the same reason the factories below fetch their helpers with require instead of
// using an imported name.
jest.mock('../../core/LoginManager', () => ({
  __esModule: true,
  default: { resendOTP: jest.fn(), verifyOTP: jest.fn(), login: jest.fn() },
}));
jest.mock('../../core/NetworkRequest', () => require('../../testing').mockRequestLayer());
// The fake returns a resolved promise, so code that awaits or chains on logEvent goes on working.
jest.mock('../../core/CrashAnalytics', () => ({
  __esModule: true,
  logEvent: jest.fn(() => Promise.resolve()),
}));
jest.mock('../../core/platform/alerts', () =>
  require('../../core/platform/alerts/testing').createFakeAlerts(),
);

/**
 * The import still carries the real service's types, so the cast through unknown is needed to
 * reach mock methods such as mockResolvedValue.
 */
const manager = LoginManager as unknown as Record<'resendOTP' | 'verifyOTP' | 'login', jest.Mock>;
const requests = requestLayer();
const request = requests.default;

/**
 * A promise that the test settles by hand, which makes it possible to look at the screen while a
 * request is still open.
 */
type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void };
function deferred<T>(): Deferred<T> {
  // The executor of a Promise runs at once, so resolve is set before the return; the exclamation
  // mark tells TypeScript so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const user = { id: 501, first_name: 'Asha', last_name: 'Rao', tempPassword: 0 };
/**
 * Builds a successful sign-in answer. The extra fields are spread last and win over the base user,
 * so signedIn({ tempPassword: 1 }) turns the 0 into 1.
 */
const signedIn = (extra: Record<string, unknown> = {}) => ({
  success: true,
  response: { code: 200, token: 'tok', user: { ...user, ...extra } },
});

let navigation: FakeNavigation;

/**
 * Starts from the parameters of a registered number and lets a test override single ones, for
 * example isUserExist: false for a new number. The never casts let the partial navigation and
 * route objects stand in for the full types.
 */
function renderScreen(params: Record<string, unknown> = {}) {
  navigation = fakeNavigation();
  const route = {
    key: 'verify',
    name: 'loginVerifyOTPScreen' as const,
    params: { ...registeredNumberParams, ...params },
  };
  return render(<LoginVerifyOTP navigation={navigation as never} route={route as never} />);
}

/**
 * A function and not a stored element, so each check looks the button up again in the current
 * tree.
 */
const resendButton = () => screen.getByTestId('verify-resend');
/**
 * Moves the fake clock by 900 ms for each countdown step, so tick(8) is 7200 ms. The act wrapper
 * makes React apply the updates before the next check.
 */
const tick = (times = 1) => act(() => jest.advanceTimersByTime(900 * times));
/**
 * Lets promises that are already settled run their callbacks and React draw the result. It does
 * not move the fake clock, so the countdown stands still.
 */
const settle = () => act(async () => undefined);

// The fake timers must be in place before a screen renders, or its countdown would run on the real
// clock. Clearing the mocks drops recorded calls but keeps programmed answers, so a test should
// set the answers it depends on.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  requests.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('resend countdown', () => {
  it('counts from 00:30 down to 00:00 in 900 ms ticks and enables the button at the 31st tick', async () => {
    manager.resendOTP.mockResolvedValue({ success: true, response: { code: 200 } });
    renderScreen();
    fireEvent.press(screen.getByText('Send me an OTP'));
    await settle();

    expect(manager.resendOTP).toHaveBeenCalledTimes(1);
    // Only the first four arguments are compared; what follows them is left open.
    expect(manager.resendOTP.mock.calls[0]?.slice(0, 4)).toEqual(['9876543210', '91', true, false]);
    expect(screen.getByText('Resend OTP after 00:30 sec')).toBeTruthy();

    tick();
    expect(screen.getByText('Resend OTP after 00:29 sec')).toBeTruthy();
    tick(8);
    expect(screen.getByText('Resend OTP after 00:21 sec')).toBeTruthy();
    tick(12);
    expect(screen.getByText('Resend OTP after 00:09 sec')).toBeTruthy();
    // The ticks add up to 1 + 8 + 12 + 9 = 30, which brings the display from 00:30 to 00:00.
    tick(9);
    expect(screen.getByText('Resend OTP after 00:00 sec')).toBeTruthy();
    // Reaching zero is not enough: 00:00 stays visible for one full tick, and the button opens
    // with the 31st, after 31 times 900 ms, or 27.9 seconds.
    expect(resendButton()).toBeDisabled();

    tick();
    expect(screen.getByText('Resend OTP')).toBeTruthy();
    expect(resendButton()).toBeEnabled();
  });

  it('keeps the button disabled after a successful resend until the new countdown ends', async () => {
    manager.resendOTP.mockResolvedValue({ success: true, response: { code: 200 } });
    renderScreen();
    fireEvent.press(screen.getByText('Send me an OTP'));
    await settle();
    tick(31);
    expect(resendButton()).toBeEnabled();

    const answer = deferred<unknown>();
    // The one-time answer takes precedence over the general one set above, so this second request
    // stays open until the test resolves it.
    manager.resendOTP.mockReturnValueOnce(answer.promise);
    fireEvent.press(resendButton());
    expect(resendButton()).toBeDisabled();
    await act(async () => answer.resolve({ success: true, response: { code: 200 } }));

    // The answer has arrived, yet the button must stay closed, because success starts a new
    // countdown of 31 ticks: 1 and 29 below leave it closed, and one more opens it.
    expect(resendButton()).toBeDisabled();
    tick();
    expect(screen.getByText('Resend OTP after 00:29 sec')).toBeTruthy();
    tick(29);
    expect(resendButton()).toBeDisabled();
    tick();
    expect(screen.getByText('Resend OTP')).toBeTruthy();
    expect(resendButton()).toBeEnabled();
    expect(manager.resendOTP).toHaveBeenCalledTimes(2);
  });

  it('enables the button again at once when a resend fails', async () => {
    manager.resendOTP.mockResolvedValue({ success: true, response: { code: 200 } });
    renderScreen();
    fireEvent.press(screen.getByText('Send me an OTP'));
    await settle();
    tick(31);

    // Only this resend fails; the first request had to succeed to get the countdown going.
    manager.resendOTP.mockResolvedValueOnce({ success: false, response: { code: 500 } });
    fireEvent.press(resendButton());
    await settle();
    // No tick has passed since the press, so an enabled button shows that a failure starts no new
    // wait.
    expect(resendButton()).toBeEnabled();
  });

  it('requests no further code on later switches and restarts the countdown at 00:30', async () => {
    manager.resendOTP.mockResolvedValue({ success: true, response: { code: 200 } });
    renderScreen();
    fireEvent.press(screen.getByText('Send me an OTP'));
    await settle();
    // Five ticks would leave 25 seconds, and three more pass in password mode. Finding 00:30 after
    // switching back proves a restart and not a continuation from 25 or 22.
    tick(5);
    fireEvent.press(screen.getByText('Use Password'));
    tick(3);
    expect(screen.queryByText(/Resend OTP after/)).toBeNull();

    fireEvent.press(screen.getByText('Send me an OTP'));
    expect(screen.getByText('Resend OTP after 00:30 sec')).toBeTruthy();
    tick();
    expect(screen.getByText('Resend OTP after 00:29 sec')).toBeTruthy();
    // The single call is the one made by the first switch to code mode.
    expect(manager.resendOTP).toHaveBeenCalledTimes(1);
  });

  it('stops the countdown when the screen goes away', async () => {
    manager.resendOTP.mockResolvedValue({ success: true, response: { code: 200 } });
    // The spies are set before the render so that they also see timers started while mounting.
    // They still call through, and the results of setInterval are the timer ids compared below.
    const started = jest.spyOn(global, 'setInterval');
    const cleared = jest.spyOn(global, 'clearInterval');
    const view = renderScreen();
    fireEvent.press(screen.getByText('Send me an OTP'));
    await settle();
    const countdowns = started.mock.results.map((r) => r.value);
    // Without this check the loop at the end would pass on an empty list and prove nothing.
    expect(countdowns.length).toBeGreaterThan(0);
    view.unmount();
    const clearedIds = cleared.mock.calls.map(([id]) => id);
    for (const id of countdowns) expect(clearedIds).toContain(id);
  });
});

describe('modes by number', () => {
  it('opens a registered number in password mode', () => {
    renderScreen();
    expect(screen.getByText('Welcome back')).toBeTruthy();
    expect(screen.getByText('Enter your password')).toBeTruthy();
    expect(screen.getByText('Send me an OTP')).toBeTruthy();
    expect(screen.getByText('By signing in, You accept our')).toBeTruthy();
  });

  // A new number starts directly in code mode. The countdown runs from the start although this
  // screen has requested no code itself.
  it('opens a new number in code mode with a running countdown and no switch', () => {
    renderScreen({ isUserExist: false });
    expect(screen.getByText('Welcome')).toBeTruthy();
    expect(screen.getByText('OTP has been send to +919876543210')).toBeTruthy();
    expect(screen.queryByTestId('verify-switch')).toBeNull();
    expect(screen.getByText('By signing up, You accept our')).toBeTruthy();
    tick();
    expect(screen.getByText('Resend OTP after 00:29 sec')).toBeTruthy();
    expect(manager.resendOTP).not.toHaveBeenCalled();
  });
});

describe('code check', () => {
  // Brings a registered number into code mode through the switch. That uses up one resendOTP call,
  // and the settle lets its answer arrive before the test goes on.
  async function inCodeMode() {
    manager.resendOTP.mockResolvedValue({ success: true, response: { code: 200 } });
    renderScreen();
    fireEvent.press(screen.getByText('Send me an OTP'));
    await settle();
  }

  // Five digits are one short of a full code. The press is ignored silently: no request, no error
  // text, and Proceed stays usable.
  it('sends nothing and shows nothing for a code of five digits', async () => {
    await inCodeMode();
    fireEvent.changeText(screen.getByTestId('verify-otp-input'), '12345');
    fireEvent.press(screen.getByTestId('verify-proceed'));
    await settle();
    expect(manager.verifyOTP).not.toHaveBeenCalled();
    expect(screen.queryByText('Please enter a valid OTP')).toBeNull();
    expect(screen.getByTestId('verify-proceed')).toBeEnabled();
  });

  it('shows the mismatch under the field, keeps the login and hides it on typing', async () => {
    await inCodeMode();
    manager.verifyOTP.mockResolvedValue({
      success: false,
      response: { code: 404 },
      message: 'OTP does not match, Please try again.',
    });
    fireEvent.changeText(screen.getByTestId('verify-otp-input'), '654321');
    fireEvent.press(screen.getByTestId('verify-proceed'));
    await settle();
    expect(manager.verifyOTP.mock.calls[0]?.slice(0, 6)).toEqual([
      '9876543210',
      '91',
      '654321',
      true,
      false,
      false,
    ]);
    expect(screen.getByText('OTP does not match, Please try again.')).toBeTruthy();
    expect(navigation.reset).not.toHaveBeenCalled();

    // A single typed character is enough to take the error away.
    fireEvent.changeText(screen.getByTestId('verify-otp-input'), '6');
    expect(screen.queryByText('OTP does not match, Please try again.')).toBeNull();
  });

  // Shows which forms of tempPassword count as set: 1 and '1' do, while 0, '0' and an empty text
  // do not. The row with no extra fields keeps the base user's number 0.
  it.each([
    ['a temporary password', { tempPassword: 1 }, 'first_login', 'updatePasswordScreen'],
    ['a temporary password as text', { tempPassword: '1' }, 'first_login', 'updatePasswordScreen'],
    ['no temporary password', {}, 'login', 'tabbarNav'],
    ['tempPassword 0 as text', { tempPassword: '0' }, 'login', 'tabbarNav'],
    ['tempPassword as an empty text', { tempPassword: '' }, 'login', 'tabbarNav'],
  ])(
    'after a good code for a user with %s logs %s and opens %s',
    async (_case, extra, event, routeName) => {
      await inCodeMode();
      manager.verifyOTP.mockResolvedValue(signedIn(extra));
      // Answers the city request of the ordinary sign-in. Code 200 with an empty list still lets
      // the tabs open.
      request.mockResolvedValue({ success: true, response: { code: 200, cities: [] } });
      fireEvent.changeText(screen.getByTestId('verify-otp-input'), '123456');
      fireEvent.press(screen.getByTestId('verify-proceed'));
      await settle();
      // The user name in the event is the first and last name joined by a blank.
      expect(logEvent).toHaveBeenCalledWith(event, {
        mobile: '9876543210',
        countryCode: '91',
        user_id: 501,
        user_name: 'Asha Rao',
      });
      expect(lastReset(navigation)?.name).toBe(routeName);
    },
  );
});

describe('password check', () => {
  // Three blanks are trimmed to nothing, so the error appears without a request. This differs from
  // a short code, which shows no error.
  it('treats blanks as no password and sends nothing', async () => {
    renderScreen();
    fireEvent.changeText(screen.getByTestId('verify-password'), '   ');
    fireEvent.press(screen.getByTestId('verify-proceed'));
    await settle();
    expect(manager.login).not.toHaveBeenCalled();
    expect(screen.getByText('Please enter a valid password')).toBeTruthy();
  });

  it('shows the login message of a refused password', async () => {
    manager.login.mockResolvedValue({
      success: false,
      response: { code: 500 },
      message: 'Incorrect password, please recheck password',
    });
    renderScreen();
    // The blanks around the password must be gone in the call checked below, which expects
    // 'secret1'.
    fireEvent.changeText(screen.getByTestId('verify-password'), ' secret1 ');
    fireEvent.press(screen.getByTestId('verify-proceed'));
    await settle();
    expect(manager.login.mock.calls[0]?.slice(0, 5)).toEqual([
      '9876543210',
      '91',
      'secret1',
      0,
      false,
    ]);
    expect(screen.getByText('Incorrect password, please recheck password')).toBeTruthy();
    expect(screen.getByTestId('verify-proceed')).toBeEnabled();
  });

  // The password path logs no event for such a user, while the same user entering by code is
  // logged as first_login.
  it('sends a temporary-password user to the password update without an event', async () => {
    manager.login.mockResolvedValue(signedIn({ tempPassword: 1 }));
    renderScreen();
    fireEvent.changeText(screen.getByTestId('verify-password'), 'Temp@1234');
    fireEvent.press(screen.getByTestId('verify-proceed'));
    await settle();
    expect(lastReset(navigation)?.name).toBe('updatePasswordScreen');
    expect(logEvent).not.toHaveBeenCalled();
  });

  it('sends one login however often Proceed or the return key is pressed, through a slow city step', async () => {
    manager.login.mockResolvedValue(signedIn({}));
    // Keeps the city request open until reply is called, so the test can press again between the
    // login and the opening of the tabs.
    const cityList = requests.hold('cityList');
    renderScreen();
    fireEvent.changeText(screen.getByTestId('verify-password'), 'secret12');
    fireEvent.press(screen.getByTestId('verify-proceed'));
    // The return key follows the press with no settle between them, so the second submit comes
    // while the first login is still unanswered.
    fireEvent(screen.getByTestId('verify-password'), 'submitEditing');
    await settle();
    // the login is saved and the city step is under way
    expect(screen.getByTestId('verify-proceed')).toBeDisabled();
    // The second pair of presses falls into the city step, when the login has been answered but
    // the tabs are not open yet. It must not start another login either.
    fireEvent.press(screen.getByTestId('verify-proceed'));
    fireEvent(screen.getByTestId('verify-password'), 'submitEditing');
    await settle();
    expect(manager.login).toHaveBeenCalledTimes(1);
    await act(async () => cityList.reply({ code: 200, cities: [] }));
    expect(lastReset(navigation)?.name).toBe('tabbarNav');
    expect(manager.login).toHaveBeenCalledTimes(1);
  });

  // Four characters leave the toggle without effect and the text hidden; the fifth makes the same
  // press reveal it.
  it('ignores the show/hide toggle until the password has five characters', () => {
    renderScreen();
    const field = screen.getByTestId('verify-password');
    fireEvent.changeText(field, 'abcd');
    fireEvent.press(screen.getByTestId('verify-password-toggle'));
    expect(screen.getByTestId('verify-password').props.secureTextEntry).toBe(true);
    fireEvent.changeText(field, 'abcde');
    fireEvent.press(screen.getByTestId('verify-password-toggle'));
    expect(screen.getByTestId('verify-password').props.secureTextEntry).toBe(false);
  });
});

describe('city step after a password login', () => {
  const cities = [{ name: 'Pune', isActive: 1 }];

  // Each row gives the city answer, whether the tabs open, and what the stored city list holds
  // afterwards. Only a real, non-empty list replaces the stored one. Code 200 without a usable
  // list, code 500 and a failed exchange still open the tabs with the former list kept.
  it.each([
    ['a list', { success: true, response: { code: 200, cities } }, true, cities],
    ['an empty list', { success: true, response: { code: 200, cities: [] } }, true, 'former'],
    ['no list at all', { success: true, response: { code: 200 } }, true, 'former'],
    [
      'a list that is no list',
      { success: true, response: { code: 200, cities: { name: 'Pune' } } },
      true,
      'former',
    ],
    ['code 500', { success: true, response: { code: 500 } }, true, 'former'],
    ['a failed exchange', { success: false, response: { code: 107 } }, true, 'former'],
    ['code 404', { success: true, response: { code: 404 } }, false, 'former'],
    // another code keeps the patient here, told so
    ['code 302', { success: true, response: { code: 302 } }, false, 'former'],
    ['no code', { success: true, response: {} }, false, 'former'],
  ])('with %s', async (_case, answer, opensTabs, stored) => {
    (showAlert as jest.Mock).mockClear();
    // The marker text 'former' makes an untouched store distinguishable from one overwritten with
    // an empty or malformed list.
    await UserDefaults.set(stringsUserDefaults.city_list, 'former');
    await UserDefaults.set(stringsUserDefaults.userToken, 'tok-1');
    manager.login.mockResolvedValue(signedIn());
    request.mockResolvedValue(answer);
    renderScreen();
    fireEvent.changeText(screen.getByTestId('verify-password'), 'Calvine@2024');
    fireEvent.press(screen.getByTestId('verify-proceed'));
    await settle();

    // The fallback to an empty array lets a missing request fail at the readable expectations
    // below instead of at the destructuring.
    const [caller, method, address, body] = request.mock.calls[0] ?? [];
    expect(caller).toEqual({ navigation });
    expect(method).toBe('POST');
    // Only the end of the address is compared, so the test does not depend on the server in front
    // of it.
    expect(address).toMatch(/cityList\/$/);
    // The body carries tok-1 from the stored defaults, not the 'tok' of the faked login answer,
    // which shows where the token is read from.
    expect(body).toBe('token=tok-1');
    expect(navigation.reset).toHaveBeenCalledTimes(opensTabs ? 1 : 0);
    if (opensTabs)
      expect(lastReset(navigation)).toEqual({
        name: 'tabbarNav',
        params: { countryCode: '91', mobile: '9876543210' },
      });
    expect(await UserDefaults.get(stringsUserDefaults.city_list)).toEqual(stored);
    const code = (answer.response as { code?: number }).code;
    // Staying on the screen has two forms: code 404 adds no alert here, while 302 or a missing
    // code does. For the missing code the comparison is undefined !== 404, which is true, so the
    // alert is expected.
    const staysTold = !opensTabs && code !== 404;
    expect(showAlert).toHaveBeenCalledTimes(staysTold ? 1 : 0);
    if (staysTold)
      expect(showAlert).toHaveBeenCalledWith(
        'Something went wrong',
        'Please try again later',
        expect.anything(),
        expect.anything(),
      );
  });
});
