/*
 * Renders the name, e-mail, birth date and password steps one at a time and drives them as a user
 * would, by typing and pressing. Each step gets a fake navigation and hand-made route params, so a
 * test checks what the step passes to navigate or reset rather than opening the next screen. The
 * login service and the date dialog are mocked, while the rules and texts are the real ones.
 * Clock, time zone and signup answers are set per test and cleared after each, so no test may rely
 * on what another one set.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import SignUpBirthDate from './SignUpBirthDate';
import SignUpEmail from './SignUpEmail';
import SignUpName from './SignUpName';
import SignUpPassword from './SignUpPassword';
import { fakeNavigation, useTimeZone } from './signUpTesting';

// Jest lifts this call above the imports, so SignUpPassword already gets the mocked service when
// it loads.
jest.mock('../../core/LoginManager', () => ({ __esModule: true, default: { signup: jest.fn() } }));

// The date dialog stands in as one button that confirms the date a test chooses.
let mockPickedDate = '';
// The factory is lifted above the imports too, hence the require inside it. It may refer to
// mockPickedDate only because Jest allows outer variables whose names start with "mock".
jest.mock('../components/DatePickerDialog', () => {
  const { Pressable, Text } = require('react-native');
  return {
    __esModule: true,
    // Takes the two callbacks that SignUpBirthDate passes to the dialog, so the step's own
    // handlers run.
    default: (props: { setTime: (t: string) => void; dialog_visible: (v: boolean) => void }) => (
      <Pressable
        testID="picker-confirm"
        onPress={() => {
          // The date is read at the press, not at rendering, so a test can set mockPickedDate
          // after drawing the step. Then the dialog is asked to close.
          props.setTime(mockPickedDate);
          props.dialog_visible(false);
        }}
      >
        <Text>CONFIRM</Text>
      </Pressable>
    ),
  };
});

/**
 * Fetches the same mock object the step uses, so answers set here reach it and its calls can be
 * counted.
 */
const LoginManager = jest.requireMock('../../core/LoginManager').default as { signup: jest.Mock };

// mockReset drops recorded calls and prepared answers alike, so a test that signs up must set its
// own answer.
afterEach(() => {
  useTimeZone();
  jest.useRealTimers();
  LoginManager.signup.mockReset();
});

describe('name step', () => {
  // Covers both sides of the length limit in one rendering, so it also shows that a refusal
  // doesn't block a later valid try.
  test('refuses 4 characters, hides the message on typing, and passes 5 on with the number', () => {
    const navigation = fakeNavigation();
    render(
      <SignUpName
        navigation={navigation}
        route={{ params: { mobile: '9000000001', countryCode: '91' } }}
      />,
    );
    const field = screen.getByPlaceholderText('Enter name');

    fireEvent.changeText(field, 'Asha');
    fireEvent.press(screen.getByTestId('signup-name-proceed'));
    expect(screen.getByText('Please enter a valid full name')).toBeTruthy();
    expect(navigation.navigate).not.toHaveBeenCalled();

    // The fifth character is a blank, which counts and is kept in the name sent on.
    fireEvent.changeText(field, 'Asha ');
    expect(screen.queryByText('Please enter a valid full name')).toBeNull();
    // Leaves by the keyboard's submit key this time, which must lead to the same handler as the
    // button.
    fireEvent(field, 'submitEditing');
    expect(navigation.navigate).toHaveBeenCalledWith('loginSignupEmailScreen', {
      name: 'Asha ',
      mobile: '9000000001',
      countryCode: '91',
    });
  });
});

describe('e-mail step', () => {
  // The blank is the only difference between the two entries, so the refusal can have no other
  // cause.
  test('refuses a trailing blank and passes the exact address on', () => {
    const navigation = fakeNavigation();
    const params = { name: 'Asha Rao', mobile: '9000000001', countryCode: '91' };
    render(<SignUpEmail navigation={navigation} route={{ params }} />);
    const field = screen.getByPlaceholderText('Enter email Id');

    fireEvent.changeText(field, 'asha@example.in ');
    fireEvent.press(screen.getByTestId('signup-email-proceed'));
    expect(screen.getByText('Please enter a valid email address')).toBeTruthy();
    expect(navigation.navigate).not.toHaveBeenCalled();

    fireEvent.changeText(field, 'asha@example.in');
    fireEvent.press(screen.getByTestId('signup-email-proceed'));
    expect(navigation.navigate).toHaveBeenCalledWith('loginSignupBDateScreen', {
      ...params,
      email: 'asha@example.in',
    });
  });
});

