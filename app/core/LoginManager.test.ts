/*
 * Exercises sign-in, sign-up, one-time codes, password change, saving a login and logout against a
 * fake HTTP layer, fake alerts and a fake device id. Requests are checked by decoding the form
 * bodies the fake recorded; effects are checked in the stored settings and in a state store built
 * by the test. Stored settings outlive a single test, so they are cleared before each one, and
 * pending work is given time to finish after each one. The later groups follow one patient's data
 * through a new login or a logout and check what is erased and what belongs to the device.
 */
import settings from '../../config/sandbox.json';
import {
  changeTempPass,
  isLoggedIn,
  login,
  logout,
  requestOTPToVerifyMobile,
  resendOTP,
  saveLogin,
  signup,
  verifyOTP,
} from './LoginManager';
import type { FakeAlerts } from './platform/alerts/testing';
import type { FakeDeviceId } from './platform/deviceId/testing';
import type { FakeHttp } from './platform/http/testing';
import stringsUserDefaults, { type StoredKey } from './stringsUserDefaults';
import { onLoginEnd, onPatientChange } from './SessionEvents';
import {
  configureStore,
  setCurrency,
  setDemographics,
  setJson,
  setList,
  setNotification,
  setUnreadFlag,
} from './store';
import { UrlConstants, type UrlSet } from './urls';
import UserDefaults from './UserDefaults';

jest.mock('./platform/http', () => require('./platform/http/testing').createFakeHttp());
jest.mock('./platform/alerts', () => require('./platform/alerts/testing').createFakeAlerts());
// The id has two dashes and two blanks so that a test can tell "first one removed" from "all
// removed": `ab-cd ef-gh ij` is sent as `abcdef-gh ij`.
jest.mock('./platform/deviceId', () =>
  require('./platform/deviceId/testing').createFakeDeviceId('ab-cd ef-gh ij'),
);

const http = jest.requireMock<FakeHttp>('./platform/http');
const send = http.sendRequest;
const alerts = jest.requireMock<FakeAlerts>('./platform/alerts');
const { showAlert } = alerts;
const deviceId = jest.requireMock<FakeDeviceId>('./platform/deviceId');
const DEV_ID = settings.developerId;
const keys = stringsUserDefaults;

/**
 * Filled in `beforeAll`, which runs after the test tables are built; the tables therefore hold
 * functions such as `() => urls.checkUser` instead of the addresses themselves.
 */
let urls: UrlSet;
beforeAll(async () => {
  urls = await UrlConstants;
});

/** Every request sent, as its address and its form fields in order (decoded). */
function sent(): { url: string; fields: [string, string][] }[] {
  return http.sent.map((request) => ({
    url: request.url,
    fields: (request.body ?? '').split('&').map((pair) => {
      // Splitting comes before decoding, so a separator inside a value must have been escaped by
      // the sender. The password `p&ss w=rd` comes back whole only because its `&` and `=` travel
      // encoded. A plus sign stands for a blank in form encoding and is turned back before the
      // percent decoding.
      const [name = '', value = ''] = pair.split('=');
      return [name, decodeURIComponent(value.replace(/\+/g, ' '))] as [string, string];
    }),
  }));
}

/**
 * Expected at the end of each form, after the request's own fields. The sign-in code check has a
 * `developerId` among its own fields too, so there it appears twice.
 */
const framing: [string, string][] = [
  ['developerId', DEV_ID],
  ['appVersion', '4.0'],
];

/**
 * The reply holds for repeated requests, so a test can call the same function twice, quietly and
 * then with alerts, after setting it once.
 */
function answer(json: unknown) {
  http.replyAlways('', json);
}

/**
 * Ten turns of the timer queue let follow-up work run that the tested call may not wait for, such
 * as registering the push token after a login is saved. A chain needing more turns than that would
 * be missed.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Goes through the whole key list rather than the keys a test wrote, so a newly added key is
 * cleared without a change here.
 */
async function clearStore(): Promise<void> {
  for (const key of Object.values(stringsUserDefaults)) await UserDefaults.remove(key as StoredKey);
}

beforeEach(async () => {
  http.reset();
  alerts.reset();
  await clearStore();
});
// Lets the expiry rule of each test's replies finish within that test.
afterEach(settle);

