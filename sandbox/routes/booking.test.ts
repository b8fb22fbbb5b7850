/** @jest-environment node */
import { DEMO_PATIENT_ID } from '../fixtures';
import { appointmentsOf } from '../orders';
import { buildState, type SandboxState } from '../state';
import type { SandboxRequest } from '../types';
import { BOOKING_FIELDS, bookingsOf, routes } from './booking';
import { paymentsOf, routes as paymentRoutes } from './payment';
import { routes as profileRoutes } from './profile';

let state: SandboxState;
let token: string;

/**
 * Calls the handler directly, without a server, so the framing of a real request plays no part
 * here. The path must equal a route's path exactly.
 */
function post(path: string, fields: [string, string][], region: 'in' | 'us' = 'in') {
  const route = [...routes, ...paymentRoutes, ...profileRoutes].find((r) => r.path === path);
  if (!route) throw new Error(`no route ${path}`);
  // A key that occurs twice keeps its first position and takes the last value. The developerId of
  // a search form therefore stays second, where the field order check wants it.
  const form = Object.fromEntries([...fields, ['developerId', 'x'], ['appVersion', '4.0']]);
  const req: SandboxRequest = {
    method: 'POST',
    region,
    path,
    rest: '',
    form,
    all: Object.fromEntries(Object.entries(form).map(([k, v]) => [k, [v]])),
    query: {},
    headers: {},
    raw: Buffer.from(''),
  };
  return (route.handler(req, state) as { json: Record<string, unknown> }).json;
}

/**
 * A function rather than a constant, because the token is issued anew before each test.
 */
const search = (city: string): [string, string][] => [
  ['area', 'Baner Road, Baner, Pune'],
  ['developerId', 'x'],
  ['homecollectionFlag', '0'],
  ['city', city],
  ['latitude', '18.559'],
  ['longitude', '73.7868'],
  ['query', ''],
  ['token', token],
];

/**
 * A valid booking paid at the centre, which a test bends through `change`. The three tests add up
 * to 350.3.
 */
function booking(change: Record<string, string> = {}): [string, string][] {
  const values: Record<string, string> = {
    token,
    latlng: '18.559,73.7868',
    isHomecollection: '0',
    labTestListId: '1001',
    isPayAtCenter: '1',
    isStarredLab: '0',
    paymentType: '0',
    couponCode: '',
    amountPaid: '350.3',
    totalAmount: '350.3',
    comments: '',
    transactions: JSON.stringify({
      tests: [
        { dictionaryId: 1103, testID: 3 },
        { dictionaryId: 1107, testID: 7 },
        { dictionaryId: 1115, testID: 15 },
      ],
    }),
    bookingDate: '2030-01-02T05:00:00Z',
    startDate: '',
    endDate: '',
    address: 'Flat 4, Baner Road',
    paymentId: '',
    city: 'Pune',
    order_id: '',
    zipCode: '411045',
    ...change,
  };
  // Walking BOOKING_FIELDS gives the right order whatever the order of `change`. A key that is not
  // in that list is dropped silently.
  return BOOKING_FIELDS.map((f) => [f, values[f] ?? '']);
}

// Each test gets its own state, so bookings and used orders do not carry over. The token must come
// from that same state to be recognised.
beforeEach(() => {
  state = buildState();
  token = state.issueToken(DEMO_PATIENT_ID);
});

describe('the centre search', () => {
  it.each([
    ['Pune', 2],
    ['Mumbai', 1],
    ['Bengaluru Urban', 0],
  ])('answers the centres of %s', (city, count) => {
    expect(post('search/1/app/', search(city))).toMatchObject({ code: 200 });
    expect((post('search/1/app/', search(city)).labs as unknown[]).length).toBe(count);
  });

  it('refuses fields out of order and another region', () => {
    // Only the first two fields change places; the values stay valid, so the refusal can come from
    // the order alone.
    const [first, second, ...rest] = search('Pune');
    expect(post('search/1/app/', [second!, first!, ...rest]).code).toBe(500);
    expect(post('search/1/app/', search('Pune'), 'us').code).toBe(500);
  });
});

describe('the booking request', () => {
  it('records a booking priced by its tests, in hundredths', () => {
    expect(post('bookings/v2/', booking()).code).toBe(200);
    expect(bookingsOf(state).bookings).toHaveLength(1);
    expect(appointmentsOf(state, DEMO_PATIENT_ID).at(-1)).toMatchObject({
      userAppointmentDate: '2030-01-02T05:00:00Z',
      confirmedAppointment: 0,
    });
  });

  // Each row breaks one rule of the booking handler. The first amount has more than two decimals,
  // so it reads as NaN and matches no price, although it is 350.3 but for a float residue.
  it.each([
    ['another amount', { amountPaid: '350.29999999999995' }],
    ['a home visit without its window', { isHomecollection: '1', bookingDate: '' }],
    ['a payment without its order', { paymentType: '3', paymentId: 'pay_1' }],
    ['an order that was never made', { paymentType: '3', paymentId: 'pay_1', order_id: 'order_x' }],
  ])('refuses %s', (_what, change) => {
    expect(post('bookings/v2/', booking(change)).code).toBe(500);
    // A refusal must leave no trace, which holds because the handler makes its checks before it
    // records the booking.
    expect(bookingsOf(state).bookings).toHaveLength(0);
  });

  it('takes a paid order once, for its amount and payment only', () => {
    const order = post('createNewOrder/v1/app/', [
      ['token', token],
      ['isReport', '0'],
      ['amount', '350.3'],
      ['billId', ''],
    ]).order_id as string;
    // Stands for the gateway's confirmation: from here on pay_1 counts as a payment of this order.
    paymentsOf(state).payments.set('pay_1', order);
    const paid = { paymentType: '3', paymentId: 'pay_1', order_id: order, isPayAtCenter: '0' };
    // The wrong payment comes first on purpose. It must not use up the order, or the correct
    // booking on the next line would fail; the third call then shows that the order works once
    // only.
    expect(post('bookings/v2/', booking({ ...paid, paymentId: 'pay_2' })).code).toBe(500);
    expect(post('bookings/v2/', booking(paid)).code).toBe(200);
    expect(post('bookings/v2/', booking(paid)).code).toBe(500);

    // the paid booking is in the billing history: one bill item per unit, under one transaction
    const items = (
      post('getAllTransaction/', [['userToken', token]]).transactions as {
        /**
         * txnAmount is the amount of the whole payment and is repeated on each bill item, so
         * filtering by 350.3 keeps all three. None of the demo transactions has that amount.
         */
        transactionId: { txnAmount: number; paymentType: number; labId: unknown };
        testId?: { testName: string };
      }[]
    ).filter((item) => item.transactionId.txnAmount === 350.3);
    // The names follow the order of the units in the booking form.
    expect(items.map((item) => item.testId?.testName)).toEqual([
      'Blood Sugar Fasting',
      'Complete Blood Count',
      'HbA1c',
    ]);
    expect(items[0]?.transactionId).toMatchObject({
      paymentType: 3,
      labId: { labId: 1001, labName: 'Calvine Diagnostics Baner' },
    });
  });
});