describe('birth date and sex step', () => {
  const params = {
    email: 'asha@example.in',
    name: 'Asha Rao',
    mobile: '9000000001',
    countryCode: '91',
  };

  test('opens on the date 20 years back and asks for a sex before going on', () => {
    // Months count from 0, so 5 is June. The default date is 20 years before this fixed day, 20
    // June 2004, which makes the age exactly 20.
    jest.useFakeTimers({ now: new Date(2024, 5, 20, 9, 0) });
    const navigation = fakeNavigation();
    render(<SignUpBirthDate navigation={navigation} route={{ params }} />);

    expect(screen.getByDisplayValue('20th Jun 2004')).toBeTruthy();
    fireEvent.press(screen.getByTestId('signup-bdate-proceed'));
    expect(screen.getByText('Select gender and birthdate')).toBeTruthy();
    expect(navigation.navigate).not.toHaveBeenCalled();

    // Choosing a sex must both hide the message and mark the radio button; the date is left at its
    // default.
    fireEvent.press(screen.getByTestId('signup-sex-Other'));
    expect(screen.queryByText('Select gender and birthdate')).toBeNull();
    expect(screen.getByRole('radio', { name: 'Other' }).props.accessibilityState).toEqual({
      checked: true,
    });
    fireEvent.press(screen.getByTestId('signup-bdate-proceed'));
    expect(navigation.navigate).toHaveBeenCalledWith('loginSignupPasswordScreen', {
      ...params,
      sex: 'Other',
      bdate: '2004-06-20T00:00:00Z',
      age: 20,
      designation: 'Mr.',
    });
  });

  // With the clock on 20 June 2024, a birth on 21 July 2019 gives 4 and one on 20 June 2019 gives
  // 5, as the birthday itself counts. That moves a girl from Baby to Ms., while a boy of 4 is
  // Master. The zones lie far on both sides of UTC, so a day shifted by a conversion would show in
  // bdate.
  test.each([
    ['Pacific/Kiritimati', '2019/7/21', 'Female', '2019-07-21T00:00:00Z', 4, 'Baby'],
    ['Pacific/Pago_Pago', '2019/6/20', 'Female', '2019-06-20T00:00:00Z', 5, 'Ms.'],
    ['Asia/Kolkata', '2019/7/21', 'Male', '2019-07-21T00:00:00Z', 4, 'Master'],
  ])(
    'in %s a picked %s with %s sends %s, age %i, %s',
    (zone, picked, sex, bdate, age, designation) => {
      // The zone comes first because the Date on the next line is built from local parts.
      useTimeZone(zone);
      // At 23:30 local time the UTC date can differ from the local one, which would expose an age
      // counted from the wrong day.
      jest.useFakeTimers({ now: new Date(2024, 5, 20, 23, 30) });
      const navigation = fakeNavigation();
      render(<SignUpBirthDate navigation={navigation} route={{ params }} />);

      mockPickedDate = picked;
      fireEvent.press(screen.getByTestId('signup-bdate-field'));
      fireEvent.press(screen.getByTestId('picker-confirm'));
      // Shows that the step removed the dialog after dialog_visible(false), since the mocked
      // dialog never hides itself.
      expect(screen.queryByTestId('picker-confirm')).toBeNull();
      fireEvent.press(screen.getByTestId(`signup-sex-${sex}`));
      fireEvent.press(screen.getByTestId('signup-bdate-proceed'));

      expect(navigation.navigate).toHaveBeenCalledWith(
        'loginSignupPasswordScreen',
        expect.objectContaining({ sex, bdate, age, designation }),
      );
    },
  );
});

