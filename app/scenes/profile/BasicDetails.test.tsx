/*
 * Renders the profile editor BasicDetails with the network and the alerts replaced by fakes, then
 * works its dialogs by test id and checks what is sent, stored and handed to the callbacks.
 * renderEditor mounts it in a store and waits until it is ready; closedWith unmounts it, which is
 * when the editor hands over its changes. The answers, the stored defaults and the two fakes are
 * shared by the tests, so beforeEach prepares them before each one. Timers are fake throughout, so
 * delays and countdowns pass only when a test advances them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { configureStore } from '../../core/store';
import stringsUserDefaults from '../../core/stringsUserDefaults';
import UserDefaults from '../../core/UserDefaults';
import { clearAnswers, currentAnswers } from './args_bundle';
import BasicDetails, { READY_DELAY_MS, type BasicDetailsProps } from './BasicDetails';
import type { FakeAlerts, FakeHttp } from '../../testing';

// Jest lifts this call above the imports, so the editor already gets the fake when it loads. The
// factory uses require because a lifted factory cannot rely on the imported names.
jest.mock('../../core/platform/http', () =>
  require('../../core/platform/http/testing').createFakeHttp(),
);
jest.mock('../../core/platform/alerts', () =>
  require('../../core/platform/alerts/testing').createFakeAlerts(),
);

/**
 * requireMock returns the same fake that the editor imports. Its functions are taken out once
 * below, so a reset has to keep the same function objects, or the tests would configure and
 * inspect stale ones.
 */
const http = jest.requireMock<FakeHttp>('../../core/platform/http');
const alerts = jest.requireMock<FakeAlerts>('../../core/platform/alerts');
const { sendRequest } = http;
const { showAlert } = alerts;
/**
 * The HTTP status is 200 in every reply built here; success or refusal is told by the code inside
 * the JSON. A refused save is therefore reply({ code: 500 }).
 */
const reply = (json: unknown) => Promise.resolve({ status: 200, text: JSON.stringify(json) });

/**
 * A function rather than a constant, because the editor writes edited values back into the user
 * object it is given; a shared record would carry one test's edits into the next. The tempPassword
 * of 0 makes the password dialog ask for the old password.
 */
const record = () => ({
  fullName: 'Asha Rao',
  designation: 'Mrs.',
  sex: 'Female',
  dateOfBirth: '1990-04-12',
  city: 'Pune',
  contact: '9876543210',
  countryCode: '91',
  tempPassword: 0,
  user: { email: 'asha@example.com' },
});
/**
 * Built anew on each call for the same reason as the record: lifestyle answers are written into
 * _source in place.
 */
const demographics = () => ({
  found: true,
  _source: { isSmoker: 'Never', industryType: 'IT', occupation: 'Calvine' },
});

/**
 * The extra props are spread last, so they replace the defaults. With type false the tests find
 * the personal rows at once and must press the Lifestyle tab first; with type true they reach the
 * lifestyle rows directly.
 */
async function renderEditor(extra: Partial<BasicDetailsProps> = {}) {
  const bundle = jest.fn();
  const props: BasicDetailsProps = {
    type: false,
    user: record(),
    demographics: demographics(),
    height: 165,
    weight: 62,
    bundle,
    ...extra,
  };
  const view = render(
    <Provider store={configureStore()}>
      <BasicDetails {...props} />
    </Provider>,
  );
  // The editor's content is usable only after this delay. Advancing inside act also applies the
  // resulting state updates before a test presses anything.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(READY_DELAY_MS);
  });
  return { ...view, bundle, props };
}

/**
 * getByTestId throws when the element is absent, so each press also checks that its target is on
 * the screen.
 */
const press = (id: string) => fireEvent.press(screen.getByTestId(id));

beforeEach(async () => {
  jest.useFakeTimers();
  http.reset();
  alerts.reset();
  // The answers live in a module and outlive an unmounted editor, so they are emptied before the
  // next test reads them.
  clearAnswers();
  // This token is the one expected later as token in the handed-over form and as userToken in the
  // password requests.
  await UserDefaults.set(stringsUserDefaults.userToken, 'token-501');
});
afterEach(() => jest.useRealTimers());

async function closedWith(view: Awaited<ReturnType<typeof renderEditor>>) {
  view.unmount();
  await act(async () => {
    // Runs only the timers already waiting, so a timer that keeps renewing itself cannot loop
    // forever here. The awaits between them let the asynchronous hand-over go on.
    await jest.runOnlyPendingTimersAsync();
  });
}

