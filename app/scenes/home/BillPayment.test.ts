/*
 * Runs the bill payment chain against fakes for the gateway, the alerts, the stored values and the
 * request layer, so no network or checkout is involved. Each test sets the backend's replies by
 * address and scripts the gateway, runs the chain, then compares its outcome with the requests
 * recorded in `sent`, the alerts and the hooks called. The recordings, the replies and the chain's
 * memory of unconfirmed payments outlive a single test, so they are reset before each one.
 * Activity reports are sent without being awaited, so tests that count them let pending work
 * finish first.
 */
import type { FakeAlerts } from '../../core/platform/alerts/testing';
import type { FakeGateway } from '../../core/platform/payment/testing';
import { emitLoginEnd, emitPatientChange } from '../../core/SessionEvents';
import { requestLayer } from '../../testing';
import {
  activityFields,
  checkoutOptions,
  forgetUnconfirmedPayments,
  gatewayAmount,
  payBill,
  REPORT_PAYMENT,
  type BillPaymentHooks,
  type Payer,
} from './BillPayment';

// Jest lifts these mocks above the imports, so a factory cannot use an imported name and has to
// `require` its fake itself.
jest.mock('../../core/platform/payment', () =>
  require('../../core/platform/payment/testing').createFakeGateway(),
);
jest.mock('../../core/platform/alerts', () =>
  require('../../core/platform/alerts/testing').createFakeAlerts(),
);
jest.mock('../../core/CrashAnalytics', () => ({ logEvent: jest.fn(() => Promise.resolve()) }));
// Only the token key has a value; that is where the `tok` in the expected forms comes from.
jest.mock('../../core/UserDefaults', () => ({
  __esModule: true,
  default: { get: jest.fn(async (key: string) => (key === 'userToken' ? 'tok' : undefined)) },
}));
// A promise, because `payBill` awaits `UrlConstants` before it builds the checkout options. The
// short addresses double as the keys of `replies` and the values the tests look for in `sent`.
jest.mock('../../core/urls', () => ({
  UrlConstants: Promise.resolve({
    trackPayments: 'track',
    createNewOrder: 'order',
    razorpayReportCaptureApp: 'capture',
    getQuorvixLogo: 'http://127.0.0.1/logo.png',
  }),
}));
jest.mock('../../core/NetworkRequest', () => require('../../testing').mockRequestLayer());

/**
 * `requireMock` hands back the same instance the chain imports, so what a test scripts here is
 * what `payBill` meets.
 */
const gateway = jest.requireMock<FakeGateway>('../../core/platform/payment');
const alerts = jest.requireMock<FakeAlerts>('../../core/platform/alerts');
const { showAlert } = alerts;
const { logEvent } = jest.requireMock<{ logEvent: jest.Mock }>('../../core/CrashAnalytics');
const requests = requestLayer();

type Sent = { address: string; form: Record<string, string>; order: string[] };
let sent: Sent[] = [];
let replies: Record<string, unknown>;

beforeEach(() => {
  sent = [];
  replies = {
    track: { code: 200 },
    order: { code: 200, order_id: 'order_1' },
    capture: { code: 200 },
  };
  gateway.reset();
  // The unconfirmed payments live in a module-level map and nearly all tests pay bill 8011; an
  // entry left behind would turn the next run into `already-paid`.
  forgetUnconfirmedPayments();
  alerts.reset();
  logEvent.mockClear();
  requests.reset();
  // answers by address, 'down' a failed exchange and 'hang' no answer; records the field order
  requests.default.mockImplementation(async (_caller, _method, address, body = '') => {
    // Parsing the body turns every value into text, which is why the expectations read '800' and
    // '0' rather than numbers.
    const params = new URLSearchParams(body);
    // Recorded before the reply is chosen, so a request that fails or hangs still counts as sent.
    sent.push({ address, form: Object.fromEntries(params), order: [...params.keys()] });
    const reply = replies[address];
    if (reply === 'hang') return new Promise(() => undefined);
    return reply === 'down'
      ? { success: false, response: { code: 107 } }
      : { success: true, response: reply as Record<string, unknown> };
  });
});

const payer: Payer = {
  activityId: 'act-1',
  user_id: 9001,
  userDetailsId_id: 501,
  email: 'asha@example.com',
  contact: '9876543210',
};
const bill = { amount: 800, labId: 1001, labName: 'Baner Lab', billId: 8011 as number | '' };

/**
 * With no order delay the chain skips its first wait; the fixed 50 ms pause before the checkout
 * still runs on real timers.
 */