// Each table row gives the call, the address it must reach and its own fields in order. Numbers
// are typed with blanks, dashes, Arabic-Indic or Devanagari digits and must all arrive as the same
// ASCII digits. The field names differ between requests (`contact`, `username`, `mobile`;
// `verifyKey`, `verify_key`), and two forms put the country code in front: `+91` and `98765 43210`
// become `919876543210`.
describe('forms', () => {
  // The number goes out in one form, its digits, whichever way it was typed.
  test.each([
    [
      'number check',
      () => requestOTPToVerifyMobile('98765 43210', '91'),
      () => urls.checkUser,
      [
        ['contact', '9876543210'],
        ['countryCode', '91'],
      ],
    ],
    [
      'login code request',
      () => resendOTP('98765-43210', '91', true, false),
      () => urls.resendOTPLogin,
      [
        ['username', '9876543210'],
        ['countryCode', '91'],
      ],
    ],
    [
      'forgot-password code request',
      () => resendOTP('9876543210', '91', true, true),
      () => urls.resendOTPForgotPassword,
      [
        ['contact', '9876543210'],
        ['countryCode', '91'],
      ],
    ],
    [
      'sign-up code request',
      () => resendOTP('٩٨٧٦٥٤٣٢١٠', '91', false, false),
      () => urls.resendOTPSignUp,
      [
        ['mobile', '9876543210'],
        ['countryCode', '91'],
      ],
    ],
    [
      'sign-in code check (carries the developer id twice)',
      () => verifyOTP('98765 43210', '91', '123456', true, false, false),
      () => urls.verifyOTPLogin,
      [
        ['username', '919876543210'],
        ['verifyKey', '123456'],
        ['developerId', DEV_ID],
      ],
    ],
    [
      'forgot-password code check',
      () => verifyOTP('९८७६५४३२१०', '91', '123456', true, true, false),
      () => urls.verifyOTPForgotPassword,
      [
        ['contact', '9876543210'],
        ['countryCode', '91'],
        ['verify_key', '123456'],
      ],
    ],
    [
      'sign-up code check',
      () => verifyOTP('9876543210', '91', '123456', false, false, false),
      () => urls.verifyOTPSignUp,
      [
        ['contact', '9876543210'],
        ['countryCode', '91'],
        ['verifyKey', '123456'],
      ],
    ],
    [
      'password login (digits only, empty gcmId, device id less its first "-" and blank)',
      () => login('98765 43210', '+91', 'p&ss w=rd', 0),
      () => urls.loginURLInternational,
      [
        ['username', '919876543210'],
        ['password', 'p&ss w=rd'],
        ['gcmId', ''],
        ['isAuthenticated', '0'],
        ['deviceId', 'abcdef-gh ij'],
        ['developerId', DEV_ID],
      ],
    ],
    [
      'sign-up',
      () =>
        signup({
          name: 'Neha K',
          pass: ' pw ',
          countryCode: 91,
          mobile: '90000 00001',
          sex: 'Female',
          email: 'n@example.com',
          bdate: '1995-05-05T00:00:00Z',
          age: 28,
          designation: 'Ms.',
        }),
      () => urls.finishSignUp,
      [
        ['fullName', 'Neha K'],
        ['password', 'pw'],
        ['countryCode', '91'],
        ['contact', '9000000001'],
        ['gender', 'Female'],
        ['email', 'n@example.com'],
        ['dob', '1995-05-05T00:00:00Z'],
        ['age', '28'],
        ['designation', 'Ms.'],
      ],
    ],
  ])('%s', async (_name, run, address, fields) => {
    // A refusal is enough, because only the form matters here; it also keeps a code check from
    // going on to the login that an accepted sign-in code triggers.
    answer({ code: 500 });
    await run();
    // Arrays are compared in order, so a field that moves fails as surely as one that is missing.
    expect(sent()[0]).toEqual({
      url: address(),
      fields: [...(fields as [string, string][]), ...framing],
    });
  });

  test('a password change sends the stored token, the new and, when asked, the old password, trimmed as sign-in trims them', async () => {
    answer({ code: 200 });
    await UserDefaults.set(keys.userToken, 'tok');
    await changeTempPass({ newPass: ' n ', oldPass: 'o ' }, true);
    // The old password is passed in again, but the second argument is false, so no `old` field may
    // be sent.
    await changeTempPass({ newPass: 'n', oldPass: 'o' }, false);
    const [withOld, withoutOld] = sent();
    expect(withOld?.fields).toEqual([['userToken', 'tok'], ['new', 'n'], ['old', 'o'], ...framing]);
    expect(withoutOld?.fields).toEqual([['userToken', 'tok'], ['new', 'n'], ...framing]);
  });

  test('without a device id the login sends "SIMULATOR"', async () => {
    // Applies to one call only; later logins get the usual fake id again.
    deviceId.getUniqueDeviceId.mockResolvedValueOnce(null);
    answer({ code: 500 });
    await login('9876543210', '91', 'pw');
    expect(sent()[0]?.fields).toContainEqual(['deviceId', 'SIMULATOR']);
  });
});

