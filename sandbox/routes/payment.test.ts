/** @jest-environment node */
import { DEMO_CONTACT, DEMO_PASSWORD } from '../fixtures';
import { startSandbox, type SandboxServer } from '../server';
import { nativeFetch, postForm } from '../testClient';

/**
 * Runs the bill payment routes over HTTP against one sandbox server that all the tests share. The
 * state is reset and the demo patient signed in before each test, so the token changes from test
 * to test. The helpers follow the order a payment needs: an order for the amount due, a payment of
 * that order on the checkout page, then a capture naming both ids. Results are read back through
 * the dashboard, the billing history or the server's own request log.
 */
let sandbox: SandboxServer;
let api: string;
let token: string;

beforeAll(async () => {
  sandbox = await startSandbox(0);
  api = `${sandbox.url}/in/`;
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  // Several tests settle bill 8011, and the others count on it owing 800, so the reset must run
  // before each of them. The login follows the reset so that the token belongs to the state the
  // test then uses.
  await nativeFetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
  const reply = await postForm(api + 'userLoginInternationNumber/', [
    ['username', `91${DEMO_CONTACT}`],
    ['password', DEMO_PASSWORD],
    ['gcmId', ''],
    ['isAuthenticated', '0'],
    ['deviceId', 'test-device'],
  ]);
  token = String(reply.token);
});

/**
 * Returns the whole reply, not just the id, so that refusals can be checked too. With isReport '1'
 * the route demands the exact amount due: '800' passes for bill 8011, '700' does not.
 */
const order = (amount: string, billId = '8011') =>
  postForm(api + 'createNewOrder/v1/app/', { token, isReport: '1', amount, billId });

