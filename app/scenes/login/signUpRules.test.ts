/*
 * Checks the sign-up rules as plain functions, without drawing a screen: table rows give the input
 * and the exact result expected. The date tests pass in their own "now", so they do not depend on
 * the day they run, and the ages that `birthDateFields` works out are fed to `getDesignation`.
 * Some tests switch the time zone, which is why it is set back after each test.
 */
import {
  birthDateFields,
  buildSignUpForm,
  canLeaveBirthDate,
  defaultBirthDate,
  dialCodeDigits,
  getDesignation,
  isAcceptableEmail,
  isValidFullName,
  isValidMobile,
  passwordRule,
  readPickerDate,
  updatePasswordProblem,
} from './signUpRules';
import { useTimeZone } from './signUpTesting';

afterEach(() => useTimeZone());

describe('name and e-mail', () => {
  // One blank after the first word is enough, so "Anna " passes without a second name. `%j` prints
  // the quotes, which keeps such blanks visible in the test title.
  test.each([
    ['Anna', false],
    ['Anna ', true],
    ['A B C', true],
    ['', false],
  ])('the name %j is accepted: %s', (name, accepted) => {
    expect(isValidFullName(name)).toBe(accepted);
  });

  // The address is judged as typed: a blank at either end is refused, not trimmed away.
  test.each([
    ['asha.rao@example.in', true],
    ['asha.rao@example.in ', false],
    [' asha.rao@example.in', false],
    ['asha..rao@example.in', false],
    ['asha@example', false],
  ])('the e-mail %j is accepted: %s', (email, accepted) => {
    expect(isAcceptableEmail(email)).toBe(accepted);
  });
});

describe('birth date', () => {
  // The zones lie on both sides of UTC because a local midnight can be another day there: 4 July
  // 1990 00:00 in Kolkata is 18:30 on 3 July in UTC. A conversion through UTC would then send the
  // wrong day.
  const zones = [
    'UTC',
    'Pacific/Kiritimati',
    'Pacific/Pago_Pago',
    'Asia/Kolkata',
    'America/New_York',
  ];

  test.each(zones)('a picked day keeps its calendar day at 00:00:00Z in %s', (zone) => {
    useTimeZone(zone);
    const day = readPickerDate('1990/7/4');
    expect(day).toBeDefined();
    // Months count from 0, so this "now" is 10 January 2024. The July birthday is still ahead,
    // which makes the age 2024 - 1990 - 1 = 33.
    const fields = birthDateFields(day!, new Date(2024, 0, 10, 23, 30));
    expect(fields).toEqual({
      bdate: '1990-07-04T00:00:00Z',
      bdateDisplayFormat: '4th Jul 1990',
      age: 33,
    });
  });

  test.each(zones)('the starting date is today 20 years ago, late in the evening in %s', (zone) => {
    useTimeZone(zone);
    // At 23:45 on 15 March in New York it is already 16 March in UTC, yet the local day has to
    // win.
    const now = new Date(2024, 2, 15, 23, 45);
    const fields = birthDateFields(defaultBirthDate(now), now);
    expect(fields).toEqual({
      bdate: '2004-03-15T00:00:00Z',
      bdateDisplayFormat: '15th Mar 2004',
      age: 20,
    });
  });

  test('the age counts whole years only', () => {
    const born = new Date(2000, 2, 15);
    expect(birthDateFields(born, new Date(2020, 2, 14, 23, 59)).age).toBe(19);
    expect(birthDateFields(born, new Date(2020, 2, 15, 0, 0)).age).toBe(20);
  });

  // "2021/2/30" has the right shape but names no real day; a plain `Date` would roll it over to 2
  // March. The next two fail on the separator and on the two-digit year.
  test.each(['2021/2/30', '2021-02-03', '21/2/3', '', undefined])(
    '%j is no picker date',
    (text) => {
      expect(readPickerDate(text)).toBeUndefined();
    },
  );

  test('the step goes on only with a date and a sex', () => {
    expect(canLeaveBirthDate('2004-03-15T00:00:00Z', '')).toBe(false);
    expect(canLeaveBirthDate('2004-03-15T00:00:00Z', 'Other')).toBe(true);
    expect(canLeaveBirthDate('', 'Male')).toBe(false);
  });
});

describe('designation from age and sex', () => {
  const now = new Date(2024, 5, 20, 12, 0);
  const ageOf = (date: Date) => birthDateFields(date, now).age;
  // Computed while the tests are being collected, because the table below needs the values before
  // any test runs. Born on 20 July 2019, the child is a month short of five on 20 June 2024.
  const almostFive = ageOf(new Date(2019, 6, 20));
  const five = ageOf(new Date(2019, 5, 20));

  // The titles change at age 5, and "Other" gets the same title as "Male" on both sides of it.
  test.each([
    [almostFive, 'Female', 'Baby'],
    [almostFive, 'Male', 'Master'],
    [almostFive, 'Other', 'Master'],
    [five, 'Female', 'Ms.'],
    [five, 'Male', 'Mr.'],
    [five, 'Other', 'Mr.'],
    [0, 'Female', 'Baby'],
    [70, 'Female', 'Ms.'],
  ])('age %i and %s give %s', (age, sex, designation) => {
    expect(getDesignation(age, sex)).toBe(designation);
  });

  test('4 years and 11 months count as 4, exactly 5 years as 5', () => {
    expect([almostFive, five]).toEqual([4, 5]);
  });
});

