/**
 * Sign-in endpoints of the sandbox: number check, one-time codes (login, forgotten password,
 * sign-up), password and code login, sign-up, password change, the served cities and the terms
 * page. Codes are never trusted on the app's word: a login with `isAuthenticated` 1 passes only
 * for a number whose code this server verified within the last few minutes, once.
 *
 * Guessing is stopped per number (dialling code and mobile number), as a real backend does, over a
 * sliding window (`GUESS_WINDOW_MS`):
 * - password tries are counted when they arrive, so tries still being checked count too, and a
 *   right password takes back only its own try: a burst of wrong ones keeps its count. Past
 *   `PASSWORD_TRIES` every password of the number, the right one too, is refused (code 429) until
 *   the oldest counted try leaves the window; answers are held longer after the first few tries;
 * - a number may ask for `CODE_REQUESTS` codes within the window (code 429 past that);
 * - wrong codes are counted per number, not per code: the `CODE_TRIES`-th voids the outstanding
 *   code, and until the window lets tries go every code check of the number is refused, a new
 *   code's too.
 */
import { expired, fail, ok, patientOf } from '../auth';
import { DEMO_OTP, OTP_VALID_MS, profileOf, type PatientProfile } from '../fixtures';
import type { SandboxPatient, SandboxState } from '../state';
import type { Route, SandboxReply, SandboxRequest } from '../types';

type Purpose = 'login' | 'forgot' | 'signup';

export interface LoginDomain {
  /** outstanding code per number (dialling code and mobile number, digits only) */
  codes: Map<string, { code: string; issuedAt: number }>;
  /** "<purpose>:<number>" -> when the code was verified */
  verified: Map<string, number>;
  /** per number: when each counted password try arrived (wrong ones and those in flight) */
  passwordTries: Map<string, number[]>;
  /** per number: when each code was asked for */
  codeRequests: Map<string, number[]>;
  /** per number: when each wrong code was given */
  wrongCodes: Map<string, number[]>;
}

export function loginDomain(state: SandboxState): LoginDomain {
  return state.domain('login', () => ({
    codes: new Map(),
    verified: new Map(),
    passwordTries: new Map(),
    codeRequests: new Map(),
    wrongCodes: new Map(),
  }));
}

/** How long a try or a code request counts against its number. */
export const GUESS_WINDOW_MS = 15 * 60 * 1000;
/** Password tries a number gets within the window. */
export const PASSWORD_TRIES = 10;
/** Codes a number may ask for within the window. */
export const CODE_REQUESTS = 5;
/** Wrong codes a number may give within the window, across every code it asked for. */
export const CODE_TRIES = 5;
/** Password tries answered at once; the answers to later ones wait longer each time. */
export const FREE_PASSWORD_TRIES = 3;

/** The refusal past a limit; the app shows its generic "retry later" message for it. */
const tooMany: SandboxReply = fail('too many tries for this number, try again later', 429);

/** How long the answer to the n-th counted password try waits: 0, then 1 s doubling to 16 s. */
export function passwordDelayMs(counted: number): number {
  if (counted <= FREE_PASSWORD_TRIES) return 0;
  return Math.min(1000 * 2 ** (counted - FREE_PASSWORD_TRIES - 1), 16_000);
}

/** The waiting of slowed answers and the time; tests replace them to step through a window. */
export const slowdown = {
  sleep: (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)),
  now: () => Date.now(),
};

/** The number's stamps that are still within the window (the older ones are dropped). */
function recent(stamps: Map<string, number[]>, key: string): number[] {
  const since = slowdown.now() - GUESS_WINDOW_MS;
  const kept = (stamps.get(key) ?? []).filter((at) => at > since);
  stamps.set(key, kept);
  return kept;
}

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

/** "Sends" a new code to the number, or answers the refusal once it has asked too often. */
function issueCode(state: SandboxState, key: string): SandboxReply {
  const domain = loginDomain(state);
  const asked = recent(domain.codeRequests, key);
  if (asked.length >= CODE_REQUESTS) return tooMany;
  asked.push(slowdown.now());
  domain.codes.set(key, { code: DEMO_OTP, issuedAt: slowdown.now() });
  return ok({ message: 'OTP sent' });
}

/**
 * Checks a code against the outstanding one: true when it matches (the code is used up and the
 * verification remembered), false when it does not, and the refusal once the number has given too
 * many wrong codes. The wrong code that reaches the limit voids the outstanding one.
 */
