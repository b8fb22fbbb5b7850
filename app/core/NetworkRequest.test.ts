/*
 * Checks the request layer alone, with the HTTP transport replaced by a fake: a test queues a
 * reply or a failure, sends a request, then looks at what was sent or at the result. The settings
 * store is shared by the tests, and a token in it decides whether a 404 reply ends the login, so
 * it is removed before each test. The expiry rule runs after the caller has its result, so those
 * tests call `settle` before they check it. The time limit tests use fake timers and advance the
 * clock themselves.
 */
import settings from '../../config/sandbox.json';
import NetworkRequest, { formBody } from './NetworkRequest';
import type { HttpRequest } from './platform/http';
import type { FakeHttp } from './platform/http/testing';
import { setExpiredLoginHandler } from './SessionEvents';
import stringsUserDefaults from './stringsUserDefaults';
import { UrlConstants, type UrlSet } from './urls';
import UserDefaults from './UserDefaults';

jest.mock('./platform/http', () => require('./platform/http/testing').createFakeHttp());

const http = jest.requireMock<FakeHttp>('./platform/http');
const send = http.sendRequest;
// The handler the app installs at start; here a recording stand-in for the login service's logout.
const logoutMock = jest.fn(async () => undefined);
// Installed once for the whole run. The mock records the call but leaves the token stored, unlike
// the real `logout`.
setExpiredLoginHandler(logoutMock);
const DEV_ID = settings.developerId;

let urls: UrlSet;
beforeAll(async () => {
  urls = await UrlConstants;
});

/**
 * Replies queue up and are used in the order of the requests, one each; a test that sends two
 * requests calls this twice.
 */
function reply(text: string, status = 200) {
  send.mockResolvedValueOnce({ status, text });
}

function lastRequest(): HttpRequest {
  const request = http.sent.at(-1);
  if (!request) throw new Error('nothing was sent');
  return request;
}

/** Lets the expiry rule (started after the result) run to its end. */
async function settle(): Promise<void> {
  // Each turn of the timer lets the promise callbacks waiting at that moment finish; five turns
  // cover a chain of several steps. This needs real timers: under fake ones it would never return.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** A screen inside a tab stack: only the root stack registers the login screen. */
function screenNavigation() {
  // `getParent` gives undefined here, which marks the top of the tree.
  const root = {
    getState: () => ({ type: 'stack', routeNames: ['splashScreen', 'loginScreen', 'tabbarNav'] }),
    getParent: () => undefined,
    reset: jest.fn(),
    navigate: jest.fn(),
    goBack: jest.fn(),
  };
  // This stack does not list `loginScreen`, so a reset on it could not show that screen; the code
  // has to climb to the parent.
  const stack = {
    getState: () => ({ type: 'stack', routeNames: ['reportListScreen'] }),
    getParent: () => root,
    reset: jest.fn(),
    navigate: jest.fn(),
    goBack: jest.fn(),
  };
  return { root, stack };
}

beforeEach(async () => {
  http.reset();
  // `mockClear` drops the recorded calls but keeps the implementation.
  logoutMock.mockClear();
  await UserDefaults.remove(stringsUserDefaults.userToken);
});

describe('framing', () => {
  test('a backend form is sent as given, then the developer id and "4.0", with its byte length', async () => {
    reply('{"code":200}');
    const result = await NetworkRequest(undefined, 'POST', urls.reportListUpdated, 'userToken=abc');
    expect(result).toEqual({ success: true, response: { code: 200 } });
    const sent = lastRequest();
    // `body.length` equals the byte length only while the body is plain ASCII; the test with "é"
    // below covers the other case.
    const body = `userToken=abc&developerId=${DEV_ID}&appVersion=4.0`;
    expect(sent).toEqual({
      method: 'POST',
      url: urls.reportListUpdated,
      body,
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/x-www-form-urlencoded',
        Connection: 'close',
        'Content-Length': String(body.length),
      },
    });
  });

  // The login form names a `developerId` itself, so this doubling happens in real use. The framing
  // is appended without looking at what the body holds.
  test('a body that already holds a developer id still gets the framing appended once more', async () => {
    reply('{"code":200}');
    await NetworkRequest(
      undefined,
      'POST',
      urls.loginURLInternational,
      formBody([['developerId', DEV_ID]]),
    );
    expect(lastRequest().body).toBe(`developerId=${DEV_ID}&developerId=${DEV_ID}&appVersion=4.0`);
  });

  test('the length counts bytes, and values are encoded exactly once', async () => {
    reply('{"code":200}');
    // "é" is added outside `formBody` so that it stays raw: one character but two bytes in UTF-8,
    // which makes the byte count differ from the string length. In the encoded part "%" becomes
    // "%25"; a second encoding would give "%2525".
    const body = `${formBody([['name', 'a&b=c+d%e f']])}&raw=é`;
    await NetworkRequest(undefined, 'POST', urls.checkUser, body);
    const sent = lastRequest();
    expect(sent.body?.startsWith('name=a%26b%3Dc%2Bd%25e+f&raw=é&developerId=')).toBe(true);
    expect(sent.headers['Content-Length']).toBe(String(Buffer.byteLength(sent.body ?? '', 'utf8')));
  });

  test('the address is encoded once as a whole address', async () => {
    reply('{"code":200}');
    // The blank must become "%20", while the "%2F" already there must stay; encoding it again
    // would give "%252F" and change the value.
    await NetworkRequest(undefined, 'POST', `${urls.reportView}7 01/?a=b&c=%2F`, '');
    expect(lastRequest().url).toBe(`${urls.reportView}7%2001/?a=b&c=%2F`);
  });

  test('a form for another host carries neither the developer id nor the app version', async () => {
    reply('{"results":[]}');
    await NetworkRequest(undefined, 'POST', `${urls.latlngOrAddressLookup}latlng=1,2`, 'x=1');
    expect(lastRequest().body).toBe('x=1');
  });

  // The form passed in is dropped. Header names are compared by exact case, and this branch uses
  // lower-case ones, unlike the POST branch.
  test('another method sends the JSON content type and no body', async () => {
    reply('{"code":200}');
    await NetworkRequest(undefined, 'GET', urls.getAllCities, 'ignored=1');
    expect(lastRequest()).toMatchObject({
      method: 'GET',
      body: undefined,
      headers: { 'content-type': 'application/json', connection: 'close' },
    });
  });
});