describe('sign-up password rule', () => {
  // A first password under 8 characters sets `passDontMatch`, whether or not the second equals it;
  // one that is long enough but differs from the second sets `invalidMessageVisible`. In the last
  // row 9 typed characters shrink to 7 once trimmed, so it counts as too short.
  test.each([
    [
      'abcdefg',
      'abcdefg',
      { btnSignUpEnabled: false, invalidMessageVisible: false, passDontMatch: true },
    ],
    [
      'abcdefg',
      'abcdefgh',
      { btnSignUpEnabled: false, invalidMessageVisible: false, passDontMatch: true },
    ],
    [
      'abcdefgh',
      'abcdefgi',
      { btnSignUpEnabled: false, invalidMessageVisible: true, passDontMatch: false },
    ],
    [
      'Abcdefgh',
      'abcdefgh',
      { btnSignUpEnabled: false, invalidMessageVisible: true, passDontMatch: false },
    ],
    [
      'abcdefgh',
      'abcdefgh',
      { btnSignUpEnabled: true, invalidMessageVisible: false, passDontMatch: false },
    ],
    // judged trimmed, as it is sent and as sign-in will check it
    [
      'abcdefgh ',
      'abcdefgh',
      { btnSignUpEnabled: true, invalidMessageVisible: false, passDontMatch: false },
    ],
    [
      ' abcdefg ',
      ' abcdefg ',
      { btnSignUpEnabled: false, invalidMessageVisible: false, passDontMatch: true },
    ],
  ])('%j and %j', (pass, pass2, state) => {
    expect(passwordRule(pass, pass2)).toEqual(state);
  });
});

describe('sign-up form', () => {
  test('carries every gathered value and the password trimmed, as sign-in trims it', () => {
    const form = buildSignUpForm(
      {
        mobile: '9876543210',
        countryCode: '971',
        name: ' Asha Rao ',
        email: 'asha@example.in',
        sex: 'Female',
        bdate: '1990-07-04T00:00:00Z',
        age: 33,
        designation: 'Ms.',
      },
      'secret pass ',
    );
    // Only the ends of the password are trimmed, its inner blank stays, and the name keeps its
    // outer blanks.
    expect(form).toEqual({
      pass: 'secret pass',
      sex: 'Female',
      bdate: '1990-07-04T00:00:00Z',
      email: 'asha@example.in',
      name: ' Asha Rao ',
      mobile: '9876543210',
      countryCode: '971',
      age: 33,
      designation: 'Ms.',
    });
  });

  test('falls back to the dialling code 91, age 0 and no designation', () => {
    const form = buildSignUpForm({ countryCode: '', mobile: '9876543210' }, 'password1');
    // The fallback code is the number 91, whereas a given code stays text, like "971" above.
    // `toMatchObject` leaves the remaining fields unchecked.
    expect(form).toMatchObject({ countryCode: 91, age: 0, designation: '' });
  });
});

describe('temporary-password update check', () => {
  // The result is a key into the `language` texts, or an empty string when the pair is fine.
  // Length is tested first and on trimmed text: " abcdefg" has 8 characters but counts as 7.
  test.each([
    ['abcdefg', 'abcdefg', 'must_be_eight_char'],
    ['abcdefg', 'abcdefgh', 'must_be_eight_char'],
    ['abcdefgh', 'abcdefg', 'must_be_eight_char'],
    ['abcdefgh', 'Abcdefgh', 'password_not_matching'],
    ['abcdefgh', 'abcdefgh ', ''],
    [' abcdefg', 'abcdefg ', 'must_be_eight_char'],
    ['abcdefgh', 'abcdefgh', ''],
  ])('%j and %j give %j', (first, second, problem) => {
    expect(updatePasswordProblem(first, second)).toBe(problem);
  });
});

describe('sign-up mobile number', () => {
  // Ten characters are not enough, they must all be digits: "+987654321" and "98765-4321" are both
  // ten long and both refused.
  test.each([
    ['9876543210', true],
    [' 9876543210', false],
    ['9876543210 ', false],
    ['987654321', false],
    ['98765432101', false],
    ['+987654321', false],
    ['98765-4321', false],
    [undefined, false],
  ])('%j is valid: %s', (number, valid) => {
    expect(isValidMobile(number)).toBe(valid);
  });

  // Everything but the digits is dropped, also inside the code, so " +1-268 " becomes "1268".
  test.each([
    ['+91', '91'],
    [' +1-268 ', '1268'],
  ])('the dialling code %j is sent as %j', (code, digits) => {
    expect(dialCodeDigits(code)).toBe(digits);
  });
});