describe('password step', () => {
  const params = {
    mobile: '9000000001',
    countryCode: '91',
    name: 'Asha Rao',
    email: 'asha@example.in',
    sex: 'Female',
    bdate: '1990-07-04T00:00:00Z',
    age: 33,
    designation: 'Ms.',
  };

  // Renders the last step with complete params. The button comes back as a function because it
  // must be looked up again after each redraw to read its present state.
  function renderStep() {
    const navigation = fakeNavigation();
    render(<SignUpPassword navigation={navigation} route={{ params }} />);
    // Fills the fields in order, so the rule is first applied with an empty second password and
    // then with both.
    const type = (first: string, second: string) => {
      fireEvent.changeText(screen.getByPlaceholderText('Enter password'), first);
      fireEvent.changeText(screen.getByPlaceholderText('Confirm password'), second);
    };
    const signUp = () => screen.getByTestId('signup-password-proceed');
    return { navigation, type, signUp };
  }

  // Seven characters are too few even when both entries agree. While the first is short, a
  // difference isn't reported: 'abcdefg' against 'abcdefgh' shows no message. With eight
  // characters each, a single capital H counts as a mismatch.
  test.each([
    ['abcdefg', 'abcdefg', false, false],
    ['abcdefg', 'abcdefgh', false, false],
    ['abcdefgh', 'abcdefgH', false, true],
    ['abcdefgh', 'abcdefgh', true, false],
  ])('%j and %j: Sign Up enabled %s, mismatch shown %s', (first, second, enabled, mismatch) => {
    const { type, signUp } = renderStep();
    type(first, second);
    expect(signUp().props.accessibilityState.disabled).toBe(!enabled);
    expect(screen.queryByText('Both passwords must be same.') !== null).toBe(mismatch);
  });

  // The request is held open between the presses, because the repeat matters while the first one
  // is still running.
  test('sends the whole form once, however often Sign Up is pressed, then opens the tabs alone', async () => {
    // The Promise constructor runs its callback at once, so answer is already the real resolve
    // function before the step is drawn.
    let answer: (result: unknown) => void = () => undefined;
    LoginManager.signup.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { navigation, type, signUp } = renderStep();
    type('Secret 123', 'Secret 123');

    fireEvent.press(signUp());
    fireEvent.press(signUp());
    expect(LoginManager.signup).toHaveBeenCalledTimes(1);
    expect(LoginManager.signup.mock.calls[0][0]).toEqual({
      pass: 'Secret 123',
      sex: 'Female',
      bdate: '1990-07-04T00:00:00Z',
      email: 'asha@example.in',
      name: 'Asha Rao',
      mobile: '9000000001',
      countryCode: '91',
      age: 33,
      designation: 'Ms.',
    });
    expect(LoginManager.signup.mock.calls[0][1]).toEqual({ navigation });
    expect(signUp().props.accessibilityState.disabled).toBe(true);

    // The async act waits for the step's code after its await, including the redraw. The reset
    // must hold a single route at index 0, which leaves no sign-up step to go back to.
    await act(async () => answer({ success: true, response: { code: 200, token: 't' } }));
    expect(navigation.reset).toHaveBeenCalledWith({
      index: 0,
      routes: [{ name: 'tabbarNav', params: { designation: 'Ms.', name: 'Asha Rao' } }],
    });
  });

  // The service resolves with success false instead of throwing, so this follows the path where
  // the result isn't positive, not the catch branch.
  test('stays with both entries and Sign Up enabled when the account is refused', async () => {
    LoginManager.signup.mockResolvedValue({ success: false, response: { code: 500 } });
    const { navigation, type, signUp } = renderStep();
    type('Secret 123', 'Secret 123');

    await act(async () => fireEvent.press(signUp()));
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(screen.getAllByDisplayValue('Secret 123')).toHaveLength(2);
    // The flag set during the request must be cleared after a refusal too, or the patient couldn't
    // try again.
    expect(signUp().props.accessibilityState.disabled).toBe(false);
  });
});
