/*
 * Takes the booking summary through its payment and booking paths with a fake checkout, fake
 * alerts and a scripted backend. `open` stores a cart and a booking record, renders the screen and
 * returns the requests sent, while `payOnline` and `pressAlertButton` act for the patient. The
 * later tests render two summaries in a row to check that a payment without a booking carries over
 * through storage. That stored payment is shared state, so it is removed before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import NetworkRequest from '../../core/NetworkRequest';
import { showAlert, type AlertButton } from '../../core/platform/alerts';
import type { FakeGateway } from '../../core/platform/payment/testing';
import UserDefaults from '../../core/UserDefaults';
import stringsUserDefaults from '../../core/stringsUserDefaults';
import { language } from '../../language';
import AppointmentSummary, {
  earlierPaymentNotice,
  PAID_NOT_BOOKED_MESSAGE,
  RETRY_BOOKING,
} from './AppointmentSummary';
import { freshBundle, walkCart, addUnit, type CartData } from './cart';
import { backend, deferred, homeNavigation, renderInStore } from './testing';

// Jest lifts these mock calls above the imports, so the factories load their fakes with `require`
// instead of using an imported name.
jest.mock('../../core/NetworkRequest', () => require('../../testing').mockRequestLayer());
jest.mock('../../core/platform/alerts', () =>
  require('../../core/platform/alerts/testing').createFakeAlerts(),
);
jest.mock('../../core/platform/payment', () =>
  require('../../core/platform/payment/testing').createFakeGateway(),
);
jest.mock('../../core/CrashAnalytics', () => ({
  __esModule: true,
  logEvent: jest.fn(() => Promise.resolve()),
}));

/**
 * The same fake that the screen gets, fetched here for its controls: `script` sets the outcome,
 * `opened` lists the checkouts and `reset` clears it between tests.
 */
const gateway = jest.requireMock<FakeGateway>('../../core/platform/payment');
const alerts = showAlert as jest.Mock;
const ok = (fields: Record<string, unknown> = {}) => ({
  success: true,
  response: { code: 200, ...fields },
});

/**
 * Lets one round of waiting promises finish; steps that chain several awaits are followed by more
 * than one call.
 */
const settle = () => act(async () => undefined);
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

type Reply = { success: boolean; response: Record<string, unknown> };

/** A home visit of 150.1 + 100.1 + 100.1 at a lab that takes online payment. */
async function open(
  bookingReplies: ReturnType<typeof ok>[] | 'throws',
  { orderReply = () => ok({ order_id: 'order_1' }), startDate = '2030-01-02T03:30:00Z' } = {} as {
    orderReply?: () => Reply | Promise<Reply>;
    startDate?: string;
  },
) {
  const cart: CartData = {};
  addUnit(cart, {
    testID: 7,
    testName: 'Complete Blood Count',
    testAmount: 150.1,
    dictionaryId: 1,
  });
  // Adding test 3 twice gives two units of it, so the total counts its 100.1 twice.
  addUnit(cart, { testID: 3, testName: 'Blood Sugar Fasting', testAmount: 100.1, dictionaryId: 2 });
  addUnit(cart, { testID: 3, testName: 'Blood Sugar Fasting', testAmount: 100.1, dictionaryId: 2 });
  const { addedTest, transactions } = walkCart(cart);
  // The route carries no cart or amount, so both records must be in storage before the screen
  // renders.
  await UserDefaults.set(stringsUserDefaults.addedTest, addedTest);
  await UserDefaults.set(stringsUserDefaults.appointment_bundle, {
    ...freshBundle({ latitude: 1, longitude: 2, city: 'Pune', postalCode: '411045' }),
    isHomecollection: 1,
    transactions,
    startDate,
    endDate: '2030-01-02T05:30:00Z',
    address: 'Flat 4, Baner Road',
  });
  // Copied because `shift` below takes replies off the front, and the tables of cases must stay
  // whole.
  const replies = bookingReplies === 'throws' ? [] : [...bookingReplies];
  const b = backend({
    'getLabDetails/': ok({ labObj: { labId: 1001, accepts_online_payment: 1 } }),
    'trackPayments/': ok(),
    'createNewOrder/v1/app/': () => orderReply(),
    'bookings/v2/': () => {
      if (bookingReplies === 'throws') throw new Error('offline');
      // Replies are used in order, and once they run out a booking succeeds; `open([])` therefore
      // books at the first attempt.
      return replies.shift() ?? ok();
    },
  });
  (NetworkRequest as jest.Mock).mockImplementation(b.request);
  const navigation = homeNavigation();
  const route = {
    params: {
      location: {},
      startTime: '2030-01-02T09:00:00+05:30',
      endTime: '2030-01-02T11:00:00+05:30',
      bookingDate: '2030-01-02T05:00:00Z',
    },
  };
  const view = renderInStore(
    <AppointmentSummary navigation={navigation as never} route={route as never} />,
  );
  await settle();
  await settle();
  return { navigation, sent: b.sent, view };
}

