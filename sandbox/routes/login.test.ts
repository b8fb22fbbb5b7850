/** @jest-environment node */
import {
  DEMO_CONTACT,
  DEMO_OTP,
  DEMO_PASSWORD,
  OTP_VALID_MS,
  TEMP_PASSWORD,
  TEMP_PASSWORD_CONTACT,
  UNREGISTERED_CONTACT,
} from '../fixtures';
import { startSandbox, type SandboxServer } from '../server';
import { FRAMING, nativeFetch, postForm } from '../testClient';
import {
  CODE_REQUESTS,
  CODE_TRIES,
  GUESS_WINDOW_MS,
  loginDomain,
  PASSWORD_TRIES,
  passwordDelayMs,
  slowdown,
} from './login';

/**
 * One server serves the whole file. It runs in this same process, which is why the tests can read
 * and alter its live state through `sandbox.state()` and can replace the members of `slowdown`
 * that its handlers call.
 */
let sandbox: SandboxServer;
let api: string;

beforeAll(async () => {
  sandbox = await startSandbox(0);
  api = `${sandbox.url}/in/`;
});
afterAll(() => sandbox.close());
// Try counts, changed passwords and the user added by the sign-up test would otherwise carry over.
// After that sign-up, for example, the 404 expected of `checkUser` for the unregistered number
// would turn into 200.
beforeEach(() => nativeFetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' }));

const post = (path: string, fields: Record<string, string> | [string, string][]) =>
  postForm(api + path, fields);

/**
 * Builds the fields as ordered pairs, not as a record, so that a test can swap one by its index:
 * `developerId` must stay at index 5. The username joins dialling code and number, because the
 * login handler looks the patient up by those digits together.
 */
function loginForm(
  contact: string,
  password: string,
  isAuthenticated: '0' | '1',
): [string, string][] {
  return [
    ['username', `91${contact}`],
    ['password', password],
    ['gcmId', ''],
    ['isAuthenticated', isAuthenticated],
    ['deviceId', 'test-device'],
    ['developerId', FRAMING[0]![1]],
  ];
}

/**
 * The request sends the dialling code apart from the number and the check sends them joined, yet
 * both come to the same key. The result is the reply to the check; the reply to the request is
 * dropped.
 */
async function requestAndVerifyCode(code = DEMO_OTP): Promise<Record<string, unknown>> {
  await post('requestOTP/app/', { username: DEMO_CONTACT, countryCode: '91' });
  return post('verifyOTP/app/', { username: `91${DEMO_CONTACT}`, verifyKey: code });
}

describe('number check and password login', () => {
  test.each([
    [DEMO_CONTACT, 200],
    [TEMP_PASSWORD_CONTACT, 200],
    [UNREGISTERED_CONTACT, 404],
  ])('checkUser %s answers %i', async (contact, code) => {
    expect((await post('checkUser/v1.1/', { contact, countryCode: '91' })).code).toBe(code);
  });

  test('the right password signs in with the whole login reply; a wrong one is refused', async () => {
    const reply = await post(
      'userLoginInternationNumber/',
      loginForm(DEMO_CONTACT, DEMO_PASSWORD, '0'),
    );
    // `toMatchObject` ignores additional object fields but compares array lengths, so
    // `activenessLevels` must hold exactly two entries, the first being 'Lightly Active'.
    expect(reply).toMatchObject({
      code: 200,
      token: expect.stringMatching(/^[0-9a-f]{32}$/),
      user: {
        id: 501,
        fullName: 'Asha Rao',
        tempPassword: 0,
        user: { email: 'asha.rao@example.com' },
      },
      demographics: { found: true },
      activenessLevels: [expect.objectContaining({ value: 'Lightly Active' }), expect.anything()],
    });
    expect(
      (await post('userLoginInternationNumber/', loginForm(DEMO_CONTACT, 'wrong', '0'))).code,
    ).toBe(500);
  });

  test('a form without the framing, or with a second developer id that differs, is refused', async () => {
    // The third argument replaces the framing fields that `postForm` sends by default; here just
    // the first pair goes out.
    const noVersion = await postForm(
      api + 'checkUser/v1.1/',
      { contact: DEMO_CONTACT, countryCode: '91' },
      [FRAMING[0]!],
    );
    expect(noVersion.code).toBe(500);
    const form = loginForm(DEMO_CONTACT, DEMO_PASSWORD, '0');
    // Index 5 is the `developerId` pair of `loginForm`. The credentials stay right, so the refusal
    // comes from the differing id.
    form[5] = ['developerId', '00000000-0000-0000-0000-000000000000'];
    expect((await post('userLoginInternationNumber/', form)).code).toBe(500);
  });

  test('a malformed body is answered with JSON code 500', async () => {
    const reply = await nativeFetch(api + 'userLoginInternationNumber/', {
      method: 'POST',
      body: '%%%&&==\u0000',
    });
    expect(await reply.json()).toMatchObject({ code: 500 });
  });
});

describe('code login is granted only for a code this server verified', () => {
  // With `isAuthenticated` 1 the handler does not look at the password, hence the empty one; the
  // verification record alone decides.
  test('without a verified code, isAuthenticated 1 is refused', async () => {
    expect((await post('userLoginInternationNumber/', loginForm(DEMO_CONTACT, '', '1'))).code).toBe(
      500,
    );
  });

  test('a wrong code answers 404 and verifies nothing', async () => {
    expect((await requestAndVerifyCode('000000')).code).toBe(404);
    expect((await post('userLoginInternationNumber/', loginForm(DEMO_CONTACT, '', '1'))).code).toBe(
      500,
    );
  });

  // `takeVerified` deletes the record as it reads it, so the second login finds none although the
  // lifetime has not run out.
  test('a verified code allows one login, and only one', async () => {
    expect((await requestAndVerifyCode()).code).toBe(200);
    expect((await post('userLoginInternationNumber/', loginForm(DEMO_CONTACT, '', '1'))).code).toBe(
      200,
    );
    expect((await post('userLoginInternationNumber/', loginForm(DEMO_CONTACT, '', '1'))).code).toBe(
      500,
    );
  });

  test('a verification older than the code lifetime no longer counts', async () => {
    await requestAndVerifyCode();
    const verified = loginDomain(sandbox.state()).verified;
    // Backdates the stamps instead of waiting: an age of `OTP_VALID_MS` plus one second is just
    // past what `takeVerified` accepts. Setting an existing key adds no entry to the map, so
    // changing it while walking its keys still ends.
    for (const key of verified.keys()) verified.set(key, Date.now() - OTP_VALID_MS - 1000);
    expect((await post('userLoginInternationNumber/', loginForm(DEMO_CONTACT, '', '1'))).code).toBe(
      500,
    );
  });

  // The number is registered, so this 404 comes from the code check finding no outstanding code,
  // not from the lookup of the user.
  test('a code cannot be verified without one being requested first', async () => {
    const reply = await post('verifyOTP/app/', {
      username: `91${DEMO_CONTACT}`,
      verifyKey: DEMO_OTP,
    });
    expect(reply.code).toBe(404);
  });
});

describe('guessing is stopped per number', () => {
  const verify = (verifyKey: string) =>
    post('verifyOTP/app/', { username: `91${DEMO_CONTACT}`, verifyKey });
  const askCode = () => post('requestOTP/app/', { username: DEMO_CONTACT, countryCode: '91' });
  const password = (value: string) =>
    post('userLoginInternationNumber/', loginForm(DEMO_CONTACT, value, '0'));

  // The handlers' clock stands still at this value until a test adds to it. The mock reads the
  // variable at call time, so `now += ...` takes effect at once.
  let now: number;
  let sleep: jest.SpyInstance;
  beforeEach(() => {
    now = Date.now();
    jest.spyOn(slowdown, 'now').mockImplementation(() => now);
    // Held answers return immediately, and the spy still records how many milliseconds were asked
    // for.
    sleep = jest.spyOn(slowdown, 'sleep').mockResolvedValue(undefined);
  });
  // Puts the real clock and the real waiting back, so that later tests do not run on the frozen
  // time.
  afterEach(() => jest.restoreAllMocks());

  test('wrong codes count across new codes: past the limit even a new right code is refused until the window ends', async () => {
    await askCode();
    // The fifth wrong code is still answered 404, but it also voids the outstanding code. From
    // then on the limit is tested before the code is looked at, hence 429 for the right one.
    for (let i = 0; i < CODE_TRIES; i++) expect((await verify('000000')).code).toBe(404);
    expect((await verify(DEMO_OTP)).code).toBe(429);
    expect((await askCode()).code).toBe(200);
    expect((await verify(DEMO_OTP)).code).toBe(429);

    // The clock stood still during the wrong tries, so their stamps are equal and leave the window
    // together. A code is asked for after the jump so that the age of the earlier one cannot
    // decide the result.
    now += GUESS_WINDOW_MS + 1;
    await askCode();
    expect((await verify(DEMO_OTP)).code).toBe(200);
  });

  // The three routes share `issueCode`. The last row needs the unregistered number, because that
  // route refuses a registered one before it gets to the limit.
  test.each([
    ['requestOTP/app/', { username: DEMO_CONTACT, countryCode: '91' }],
    ['androidForgotPassword/', { contact: DEMO_CONTACT, countryCode: '91' }],
    ['androidResendOTP/', { mobile: UNREGISTERED_CONTACT, countryCode: '91' }],
  ])('%s sends a limited number of codes per number within the window', async (path, form) => {
    // Five requests pass and the sixth is refused without being stamped. The count belongs to the
    // number, so another number can still ask.
    for (let i = 0; i < CODE_REQUESTS; i++) expect((await post(path, form)).code).toBe(200);
    expect((await post(path, form)).code).toBe(429);
    const other = { username: TEMP_PASSWORD_CONTACT, countryCode: '91' };
    expect((await post('requestOTP/app/', other)).code).toBe(200);
    now += GUESS_WINDOW_MS + 1;
    expect((await post(path, form)).code).toBe(200);
  });

  // The wait is 1000 * 2^(n - 4) ms from the fourth try on: try 6 gives 1000 * 4 = 4000. Try 20
  // would give 65,536,000 and is capped at 16,000, a value first reached at try 8.
  test.each([
    [1, 0],
    [3, 0],
    [4, 1000],
    [5, 2000],
    [6, 4000],
    [20, 16_000],
  ])('the answer to counted password try number %i waits %i ms', (counted, ms) => {
    expect(passwordDelayMs(counted)).toBe(ms);
  });

  test('tries still being checked count: after a burst held in flight, the right password is refused', async () => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Tries 4 to 10 hang on this promise until `release()`; the first three have no delay and are
    // answered without it.
    sleep.mockImplementation(() => held);
    const burst = Array.from({ length: PASSWORD_TRIES }, () => password('nope'));
    // the right one goes out once the whole burst has arrived, most of it still held unanswered
    const counted = () => loginDomain(sandbox.state()).passwordTries.get(`91${DEMO_CONTACT}`);
    // The list is fetched anew on each round because `recent` puts a new array into the map
    // whenever a try arrives; a reference kept from before would stop growing.
    while ((counted()?.length ?? 0) < PASSWORD_TRIES)
      await new Promise((resolve) => setTimeout(resolve, 10));
    // The refusal comes before any waiting. Were this eleventh try counted and held like the
    // others, the await would hang, since `release()` comes after it.
    expect((await password(DEMO_PASSWORD)).code).toBe(429);
    release();
    expect((await Promise.all(burst)).map((r) => r.code)).toEqual(Array(PASSWORD_TRIES).fill(500));
  });

  test('a right password does not wipe the count of the wrong ones; the window does', async () => {
    const userToken = String((await password(DEMO_PASSWORD)).token);
    // The right password before this took its own try back, so these nine count 1 to 9 and the
    // waits begin at the fourth: 1000, 2000, 4000.
    for (let i = 0; i < PASSWORD_TRIES - 1; i++) expect((await password('nope')).code).toBe(500);
    expect(sleep.mock.calls.map(([ms]) => ms).slice(0, 3)).toEqual([1000, 2000, 4000]);
    // This is counted as the tenth try and taken back, leaving nine. The next wrong one makes ten
    // and stays, so the right password after it meets the limit.
    expect((await password(DEMO_PASSWORD)).code).toBe(200);
    expect((await password('nope')).code).toBe(500);
    expect((await password(DEMO_PASSWORD)).code).toBe(429);
    // the old password of a password change is held to the same count
    const change = { userToken, new: 'Other#2024', old: DEMO_PASSWORD };
    expect((await post('updatePasswordApp/', change)).code).toBe(429);

    now += GUESS_WINDOW_MS + 1;
    // Signing in with the old password also shows that the refused change left it in place.
    expect((await password(DEMO_PASSWORD)).code).toBe(200);
  });
});

