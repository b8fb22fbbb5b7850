/**
 * Signing in and out: the number check, one-time codes, password and code login, sign-up,
 * password change, saving a login into the settings store, and logout.
 *
 * Every operation that sends a form resolves to a `RequestResult` and never rejects; where the
 * success test fails it sets `success` to false (and, where told, shows the alert for the code or
 * puts its message into `message`). Forms list their fields in the order the backend expects,
 * each value encoded once; passwords, codes and tokens are never logged.
 */
import { AlertByCode, getAlertMessage } from './AlertManager';
import { postWithToken, readToken } from './authRequest';
import { isPositiveResult } from './CommonManager';
import Global from './Global';
import { log } from './logger';
import { normalMobileNumber } from './mobileNumber';
import NetworkRequest, { formBody, type BackendResult, type Caller } from './NetworkRequest';
import { getUniqueDeviceId } from './platform/deviceId';
import { regQuorvixServer } from './RemoteNotification';
import { isRecord, stringOnly } from './replyValues';
import { emitLoginEnd, emitLoginStart, emitPatientChange } from './SessionEvents';
import stringsUserDefaults, { type StoredKey } from './stringsUserDefaults';
import { UrlConstants, URLS } from './urls';
import UserDefaults from './UserDefaults';

export type LoginResult = BackendResult;

/** The record the sign-up steps hand over. */
export interface SignUpForm {
  name: string;
  pass: string;
  countryCode: string | number;
  mobile: string;
  sex: string;
  email: string;
  bdate: string;
  age: number | string;
  designation: string;
}

export interface ChangePasswordForm {
  newPass: string;
  oldPass?: string;
}

const keys = stringsUserDefaults;

/**
 * The device's own settings, the only ones that outlive a login: the language and whether it was
 * offered (the intro reads it), the region with its manual flag and its addresses (the login
 * screen shows and asks the region), the push id of the device and the network state. None of
 * them says anything about a patient.
 */
export const DEVICE_KEYS: readonly StoredKey[] = [
  keys.seletedLanguage,
  keys.shownInitialLanguage,
  keys.selectedRegion,
  keys.isManualRegionSelected,
  keys.region,
  keys.baseUrl,
  keys.baseURLProvider,
  keys.servers,
  keys.gcmId,
  keys.networkConnectionStatus,
];

/**
 * Every other setting belongs to the patient signed in (token, identity, answers, measurements,
 * chosen place, booking and basket, caches, counters): all of them go at every end of a login and
 * when another patient signs in on the device. A key added to the key table is a patient's unless
 * it is named above. The token goes first, so the login counts as ended at once.
 */
export const PATIENT_KEYS: readonly StoredKey[] = [
  keys.userToken,
  ...Object.values(keys).filter((key) => key !== keys.userToken && !DEVICE_KEYS.includes(key)),
];

/** Empty in the app's sense: absent, null, false, 0 or the empty text. */
function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === false || value === 0 || value === '';
}

const orEmpty = (value: unknown): unknown => (isEmpty(value) ? '' : value);
const trimmedOrEmpty = (value: unknown): unknown =>
  typeof value === 'string' ? value.trim() : orEmpty(value);
/** Passwords are sent trimmed, as the sign-in sends them, so a new one is the one sign-in accepts. */
const trimmedPassword = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

function codeOf(result: LoginResult): unknown {
  const code = isRecord(result.response) ? result.response.code : undefined;
  return isEmpty(code) ? 0 : code;
}

function failed(result: LoginResult): LoginResult {
  return { ...result, success: false };
}

/** The failed result; shows the alert for `code`, or with `show` false puts its message in. */
function failedWithAlert(result: LoginResult, code: unknown, show: boolean): LoginResult {
  const outcome = failed(result);
  if (show) AlertByCode(code);
  else outcome.message = getAlertMessage(code).message;
  return outcome;
}

/** An address and the form body posted to it. */
type Form = [address: string, body: string];

/**
 * Posts the form that `build` makes. When the form cannot be built (no URL set, a value that
 * cannot be encoded) `failure` is logged and the result is code 109, as for a request never sent.
 */