/**
 * The test id sits on the button itself, so the label is read from the first descendant whose
 * child is a text.
 */
const buttonText = () =>
  screen
    .getByTestId('summary-button')
    .findAll((n: { props: { children?: unknown } }) => typeof n.props.children === 'string')[0]
    ?.props.children as string;

/**
 * Takes the latest alert with that title, as the mock keeps the earlier ones too. A missing button
 * throws, so the test stops here instead of going on as if it had been pressed.
 */
function pressAlertButton(title: string, button: string) {
  const call = alerts.mock.calls.findLast(([t]) => t === title);
  const found = (call?.[2] as AlertButton[] | undefined)?.find((b) => b.text === button);
  if (!found) throw new Error(`no ${button} on ${title}`);
  act(() => found.onPress?.());
}

/**
 * Scripts a checkout that pays as `pay_1`, presses the button and waits until the booking reply
 * has been handled. Timers due within 60 ms run between the rounds of promises.
 */
async function payOnline() {
  gateway.script({ pay: 'pay_1' });
  fireEvent.press(screen.getByTestId('summary-button'));
  await settle();
  await wait(60);
  await settle();
  await settle();
}

/**
 * Form values are texts, so the tests expect `'3'` here where the kept booking holds the number 3.
 */
const bookingForms = (sent: { path: string; form: URLSearchParams }[]) =>
  sent.filter((s) => s.path === 'bookings/v2/').map((s) => Object.fromEntries(s.form));

beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  gateway.reset();
  // A payment left over from an earlier test would turn the next summary's button into a retry.
  await UserDefaults.remove(stringsUserDefaults.paidBooking);
});

it('asks the checkout for the total in the smallest unit, as a booking order', async () => {
  const { sent } = await open([]);
  expect(buttonText()).toBe('PAY ₹ 350.3');
  await payOnline();
  // The checkout takes the amount as a text in the smallest unit, 350.3 × 100 = `35030`, while its
  // notes and the order request carry 350.3.
  expect(gateway.opened[0]).toMatchObject({
    amount: '35030',
    order_id: 'order_1',
    name: 'Calvine',
  });
  // A booking has no bill: the id is absent from the checkout notes but goes out as an empty text
  // in the order request.
  expect(gateway.opened[0]?.notes).not.toHaveProperty('billId');
  expect(gateway.opened[0]?.notes).toMatchObject({ isReport: 0, ignore_webhook: 1, amount: 350.3 });
  const order = sent.find((s) => s.path === 'createNewOrder/v1/app/')?.form;
  expect(Object.fromEntries(order ?? [])).toMatchObject({
    isReport: '0',
    amount: '350.3',
    billId: '',
  });
  expect(screen.getByTestId('receipt')).toBeTruthy();
});

