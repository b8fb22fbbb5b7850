/*
 * Drives the sign-up screen from typed number to outcome, with the login request, alerts, network
 * state and region dialog replaced by mocks while storage and the URL set stay real. Each check
 * test sets the answer the request will give, submits through the helper, then looks at the alert
 * or the navigation call that follows. The mocks are shared by the whole module and reset before
 * each test. A short second group checks where the chooser's two buttons lead.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import stringsUserDefaults from '../../core/stringsUserDefaults';
import UserDefaults from '../../core/UserDefaults';
import SignUp from './SignUp';
import SignUpChooser from './SignUpChooser';
import { fakeNavigation } from './signUpTesting';

// Jest lifts these mock calls above the imports, so the factories load what they need with
// `require` instead of using the imported names.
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
// The region dialog stands in as one button that stores "Europe" and reports it, as the dialog does.
jest.mock('./RegionFallbackModal', () => {
  const { Pressable, Text } = require('react-native');

  const { SERVER_MAPPING } = require('../../core/urls');

  const UserDefaults = require('../../core/UserDefaults').default;
  return {
    __esModule: true,
    RegionFallbackModal: (props: { show: boolean; onSelect: (r: unknown) => void }) =>
      props.show ? (
        <Pressable
          testID="pick-europe"
          onPress={async () => {
            // The write is awaited before the report because the screen ignores the region it is
            // handed and reads the URL set again; reporting first could show the old region.
            await UserDefaults.set('selectedRegion', SERVER_MAPPING.EU);
            props.onSelect(SERVER_MAPPING.EU);
          }}
        >
          <Text>choose Europe</Text>
        </Pressable>
      ) : null,
  };
});

/**
 * `requireMock` returns the same mocked module the screen imports, so answers set here reach its
 * calls.
 */
const LoginManager = jest.requireMock('../../core/LoginManager').default as {
  requestOTPToVerifyMobile: jest.Mock;
};
const { showAlert } = jest.requireMock('../../core/platform/alerts') as { showAlert: jest.Mock };
const { fetchNetwork } = jest.requireMock('../../core/platform/netinfo') as {
  fetchNetwork: jest.Mock;
};

/**
 * The region line appears only once the URL set has been read, so waiting for "Global" lets the
 * mount-time load finish before a test acts. It relies on the stored region having been removed
 * beforehand.
 */
async function renderSignUp() {
  const navigation = fakeNavigation();
  render(<SignUp navigation={navigation} />);
  await screen.findByText('Global');
  const submit = async (number: string) => {
    fireEvent.changeText(screen.getByPlaceholderText('Enter mobile number'), number);
    // One press starts a chain of awaits: network state, request, then state updates. The async
    // act lets the mocked answers settle, so callers can check the outcome straight away.
    await act(async () => fireEvent.press(screen.getByTestId('signup-submit')));
  };
  return { navigation, submit };
}

/**
 * What the code check receives for a new user: the number as bare digits and the dialling code
 * without its plus sign. The registered case changes only `mobile` and `isUserExist`.
 */
const verifyParams = {
  mobile: '9000000001',
  countryCode: '91',
  isUserExist: false,
  isFromLogin: true,
  isFromForgotPass: false,
  invalidMessageVisible: false,
};

// `mockReset` also drops implementations, so the request answers undefined unless a test sets
// something, and the network has to be put back online here.
beforeEach(async () => {
  await UserDefaults.remove(stringsUserDefaults.selectedRegion);
  LoginManager.requestOTPToVerifyMobile.mockReset();
  showAlert.mockReset();
  fetchNetwork.mockReset().mockResolvedValue(true);
});