/** "Pay" on the checkout page opened for the order with the patient's contact number. */
async function checkoutPay(orderId: string, contact = DEMO_CONTACT) {
  // The pay step is served by the checkout server alone, so the request goes to checkoutUrl and
  // not through the api prefix. A refusal comes as HTTP status 409, hence the status is returned
  // beside the JSON.
  const reply = await nativeFetch(`${sandbox.checkoutUrl}/checkout/pay/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ order_id: orderId, contact }).toString(),
  });
  return { status: reply.status, json: (await reply.json()) as { razorpay_payment_id?: string } };
}

/**
 * If the checkout refuses, this gives the text 'undefined' and does not throw; a capture with that
 * id then fails as an unknown payment.
 */
async function payOnCheckout(orderId: string): Promise<string> {
  return String((await checkoutPay(orderId)).json.razorpay_payment_id);
}

const capture = (paymentId: string, orderId: string, billId = '8011') =>
  postForm(api + 'razorpayReportCaptureApp/', { token, paymentId, order_id: orderId, billId });

/**
 * What the bill still owes, as the patient's dashboard shows it. Several reports may share a bill,
 * but settling updates them all, so the first match is enough. A paid bill must stay listed for
 * this to give 0; if it were gone the result would be undefined.
 */
const due = async () => {
  const reply = await postForm(api + 'mobileDashboard/', { token });
  const bills = (
    reply.pendingReports as {
      billId: { id: number; billTotalAmount: number; billAdvance: number };
    }[]
  )
    .map((r) => r.billId)
    .filter((b) => b.id === 8011);
  return bills.map((b) => b.billTotalAmount - b.billAdvance)[0];
};

it.each([
  ['the amount due', 200, '800'],
  ['another amount', 500, '700'],
  ['a bill already paid', 500, '900'],
])('an order for %s answers %i', async (_case, code, amount) => {
  // The '900' row is sent for bill 8010, which owes nothing, so it is refused whatever the amount.
  const reply = await order(amount, amount === '900' ? '8010' : '8011');
  expect(reply.code).toBe(code);
  if (code === 200) expect(String(reply.order_id)).toMatch(/^order_/);
});

it('a capture pays the bill only for a payment made on the checkout page for that order', async () => {
  const first = String((await order('800')).order_id);
  // No checkout payment has this id, so the order being real does not help.
  expect((await capture('pay_made_up', first)).code).toBe(500);
  const paymentId = await payOnCheckout(first);
  // The payment and order match here, but the order was made for bill 8011. The refusal must leave
  // the payment unused, since the same payment is captured successfully two steps later.
  expect((await capture(paymentId, first, '8010')).code).toBe(500);
  expect(await due()).toBe(800);
  expect((await capture(paymentId, first)).code).toBe(200);
  expect(await due()).toBe(0);
});

it('refuses a second capture of a payment and a capture for a bill already settled', async () => {
  // two orders for the same bill, both paid on the checkout page: only one may pay the bill
  const first = String((await order('800')).order_id);
  // A second order is still possible because ordering and paying on the checkout page leave the
  // amount due at 800; only a capture changes it.
  const second = String((await order('800')).order_id);
  const [paidFirst, paidSecond] = [await payOnCheckout(first), await payOnCheckout(second)];
  expect((await capture(paidFirst, first)).code).toBe(200);
  expect((await capture(paidFirst, first)).code).toBe(500);
  // This payment was never captured, so it is the settled bill that refuses it, whereas the repeat
  // above is stopped by the payment id.
  expect((await capture(paidSecond, second)).code).toBe(500);
  expect((await order('800')).code).toBe(500);
});

it('makes order and payment ids that cannot be told from one another', async () => {
  const orders = [String((await order('800')).order_id), String((await order('800')).order_id)];
  const payments = [await payOnCheckout(orders[0]!), await payOnCheckout(orders[1]!)];
  for (const id of orders) expect(id).toMatch(/^order_[A-Za-z0-9]{14}$/);
  for (const id of payments) expect(id).toMatch(/^pay_[A-Za-z0-9]{14}$/);
  // Orders and payments already differ by prefix, so a set of 4 shows that neither pair repeats an
  // id.
  expect(new Set([...orders, ...payments]).size).toBe(4);
});

// Each row holds a function, not an id, because the table is built before any login: an order can
// only be made once the test runs and has a token.
it.each([
  ['an order never made', () => Promise.resolve('order_AAAAAAAAAAAAAA'), DEMO_CONTACT],
  ['another patient’s order', async () => String((await order('800')).order_id), '9123456780'],
  ['a page opened without a contact', async () => String((await order('800')).order_id), ''],
])('the checkout page refuses to pay %s', async (_case, made, contact) => {
  const reply = await checkoutPay(await made(), contact);
  expect(reply.status).toBe(409);
  expect(reply.json.razorpay_payment_id).toBeUndefined();
});

it('the checkout page pays an order once', async () => {
  const id = String((await order('800')).order_id);
  expect((await checkoutPay(id)).status).toBe(200);
  // Refused although nothing was captured: the checkout's own record of the first payment is what
  // closes the order.
  expect((await checkoutPay(id)).status).toBe(409);
});

it('lists a captured bill payment in the billing history', async () => {
  // This endpoint takes the token under the name userToken.
  const history = () => postForm(api + 'getAllTransaction/', { userToken: token });
  const before = (await history()).reportTransactions as unknown[];
  const id = String((await order('800')).order_id);
  expect((await capture(await payOnCheckout(id), id)).code).toBe(200);
  const after = (await history()).reportTransactions as Record<string, unknown>[];
  expect(after).toHaveLength(before.length + 1);
  // The new entry comes last, with the amount in currency units. Its id and date are checked by
  // type and shape only.
  expect(after.at(-1)).toEqual({
    transactionDetails: {
      id: expect.any(Number),
      labId: { labId: 1001, labName: 'Calvine Diagnostics Baner' },
      isReport: 1,
      txnAmount: 800,
      txnDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/),
      transactionKey: 'REP-8011',
      paymentType: 3,
    },
    reportNames: 'Vitamin B12',
  });
});

it('keeps the payment activities in the order they came', async () => {
  const activity = (isComplete: string, isFailed: string) =>
    postForm(api + 'trackPayments/', {
      token,
      id: 'act-1',
      user_id: '9001',
      userDetailsId_id: '501',
      amount: '800',
      labId: '1001',
      labName: 'Baner',
      source: 'Android',
      isReport: '1',
      isAppointment: '0',
      isHomeCollection: '0',
      isComplete,
      isFailed,
      activityDate: '2024-03-14T14:30:00Z',
    });
  // Each post is awaited before the next, which fixes the order of arrival: started ('00'), then
  // completed ('10').
  await activity('0', '0');
  await activity('1', '0');
  const seen = sandbox
    .state()
    .log.filter((e) => e.path === 'trackPayments/')
    .map((e) => `${e.form.isComplete}${e.form.isFailed}`);
  expect(seen).toEqual(['00', '10']);
});

// The answers travel as JSON text within one form field. '[1]' parses, yet is refused because a
// record is needed.
it.each([
  ['a JSON record', 200, '{"onMedications":1,"onMedications_date":"2024-03-14T09:00:00Z"}'],
  ['a list', 500, '[1]'],
  ['no JSON', 500, 'onMedications=1'],
])('lifestyle answers as %s answer %i', async (_case, code, args) => {
  expect((await postForm(api + 'savePatientDemographicDetails/', { token, args })).code).toBe(code);
});