async function postForm(
  failure: string,
  caller: Caller,
  build: () => Promise<Form>,
): Promise<LoginResult> {
  let form: Form;
  try {
    form = await build();
  } catch (error) {
    log.debug(failure, error);
    return { success: false, response: { code: 109 } };
  }
  return NetworkRequest(caller, 'POST', ...form);
}

/** The device id sent at login: the platform's id or "SIMULATOR", less its first "-" and blank. */
async function getDeviceId(): Promise<string> {
  let id: string | null = null;
  try {
    id = await getUniqueDeviceId();
  } catch (error) {
    log.debug('device id unavailable', error);
  }
  return (id || 'SIMULATOR').replace('-', '').replace(' ', '');
}

/** The id of a user record, as text; the empty text when it has none. */
function userIdOf(user: unknown): string {
  const id = isRecord(user) ? user.id : undefined;
  return isEmpty(id) ? '' : String(id);
}

/**
 * Before a login of `nextUser` is saved: when the stored user is someone else (or nobody), every
 * per-patient setting is removed and the patient-change listeners reset what they hold. A sign-in
 * of the same user again keeps everything.
 */
async function forgetOtherPatient(nextUser: unknown): Promise<void> {
  const stored = await UserDefaults.get(keys.user, {});
  const previous = userIdOf(stored);
  if (previous !== '' && previous === userIdOf(nextUser)) return;
  for (const key of PATIENT_KEYS) void UserDefaults.remove(key);
  emitPatientChange();
}

/**
 * Writes a successful login reply into the settings store: the user record and preferences, the
 * lifestyle answers when the reply has them, and the lifestyle lists. When the login is another
 * user's than the stored one, that user's settings are removed first. Every write is then issued
 * at once, in order, without waiting; the settings store applies them in that order. The push
 * token, when one is stored, is registered under the new login token, and the login-start
 * listeners are told. Resolves once every write has been issued; never rejects.
 */
export async function saveLogin(reply: unknown, caller?: Caller): Promise<void> {
  const data = isRecord(reply) ? reply : {};
  const token = stringOnly(data.token);

  if (!isEmpty(data.token)) {
    try {
      await forgetOtherPatient(data.user);
    } catch (error) {
      log.warn('previous patient not removed', error);
    }
  }

  void UserDefaults.get(keys.gcmId, '')
    .then((pushToken) => {
      if (typeof pushToken === 'string' && pushToken !== '') {
        void regQuorvixServer(pushToken, token, caller);
      }
    })
    .catch((error: unknown) => log.debug('push token not read', error));

  const set = (key: StoredKey, value: unknown) => void UserDefaults.set(key, value);

  if (!isEmpty(data.token)) {
    const user = isRecord(data.user) ? data.user : {};
    const account = isRecord(user.user) ? user.user : {};
    set(keys.userToken, data.token);
    set(keys.user, user);
    set(keys.userDetailsId, isEmpty(user.id) ? 0 : user.id);
    set(keys.userName, trimmedOrEmpty(user.fullName));
    set(keys.userDesignation, trimmedOrEmpty(user.designation));
    set(keys.userCountryCode, orEmpty(user.countryCode));
    set(keys.userContact, orEmpty(user.contact));
    set(keys.userEmail, orEmpty(account.email));
    set(keys.userAddress, orEmpty(user.city));
    set(keys.userSex, orEmpty(user.sex));
    set(keys.userDateOfBirth, orEmpty(user.dateOfBirth));
    set(keys.currentProfilePicURLFromWeb, orEmpty(user.profilepic));
    set(keys.reportnotification_pref, true);
    set(keys.promotionalnotification_pref, true);
    set(keys.appointmentnotification_pref, true);
    set(keys.tipCount, 1);
    if (user.tempPassword !== undefined) set(keys.tempPassword, user.tempPassword);
    set(keys.weight, orEmpty(data.weight));
    set(keys.height, orEmpty(data.height));
  }

  const demographics = data.demographics;
  if (isRecord(demographics) && !isEmpty(demographics.found)) {
    const source = isRecord(demographics._source) ? demographics._source : {};
    set(keys.demographics, demographics);
    set(keys.frequencyOfHealthCheckup, orEmpty(source.frequencyOfHealthCheckup));
    set(keys.frequencyOfHealthCheckup_date, orEmpty(source.frequencyOfHealthCheckup_date));
    set(keys.onMedications, orEmpty(source.onMedications));
    set(keys.onMedications_date, orEmpty(source.onMedications_date));
    if (source.hasInsurance !== undefined) set(keys.hasInsurance, source.hasInsurance);
    set(keys.hasInsurance_date, orEmpty(source.hasInsurance_date));
    set(keys.insuranceName, orEmpty(source.insuranceName));
    set(keys.bloodGroup, orEmpty(source.bloodGroup));
    set(keys.consumesAlcohol, orEmpty(source.consumesAlcohol));
    set(keys.industryType, orEmpty(source.industryType));
    set(keys.occupation, orEmpty(source.occupation));
    set(keys.isChronic, orEmpty(source.isChronic));
    set(keys.isDiabetic, orEmpty(source.isDiabetic));
    set(keys.isSmoker, orEmpty(source.isSmoker));
  }

  if (Array.isArray(data.activenessLevels)) set(keys.activenessLevel, data.activenessLevels);
  if (Array.isArray(data.stressLevels)) set(keys.stressLevel, data.stressLevels);
  if (!isEmpty(data.token)) emitLoginStart();
}