describe('what the editor hands over when it closes', () => {
  // The last column says whether the form is handed over. Retyping the stored name or e-mail does
  // not count as a change, while choosing a designation does, even when it is the same one.
  it.each<[string, () => void, boolean]>([
    ['nothing changed', () => undefined, false],
    [
      'the stored name retyped',
      () => {
        press('personal-name');
        fireEvent.changeText(screen.getByTestId('editor-name-field'), 'Asha Rao');
        press('editor-dialog-ok');
      },
      false,
    ],
    [
      'the stored e-mail retyped',
      () => {
        press('personal-email');
        fireEvent.changeText(screen.getByTestId('editor-email-field'), 'asha@example.com');
        press('editor-dialog-ok');
      },
      false,
    ],
    [
      'a new name',
      () => {
        press('personal-name');
        fireEvent.changeText(screen.getByTestId('editor-name-field'), 'Asha Kulkarni');
        press('editor-dialog-ok');
      },
      true,
    ],
    [
      'the same designation chosen again',
      () => {
        press('personal-name');
        press('editor-designation');
        // "Mrs." can be on the screen more than once, as the current value and as a list entry, so
        // the last match is pressed. No OK follows: the choice counts without confirming the
        // dialog.
        fireEvent.press(screen.getAllByText('Mrs.').at(-1)!);
      },
      true,
    ],
    [
      'a lifestyle answer only',
      () => {
        fireEvent.press(screen.getAllByRole('tab', { name: 'Lifestyle' })[0]!);
        press('lifestyle-smoker');
        press('editor-smoker-1');
      },
      true,
    ],
  ])('%s: handed over: %s', async (_case, act_, handed) => {
    const view = await renderEditor();
    act_();
    await closedWith(view);
    // closedWith has already run the waiting timers, so a delayed hand-over would have shown up by
    // now.
    if (!handed) {
      expect(view.bundle).not.toHaveBeenCalled();
      return;
    }
    await waitFor(() => expect(view.bundle).toHaveBeenCalledTimes(1));
    const { form } = view.bundle.mock.calls[0][0] as { form: string };
    const fields = new URLSearchParams(form);
    // Comparing the key list as an array checks the order too, and an added or dropped field fails
    // the test.
    expect([...fields.keys()]).toEqual([
      'token',
      'fullName',
      'email',
      'gender',
      'dob',
      'city',
      'image',
      'designation',
      'args',
    ]);
    // every personal field goes, whichever changed
    expect(fields.get('gender')).toBe('Female');
    expect(fields.get('dob')).toBe('1990-04-12');
    expect(fields.get('token')).toBe('token-501');
  });

  it('an emptied name keeps the dialog open with its hint', async () => {
    await renderEditor();
    press('personal-name');
    fireEvent.changeText(screen.getByTestId('editor-name-field'), '');
    press('editor-dialog-ok');
    expect(screen.getByText('*Please enter a valid name')).toBeTruthy();
    expect(screen.getByTestId('editor-dialog-name')).toBeTruthy();
  });

  // The record's sex is "Female", yet "Mr." is expected: the fallback is fixed and does not follow
  // the sex. The name is changed only because an untouched record hands nothing over.
  it('a record without a designation shows and sends "Mr."', async () => {
    const user = { ...record(), designation: undefined };
    const view = await renderEditor({ user: user as never });
    press('personal-name');
    fireEvent.changeText(screen.getByTestId('editor-name-field'), 'Asha K');
    press('editor-dialog-ok');
    await closedWith(view);
    await waitFor(() => expect(view.bundle).toHaveBeenCalled());
    expect(new URLSearchParams(view.bundle.mock.calls[0][0].form).get('designation')).toBe('Mr.');
  });
});

