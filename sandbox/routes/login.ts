/**
 * Sign-in endpoints of the sandbox: number check, one-time codes (login, forgotten password,
 * sign-up), password and code login, sign-up, password change, the served cities and the terms
 * page. Codes are never trusted on the app's word: a login with `isAuthenticated` 1 passes only
 * for a number whose code this server verified within the last few minutes, once. As a real
 * backend does, a code is void after 5 wrong tries, and wrong passwords for a number are answered
 * ever more slowly after the first few.
 */
import { expired, fail, ok, patientOf } from '../auth';
import { DEMO_OTP, OTP_VALID_MS, profileOf, type PatientProfile } from '../fixtures';
import type { SandboxPatient, SandboxState } from '../state';
import type { Route, SandboxReply, SandboxRequest } from '../types';

type Purpose = 'login' | 'forgot' | 'signup';

export interface LoginDomain {
  /** outstanding code per number (dialling code and mobile number, digits only) */
  codes: Map<string, { code: string; issuedAt: number; wrongTries: number }>;
  /** "<purpose>:<number>" -> when the code was verified */
  verified: Map<string, number>;
  /** wrong passwords in a row per number */
  wrongPasswords: Map<string, number>;
}

export function loginDomain(state: SandboxState): LoginDomain {
  return state.domain('login', () => ({
    codes: new Map(),
    verified: new Map(),
    wrongPasswords: new Map(),
  }));
}

/** Wrong tries after which an outstanding code is void (a new one must be asked for). */
export const CODE_TRIES = 5;
/** Wrong passwords in a row answered at once; later ones wait longer each time. */
export const FREE_PASSWORD_TRIES = 3;

/** How long the answer to the n-th wrong password in a row waits: 0, then 1 s doubling to 16 s. */
export function passwordDelayMs(wrongInARow: number): number {
  if (wrongInARow <= FREE_PASSWORD_TRIES) return 0;
  return Math.min(1000 * 2 ** (wrongInARow - FREE_PASSWORD_TRIES - 1), 16_000);
}

/** The waiting of slowed answers; tests replace `sleep` to see the delay without waiting. */
export const slowdown = {
  sleep: (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)),
};

const digits = (value: string | undefined) => (value ?? '').replace(/\D/g, '');

function numberKey(countryCode: string | undefined, mobile: string | undefined): string {
  return `${digits(countryCode)}${digits(mobile)}`;
}

function patientByNumber(state: SandboxState, key: string): SandboxPatient | undefined {
  if (key === '') return undefined;
  return state.patients.find((p) => `${digits(p.countryCode)}${p.contact}` === key);
}

/** A reply for a form that lacks one of the fields, or undefined when all are there. */
function missing(req: SandboxRequest, fields: string[]): SandboxReply | undefined {
  const absent = fields.filter((f) => !(f in req.form));
  return absent.length ? fail(`missing field(s): ${absent.join(', ')}`) : undefined;
}

function issueCode(state: SandboxState, key: string): void {
  loginDomain(state).codes.set(key, { code: DEMO_OTP, issuedAt: Date.now(), wrongTries: 0 });
}

/**
 * Checks a code against the outstanding one; a matching code is used up and remembered. The 5th
 * wrong try voids the code, so a code cannot be found by trying them all.
 */
function verifyCode(
  state: SandboxState,
  key: string,
  given: string | undefined,
  purpose: Purpose,
): boolean {
  const domain = loginDomain(state);
  const entry = domain.codes.get(key);
  if (!entry || Date.now() - entry.issuedAt > OTP_VALID_MS) return false;
  if (given !== entry.code) {
    entry.wrongTries += 1;
    if (entry.wrongTries >= CODE_TRIES) domain.codes.delete(key);
    return false;
  }
  domain.codes.delete(key);
  domain.verified.set(`${purpose}:${key}`, Date.now());
  return true;
}

/** Whether the number's code was verified for `purpose` lately; the proof is used up. */
function takeVerified(state: SandboxState, key: string, purpose: Purpose): boolean {
  const domain = loginDomain(state);
  const at = domain.verified.get(`${purpose}:${key}`);
  domain.verified.delete(`${purpose}:${key}`);
  return at !== undefined && Date.now() - at <= OTP_VALID_MS;
}