/** Whether a login token is stored; `response.token` holds it. */
export async function isLoggedIn(): Promise<{ success: boolean; response: { token: unknown } }> {
  const token = await UserDefaults.get(keys.userToken);
  return { success: typeof token === 'string' && token !== '', response: { token } };
}

/**
 * The number check: is the mobile number registered? Asks the region stored now; the reply
 * codes 200 (registered) and 404 (not registered) both count as success.
 */
export async function requestOTPToVerifyMobile(
  mobile: string,
  countryCode: string,
): Promise<LoginResult> {
  const result = await postForm('URL set unavailable for the number check', undefined, async () => [
    (await URLS()).checkUser,
    formBody([
      ['contact', normalMobileNumber(mobile)],
      ['countryCode', countryCode],
    ]),
  ]);
  return isPositiveResult(result, [200, 404]) ? result : failed(result);
}

/** Asks the backend to send a one-time code (login, forgotten password or sign-up). */
export async function resendOTP(
  mobile: string,
  countryCode: string,
  isUserExist: boolean,
  isFromForgotPass: boolean,
  caller?: Caller,
): Promise<LoginResult> {
  const result = await postForm('code request failed', caller, async () => {
    const urls = await UrlConstants;
    // The three forms differ only in the address and the name of the number's field.
    const [address, numberField] =
      isUserExist && !isFromForgotPass
        ? [urls.resendOTPLogin, 'username']
        : isUserExist
          ? [urls.resendOTPForgotPassword, 'contact']
          : [urls.resendOTPSignUp, 'mobile'];
    return [
      address,
      formBody([
        [numberField, normalMobileNumber(mobile)],
        ['countryCode', countryCode],
      ]),
    ];
  });
  if (isPositiveResult(result)) return result;
  if (codeOf(result) === 500) AlertByCode(5003);
  return failed(result);
}

/**
 * Verifies a one-time code. In the sign-in case a good code signs in at once (a login with
 * `isAuthenticated` 1) and the result is that login's.
 */
export async function verifyOTP(
  mobile: string,
  countryCode: string,
  otp: string,
  isUserExist: boolean,
  isFromForgotPass: boolean,
  showAlert: boolean,
  caller?: Caller,
): Promise<LoginResult> {
  const signIn = isUserExist && !isFromForgotPass;
  const forgot = isUserExist && isFromForgotPass;
  const result = await postForm('code check failed', caller, async () => {
    const urls = await UrlConstants;
    if (signIn) {
      return [
        urls.verifyOTPLogin,
        formBody([
          ['username', normalMobileNumber(`${countryCode}${mobile}`)],
          ['verifyKey', otp],
        ]) + urls.devId,
      ];
    }
    return [
      forgot ? urls.verifyOTPForgotPassword : urls.verifyOTPSignUp,
      formBody([
        ['contact', normalMobileNumber(mobile)],
        ['countryCode', countryCode],
        [forgot ? 'verify_key' : 'verifyKey', otp],
      ]),
    ];
  });

  if (isPositiveResult(result)) {
    return signIn ? login(mobile, countryCode, '', 1, false) : result;
  }
  const code = codeOf(result);
  const alertCode = forgot
    ? code === 404
      ? 4043
      : code === 302
        ? 3022
        : 500
    : code === 404
      ? 4042
      : 500;
  return failedWithAlert(result, alertCode, showAlert);
}