describe('temporary password, forgotten password and sign-up', () => {
  test('the temporary-password user signs in, sets a new password by code form and then uses it', async () => {
    const first = await post(
      'userLoginInternationNumber/',
      loginForm(TEMP_PASSWORD_CONTACT, TEMP_PASSWORD, '0'),
    );
    expect(first).toMatchObject({ code: 200, user: { tempPassword: 1 } });
    // No code was verified here: `isOTP` 1 passes because the patient still has a temporary
    // password. The change clears that mark, so the next login reports `tempPassword` 0.
    const change = await post('updatePasswordApp/', {
      userToken: String(first.token),
      new: 'NewPass#2024',
      isOTP: '1',
    });
    expect(change.code).toBe(200);
    const again = await post(
      'userLoginInternationNumber/',
      loginForm(TEMP_PASSWORD_CONTACT, 'NewPass#2024', '0'),
    );
    expect(again).toMatchObject({ code: 200, user: { tempPassword: 0 } });
  });

  test('a password change needs the right old password, or a verified code, and a live token', async () => {
    const { token } = await post(
      'userLoginInternationNumber/',
      loginForm(DEMO_CONTACT, DEMO_PASSWORD, '0'),
    );
    const userToken = String(token);
    expect(
      (await post('updatePasswordApp/', { userToken, new: 'x1234567', old: 'nope' })).code,
    ).toBe(500);
    expect(
      (await post('updatePasswordApp/', { userToken, new: 'x1234567', isOTP: '1' })).code,
    ).toBe(500);
    // Codes are stored per number without a purpose, so one requested by the login route can be
    // checked by the forgot-password route. That check records the purpose 'forgot', which the
    // password change asks for.
    await post('requestOTP/app/', { username: DEMO_CONTACT, countryCode: '91' });
    const wrong = await post('androidVerifyOTP/', {
      contact: DEMO_CONTACT,
      countryCode: '91',
      verify_key: '999999',
    });
    expect(wrong.code).toBe(302);
    // One wrong code leaves the outstanding one usable; it is voided at the fifth.
    expect(
      (
        await post('androidVerifyOTP/', {
          contact: DEMO_CONTACT,
          countryCode: '91',
          verify_key: DEMO_OTP,
        })
      ).code,
    ).toBe(200);
    expect(
      (await post('updatePasswordApp/', { userToken, new: 'x1234567', isOTP: '1' })).code,
    ).toBe(200);
    expect(
      (await post('updatePasswordApp/', { userToken: 'stale', new: 'x', old: 'y' })).code,
    ).toBe(404);
  });

  test('the forgot-password code check tells an unregistered number (404) from a wrong code (302)', async () => {
    const unknown = await post('androidVerifyOTP/', {
      contact: UNREGISTERED_CONTACT,
      countryCode: '91',
      verify_key: '1',
    });
    // The user lookup comes before the code check, so no wrong code is counted for this number.
    expect(unknown.code).toBe(404);
  });

  test('sign-up needs a verified sign-up code and then signs the new user in', async () => {
    const form: [string, string][] = [
      ['fullName', 'Neha Kulkarni'],
      ['password', 'Neha@2024'],
      ['countryCode', '91'],
      ['contact', UNREGISTERED_CONTACT],
      ['gender', 'Female'],
      ['email', 'neha@example.com'],
      ['dob', '1995-05-05T00:00:00Z'],
      ['age', '28'],
      ['designation', 'Ms.'],
    ];
    // The form is complete and the number is free, so what is refused here is the unverified
    // number. The same form passes further down, once the code has been checked.
    expect((await post('signUp/app/', form)).code).toBe(500);
    expect(
      (await post('androidResendOTP/', { mobile: UNREGISTERED_CONTACT, countryCode: '91' })).code,
    ).toBe(200);
    expect(
      (await post('androidResendOTP/', { mobile: DEMO_CONTACT, countryCode: '91' })).code,
    ).toBe(500);
    const check = await post('verifySignUpOTP/', {
      contact: UNREGISTERED_CONTACT,
      countryCode: '91',
      verifyKey: DEMO_OTP,
    });
    expect(check.code).toBe(200);
    expect(await post('signUp/app/', form)).toMatchObject({
      code: 200,
      user: { fullName: 'Neha Kulkarni' },
    });
    expect(
      (await post('checkUser/v1.1/', { contact: UNREGISTERED_CONTACT, countryCode: '91' })).code,
    ).toBe(200);
  });
});