function verifyCode(
  state: SandboxState,
  key: string,
  given: string | undefined,
  purpose: Purpose,
): boolean | SandboxReply {
  const domain = loginDomain(state);
  const wrong = recent(domain.wrongCodes, key);
  if (wrong.length >= CODE_TRIES) return tooMany;
  const entry = domain.codes.get(key);
  if (!entry || slowdown.now() - entry.issuedAt > OTP_VALID_MS) return false;
  if (given !== entry.code) {
    wrong.push(slowdown.now());
    if (wrong.length >= CODE_TRIES) domain.codes.delete(key);
    return false;
  }
  domain.codes.delete(key);
  domain.verified.set(`${purpose}:${key}`, slowdown.now());
  return true;
}

/** The reply of a code check: the route's own "no match" code, or the refusal past the limit. */
function codeReply(outcome: boolean | SandboxReply, noMatchCode: number): SandboxReply {
  if (outcome === true) return ok();
  return outcome === false ? fail('OTP does not match', noMatchCode) : outcome;
}

/** Whether the number's code was verified for `purpose` lately; the proof is used up. */
function takeVerified(state: SandboxState, key: string, purpose: Purpose): boolean {
  const domain = loginDomain(state);
  const at = domain.verified.get(`${purpose}:${key}`);
  domain.verified.delete(`${purpose}:${key}`);
  return at !== undefined && slowdown.now() - at <= OTP_VALID_MS;
}

/**
 * Checks a password of the number under the try limit. The try is counted before the answer is
 * held and the password checked, so parallel tries all count; a right password takes back its
 * own try only.
 */
async function checkPassword(
  state: SandboxState,
  key: string,
  right: () => boolean,
): Promise<'right' | 'wrong' | SandboxReply> {
  const tries = recent(loginDomain(state).passwordTries, key);
  if (tries.length >= PASSWORD_TRIES) return tooMany;
  const at = slowdown.now();
  tries.push(at);
  const delay = passwordDelayMs(tries.length);
  if (delay > 0) await slowdown.sleep(delay);
  if (!right()) return 'wrong';
  const kept = loginDomain(state).passwordTries.get(key) ?? [];
  const own = kept.indexOf(at);
  if (own >= 0) kept.splice(own, 1);
  return 'right';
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
  return issueCode(state, key);
};

const verifyLoginCode: Route['handler'] = (req, state) => {
  const problem = missing(req, ['username', 'verifyKey']);
  if (problem) return problem;
  const key = digits(req.form.username);
  if (!patientByNumber(state, key)) return fail('user not registered', 404);
  return codeReply(verifyCode(state, key, req.form.verifyKey, 'login'), 404);
};

const login: Route['handler'] = async (req, state) => {
  const problem = missing(req, ['username', 'password', 'gcmId', 'isAuthenticated', 'deviceId']);
  if (problem) return problem;
  if (!req.form.deviceId) return fail('deviceId missing');
  const key = digits(req.form.username);
  const patient = patientByNumber(state, key);
  if (!patient) return fail('invalid credentials');
  if (req.form.isAuthenticated === '1') {
    if (!takeVerified(state, key, 'login')) return fail('number not verified');
  } else {
    const outcome = await checkPassword(
      state,
      key,
      () => req.form.isAuthenticated === '0' && req.form.password === patient.password,
    );
    if (outcome === 'wrong') return fail('invalid credentials');
    if (outcome !== 'right') return outcome;
  }
  return { json: loginReply(patient, state.issueToken(patient.id)) };
};

const requestForgotCode: Route['handler'] = (req, state) => {
  const problem = missing(req, ['contact', 'countryCode']);
  if (problem) return problem;
  const key = numberKey(req.form.countryCode, req.form.contact);
  if (!patientByNumber(state, key)) return fail('user not registered', 404);
  return issueCode(state, key);
};

const verifyForgotCode: Route['handler'] = (req, state) => {
  const problem = missing(req, ['contact', 'countryCode', 'verify_key']);
  if (problem) return problem;
  const key = numberKey(req.form.countryCode, req.form.contact);
  if (!patientByNumber(state, key)) return fail('user not registered', 404);
  return codeReply(verifyCode(state, key, req.form.verify_key, 'forgot'), 302);
};

const requestSignUpCode: Route['handler'] = (req, state) => {
  const problem = missing(req, ['mobile', 'countryCode']);
  if (problem) return problem;
  const key = numberKey(req.form.countryCode, req.form.mobile);
  if (digits(req.form.mobile).length < 7) return fail('invalid mobile number');
  if (patientByNumber(state, key)) return fail('user already registered');
  return issueCode(state, key);
};

const verifySignUpCode: Route['handler'] = (req, state) => {
  const problem = missing(req, ['contact', 'countryCode', 'verifyKey']);
  if (problem) return problem;
  const key = numberKey(req.form.countryCode, req.form.contact);
  return codeReply(verifyCode(state, key, req.form.verifyKey, 'signup'), 404);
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
    const outcome = await checkPassword(state, key, () => req.form.old === patient.password);
    if (outcome === 'wrong') return fail('old password does not match');
    if (outcome !== 'right') return outcome;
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