/** The login reply of a patient with a new token. */
export function loginReply(patient: SandboxPatient, token: string): Record<string, unknown> {
  const profile = profileOf(patient);
  return {
    code: 200,
    token,
    user: {
      ...profile.user,
      countryCode: patient.countryCode,
      contact: patient.contact,
      tempPassword: patient.tempPassword ? 1 : 0,
    },
    weight: profile.weight,
    height: profile.height,
    demographics: profile.demographics,
    activenessLevels: profile.activenessLevels,
    stressLevels: profile.stressLevels,
  };
}

const checkUser: Route['handler'] = (req, state) => {
  const problem = missing(req, ['contact', 'countryCode']);
  if (problem) return problem;
  const patient = patientByNumber(state, numberKey(req.form.countryCode, req.form.contact));
  return patient ? ok({ message: 'user registered' }) : fail('user not registered', 404);
};

const requestLoginCode: Route['handler'] = (req, state) => {
  const problem = missing(req, ['username', 'countryCode']);
  if (problem) return problem;
  const key = numberKey(req.form.countryCode, req.form.username);
  if (!patientByNumber(state, key)) return fail('user not registered', 404);
  issueCode(state, key);
  return ok({ message: 'OTP sent' });
};

const verifyLoginCode: Route['handler'] = (req, state) => {
  const problem = missing(req, ['username', 'verifyKey']);
  if (problem) return problem;
  const key = digits(req.form.username);
  if (!patientByNumber(state, key)) return fail('user not registered', 404);
  return verifyCode(state, key, req.form.verifyKey, 'login')
    ? ok()
    : fail('OTP does not match', 404);
};

/** A wrong password for a number: counted, and answered late once it has happened too often. */
async function wrongPassword(state: SandboxState, key: string): Promise<SandboxReply> {
  const counts = loginDomain(state).wrongPasswords;
  const inARow = (counts.get(key) ?? 0) + 1;
  counts.set(key, inARow);
  const delay = passwordDelayMs(inARow);
  if (delay > 0) await slowdown.sleep(delay);
  return fail('invalid credentials');
}

const login: Route['handler'] = async (req, state) => {
  const problem = missing(req, ['username', 'password', 'gcmId', 'isAuthenticated', 'deviceId']);
  if (problem) return problem;
  if (!req.form.deviceId) return fail('deviceId missing');
  const key = digits(req.form.username);
  const patient = patientByNumber(state, key);
  if (!patient) return fail('invalid credentials');
  if (req.form.isAuthenticated === '1') {
    if (!takeVerified(state, key, 'login')) return fail('number not verified');
  } else if (req.form.isAuthenticated !== '0' || req.form.password !== patient.password) {
    return wrongPassword(state, key);
  }
  loginDomain(state).wrongPasswords.delete(key);
  return { json: loginReply(patient, state.issueToken(patient.id)) };
};

const requestForgotCode: Route['handler'] = (req, state) => {
  const problem = missing(req, ['contact', 'countryCode']);
  if (problem) return problem;
  const key = numberKey(req.form.countryCode, req.form.contact);
  if (!patientByNumber(state, key)) return fail('user not registered', 404);
  issueCode(state, key);
  return ok({ message: 'OTP sent' });
};

const verifyForgotCode: Route['handler'] = (req, state) => {
  const problem = missing(req, ['contact', 'countryCode', 'verify_key']);
  if (problem) return problem;
  const key = numberKey(req.form.countryCode, req.form.contact);
  if (!patientByNumber(state, key)) return fail('user not registered', 404);
  return verifyCode(state, key, req.form.verify_key, 'forgot')
    ? ok()
    : fail('OTP does not match', 302);
};

const requestSignUpCode: Route['handler'] = (req, state) => {
  const problem = missing(req, ['mobile', 'countryCode']);
  if (problem) return problem;
  const key = numberKey(req.form.countryCode, req.form.mobile);
  if (digits(req.form.mobile).length < 7) return fail('invalid mobile number');
  if (patientByNumber(state, key)) return fail('user already registered');
  issueCode(state, key);
  return ok({ message: 'OTP sent' });
};

const verifySignUpCode: Route['handler'] = (req, state) => {
  const problem = missing(req, ['contact', 'countryCode', 'verifyKey']);
  if (problem) return problem;
  const key = numberKey(req.form.countryCode, req.form.contact);
  return verifyCode(state, key, req.form.verifyKey, 'signup')
    ? ok()
    : fail('OTP does not match', 404);
};