// Three ways a booking can fail after the money was taken: refused, unanswered or thrown. Each
// must lead to the same alert and the same retry.
it.each([
  ['a refusal', [{ success: true, response: { code: 500 } }]],
  ['no reply', [{ success: false, response: { code: 107 } }]],
  ['an error', 'throws'],
] as const)('after a paid checkout, %s offers the same booking again', async (_what, replies) => {
  const { sent } = await open(replies as never);
  await payOnline();
  expect(alerts).toHaveBeenCalledWith(
    'Payment received',
    PAID_NOT_BOOKED_MESSAGE,
    [expect.objectContaining({ text: 'LATER' }), expect.objectContaining({ text: 'RETRY' })],
    { cancelable: false },
  );
  // LATER closes the alert but must not drop the payment; from then on the button offers the
  // booking again.
  pressAlertButton('Payment received', 'LATER');
  expect(buttonText()).toBe(RETRY_BOOKING);

  // the box is inert while the paid booking waits
  fireEvent(screen.getByTestId('pay-at-centre-box'), 'onValueChange', true);
  expect(buttonText()).toBe(RETRY_BOOKING);

  (NetworkRequest as jest.Mock).mockImplementation(
    backend({ 'bookings/v2/': ok(), 'trackPayments/': ok() }).request,
  );
  // Counting from here leaves just the retry's requests. Exactly one is expected, which rules out
  // a new order.
  const before = (NetworkRequest as jest.Mock).mock.calls.length;
  fireEvent.press(screen.getByTestId('summary-button'));
  await settle();
  await settle();
  const retried = (NetworkRequest as jest.Mock).mock.calls.slice(before);
  expect(retried).toHaveLength(1);
  const retry = Object.fromEntries(new URLSearchParams(retried[0]?.[3] as string));
  const [first] = bookingForms(sent);
  // Where the first attempt was recorded, the retry has to repeat its form field by field.
  if (first) expect(retry).toEqual(first);
  expect(retry).toMatchObject({ order_id: 'order_1', paymentId: 'pay_1', paymentType: '3' });
  // Still the one checkout from before: a retry must not charge the patient again.
  expect(gateway.opened).toHaveLength(1);
  expect(screen.getByTestId('receipt')).toBeTruthy();
});

it('books at once when the patient pays at the centre, and ends at the home screen', async () => {
  const { sent, navigation } = await open([]);
  fireEvent(screen.getByTestId('pay-at-centre-box'), 'onValueChange', true);
  expect(buttonText()).toBe(language.book_hc);
  fireEvent.press(screen.getByTestId('summary-button'));
  await settle();
  await settle();
  expect(gateway.opened).toHaveLength(0);
  expect(bookingForms(sent)[0]).toMatchObject({
    isPayAtCenter: '1',
    order_id: '',
    paymentType: '0',
  });
  // Confirming the alert leads home and empties both stored records, so the next booking does not
  // start with this cart.
  pressAlertButton(language.hc_confirmed, language.ok);
  await wait(60);
  expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'homeScreen' }] });
  await settle();
  expect(await UserDefaults.get(stringsUserDefaults.appointment_bundle)).toEqual({});
  expect(await UserDefaults.get(stringsUserDefaults.addedTest)).toEqual({});
});

// Just a successful reply with the number 200 counts as booked; a missing code or the text `'200'`
// is a failure. The last column is the wait in milliseconds before the alert: without a reply it
// is looked for after 300 ms, and then without the `cancelable` option.
it.each([
  ['a refusal', [{ success: true, response: { code: 500 } }], 0],
  ['a reply without a code', [{ success: true, response: {} }], 0],
  ['a code sent as text', [{ success: true, response: { code: '200' } }], 0],
  ['an error', 'throws', 0],
  ['no reply', [{ success: false, response: { code: 107 } }], 300],
] as const)(
  'a booking at the centre that meets %s says it was not booked',
  async (_, replies, ms) => {
    const { navigation } = await open(replies as never);
    fireEvent(screen.getByTestId('pay-at-centre-box'), 'onValueChange', true);
    fireEvent.press(screen.getByTestId('summary-button'));
    await settle();
    await settle();
    await wait(ms);
    expect(alerts).toHaveBeenCalledWith(
      language.went_wrong,
      language.try_later,
      [{ text: language.ok }],
      ...(ms ? [] : [{ cancelable: true }]),
    );
    // The patient can try again after the alert: the progress bar is gone, the button has its
    // label back and the screen was not left.
    expect(screen.queryByTestId('progress-bar')).toBeNull();
    expect(buttonText()).toBe(language.book_hc);
    expect(navigation.reset).not.toHaveBeenCalled();
  },
);