describe('sign-up number check', () => {
  // Nine digits, eleven digits, nine digits once the blank is dropped, and no digits at all: each
  // misses the ten-digit length that the accepted numbers have.
  test.each(['900000000', '90000000011', '90000 0000', 'abcdefghij'])(
    '%j is refused without a request, and typing hides the message',
    async (number) => {
      const { submit } = await renderSignUp();
      await submit(number);
      expect(screen.getByText('Please enter a valid mobile number')).toBeTruthy();
      expect(LoginManager.requestOTPToVerifyMobile).not.toHaveBeenCalled();
      // A lone '9' is still too short, yet the message goes: typing clears it, and the number is
      // judged again only on submit.
      fireEvent.changeText(screen.getByPlaceholderText('Enter mobile number'), '9');
      expect(screen.queryByText('Please enter a valid mobile number')).toBeNull();
    },
  );

  // Code 404 here is a successful answer meaning the number is unregistered, which is why no alert
  // is expected.
  test('a number the backend does not know opens the code check as a new user', async () => {
    LoginManager.requestOTPToVerifyMobile.mockResolvedValue({
      success: true,
      response: { code: 404 },
    });
    const { navigation, submit } = await renderSignUp();
    await submit('9000000001');
    expect(LoginManager.requestOTPToVerifyMobile).toHaveBeenCalledWith('9000000001', '91');
    expect(navigation.navigate).toHaveBeenCalledWith('loginVerifyOTPScreen', verifyParams);
    expect(showAlert).not.toHaveBeenCalled();
  });

  // Outer and inner blanks, a hyphen and Arabic-Indic digits all reduce to 9000000001, both in the
  // request and in the route params.
  test.each([' 90000 00001 ', '90000-00001', '٩٠٠٠٠٠٠٠٠١'])(
    'the number %j is checked in its normal form, digits only',
    async (typed) => {
      LoginManager.requestOTPToVerifyMobile.mockResolvedValue({
        success: true,
        response: { code: 404 },
      });
      const { navigation, submit } = await renderSignUp();
      await submit(typed);
      expect(LoginManager.requestOTPToVerifyMobile).toHaveBeenCalledWith('9000000001', '91');
      expect(navigation.navigate).toHaveBeenCalledWith('loginVerifyOTPScreen', verifyParams);
    },
  );

  test('a registered number is offered the sign-in, which replaces the history', async () => {
    LoginManager.requestOTPToVerifyMobile.mockResolvedValue({
      success: true,
      response: { code: 200 },
    });
    const { navigation, submit } = await renderSignUp();
    await submit('9876543210');

    const [title, message, buttons] = showAlert.mock.calls[0] as [
      string,
      string,
      { text: string; onPress?: () => void }[],
    ];
    expect([title, message]).toEqual([
      'Already Exists',
      'User with contact 9876543210 already exists',
    ]);
    expect(buttons.map((b) => b.text)).toEqual(['Goto Login', 'Dismiss']);
    expect(navigation.navigate).not.toHaveBeenCalled();

    // Nothing has navigated up to this point; only the button's handler does. The reset leaves a
    // single route at index 0, so there is no sign-up screen to go back to.
    buttons[0]!.onPress?.();
    expect(navigation.reset).toHaveBeenCalledWith({
      index: 0,
      routes: [
        {
          name: 'loginVerifyOTPScreen',
          params: { ...verifyParams, mobile: '9876543210', isUserExist: true },
        },
      ],
    });
  });

  // The two cases reach the same alert by different ways: one result fails the positive-result
  // test, the other is undefined and never gets that far.
  test.each([
    ['a refused check', () => Promise.resolve({ success: false, response: { code: 500 } })],
    ['no answer', () => Promise.resolve(undefined)],
  ])('%s shows "Oops" / "Something went wrong" and hides the spinner', async (_case, answer) => {
    LoginManager.requestOTPToVerifyMobile.mockImplementation(answer);
    const { navigation, submit } = await renderSignUp();
    await submit('9000000001');
    expect(showAlert.mock.calls[0].slice(0, 2)).toEqual(['Oops', 'Something went wrong']);
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The button is disabled while loading, so its being enabled again shows that the loading
    // state was cleared after the failure.
    expect(screen.getByTestId('signup-submit').props.accessibilityState.disabled).toBe(false);
  });

  test('offline, the check is not sent', async () => {
    fetchNetwork.mockResolvedValue(false);
    const { submit } = await renderSignUp();
    await submit('9000000001');
    expect(showAlert.mock.calls[0].slice(0, 2)).toEqual([
      'No Internet',
      'There is no internet connection',
    ]);
    expect(LoginManager.requestOTPToVerifyMobile).not.toHaveBeenCalled();
  });

  test('a country picked in the list changes the code shown and sent', async () => {
    LoginManager.requestOTPToVerifyMobile.mockResolvedValue({
      success: true,
      response: { code: 404 },
    });
    const { navigation, submit } = await renderSignUp();
    fireEvent.press(screen.getByTestId('signup-change-country'));
    // The callback travels in the route params, so the test plays the country list by calling it
    // directly.
    const [route, params] = navigation.navigate.mock.calls[0] as [
      string,
      { countryCodeChange: Function; regionSelection: boolean },
    ];
    expect(route).toBe('loginCountryCodeScreen');
    expect(params.regionSelection).toBe(false);

    // The last argument, false, makes this a change of dialling code and not of region. The plus
    // sign stays on screen and is dropped from the request: '+971' is sent as '971'.
    act(() => params.countryCodeChange('United Arab Emirates', '+971', 'AE', false));
    expect(screen.getByText('+971')).toBeTruthy();
    await submit('5012345678');
    expect(LoginManager.requestOTPToVerifyMobile).toHaveBeenCalledWith('5012345678', '971');
  });

  test('a region chosen in the dialog shows at once', async () => {
    await renderSignUp();
    // This text is nested inside the pressable region line; the press event climbs to the nearest
    // ancestor with a handler.
    fireEvent.press(screen.getByText('CLICK HERE'));
    await act(async () => fireEvent.press(screen.getByTestId('pick-europe')));
    expect(await screen.findByText('Europe')).toBeTruthy();
    expect(screen.queryByText('Global')).toBeNull();
  });

  test('the region line reads exactly as written, blanks included', async () => {
    await renderSignUp();
    const line = screen.getByTestId('signup-region');
    // Flattens the nested text: strings are kept, arrays joined, elements entered through their
    // children, and anything without children counts as empty.
    const text = (node: unknown): string =>
      typeof node === 'string'
        ? node
        : Array.isArray(node)
          ? node.map(text).join('')
          : text((node as { props?: { children?: unknown } })?.props?.children ?? '');
    // JSX trims line breaks in the markup, so the two blanks and the newline after "region,"
    // survive only because they are written as a string literal.
    expect(text(line.props.children)).toBe(
      'You are currently using Global region,  \nCLICK HERE to change region',
    );
  });
});

describe('sign-up chooser', () => {
  test.each([
    ['Sign In', 'loginScreen'],
    ['Sign Up', 'signUp'],
  ])('"%s" opens %s', (title, route) => {
    const navigation = fakeNavigation();
    render(<SignUpChooser navigation={navigation} />);
    fireEvent.press(screen.getByText(title));
    expect(navigation.navigate).toHaveBeenCalledWith(route, {});
  });
});