describe('results', () => {
  // The rows hold functions so that each reply is queued inside its own test, after `beforeEach`
  // has reset the fake. "[1,2]" parses as JSON but has no `code` to read, so it counts as no
  // reply.
  test.each([
    ['an HTML error page', () => reply('<html><body>502 Bad Gateway</body></html>', 502)],
    ['a JSON value that is no object', () => reply('[1,2]')],
    [
      'a failed exchange',
      () => send.mockRejectedValueOnce(new TypeError('Network request failed')),
    ],
  ])('%s gives success false with code 107', async (_case, arrange) => {
    arrange();
    await expect(NetworkRequest(undefined, 'POST', urls.checkUser, '')).resolves.toEqual({
      success: false,
      response: { code: 107 },
    });
  });

  // `success` here means that a JSON object arrived, whatever the HTTP status. Whether the
  // operation worked is for the caller to decide from `code`, as `login` does with
  // `isPositiveResult`.
  test('a JSON reply with an error status still counts as a reply', async () => {
    reply('{"code":500,"message":"no"}', 500);
    await expect(NetworkRequest(undefined, 'POST', urls.checkUser, '')).resolves.toEqual({
      success: true,
      response: { code: 500, message: 'no' },
    });
  });

  test('an address that cannot be encoded gives code 109 and sends nothing', async () => {
    await expect(NetworkRequest(undefined, 'POST', `${urls.checkUser}\ud800`, '')).resolves.toEqual(
      {
        success: false,
        response: { code: 109 },
      },
    );
    expect(send).not.toHaveBeenCalled();
  });

  test('when the URL set cannot be built, every request gives code 109', async () => {
    let isolated!: typeof NetworkRequest;
    let isolatedSend!: jest.Mock;
    // Loads a second copy of the request layer, so the failing URL set does not touch the copy the
    // other tests use. `doMock` is not lifted to the top, so it applies from here on. The getter
    // creates the rejected promise only when it is read, which avoids a rejection nobody handles.
    jest.isolateModules(() => {
      jest.doMock('./urls', () => ({
        get UrlConstants() {
          return Promise.reject(new Error('store unreadable'));
        },
      }));
      isolated = require('./NetworkRequest').default;
      // The isolated copy has its own fake transport; the outer `send` would show no calls
      // whatever happened.
      isolatedSend = require('./platform/http').sendRequest;
    });
    await expect(
      isolated(undefined, 'POST', 'http://127.0.0.1:8787/in/checkUser/v1.1/', ''),
    ).resolves.toEqual({
      success: false,
      response: { code: 109 },
    });
    expect(isolatedSend).not.toHaveBeenCalled();
  });
});