describe('the lifestyle lists handed over when the editor closes', () => {
  const openActiveness = () => {
    fireEvent.press(screen.getAllByRole('tab', { name: 'Lifestyle' })[0]!);
    press('lifestyle-activeness');
  };

  it.each<[string, boolean, () => Promise<void>]>([
    ['nothing opened', false, async () => undefined],
    [
      'the activeness panel opened and closed unchanged',
      false,
      async () => {
        openActiveness();
        press('profileTracker.add');
        press('profileTracker.closeAdd');
      },
    ],
    [
      'a level saved in the activeness panel',
      true,
      async () => {
        // The _id in this reply becomes the id of the new entry, which is how the assertion below
        // recognises it in the list.
        sendRequest.mockImplementation(() => reply({ code: 200, _id: 'tv9' }));
        openActiveness();
        press('profileTracker.add');
        press('demographics.submit');
        await act(async () => {
          await jest.advanceTimersByTimeAsync(1000);
        });
      },
    ],
  ])('%s: trackerChange called: %p', async (_case, called, steps) => {
    const trackerChange = jest.fn();
    const view = await renderEditor({ trackerChange });
    await steps();
    await closedWith(view);
    if (!called) {
      expect(trackerChange).not.toHaveBeenCalled();
      return;
    }
    expect(trackerChange).toHaveBeenCalledTimes(1);
    // Both lists arrive in one call, activeness first and stress second, although only a level of
    // activeness was saved. The new entry is expected at the front of its list.
    const [activeness, stress] = trackerChange.mock.calls[0] as [unknown[], unknown[]];
    expect(activeness[0]).toMatchObject({ _id: 'tv9' });
    expect(Array.isArray(stress)).toBe(true);
  });
});

describe('the company name', () => {
  it('shows each word capitalised while the answer keeps the text as the field gave it', async () => {
    const demo = demographics();
    await renderEditor({ type: true, demographics: demo });
    press('lifestyle-occupation');
    // Looked up again at each use, so that value is the text after the latest render.
    const field = () => screen.getByTestId('editor-company');
    fireEvent.changeText(field(), '');
    // typed letter by letter: each keystroke extends what the field shows
    for (const letter of 'calvine s')
      fireEvent.changeText(field(), `${field().props.value}${letter}`);
    expect(field().props.value).toBe('Calvine S');
    // the last keystroke started a new word: its first letter stays as typed
    expect(currentAnswers().occupation).toBe('Calvine s');
    expect(demo._source.occupation).toBe('Calvine s');
    // Typing on starts from the shown "Calvine S", so the capital letter reaches the stored answer
    // with the next event.
    fireEvent.changeText(field(), `${field().props.value}ystems`);
    expect(currentAnswers().occupation).toBe('Calvine Systems');
  });
});

describe('the one-time code countdown', () => {
  it('reads 00:00 at the 30th tick and enables the resend button at the 31st', async () => {
    sendRequest.mockReturnValue(reply({ code: 200 }));
    await renderEditor();
    press('personal-password');
    await act(async () => press('password-use-otp'));
    expect(showAlert).toHaveBeenCalledWith(
      'OTP',
      'OTP has been sent successfully!',
      expect.anything(),
    );
    const resend = () => screen.getByTestId('otp-resend');
    expect(screen.getByText('Resend OTP after 00:30 sec')).toBeTruthy();
    // One tick takes 900 ms, so 30 ticks are 27,000 ms and bring 00:30 down to 00:00. The button
    // stays disabled until one more tick, at 27,900 ms.
    act(() => jest.advanceTimersByTime(900 * 30));
    expect(screen.getByText('Resend OTP after 00:00 sec')).toBeTruthy();
    expect(resend().props.accessibilityState?.disabled ?? resend().props.disabled).toBeTruthy();
    act(() => jest.advanceTimersByTime(900));
    expect(screen.getByText('Resend OTP')).toBeTruthy();
    expect(resend().props.accessibilityState?.disabled ?? false).toBeFalsy();
  });

  it('asks for a code only at the first opening, and restarts the countdown at every opening', async () => {
    sendRequest.mockReturnValue(reply({ code: 200 }));
    await renderEditor();
    press('personal-password');
    await act(async () => press('password-use-otp'));
    // Five ticks move the countdown away from 00:30; otherwise the 00:30 at the second opening
    // would not prove a restart.
    act(() => jest.advanceTimersByTime(900 * 5));
    press('otp-close');
    press('personal-password');
    await act(async () => press('password-use-otp'));
    expect(screen.getByText('Resend OTP after 00:30 sec')).toBeTruthy();
    const codeRequests = sendRequest.mock.calls.filter(([r]) =>
      String(r.url).includes('requestOTP/app/'),
    );
    expect(codeRequests).toHaveLength(1);
  });
});

