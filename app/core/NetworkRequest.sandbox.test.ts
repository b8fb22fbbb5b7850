/**
 * @jest-environment node
 *
 * The request layer against the sandbox backend over loopback, with Node's real fetch: what the
 * app sends is what the backend receives, and the backend's answers drive the app's results.
 */
import settings from '../../config/sandbox.json';
import { DEMO_CONTACT, DEMO_OTP, DEMO_PASSWORD } from '../../sandbox/fixtures';
import { startSandbox, type SandboxServer } from '../../sandbox/server';
import { secretMark } from '../../sandbox/state';
import { nativeFetch } from '../../sandbox/testClient';
import { login, logout, resendOTP, verifyOTP } from './LoginManager';
import NetworkRequest, { formBody } from './NetworkRequest';
import type { FakeAlerts } from './platform/alerts/testing';
import { downloadPDF, getReports } from './ReportManager';
import { setExpiredLoginHandler } from './SessionEvents';
import stringsUserDefaults from './stringsUserDefaults';
import UserDefaults from './UserDefaults';
import { buildUrlSet, type UrlSet } from './urls';

// Jest lifts this call above the imports, so the factory has to load the fake with `require`; an
// imported name would not be initialised yet when it runs.
jest.mock('./platform/alerts', () => require('./platform/alerts/testing').createFakeAlerts());
// The web build's file transfer: fetch into memory, which runs under Node as it does in a browser.
jest.mock('./platform/files', () => jest.requireActual('./platform/files/files.web'));
const alerts = jest.requireMock<FakeAlerts>('./platform/alerts');
// The sandbox's address is known only once the server has started, but the modules under test take
// their URL set from here at any time. So `UrlConstants` and `URLS` share one promise that stays
// pending until `mockPointAt` is called. A request made before that waits instead of going to a
// wrong address.
jest.mock('./urls', () => {
  const actual = jest.requireActual('./urls');
  let resolveSet: (set: unknown) => void = () => undefined;
  const ready = new Promise((resolve) => (resolveSet = resolve));
  return {
    ...actual,
    UrlConstants: ready,
    URLS: () => ready,
    mockPointAt: (set: unknown) => resolveSet(set),
  };
});

// As the app does at start: an expired login is ended by the login service.
setExpiredLoginHandler(logout);

let sandbox: SandboxServer;
let urls: UrlSet;
/**
 * Held so that `afterAll` can put back the global that `beforeAll` replaces.
 */
const appFetch = globalThis.fetch;

// The order matters: the server must be up before its `url` is read, and the set must be built
// before the promise is resolved with it. A promise settles once, so the whole run keeps this one
// set.
beforeAll(async () => {
  sandbox = await startSandbox(0);
  const base = `${sandbox.url}/in/`;
  urls = buildUrlSet({
    name: 'Global',
    short_code: 'IN',
    user: base,
    provider: base,
    fallback_user: base,
  });
  (jest.requireMock('./urls') as { mockPointAt: (set: UrlSet) => void }).mockPointAt(urls);
  globalThis.fetch = nativeFetch;
});
afterAll(async () => {
  globalThis.fetch = appFetch;
  await sandbox.close();
});
// Both sides are cleared, since a login saved by one test would otherwise carry into the next. The
// push id goes too: `saveLogin` registers a stored one, and that extra request could end up as the
// last entry that `lastLogged` reads.
beforeEach(async () => {
  await nativeFetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
  for (const key of [stringsUserDefaults.userToken, stringsUserDefaults.gcmId])
    await UserDefaults.remove(key);
  alerts.reset();
});

const lastLogged = () => sandbox.state().log[sandbox.state().log.length - 1];