/** Logs in with a password, or (`isAuthenticated` 1) after a verified code; saves the login. */
export async function login(
  mobile: string,
  countryCode: string,
  password: string = '',
  isAuthenticated: number = 0,
  showAlert: boolean = false,
  caller?: Caller,
): Promise<LoginResult> {
  const result = await postForm('login failed', caller, async () => {
    const [urls, deviceId] = await Promise.all([UrlConstants, getDeviceId()]);
    return [
      urls.loginURLInternational,
      formBody([
        ['username', normalMobileNumber(`${countryCode}${mobile}`)],
        ['password', password],
        ['gcmId', ''],
        ['isAuthenticated', isAuthenticated],
        ['deviceId', deviceId],
        ['developerId', Global.developerId],
      ]),
    ];
  });
  if (isPositiveResult(result)) {
    await saveLogin(result.response, caller);
    return result;
  }
  let code = codeOf(result);
  if (code === 500) code = 5002;
  return failedWithAlert(result, code, showAlert && code !== 0);
}

/** Creates an account; a successful reply is saved as a login. Failures show their alert. */
export async function signup(form: SignUpForm, caller?: Caller): Promise<LoginResult> {
  const result = await postForm('sign-up failed', caller, async () => [
    (await UrlConstants).finishSignUp,
    formBody([
      ['fullName', form.name],
      // Sign-in trims the password it is given, so the password set here is trimmed alike.
      ['password', trimmedPassword(form.pass)],
      ['countryCode', form.countryCode],
      ['contact', normalMobileNumber(form.mobile)],
      ['gender', form.sex],
      ['email', form.email],
      ['dob', form.bdate],
      ['age', form.age],
      ['designation', form.designation],
    ]),
  ]);
  if (isPositiveResult(result)) {
    await saveLogin(result.response, caller);
    return result;
  }
  AlertByCode(codeOf(result));
  return failed(result);
}

/** Sets a new password, with the old one when `withOld`; shows nothing on failure. */
export async function changeTempPass(
  form: ChangePasswordForm,
  withOld: boolean,
  caller?: Caller,
): Promise<LoginResult> {
  const fields: [string, unknown][] = [['new', trimmedPassword(form.newPass)]];
  if (withOld) fields.push(['old', trimmedPassword(form.oldPass)]);
  const result = await postWithToken(caller, 'updatePasswordApp', fields, 'userToken');
  return isPositiveResult(result) ? result : failed(result);
}

/**
 * Ends the login on this device: sends the push unregistration with the stored token (not
 * awaited), removes every per-patient setting and tells the login-end listeners (the store empties
 * its patient slices). Touches no navigation; resolves at once.
 */
export function logout(caller?: Caller): Promise<void> {
  // Issued before the removals, so it still reads the token.
  const token = readToken();
  for (const key of PATIENT_KEYS) void UserDefaults.remove(key);
  emitLoginEnd();
  void (async () => {
    try {
      const [value, urls] = await Promise.all([token, UrlConstants]);
      const address = `${urls.unRegDeviceCGM}${encodeURIComponent(value)}/`;
      await NetworkRequest(caller, 'POST', address, formBody([['userToken', value]]));
    } catch (error) {
      log.debug('push unregistration not sent', error);
    }
  })();
  return Promise.resolve();
}

const LoginManager = {
  isLoggedIn,
  requestOTPToVerifyMobile,
  resendOTP,
  verifyOTP,
  login,
  signup,
  changeTempPass,
  logout,
};

export default LoginManager;