function hooks(overrides: Partial<BillPaymentHooks> = {}): BillPaymentHooks {
  return {
    caller: undefined,
    payer,
    source: 'Home Screen',
    orderDelayMs: 0,
    failedOrderKeepsBill: false,
    setOrderBusy: jest.fn(),
    setCaptureBusy: jest.fn(),
    onCaptured: jest.fn(),
    onUnconfirmed: jest.fn(),
    ...overrides,
  };
}

/**
 * One row per activity report: (0, 0) is a started attempt, (1, 0) a payment the checkout
 * reported, (0, 1) a failure.
 */
const activities = () =>
  sent
    .filter((s) => s.address === 'track')
    .map((s) => [s.form.isComplete, s.form.isFailed, s.form.amount, s.form.labId, s.form.labName]);
/** lets the activity reports that nobody waits for go out */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const to = (address: string) => sent.filter((s) => s.address === address);

// 0.29 is the case that needs rounding: 0.29 * 100 is 28.999999999999996 in floating point, and
// cutting off the fraction would charge 28.
it.each([
  [5, '500'],
  [10.1, '1010'],
  [0.29, '29'],
  [800, '80000'],
])('the checkout takes %p as %p', (amount, text) => {
  expect(gatewayAmount(amount)).toBe(text);
});

describe('the chain', () => {
  it('pays: started, order, checkout, capture and (1, 0), then the payer reloads', async () => {
    gateway.script({ pay: 'pay_1' });
    const h = hooks();
    await expect(payBill(bill, h)).resolves.toBe('captured');
    await settle();
    expect(activities()).toEqual([
      ['0', '0', '800', '1001', 'Baner Lab'],
      ['1', '0', '800', '1001', 'Baner Lab'],
    ]);
    // The backend gets the plain amount, 800; only the checkout options carry it times 100.
    expect(to('order')[0]?.form).toEqual({
      token: 'tok',
      isReport: '1',
      amount: '800',
      billId: '8011',
    });
    expect(to('capture')[0]?.form).toEqual({
      token: 'tok',
      paymentId: 'pay_1',
      order_id: 'order_1',
      billId: '8011',
    });
    // The capture is requested before the (1, 0) report, and neither waits for the other.
    expect(sent.map((s) => s.address)).toEqual(['track', 'order', 'capture', 'track']);
    expect(h.onCaptured).toHaveBeenCalledTimes(1);
    expect(logEvent).toHaveBeenCalledWith('online_payment', {
      source: 'Home Screen',
      order_id: 'order_1',
      bill_id: 8011,
      payment_id: 'pay_1',
    });
    expect(new Set(to('track').map((s) => s.form.id))).toEqual(new Set(['act-1']));
  });

  it('a cancelled checkout reports (0, 1) with the bill and shows the error; no capture', async () => {
    gateway.script({ fail: { code: 0, description: 'Payment cancelled by user' } });
    await expect(payBill(bill, hooks())).resolves.toBe('checkout-failed');
    await settle();
    expect(activities()).toEqual([
      ['0', '0', '800', '1001', 'Baner Lab'],
      ['0', '1', '800', '1001', 'Baner Lab'],
    ]);
    expect(to('capture')).toHaveLength(0);
    expect(showAlert).toHaveBeenCalledWith('Error: 0 | Payment cancelled by user', undefined, [
      { text: 'OK' },
    ]);
  });

  // Without `failedOrderKeepsBill` the failure is reported with `NO_BILL`, hence the zero amount
  // and lab and the blank name.
  it.each([
    ['the home', false, ['0', '1', '0', '0', '']],
    ['the pending view', true, ['0', '1', '800', '1001', 'Baner Lab']],
  ])(
    'a failed order, from %s, reports (0, 1) and opens no checkout',
    async (_who, keeps, failed) => {
      replies.order = { code: 500 };
      const h = hooks({ failedOrderKeepsBill: keeps });
      await expect(payBill(bill, h)).resolves.toBe('no-order');
      await settle();
      expect(activities()).toEqual([['0', '0', '800', '1001', 'Baner Lab'], failed]);
      expect(gateway.opened).toHaveLength(0);
      expect(h.setOrderBusy).toHaveBeenLastCalledWith(false);
    },
  );

  // An order needs both a positive reply and a non-empty id, so a code of 200 alone is not enough,
  // nor is a good reply wrapped in a list.
  it.each([
    ['JSON null', null],
    ['a list', [{ code: 200, order_id: 'order_1' }]],
    ['no order id', { code: 200 }],
    ['a null order id', { code: 200, order_id: null }],
    ['a failed request', 'down'],
  ])('an order reply with %s opens no checkout and reports (0, 1)', async (_c, reply) => {
    replies.order = reply;
    const h = hooks();
    await expect(payBill(bill, h)).resolves.toBe('no-order');
    await settle();
    expect(gateway.opened).toHaveLength(0);
    expect(activities()[1]).toEqual(['0', '1', '0', '0', '']);
    expect(h.setOrderBusy).toHaveBeenLastCalledWith(false);
    // A missing order ends the chain without a message, unlike a failed checkout, which shows its
    // error.
    expect(showAlert).not.toHaveBeenCalled();
  });

  // The hanging case would time out if `payBill` awaited any of its activity reports.
  it.each(['down', 'hang'])(
    'activity reports that fail (%s) hold nothing up: the payment is captured',
    async (track) => {
      replies.track = track;
      gateway.script({ pay: 'pay_2' });
      const h = hooks();
      await expect(payBill(bill, h)).resolves.toBe('captured');
      expect(to('capture')[0]?.form.paymentId).toBe('pay_2');
      expect(h.onCaptured).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    ['another code', { code: 500 }],
    ['a failed request', 'down'],
  ])(
    'a payment whose capture answers %s is reported received, and not taken again',
    async (_c, reply) => {
      replies.capture = reply;
      gateway.script({ pay: 'pay_9' });
      const h = hooks();
      await expect(payBill(bill, h)).resolves.toBe('unconfirmed');
      await settle();
      // The chain lifts this overlay itself only when the capture is not confirmed; after a
      // confirmed one it calls `onCaptured` and leaves the overlay as it is.
      expect(h.setCaptureBusy).toHaveBeenLastCalledWith(false);
      expect(h.onUnconfirmed).toHaveBeenCalledTimes(1);
      expect(showAlert).toHaveBeenLastCalledWith(
        'Payment received',
        expect.stringContaining('Payment id: pay_9'),
        [{ text: 'OK' }],
      );
      // Counted after `settle`, so a late report of the first run cannot be taken for one of the
      // second, which must return before sending anything.
      const before = sent.length;
      await expect(payBill(bill, h)).resolves.toBe('already-paid');
      await settle();
      expect(sent).toHaveLength(before);
      expect(gateway.opened).toHaveLength(1);
    },
  );

  // `BillPayment` subscribes to both events when it is imported; without the event the second run
  // would end as `already-paid`.
  it.each([
    ['the login ends', emitLoginEnd],
    ['another patient signs in', emitPatientChange],
  ])('an unconfirmed bill no longer holds back a checkout once %s', async (_c, event) => {
    replies.capture = { code: 500 };
    gateway.script({ pay: 'pay_9' });
    await expect(payBill(bill, hooks())).resolves.toBe('unconfirmed');
    event();
    replies.capture = { code: 200 };
    gateway.script({ pay: 'pay_10' });
    await expect(payBill(bill, hooks())).resolves.toBe('captured');
    expect(gateway.opened).toHaveLength(2);
  });
});