describe('the password change', () => {
  const SHORT = '*Password length must be atleast 8 characters';
  // Decodes the form bodies of the requests whose address contains the path, so the tests compare
  // plain values instead of encoded text.
  const sent = (path: string) =>
    sendRequest.mock.calls
      .map(([r]) => r as { url: string; body: string })
      .filter((r) => r.url.includes(path))
      .map((r) => Object.fromEntries(new URLSearchParams(r.body)));
  // Leaves out the two fields that do not depend on the password change, so that toEqual can
  // compare the rest exactly.
  const passwordChanges = () =>
    sent('updatePasswordApp/').map(({ developerId: _d, appVersion: _a, ...form }) => form);

  // The typed text goes into both the new and the confirmation field. An expected pair names the
  // field and its hint, with nothing sent; an expected object is the exact form sent. "1234567 "
  // has 8 characters as typed but 7 once trimmed, so it is refused.
  it.each<[string, number, string, string, Record<string, string> | [string, string]]>([
    ['a trailing blank leaves 7 characters', 0, 'old-secret', '1234567 ', ['password-new', SHORT]],
    ['eight blanks are no password', 0, 'old-secret', '        ', ['password-new', SHORT]],
    ['an old password of blanks', 0, '   ', '12345678', ['password-old', 'Invalid Password']],
    [
      'blanks at both ends go out trimmed',
      0,
      ' old-secret ',
      ' 12345678 ',
      { userToken: 'token-501', new: '12345678', old: 'old-secret' },
    ],
    [
      'a temporary password: no old password asked or sent',
      1,
      '',
      '12345678',
      { userToken: 'token-501', new: '12345678' },
    ],
  ])('by the old password, %s', async (_case, tempPassword, old, typed, expected) => {
    sendRequest.mockReturnValue(reply({ code: 200 }));
    await renderEditor({ user: { ...record(), tempPassword } });
    press('personal-password');
    if (tempPassword === 0) fireEvent.changeText(screen.getByTestId('password-old'), old);
    else expect(screen.queryByText('Old Password')).toBeNull();
    fireEvent.changeText(screen.getByTestId('password-new'), typed);
    fireEvent.changeText(screen.getByTestId('password-confirm'), typed);
    await act(async () => press('password-submit'));
    // A refusal must also leave the dialog open, so the patient can correct the entry; a change
    // that went through closes it.
    if (Array.isArray(expected)) {
      const [field, hint] = expected;
      expect(screen.getByTestId(`${field}-hint`)).toHaveTextContent(hint);
      expect(passwordChanges()).toEqual([]);
      expect(screen.getByTestId('editor-dialog-password')).toBeTruthy();
    } else {
      expect(passwordChanges()).toEqual([expected]);
      expect(screen.queryByTestId('editor-dialog-password')).toBeNull();
    }
  });

  it('by code: only a code of 6 characters is checked, and the new password goes out as checked', async () => {
    sendRequest.mockReturnValue(reply({ code: 200 }));
    await renderEditor();
    press('personal-password');
    await act(async () => press('password-use-otp'));
    const code = screen.getByTestId('otp-field-input');
    fireEvent.changeText(code, '12345');
    await act(async () => press('otp-submit'));
    expect(sent('androidVerifyOTP/')).toEqual([]);
    fireEvent.changeText(code, '123456');
    await act(async () => press('otp-submit'));
    expect(sent('androidVerifyOTP/')).toMatchObject([
      { contact: '9876543210', verify_key: '123456' },
    ]);

    // After the code is accepted, the same button submits the new password. The first round has
    // only 7 characters after trimming; since exactly one change is expected below, that round
    // must have sent nothing.
    for (const typed of ['1234567 ', ' 12345678 ']) {
      fireEvent.changeText(screen.getByTestId('otp-new'), typed);
      fireEvent.changeText(screen.getByTestId('otp-confirm'), typed);
      await act(async () => press('otp-submit'));
    }
    expect(screen.queryByText(SHORT)).toBeNull();
    // A change by code carries isOTP in place of the old password.
    expect(passwordChanges()).toEqual([{ userToken: 'token-501', new: '12345678', isOTP: '1' }]);
  });
});