/**
 * Waits at least 20 × 5 = 100 ms of real time. `logout` does not wait for its push unregistration,
 * and that request crosses a real socket, so there is no promise here to await.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 5));
}

// No token is stored, so the 404 in the reply is plain data ("not registered") and ends no login.
test('values with "&", "=", "+", "%" and a blank arrive unchanged, followed by the framing', async () => {
  const value = 'a&b=c+d%e f';
  const result = await NetworkRequest(
    undefined,
    'POST',
    urls.checkUser,
    formBody([
      ['contact', value],
      ['countryCode', '91'],
    ]),
  );
  // The sandbox refuses a form without the right framing with code 500.
  expect(result).toEqual({
    success: true,
    response: { code: 404, message: 'user not registered' },
  });
  // The form passed in had two fields; `developerId` and `appVersion` come from the request layer.
  // `toEqual` also fails on any further field.
  expect(lastLogged()).toEqual({
    region: 'in',
    path: 'checkUser/v1.1/',
    form: {
      contact: value,
      countryCode: '91',
      developerId: settings.developerId,
      appVersion: '4.0',
    },
  });
});

test('a password login is accepted and saved; its token then reads the report list', async () => {
  const result = await login(DEMO_CONTACT, '91', DEMO_PASSWORD);
  expect(result.success).toBe(true);
  expect(lastLogged()?.form).toMatchObject({
    username: `91${DEMO_CONTACT}`,
    gcmId: '',
    isAuthenticated: '0',
  });
  // Can be read straight after `login` because `saveLogin` has issued its writes by then and the
  // store applies them in order.
  const token = await UserDefaults.get(stringsUserDefaults.userToken);
  expect(token).toBe(result.response.token);
  const reports = await getReports();
  expect(reports.success).toBe(true);
  expect(Object.keys(reports.response.allReportSortedCatMap as object)).toEqual([
    'Asha Rao$--$501',
    'Ravi Rao$--$502',
    'Meera Rao$--$503',
  ]);
});

test('a code sign-in requests a code, verifies it and signs in with isAuthenticated 1', async () => {
  expect((await resendOTP(DEMO_CONTACT, '91', true, false)).success).toBe(true);
  // With `showAlert` false the alert's text is put into `message`, which is what makes it
  // checkable here.
  const wrong = await verifyOTP(DEMO_CONTACT, '91', '000000', true, false, false);
  expect(wrong).toMatchObject({ success: false, message: 'OTP does not match, Please try again.' });
  await resendOTP(DEMO_CONTACT, '91', true, false);
  // After a good code `verifyOTP` calls `login` with an empty password, so this is the login's
  // reply, with its user and token, and not the code check's.
  const result = await verifyOTP(DEMO_CONTACT, '91', DEMO_OTP, true, false, false);
  expect(result).toMatchObject({ success: true, response: { code: 200, user: { id: 501 } } });
  expect(await UserDefaults.get(stringsUserDefaults.userToken)).toBe(result.response.token);
});

test('an expired login: the list fails with the session alert and the stored login is ended', async () => {
  await UserDefaults.set(stringsUserDefaults.userToken, 'stale-token');
  const result = await getReports();
  expect(result).toEqual({ success: false, response: { code: 404, message: 'session expired' } });
  expect(alerts.showAlert).toHaveBeenCalledWith(
    'Calvine',
    'User session expired!, Please login again.',
    expect.any(Array),
  );
  // The login is ended after `getReports` has its result, so the checks below need this wait.
  await settle();
  expect(await UserDefaults.get(stringsUserDefaults.userToken, 'none')).toBe('none');
  // the token of the address is logged only as its mark
  const unregistration = `unregisterGCM/${secretMark('stale-token')}/`;
  // `logout` starts reading the token before it removes it, so the address still carries the old
  // one. The whole log is searched, because the order of entries is not fixed.
  expect(sandbox.state().log.some((entry) => entry.path === unregistration)).toBe(true);
});

test('an HTML error page in place of JSON gives code 107', async () => {
  const result = await NetworkRequest(
    undefined,
    'POST',
    `${urls.mobilePDFReportDownload}?userToken=stale`,
    '',
  );
  expect(result).toEqual({ success: false, response: { code: 107 } });
});

test('the report PDF is fetched by the app itself; an error page is never kept as the file', async () => {
  await UserDefaults.set(stringsUserDefaults.userToken, 'stale-token');
  // The empty `response` matters: without a `path`, a caller has no file to open.
  expect(await downloadPDF(7001)).toEqual({ success: false, response: {} });

  await login(DEMO_CONTACT, '91', DEMO_PASSWORD);
  const downloaded = await downloadPDF(7001);
  expect(downloaded).toEqual({
    success: true,
    response: { path: expect.stringMatching(/LabReportPDFForReportId_7001\.pdf$/) },
  });
  // The mocked module is this same instance, so `keptFile` looks into the memory the download
  // wrote to.
  const { keptFile } = jest.requireActual(
    './platform/files/files.web',
  ) as typeof import('./platform/files/files.web');
  const file = keptFile(String((downloaded.response as { path: string }).path));
  // A PDF starts with these five characters; an HTML page saved under the same name would fail
  // here.
  expect(
    Buffer.from(await (file as Blob).arrayBuffer())
      .subarray(0, 5)
      .toString(),
  ).toBe('%PDF-');
});