describe('what is sent', () => {
  it('reports the activity fields in the backend’s order', () => {
    // Only the names are compared, so the flags and the date passed here are arbitrary.
    expect(activityFields(payer, REPORT_PAYMENT, 0, 1, bill, 'D').map(([name]) => name)).toEqual([
      'id',
      'user_id',
      'userDetailsId_id',
      'amount',
      'labId',
      'labName',
      'source',
      'isReport',
      'isAppointment',
      'isHomeCollection',
      'isComplete',
      'isFailed',
      'activityDate',
    ]);
  });

  // An amount of 5 shows both units side by side: '500' for the gateway, 5 in the notes.
  it('opens the checkout with the order, the amount in paise and the activity as notes, bill first', () => {
    const options = checkoutOptions(
      payer,
      REPORT_PAYMENT,
      { ...bill, amount: 5 },
      'order_1',
      { getQuorvixLogo: 'http://127.0.0.1/logo.png' },
      '2024-03-14T14:30:00Z',
    );
    expect(options).toMatchObject({
      description: '',
      image: 'http://127.0.0.1/logo.png',
      order_id: 'order_1',
      currency: 'INR',
      amount: '500',
      name: 'Baner Lab',
      prefill: { email: 'asha@example.com', contact: '9876543210' },
    });
    expect(options.key).not.toBe('');
    // Objects keep the insertion order of such keys, so this pins `billId` and `isProvider` ahead
    // of the spread activity fields.
    expect(Object.keys(options.notes).slice(0, 3)).toEqual(['billId', 'isProvider', 'id']);
    expect(options.notes).toMatchObject({
      billId: 8011,
      isProvider: '0',
      amount: 5,
      isComplete: 0,
      isFailed: 0,
      activityDate: '2024-03-14T14:30:00Z',
    });
  });
});