describe('saving the body measurements', () => {
  // Lists the saves in the order they were sent, from the start of the test. In these tests 675
  // goes with the weight in kg and 677 with the height in cm.
  const saves = () =>
    sendRequest.mock.calls
      .map(([r]) => r as { url: string; body: string })
      .filter((r) => r.url.includes('saveTrackerData'))
      .map((r) => {
        const f = new URLSearchParams(r.body);
        return [f.get('dictionaryId'), f.get('value'), f.get('unit')];
      });

  async function typeAndSave(height: string, weight: string) {
    fireEvent.changeText(screen.getByTestId('measure-cm'), height);
    fireEvent.changeText(screen.getByTestId('measure-weight'), weight);
    await act(async () => {
      fireEvent.press(screen.getByTestId('editor-dialog-ok'));
      // The saves follow one another asynchronously, so time is advanced inside the same act to
      // let them finish before the assertions.
      await jest.advanceTimersByTimeAsync(100);
    });
  }

  it('an emptied height is not saved while the weight is; its flag stays for the next saving', async () => {
    sendRequest.mockReturnValue(reply({ code: 200 }));
    const renewData = jest.fn();
    await renderEditor({ type: true, renewData });
    fireEvent.press(screen.getByTestId('lifestyle-height'));
    await typeAndSave('', '70');
    // Only the weight goes out: the empty text is not sent as a height and does not hold back the
    // weight.
    expect(saves()).toEqual([['675', '70', 'kg']]);
    expect(await UserDefaults.get(stringsUserDefaults.weight)).toBe(70);
    expect(renewData).toHaveBeenCalledWith(0);

    fireEvent.press(screen.getByTestId('lifestyle-height'));
    fireEvent.changeText(screen.getByTestId('measure-cm'), '168');
    await act(async () => {
      fireEvent.press(screen.getByTestId('editor-dialog-ok'));
      await jest.advanceTimersByTimeAsync(100);
    });
    // The list is cumulative, so its first entry is the earlier weight. The second saving added
    // only the height; a weight already saved is not sent again.
    expect(saves()).toEqual([
      ['675', '70', 'kg'],
      ['677', '168', 'cm'],
    ]);
  });

  // Null means that the field is left untouched. In the second case 5 feet are 152.4 cm and 10
  // inches 25.4 cm, together 177.8. In the first, switching the unit alone neither sends a height
  // nor alters the 165 held.
  it.each<[string, string | null, string | null, string[][], string]>([
    ['only the weight typed keeps the height held', null, null, [['675', '70', 'kg']], '165 cms'],
    [
      '5 feet 10 inches go out in cm',
      '5',
      '10',
      [
        ['675', '70', 'kg'],
        ['677', '177.8', 'cm'],
      ],
      '177.8 cms',
    ],
  ])('in feet mode, %s', async (_case, feet, inches, expected, heightRow) => {
    sendRequest.mockReturnValue(reply({ code: 200 }));
    await renderEditor({ type: true });
    fireEvent.press(screen.getByTestId('lifestyle-height'));
    press('measure-unit');
    fireEvent.press(screen.getAllByText('ft').at(-1)!);
    if (feet !== null) fireEvent.changeText(screen.getByTestId('measure-feet'), feet);
    if (inches !== null) fireEvent.changeText(screen.getByTestId('measure-inch'), inches);
    fireEvent.changeText(screen.getByTestId('measure-weight'), '70');
    await act(async () => {
      fireEvent.press(screen.getByTestId('editor-dialog-ok'));
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(saves()).toEqual(expected);
    expect(screen.getByTestId('lifestyle-height')).toHaveTextContent(`Height${heightRow}`);
  });

  // Neither text gives a height that can be saved, and the weight is left alone, so the list of
  // saves stays empty.
  it.each([['abc'], ['0']])('a height of %j sends nothing for it', async (height) => {
    sendRequest.mockReturnValue(reply({ code: 200 }));
    await renderEditor({ type: true });
    fireEvent.press(screen.getByTestId('lifestyle-height'));
    fireEvent.changeText(screen.getByTestId('measure-cm'), height);
    await act(async () => {
      fireEvent.press(screen.getByTestId('editor-dialog-ok'));
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(saves()).toEqual([]);
  });

  it('a refused save shows the alert and sends again at the next saving', async () => {
    // The refusal is used up by the very first request, so this set-up relies on the editor
    // sending none before the weight is saved.
    sendRequest.mockReturnValueOnce(reply({ code: 500 })).mockReturnValue(reply({ code: 200 }));
    await renderEditor({ type: true });
    fireEvent.press(screen.getByTestId('lifestyle-weight'));
    await typeAndSave('170', '71');
    // The weight goes first, and its refusal stops the saving: the height of 170 is not sent in
    // this round.
    expect(saves()).toEqual([['675', '71', 'kg']]);
    expect(showAlert).toHaveBeenCalledWith(
      'Something went wrong',
      'Please retry later.',
      expect.anything(),
    );

    fireEvent.press(screen.getByTestId('lifestyle-weight'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('editor-dialog-ok'));
      await jest.advanceTimersByTimeAsync(100);
    });
    // Nothing was retyped for the second saving, yet both values go out. A refused value and one
    // not reached stay marked as unsaved.
    expect(saves()).toEqual([
      ['675', '71', 'kg'],
      ['675', '71', 'kg'],
      ['677', '170', 'cm'],
    ]);
  });
});

describe('the birth date and the sex', () => {
  it('a picked day shows "Do MMM, YYYY" in the dialog and goes out as YYYY-MM-DD with the chosen sex', async () => {
    const view = await renderEditor();
    press('personal-dob');
    expect(screen.getByText('12th Apr, 1990')).toBeTruthy();
    press('editor-dob-field');
    // the wheels start at today
    press('datepicker-confirm');
    const today = new Date();
    // Put together from the local date parts, because toISOString gives the UTC day. At 02:00 in a
    // zone 5 hours ahead of UTC, that would still be the day before. getMonth counts from 0, hence
    // the 1 added.
    const iso = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    press('editor-dialog-ok');
    // The pattern is tied only to the end, since the row's text has its label in front of the
    // date.
    expect(screen.getByTestId('personal-dob')).toHaveTextContent(new RegExp(`${iso}$`));
    press('personal-gender');
    press('editor-gender-0');
    press('editor-dialog-ok');
    await closedWith(view);
    await waitFor(() => expect(view.bundle).toHaveBeenCalled());
    const fields = new URLSearchParams(view.bundle.mock.calls[0][0].form);
    expect([fields.get('dob'), fields.get('gender')]).toEqual([iso, 'Male']);
    // The editor changes the very object passed as user, so the caller sees the new values there
    // as well as in the form.
    expect(view.props.user).toMatchObject({ dateOfBirth: iso, sex: 'Male' });
  });
});

describe('the insurance answers', () => {
  it('Yes stores the answer and clears the insurer at once; a picked insurer is stored and stamped; No clears it everywhere', async () => {
    const demo = { found: true, _source: { hasInsurance: 1, insuranceName: 'Old Insurer' } };
    // An insurer is stored beforehand, so that the empty value read after pressing Yes shows a
    // real clearing.
    await UserDefaults.set(stringsUserDefaults.insuranceName, 'Old Insurer');
    await renderEditor({ type: true, demographics: demo });
    press('lifestyle-insurance');
    await act(async () => press('editor-insurance-1'));
    expect(await UserDefaults.get(stringsUserDefaults.hasInsurance)).toBe(1);
    // The second argument is the fallback, so a removed entry and a stored empty text both pass.
    expect(await UserDefaults.get(stringsUserDefaults.insuranceName, '')).toBe('');
    // Answering Yes does not set the date yet; it appears once an insurer has been picked.
    expect(currentAnswers()).not.toHaveProperty('hasInsurance_date');

    press('editor-insurer');
    await act(async () =>
      fireEvent.press(
        screen.getByTestId('insuranceModal.row.Star Health and Allied insurance Co Ltd'),
      ),
    );
    expect(await UserDefaults.get(stringsUserDefaults.insuranceName)).toBe(
      'Star Health and Allied insurance Co Ltd',
    );
    expect(currentAnswers()).toMatchObject({
      hasInsurance: 1,
      insuranceName: 'Star Health and Allied insurance Co Ltd',
    });
    // The stamp has whole seconds and ends in Z, so the plain output of toISOString, which
    // includes milliseconds, would not match.
    expect(String(currentAnswers().hasInsurance_date)).toMatch(
      /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/,
    );
    expect(demo._source.insuranceName).toBe('Star Health and Allied insurance Co Ltd');

    // The number in the test id equals the stored answer: 0 for No, 1 for Yes. No also takes the
    // provider field off the screen and empties the name in the object passed in.
    await act(async () => press('editor-insurance-0'));
    expect(screen.queryByText('Insurance Provider')).toBeNull();
    expect(demo._source.insuranceName).toBe('');
    expect(await UserDefaults.get(stringsUserDefaults.hasInsurance)).toBe(0);
  });
});
