/*
 * Checks the dashboard service from the stored token to the result it hands back. Storage and the
 * request layer are replaced by fakes, so a test scripts the reply and then inspects both the call
 * sent and the answer.
 */
import { requestLayer } from '../testing';
import { getReportDetails } from './DashboardManager';
import stringsUserDefaults from './stringsUserDefaults';
import { UrlConstants } from './urls';
import UserDefaults from './UserDefaults';

jest.mock('./platform/storage', () => require('./platform/storage/testing').createFakeStorage());
jest.mock('./NetworkRequest', () => require('../testing').mockRequestLayer());

const requests = requestLayer();
const send = requests.default;

beforeEach(() => requests.reset());

test('posts the stored token, encoded once, to the dashboard address', async () => {
  void UserDefaults.set(stringsUserDefaults.userToken, 'a+b c');
  const urls = await UrlConstants;
  requests.reply(urls.dashboardLoadingURL, { code: 200, currency: '₹' });
  const caller = { navigation: {} };
  const result = await getReportDetails(caller);
  // In 'a+b c' the plus becomes %2B and the blank becomes +. A second encoding would turn %2B into
  // %252B and fail here.
  expect(send).toHaveBeenCalledWith(caller, 'POST', urls.dashboardLoadingURL, 'token=a%2Bb+c');
  expect(result).toEqual({ success: true, response: { code: 200, currency: '₹' } });
});

// Only a numeric 200 counts as success: the text '200' is turned down even though the exchange
// itself succeeded. The reply is kept in each case, so callers can still read its code.
test.each([
  ['a refusal', { success: true, response: { code: 500 } }],
  ['a code sent as text', { success: true, response: { code: '200' } }],
  ['a failed exchange', { success: false, response: { code: 107 } }],
])('%s answers success false with the reply', async (_name, reply) => {
  send.mockResolvedValue(reply);
  expect(await getReportDetails()).toEqual({ ...reply, success: false });
});

test('a thrown failure answers success false and an empty response', async () => {
  send.mockRejectedValue(new Error('boom'));
  expect(await getReportDetails()).toEqual({ success: false, response: {} });
});