describe('login expiry', () => {
  test('a 404 with a stored token logs out once and resets the caller to the login screen, after the caller has its result', async () => {
    await UserDefaults.set(stringsUserDefaults.userToken, 'tok');
    const { root, stack } = screenNavigation();
    const caller = { navigation: stack };
    reply('{"code":404}');
    const result = await NetworkRequest(caller, 'POST', urls.reportListUpdated, 'userToken=tok');
    expect(result).toEqual({ success: true, response: { code: 404 } });
    // Checked before `settle`: the caller must be able to handle its result before the login is
    // ended.
    expect(logoutMock).not.toHaveBeenCalled();
    await settle();
    expect(logoutMock).toHaveBeenCalledTimes(1);
    expect(logoutMock).toHaveBeenCalledWith(caller);
    expect(root.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'loginScreen' }] });
    expect(stack.reset).not.toHaveBeenCalled();
  });

  // Nothing merges the two: the recording logout leaves the token stored, so both replies find
  // one. A real handler must therefore cope with being called twice.
  test('each expired reply starts its own logout', async () => {
    await UserDefaults.set(stringsUserDefaults.userToken, 'tok');
    reply('{"code":404}');
    reply('{"code":404}');
    await Promise.all([
      NetworkRequest(undefined, 'POST', urls.reportListUpdated, ''),
      NetworkRequest(undefined, 'POST', urls.dashboardLoadingURL, ''),
    ]);
    await settle();
    expect(logoutMock).toHaveBeenCalledTimes(2);
  });

  test('a caller without a navigation is only logged out', async () => {
    await UserDefaults.set(stringsUserDefaults.userToken, 'tok');
    reply('{"code":404}');
    await NetworkRequest({}, 'POST', urls.reportListUpdated, '');
    await settle();
    expect(logoutMock).toHaveBeenCalledTimes(1);
  });

  // Addresses are given as functions because `urls` is still unset when this table is built;
  // `beforeAll` fills it later. The unregistration is exempt because `logout` itself posts to that
  // address, and acting on its 404 could start another logout.
  test.each([
    [
      'no token is stored (a wrong code during sign-in)',
      false,
      '{"code":404}',
      () => urls.verifyOTPLogin,
    ],
    ['the code is the text "404"', true, '{"code":"404"}', () => urls.reportListUpdated],
    [
      'the reply answers the push unregistration',
      true,
      '{"code":404}',
      () => `${urls.unRegDeviceCGM}tok/`,
    ],
  ])('nothing happens when %s', async (_case, tokenStored, text, address) => {
    if (tokenStored) await UserDefaults.set(stringsUserDefaults.userToken, 'tok');
    const { root, stack } = screenNavigation();
    reply(text);
    const result = await NetworkRequest({ navigation: stack }, 'POST', address(), '');
    // Without this wait the checks below would pass even if a logout were about to start.
    await settle();
    expect(result.success).toBe(true);
    expect(logoutMock).not.toHaveBeenCalled();
    expect(root.reset).not.toHaveBeenCalled();
  });
});

describe('time limit', () => {
  // `settle` and the other tests depend on real timers, so they are restored even when a test
  // fails.
  afterEach(() => jest.useRealTimers());

  /** A backend that takes the request and answers only when told to. */
  function silentBackend() {
    let answer: (text: string) => void = () => undefined;
    let signal: AbortSignal | undefined;
    send.mockImplementation((_request, options) => {
      signal = options?.signal;
      return new Promise((resolve) => {
        answer = (text) => resolve({ status: 200, text });
      });
    });
    // Both are wrapped in functions because `answer` and `signal` are set only when the request is
    // sent; returning them directly would hand out their initial values.
    return { answer: (text: string) => answer(text), signal: () => signal };
  }

  test('a form without an answer for 30 s fails as code 107, and the exchange is aborted', async () => {
    jest.useFakeTimers();
    const backend = silentBackend();
    let result: unknown;
    // Not awaited, since the promise stays open until the clock is moved; `result` being undefined
    // shows that it is still pending. The fake timers are switched on first so that the limit's
    // own timer is a fake one.
    void NetworkRequest(undefined, 'POST', urls.checkUser, 'contact=1').then((r) => (result = r));
    await jest.advanceTimersByTimeAsync(29_999);
    expect(result).toBeUndefined();
    expect(backend.signal()?.aborted).toBe(false);
    // 29,999 + 1 = 30,000 ms: the limit strikes exactly here, and not a millisecond earlier.
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toEqual({ success: false, response: { code: 107 } });
    expect(backend.signal()?.aborted).toBe(true);
  });

  test('an answer that comes after the limit is dropped: no expiry rule acts on it', async () => {
    // With a token stored, this 404 would end the login if it had come in time, so the test shows
    // that lateness alone stops it.
    await UserDefaults.set(stringsUserDefaults.userToken, 'tok');
    jest.useFakeTimers();
    const backend = silentBackend();
    const pending = NetworkRequest(undefined, 'POST', urls.reportListUpdated, '');
    await jest.advanceTimersByTimeAsync(30_000);
    backend.answer('{"code":404}');
    // Gives a wrongly started expiry rule time to run before the check; `settle` cannot be used
    // while the timers are fake.
    await jest.advanceTimersByTimeAsync(10);
    expect(await pending).toEqual({ success: false, response: { code: 107 } });
    expect(logoutMock).not.toHaveBeenCalled();
  });

  test('an answer within the limit is used as usual', async () => {
    jest.useFakeTimers();
    const backend = silentBackend();
    const pending = NetworkRequest(undefined, 'POST', urls.checkUser, '');
    await jest.advanceTimersByTimeAsync(29_000);
    backend.answer('{"code":200}');
    expect(await pending).toEqual({ success: true, response: { code: 200 } });
  });
});
