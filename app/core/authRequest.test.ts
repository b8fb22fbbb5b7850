/*
 * Runs postWithToken over a fake HTTP layer to check which token reaches the form, in which field,
 * and what comes back when the token cannot be read.
 */
import settings from '../../config/sandbox.json';
import { postWithToken } from './authRequest';
import type { FakeHttp } from './platform/http/testing';
import stringsUserDefaults from './stringsUserDefaults';
import { UrlConstants } from './urls';
import UserDefaults from './UserDefaults';

jest.mock('./platform/http', () => require('./platform/http/testing').createFakeHttp());
const http = jest.requireMock<FakeHttp>('./platform/http');
const send = http.sendRequest;
const sent = () => {
  const request = http.sent[0];
  if (!request) throw new Error('nothing was sent');
  return request;
};

// The fake is shared by all tests here, so requests recorded by one must be dropped before the
// next reads http.sent[0].
beforeEach(() => {
  http.reset();
  http.replyAlways('', { code: 200 });
});

test.each([
  ['token', 'tok 1', 'token=tok+1&id=7'],
  ['userToken', 'tok', 'userToken=tok&id=7'],
] as const)('the stored token goes first, as "%s"', async (field, token, form) => {
  await UserDefaults.set(stringsUserDefaults.userToken, token);
  const result = await postWithToken({}, 'deleteTracker', [['id', 7]], field);
  const urls = await UrlConstants;
  expect(result).toEqual({ success: true, response: { code: 200 } });
  expect(sent()).toMatchObject({ method: 'POST', url: urls.deleteTracker });
  expect(sent().body).toBe(`${form}&developerId=${settings.developerId}&appVersion=4.0`);
});

test('a stored token of another type is sent as none', async () => {
  // 42 is stored as the text "42" and decodes to a number, which readToken turns into ''.
  await UserDefaults.set(stringsUserDefaults.userToken, 42 as unknown as string);
  await postWithToken({}, 'deleteTracker');
  expect(sent().body).toMatch(/^token=&/);
});

test('a token store that fails gives the unsent code and sends nothing', async () => {
  // The real get resolves to undefined when the store fails, so a rejection is forced here to
  // reach the catch in postWithToken.
  const spy = jest.spyOn(UserDefaults, 'get').mockRejectedValueOnce(new Error('locked'));
  await expect(postWithToken({}, 'deleteTracker')).resolves.toEqual({
    success: false,
    response: { code: 109 },
  });
  expect(send).not.toHaveBeenCalled();
  spy.mockRestore();
});