// The same reply code means different things to different requests. The number check counts 404 as
// success, while a forgot-password check reads it as an unregistered number and the other code
// checks read it as a wrong code.
describe('results and alerts', () => {
  test.each([
    [200, true],
    [404, true],
    [500, false],
  ])('the number check answers %i with success %s', async (code, success) => {
    answer({ code });
    expect((await requestOTPToVerifyMobile('9876543210', '91')).success).toBe(success);
  });

  // The two flags after the name are `exists` and `forgot`, and together they choose which code
  // check runs. For forgot-password a wrong code is 302, because 404 is taken by the unknown
  // number.
  test.each([
    ['sign-in, wrong code', true, false, 404, 'OTP', 'OTP does not match, Please try again.'],
    ['sign-in, other failure', true, false, 500, 'Something went wrong', 'Please retry later.'],
    [
      'forgot password, wrong code',
      true,
      true,
      302,
      'OTP',
      'OTP does not match, Please try again.',
    ],
    [
      'forgot password, unknown number',
      true,
      true,
      404,
      'User',
      'This mobile number is not registered with Calvine',
    ],
    ['sign-up, wrong code', false, false, 404, 'OTP', 'OTP does not match, Please try again.'],
  ])(
    'a failed code check (%s) gives its message, or its alert',
    async (_c, exists, forgot, code, header, message) => {
      answer({ code });
      const quiet = await verifyOTP('98', '91', '1', exists, forgot, false);
      expect(quiet).toMatchObject({ success: false, message });
      // Has to stand before the second call: both calls share one alert mock, and the second is
      // meant to trigger it.
      expect(showAlert).not.toHaveBeenCalled();
      const loud = await verifyOTP('98', '91', '1', exists, forgot, true);
      expect(loud.success).toBe(false);
      expect(showAlert).toHaveBeenCalledWith(header, message, [
        expect.objectContaining({ text: 'OK' }),
      ]);
    },
  );

  // Two replies are queued and used up in order, the first by the code check and the second by the
  // login that follows it. The result must be the login's reply, not the code check's.
  test('a good sign-in code logs in at once with isAuthenticated 1 and answers that login', async () => {
    send
      .mockResolvedValueOnce({ status: 200, text: '{"code":200}' })
      .mockResolvedValueOnce({ status: 200, text: '{"code":200,"token":"t1","user":{"id":7}}' });
    const result = await verifyOTP('9876543210', '91', '123456', true, false, false);
    expect(result).toEqual({
      success: true,
      response: { code: 200, token: 't1', user: { id: 7 } },
    });
    // Looks only for these two pairs, wherever they stand in the form: the password is empty, and
    // the flag is 1 where a password login sends 0.
    expect(sent()[1]?.fields).toEqual(
      expect.arrayContaining([
        ['password', ''],
        ['isAuthenticated', '1'],
      ]),
    );
    // The accepted code also saves the login, so the caller finds the token already stored.
    expect(await UserDefaults.get(keys.userToken)).toBe('t1');
  });

  test('a refused password gives the incorrect-password message, or its alert', async () => {
    answer({ code: 500 });
    expect(await login('98', '91', 'x')).toMatchObject({
      success: false,
      message: 'Incorrect password, please recheck password',
    });
    // The last argument asks for the alert; the call above leaves it out and gets the message in
    // its result only.
    await login('98', '91', 'x', 0, true);
    expect(showAlert).toHaveBeenCalledWith(
      'Incorrect Password',
      'Incorrect password, please recheck password',
      expect.any(Array),
    );
  });

  test('a login without network gives the generic message', async () => {
    // The request itself rejects here, yet the login must still resolve, with an ordinary failure
    // result that carries code 107.
    send.mockRejectedValue(new TypeError('Network request failed'));
    expect(await login('98', '91', 'x')).toEqual({
      success: false,
      response: { code: 107 },
      message: 'Please retry later.',
    });
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('a code request refused with 500 shows the code-not-sent alert; other failures show nothing', async () => {
    // The silent case runs first, since the alert mock is not cleared between the two halves.
    answer({ code: 404 });
    await resendOTP('98', '91', true, false);
    expect(showAlert).not.toHaveBeenCalled();
    answer({ code: 500 });
    expect((await resendOTP('98', '91', true, false)).success).toBe(false);
    expect(showAlert).toHaveBeenCalledWith(
      'OTP',
      'Unable to send OTP. Please check internet',
      expect.any(Array),
    );
  });
});

describe('saving a login', () => {
  // The values are picked to expose the conversion rules. Name and designation have blanks to
  // trim, and the outer user id 501 sits beside an inner id 9, while the email exists only on the
  // inner user. Zeros appear in several answers because they are not all stored alike.
  const fullReply = {
    code: 200,
    token: 'tok-1',
    user: {
      id: 501,
      fullName: '  Asha Rao ',
      designation: ' Mrs. ',
      countryCode: '91',
      contact: '9876543210',
      city: 'Pune',
      sex: 'Female',
      dateOfBirth: '1990-04-12',
      profilepic: 'p/1.png',
      tempPassword: 0,
      user: { id: 9, email: 'a@example.com' },
    },
    weight: 62,
    height: 165,
    demographics: {
      found: true,
      _source: {
        frequencyOfHealthCheckup: 'Annually',
        frequencyOfHealthCheckup_date: 'd1',
        onMedications: 0,
        onMedications_date: 'd2',
        hasInsurance: 0,
        hasInsurance_date: 'd3',
        insuranceName: 'Star',
        bloodGroup: 'B+',
        consumesAlcohol: 'Never',
        industryType: 'IT',
        occupation: 'Calvine',
        isChronic: 0,
        isDiabetic: 1,
        isSmoker: 'No',
      },
    },
    activenessLevels: [{ value: 'Active', reportDate: 'r', _id: 'a' }],
    stressLevels: [],
  };

  // Records the settings written while `run` works, in order; the spy still passes each write
  // through to storage. The calls are copied before the spy is restored, since restoring may
  // discard them.
  async function writes(run: () => Promise<void>): Promise<[string, unknown][]> {
    const spy = jest.spyOn(UserDefaults, 'set');
    await run();
    const calls = spy.mock.calls.map(([key, value]) => [key, value] as [string, unknown]);
    spy.mockRestore();
    return calls;
  }

  // Order counts as well as content, starting with the token. Zero is handled field by field:
  // `onMedications` and `isChronic` turn 0 into the empty text, whereas `hasInsurance` and
  // `tempPassword` keep it.
  test('a full reply writes 36 keys in order', async () => {
    expect(await writes(() => saveLogin(fullReply))).toEqual([
      ['userToken', 'tok-1'],
      ['user', fullReply.user],
      ['userDetailsId', 501],
      ['userName', 'Asha Rao'],
      ['userDesignation', 'Mrs.'],
      ['userCountryCode', '91'],
      ['userContact', '9876543210'],
      ['userEmail', 'a@example.com'],
      ['userAddress', 'Pune'],
      ['userSex', 'Female'],
      ['userDateOfBirth', '1990-04-12'],
      ['currentProfilePicURLFromWeb', 'p/1.png'],
      ['reportnotification_pref', true],
      ['promotionalnotification_pref', true],
      ['appointmentnotification_pref', true],
      ['tipCount', 1],
      ['tempPassword', 0],
      ['weight', 62],
      ['height', 165],
      ['demographics', fullReply.demographics],
      ['frequencyOfHealthCheckup', 'Annually'],
      ['frequencyOfHealthCheckup_date', 'd1'],
      ['onMedications', ''],
      ['onMedications_date', 'd2'],
      ['hasInsurance', 0],
      ['hasInsurance_date', 'd3'],
      ['insuranceName', 'Star'],
      ['bloodGroup', 'B+'],
      ['consumesAlcohol', 'Never'],
      ['industryType', 'IT'],
      ['occupation', 'Calvine'],
      ['isChronic', ''],
      ['isDiabetic', 1],
      ['isSmoker', 'No'],
      ['activenessLevel', fullReply.activenessLevels],
      ['stressLevel', []],
    ]);
  });

  // Eighteen keys remain. The profile fields, weight and height are written even when absent,
  // which overwrites what an earlier login stored. The temporary-password flag, the two level
  // lists and, with `found` false, the demographics are skipped altogether.
  test('a sparse reply writes empty values, skips what it lacks, and never stops', async () => {
    expect(
      await writes(() => saveLogin({ token: 'tok-2', demographics: { found: false } })),
    ).toEqual([
      ['userToken', 'tok-2'],
      ['user', {}],
      ['userDetailsId', 0],
      ['userName', ''],
      ['userDesignation', ''],
      ['userCountryCode', ''],
      ['userContact', ''],
      ['userEmail', ''],
      ['userAddress', ''],
      ['userSex', ''],
      ['userDateOfBirth', ''],
      ['currentProfilePicURLFromWeb', ''],
      ['reportnotification_pref', true],
      ['promotionalnotification_pref', true],
      ['appointmentnotification_pref', true],
      ['tipCount', 1],
      ['weight', ''],
      ['height', ''],
    ]);
    // A reply that is no object writes nothing at all, not even the preference defaults.
    expect(await writes(() => saveLogin('not a reply'))).toEqual([]);
  });

  test('a stored push token is registered under the new login token; none, no registration', async () => {
    await UserDefaults.set(keys.gcmId, 'push-9');
    answer({ code: 200 });
    await saveLogin({ token: 'tok-3' });
    // Gives the registration time to go out before the requests are read.
    await settle();
    expect(sent()).toEqual([
      { url: `${urls.regDeviceGCM}tok-3/`, fields: [['gcmId', 'push-9'], ...framing] },
    ]);

    // Forgets the first registration; without this the final check would fail on a request from
    // the first half.
    send.mockClear();
    await UserDefaults.remove(keys.gcmId);
    await saveLogin({ token: 'tok-4' });
    await settle();
    expect(send).not.toHaveBeenCalled();
  });
});

// Signing in replaces the stored patient when the user id changes and keeps everything when it
// does not. Both outcomes are tested from the same starting point, built by `signedInBefore`.
describe('the next patient on the device', () => {
  const previousPatient: [StoredKey, unknown][] = [
    [keys.user, { id: 501, fullName: 'Asha Rao' }],
    [keys.userName, 'Asha Rao'],
    [keys.userContact, '9876543210'],
    [keys.userDateOfBirth, '1990-04-12'],
    [keys.userEmail, 'asha@example.com'],
    [keys.bloodGroup, 'B+'],
    [keys.insuranceName, 'Star'],
    [keys.isSmoker, 'No'],
    [keys.consumesAlcohol, 'Never'],
    [keys.userSelectedCity, 'Pune'],
    [keys.appointment_bundle, { tests: [1] }],
    [keys.notificationJson, { text: 'Your report is ready' }],
  ];
  // Language, region, connection state and push token describe the device, so they must survive a
  // change of patient.
  const deviceOwn: [StoredKey, unknown][] = [
    [keys.seletedLanguage, 'ar'],
    [keys.shownInitialLanguage, true],
    [keys.selectedRegion, { name: 'India', short_code: 'IN' }],
    [keys.isManualRegionSelected, true],
    [keys.networkConnectionStatus, true],
    [keys.gcmId, 'push-1'],
  ];

  // Fills both places where patient data lives, the stored settings and a state store. The store
  // is returned but never handed to `saveLogin`, so a test that sees its slices emptied also
  // proves that the store hears of the change by itself.
  async function signedInBefore() {
    for (const [key, value] of [...previousPatient, ...deviceOwn])
      await UserDefaults.set(key, value);
    const store = configureStore();
    store.dispatch(setList([{ dictionaryId: 7, highlightedValue: 120 }]));
    store.dispatch(setJson({ success: true, response: { code: 200, data: [{ value: 98 }] } }));
    store.dispatch(setUnreadFlag(3));
    store.dispatch(setDemographics({ bloodGroup: 1, isSmoker: 1, show: 0 }));
    store.dispatch(setCurrency('$'));
    return store;
  }

  test('another user signing in finds none of the previous patient, and the device keeps its own', async () => {
    const store = await signedInBefore();
    const changed = jest.fn();
    const stop = onPatientChange(changed);
    // The new id is 777 and the stored one 501, which makes this a change of patient.
    await saveLogin({ token: 'tok-b', user: { id: 777, fullName: 'Ravi Iyer' } });
    // Unsubscribes, so that this listener is not left behind for later tests.
    stop();

    expect(changed).toHaveBeenCalledTimes(1);
    expect(await UserDefaults.get(keys.user)).toEqual({ id: 777, fullName: 'Ravi Iyer' });
    expect(await UserDefaults.get(keys.userName)).toBe('Ravi Iyer');
    // written as the empty text, which reads as the fallback
    expect(await UserDefaults.get(keys.userContact, 'gone')).toBe('gone');
    // These keys are absent from the new login's reply, so no write replaces them and they must be
    // removed explicitly. Comparing pairs puts the key's name in the failure message.
    for (const key of [
      keys.bloodGroup,
      keys.insuranceName,
      keys.isSmoker,
      keys.consumesAlcohol,
      keys.userSelectedCity,
      keys.appointment_bundle,
      keys.notificationJson,
    ])
      expect([key, await UserDefaults.get(key, 'gone')]).toEqual([key, 'gone']);
    for (const [key, value] of deviceOwn) expect(await UserDefaults.get(key)).toEqual(value);

    // The slices return to their starting values rather than disappearing: the tracker JSON is the
    // text `[]`, the unread flag goes from 3 to 0 and `show` goes from 0 back to 1.
    const state = store.getState();
    expect(state.pinnedTrackers.pinnedTrackers).toEqual([]);
    expect(state.trackerJson.trackerJson).toBe('[]');
    expect(state.unread.flag).toBe(0);
    expect(state.demographics.demographics).toMatchObject({ bloodGroup: 0, isSmoker: 0, show: 1 });
    // the lab's currency is no patient's
    expect(state.currency.currency).toBe('$');
  });

  // The stored id is the number 501. A reply carrying `'501'` must count as the same user, or a
  // mere difference in type would wipe the patient's settings.
  test.each([
    ['the same id', 501],
    ['the same id sent as text', '501'],
  ])('the same user signing in again (%s) keeps every setting', async (_case, id) => {
    const store = await signedInBefore();
    const changed = jest.fn();
    const stop = onPatientChange(changed);
    await saveLogin({ token: 'tok-c', user: { id, fullName: 'Asha Rao' } });
    stop();

    expect(changed).not.toHaveBeenCalled();
    expect(await UserDefaults.get(keys.bloodGroup)).toBe('B+');
    expect(await UserDefaults.get(keys.appointment_bundle)).toEqual({ tests: [1] });
    expect(store.getState().unread.flag).toBe(3);
  });
});

describe('logout', () => {
  // Written out here, not read from the code's own lists, so that a key moved between them fails.
  const DEVICE_OWN: [StoredKey, unknown][] = [
    [keys.seletedLanguage, 'hi'],
    [keys.shownInitialLanguage, false],
    [keys.selectedRegion, { name: 'India', short_code: 'IN' }],
    [keys.isManualRegionSelected, true],
    [keys.region, 'IN'],
    [keys.baseUrl, 'https://a.example/'],
    [keys.baseURLProvider, 'https://b.example/'],
    [keys.servers, ['IN']],
    [keys.gcmId, 'push'],
    [keys.networkConnectionStatus, true],
  ];

  test('removes every setting of the patient, the token first, keeps the device own, and unregisters with the token it removed', async () => {
    answer({ code: 200 });
    const deviceKeys = DEVICE_OWN.map(([key]) => key as string);
    // Whatever is not listed as the device's own counts as the patient's. A new stored key is
    // therefore expected to be removed at logout until it is added to `DEVICE_OWN`.
    const patientKeys = Object.values(keys).filter((key) => !deviceKeys.includes(key));
    // the identity and answers a shared browser must not keep, among the rest
    for (const key of [
      'user',
      'userName',
      'userEmail',
      'userDateOfBirth',
      'bloodGroup',
      'isSmoker',
    ])
      expect(patientKeys).toContain(key);
    // The token gets a plain text because it ends up in the unregister address; the other keys
    // only need some value that can be seen to vanish.
    for (const key of patientKeys)
      await UserDefaults.set(key, key === keys.userToken ? 'tok-5' : { of: 'Asha Rao' });
    for (const [key, value] of DEVICE_OWN) await UserDefaults.set(key, value);

    // Installed after the seeding, and after the clearing in `beforeEach`, so it records the
    // removals of the logout alone.
    const removed = jest.spyOn(UserDefaults, 'remove');
    const navigation = { reset: jest.fn(), navigate: jest.fn() };
    await expect(logout({ navigation })).resolves.toBeUndefined();
    const order = removed.mock.calls.map(([key]) => key);
    expect(order[0]).toBe(keys.userToken);
    // Sorting drops the order but keeps the count, so each patient key must be removed exactly
    // once and no device key at all. Only the token's place, first, is fixed.
    expect([...order].sort()).toEqual([...patientKeys].sort());
    removed.mockRestore();
    await settle();

    for (const key of patientKeys)
      expect([key, await UserDefaults.get(key, 'gone')]).toEqual([key, 'gone']);
    for (const [key, value] of DEVICE_OWN) expect(await UserDefaults.get(key)).toEqual(value);
    // The address and the form still carry `tok-5` although it is gone from storage, so logout has
    // to read the token before removing it.
    expect(sent()).toEqual([
      { url: `${urls.unRegDeviceCGM}tok-5/`, fields: [['userToken', 'tok-5'], ...framing] },
    ]);
    // A navigation object is accepted, but moving to another screen is not logout's job.
    expect(navigation.reset).not.toHaveBeenCalled();
    expect((await isLoggedIn()).success).toBe(false);
  });

  test('tells the login-end listeners, and the store empties its patient slices', async () => {
    answer({ code: 200 });
    const store = configureStore();
    store.dispatch(setList([{ dictionaryId: 7 }]));
    store.dispatch(setJson({ success: true, response: { code: 200 } }));
    store.dispatch(setUnreadFlag(3));
    store.dispatch(setNotification({ data: { message: 'Your report is ready' } }));
    store.dispatch(setDemographics({ bloodGroup: 1, show: 0 }));
    store.dispatch(setCurrency('$'));
    const ended = jest.fn();
    const stop = onLoginEnd(ended);

    // Called without an argument, unlike above: the navigation object is optional.
    await logout();
    expect(ended).toHaveBeenCalledTimes(1);
    const state = store.getState();
    expect(state.pinnedTrackers.pinnedTrackers).toEqual([]);
    expect(state.trackerJson.trackerJson).toBe('[]');
    expect(state.unread.flag).toBe(0);
    expect(state.notification.text).toBe('');
    expect(state.demographics.demographics).toMatchObject({ bloodGroup: 0, show: 1 });
    // the lab's currency is no patient's
    expect(state.currency.currency).toBe('$');

    stop();
    // A second logout reaches the end again, but the listener was removed by `stop`, so its count
    // stays at 1.
    await logout();
    expect(ended).toHaveBeenCalledTimes(1);
  });

  test('isLoggedIn answers the stored token', async () => {
    await UserDefaults.set(keys.userToken, 'tok-6');
    // The exact comparison also checks that nothing besides the token is handed out.
    expect(await isLoggedIn()).toEqual({ success: true, response: { token: 'tok-6' } });
  });
});