const signUp: Route['handler'] = (req, state) => {
  const fields = [
    'fullName',
    'password',
    'countryCode',
    'contact',
    'gender',
    'email',
    'dob',
    'age',
    'designation',
  ];
  const problem = missing(req, fields);
  if (problem) return problem;
  const f = req.form;
  const key = numberKey(f.countryCode, f.contact);
  if (patientByNumber(state, key)) return fail('user already registered');
  if (!f.password || !(f.fullName ?? '').trim()) return fail('name and password are required');
  if (!takeVerified(state, key, 'signup')) return fail('number not verified');
  const id = Math.max(1000, ...state.patients.map((p) => p.id)) + 1;
  const name = (f.fullName ?? '').trim();
  const [first = '', ...rest] = name.split(/\s+/);
  const profile: PatientProfile = {
    user: {
      id,
      fullName: name,
      first_name: first,
      last_name: rest.join(' '),
      designation: f.designation ?? '',
      countryCode: digits(f.countryCode),
      contact: digits(f.contact),
      city: '',
      area: '',
      age: Number(f.age) || 0,
      sex: f.gender ?? '',
      dateOfBirth: (f.dob ?? '').slice(0, 10),
      profilepic: '',
      tempPassword: 0,
      user: { id: id + 10000, email: f.email ?? '' },
    },
    demographics: { found: false },
  };
  const patient: SandboxPatient = {
    id,
    contact: digits(f.contact),
    countryCode: digits(f.countryCode),
    password: f.password,
    tempPassword: false,
    profile: profile as unknown as Record<string, unknown>,
  };
  state.patients.push(patient);
  return { json: loginReply(patient, state.issueToken(id)) };
};

const updatePassword: Route['handler'] = async (req, state) => {
  const patient = patientOf(state, req.form.userToken);
  if (!patient) return expired;
  const next = req.form.new;
  if (!next) return fail('new password missing');
  const key = `${digits(patient.countryCode)}${patient.contact}`;
  if ('old' in req.form) {
    if (req.form.old !== patient.password) {
      await wrongPassword(state, key);
      return fail('old password does not match');
    }
    loginDomain(state).wrongPasswords.delete(key);
  } else if (req.form.isOTP === '1') {
    if (!patient.tempPassword && !takeVerified(state, key, 'forgot'))
      return fail('code not verified');
  } else if (!patient.tempPassword) {
    return fail('old password missing');
  }
  patient.password = next;
  patient.tempPassword = false;
  profileOf(patient).user.tempPassword = 0;
  return ok({ message: 'password changed' });
};

export const CITIES = [
  { name: 'Pune', isActive: 1 },
  { name: 'Mumbai', isActive: 1 },
  { name: 'Bengaluru', isActive: 1 },
  { name: 'New Delhi', isActive: 1 },
  { name: 'Nashik', isActive: 0 },
];

const cityList: Route['handler'] = (req, state) => {
  if (!patientOf(state, req.form.token)) return expired;
  return ok({ cities: CITIES.map((c) => ({ ...c })) });
};

const TERMS_PAGE = `<!doctype html><html><head><meta charset="utf-8"><title>Terms and conditions</title></head>
<body><h1>Terms and conditions</h1><p>Sandbox terms of the Calvine demo. No real data is kept.</p></body></html>`;

export const routes: Route[] = [
  { path: 'checkUser/v1.1/', handler: checkUser },
  { path: 'requestOTP/app/', handler: requestLoginCode },
  { path: 'verifyOTP/app/', handler: verifyLoginCode },
  { path: 'userLoginInternationNumber/', handler: login },
  { path: 'androidForgotPassword/', handler: requestForgotCode },
  { path: 'androidVerifyOTP/', handler: verifyForgotCode },
  { path: 'androidResendOTP/', handler: requestSignUpCode },
  { path: 'verifySignUpOTP/', handler: verifySignUpCode },
  { path: 'signUp/app/', handler: signUp },
  { path: 'updatePasswordApp/', handler: updatePassword },
  { path: 'cityList/', handler: cityList },
  {
    path: 'terms-and-conditions/',
    framing: 'none',
    handler: () => ({ body: TERMS_PAGE, contentType: 'text/html; charset=utf-8' }),
  },
];