describe('one press, one run', () => {
  it('makes one order and one checkout for quick presses while the order reply is slow', async () => {
    // Holding the order reply back keeps the first run unfinished while more presses arrive: one
    // at once, one after the screen has had time to render, and one after the checkout has been
    // opened.
    const order = deferred<Reply>();
    const { sent } = await open([], { orderReply: () => order.promise });
    const button = screen.getByTestId('summary-button');
    fireEvent.press(button);
    fireEvent.press(button);
    await settle();
    fireEvent.press(button);
    order.resolve(ok({ order_id: 'order_1' }));
    await settle();
    await wait(60);
    await settle();
    fireEvent.press(button);
    await settle();
    expect(sent.filter((s) => s.path === 'createNewOrder/v1/app/')).toHaveLength(1);
    expect(gateway.opened).toHaveLength(1);
  });

  it('sends one booking for quick presses when paying at the centre', async () => {
    const { sent } = await open([]);
    fireEvent(screen.getByTestId('pay-at-centre-box'), 'onValueChange', true);
    const button = screen.getByTestId('summary-button');
    fireEvent.press(button);
    fireEvent.press(button);
    await settle();
    await settle();
    expect(bookingForms(sent)).toHaveLength(1);
  });
});

describe('a paid booking that was not booked', () => {
  const refused = [{ success: true, response: { code: 500 } }];

  // Leaves a paid but refused booking behind. Unmounting drops the screen's own state, so the next
  // summary has the stored record to go by.
  async function paidThenLeft() {
    const first = await open(refused as never);
    await payOnline();
    pressAlertButton('Payment received', 'LATER');
    first.view.unmount();
    return first;
  }

  it('is kept with its payment, order, amount and booking, and offered again by the next summary', async () => {
    await paidThenLeft();
    expect(await UserDefaults.get(stringsUserDefaults.paidBooking)).toMatchObject({
      paymentId: 'pay_1',
      orderId: 'order_1',
      amount: 350.3,
      booking: { startDate: '2030-01-02T03:30:00Z', paymentType: 3, paymentId: 'pay_1' },
    });

    // The start date is the same as before, so this counts as the same booking: the retry is
    // offered without the notice about an earlier payment.
    const { sent } = await open([]);
    expect(buttonText()).toBe(RETRY_BOOKING);
    expect(screen.queryByTestId('summary-earlier-payment')).toBeNull();
    fireEvent.press(screen.getByTestId('summary-button'));
    await settle();
    await settle();
    expect(sent.filter((s) => s.path === 'createNewOrder/v1/app/')).toHaveLength(0);
    // `opened` still holds the first summary's checkout; the second summary must add none.
    expect(gateway.opened).toHaveLength(1);
    expect(bookingForms(sent)[0]).toMatchObject({ order_id: 'order_1', paymentId: 'pay_1' });
    expect(screen.getByTestId('receipt')).toBeTruthy();
    // Once booked, the kept payment has to go, or a later summary would offer it again.
    expect(await UserDefaults.get(stringsUserDefaults.paidBooking)).not.toHaveProperty('paymentId');
  });

  it('is booked first, as it was paid, by a summary of another booking', async () => {
    await paidThenLeft();
    // A start one day later makes this a different booking, so the notice appears and names the
    // amount already paid.
    const { sent, navigation } = await open([], { startDate: '2030-01-03T03:30:00Z' });
    expect(screen.getByTestId('summary-earlier-payment').props.children).toBe(
      earlierPaymentNotice('₹', 350.3),
    );
    expect(buttonText()).toBe(RETRY_BOOKING);
    fireEvent.press(screen.getByTestId('summary-button'));
    await settle();
    await settle();
    // The form must carry the earlier start of 2 January, not the 3 January of the summary on
    // screen.
    expect(bookingForms(sent)[0]).toMatchObject({
      startDate: '2030-01-02T03:30:00Z',
      order_id: 'order_1',
      paymentId: 'pay_1',
    });
    // the receipt of the earlier booking closes back onto this summary, which now asks to pay
    fireEvent.press(screen.getByTestId('receipt-close'));
    await wait(60);
    // This summary's own booking is still unpaid, so closing the receipt must not lead home.
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(buttonText()).toBe('PAY ₹ 350.3');
    expect(screen.queryByTestId('summary-earlier-payment')).toBeNull();
  });
});