describe('cities and push tokens', () => {
  test('the city list and the password change need a live token under their own field name', async () => {
    const { token } = await post(
      'userLoginInternationNumber/',
      loginForm(DEMO_CONTACT, DEMO_PASSWORD, '0'),
    );
    expect(await post('cityList/', { token: String(token) })).toMatchObject({
      code: 200,
      cities: expect.arrayContaining([{ name: 'Pune', isActive: 1 }]),
    });
    expect((await post('cityList/', { token: 'stale' })).code).toBe(404);
    // The token is live, but `cityList/` reads `token` and `updatePasswordApp/` reads `userToken`.
    // Under the other name it goes unseen and the reply is the 404 of an expired login.
    expect((await post('cityList/', { userToken: String(token) })).code).toBe(404);
    expect(
      (await post('updatePasswordApp/', { token: String(token), new: 'x1234567', old: 'y' })).code,
    ).toBe(404);
  });

  test('a registered push token is dropped, and the login ended, by the unregistration', async () => {
    const { token } = await post(
      'userLoginInternationNumber/',
      loginForm(DEMO_CONTACT, DEMO_PASSWORD, '0'),
    );
    const userToken = String(token);
    expect((await post(`registerGCM/${userToken}/`, { gcmId: 'push-1' })).code).toBe(200);
    expect((await post(`unregisterGCM/${userToken}/`, { userToken })).code).toBe(200);
    // Unregistering ends the login itself, so the token fails on other routes too, and a second
    // unregistration with it gets 404.
    expect((await post('cityList/', { token: userToken })).code).toBe(404);
    expect((await post(`unregisterGCM/${userToken}/`, { userToken })).code).toBe(404);
  });
});
