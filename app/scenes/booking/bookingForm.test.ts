/** @jest-environment ./app/scenes/booking/timeZoneTestEnvironment.js */
import { defaultBundle, type AppointmentBundle } from './cart';
import { bookingDateToSend, bookingForm, buttonLabel } from './bookingForm';

declare function setTestTimeZone(zone: string): void;

/**
 * A full record from the defaults, so a test names just the fields that matter to it.
 */
const record = (fields: Partial<AppointmentBundle>): AppointmentBundle => ({
  ...defaultBundle(),
  ...fields,
});

// One zone ahead of UTC and one behind, so that a mix-up of the local and the UTC day shows in at
// least one of them.
describe.each(['Asia/Kolkata', 'America/New_York'])('in %s', (zone) => {
  beforeAll(() => setTestTimeZone(zone));

  it('sends a centre visit for today as the end of the local day, in UTC', () => {
    const now = new Date('2026-03-04T06:00:00Z');
    const sent = bookingDateToSend(record({ bookingDate: '2026-03-04T06:00:00Z' }), now);
    // setHours changes the date it is called on, so a copy is used and `now` stays as it was
    // passed.
    const endOfDay = new Date(now);
    endOfDay.setHours(23, 59, 59, 0);
    // Cutting at 19 characters drops the milliseconds. In India 23:59:59 is 18:29:59Z on the same
    // date; in New York, five hours behind in early March, it is 04:59:59Z on the next.
    expect(sent).toBe(`${endOfDay.toISOString().slice(0, 19)}Z`);
    if (zone === 'Asia/Kolkata') expect(sent).toBe('2026-03-04T18:29:59Z');
  });

  // Three reasons to leave the date alone: it is not today, the visit is at home, or there is no
  // date.
  it.each([
    ['another day', record({ bookingDate: '2026-03-06T06:00:00Z' })],
    ['a home visit', record({ isHomecollection: 1, bookingDate: '2026-03-04T06:00:00Z' })],
    ['no date', record({ bookingDate: '' })],
  ])('sends %s unchanged', (_what, booked) => {
    expect(bookingDateToSend(booked, new Date('2026-03-04T06:00:00Z'))).toBe(booked.bookingDate);
  });
});

it('builds the 20 fields in the backend’s order, with the order id only after a payment', () => {
  const booked = record({
    latlng: '18.559,73.7868',
    city: 'Pune',
    zipCode: '411045',
    address: 'Flat 4, Baner Road',
    transactions: { tests: [{ dictionaryId: 1103, testID: 3 }] },
    amountPaid: 100.1,
    totalAmount: 100.1,
    bookingDate: '2030-01-02T05:00:00Z',
  });
  const form = bookingForm(booked, 'tok');
  // Compared as a list, so a field that is missing, added or moved fails the test.
  expect(form.map(([name]) => name)).toEqual([
    'token',
    'latlng',
    'isHomecollection',
    'labTestListId',
    'isPayAtCenter',
    'isStarredLab',
    'paymentType',
    'couponCode',
    'amountPaid',
    'totalAmount',
    'comments',
    'transactions',
    'bookingDate',
    'startDate',
    'endDate',
    'address',
    'paymentId',
    'city',
    'order_id',
    'zipCode',
  ]);
  // As an object the fields lose their order, which is checked above; here the values count. The
  // transactions travel as JSON text, not as an object.
  const fields = Object.fromEntries(form);
  expect(fields).toMatchObject({
    labTestListId: 1001,
    transactions: '{"tests":[{"dictionaryId":1103,"testID":3}]}',
    order_id: '',
  });
  expect(Object.fromEntries(bookingForm(booked, 'tok', { orderId: 'order_1' })).order_id).toBe(
    'order_1',
  );
});

describe('the button label', () => {
  const texts = {
    pay: 'PAY',
    book_hc: 'BOOK HOME COLLECTION',
    book_appointment: 'BOOK APPOINTMENT',
    retry: 'RETRY BOOKING',
  };
  // An online payment at a centre, the case that reads PAY; the rows below change one or two
  // fields of it.
  const base = {
    isPayAtCenter: 0,
    acceptsOnlinePayment: 1,
    isHomecollection: 0,
    amountPaid: 350.3,
    currency: '₹',
    retryPending: false,
  };
  it.each([
    ['online', {}, 'PAY ₹ 350.3'],
    ['pay at the centre', { isPayAtCenter: 1 }, 'BOOK APPOINTMENT'],
    ['a lab without online payment', { acceptsOnlinePayment: 0 }, 'BOOK APPOINTMENT'],
    [
      'a lab that does not say',
      { acceptsOnlinePayment: undefined, isHomecollection: 1 },
      'BOOK HOME COLLECTION',
    ],
    ['a paid booking to send again', { retryPending: true }, 'RETRY BOOKING'],
  ])('%s', (_what, change, label) => {
    // The change is spread last, and a field set to undefined there does replace the 1 of the
    // base. That is how the lab that does not say is tested, and it gets a booking label, not PAY.
    expect(buttonLabel({ ...base, ...change }, texts)).toBe(label);
  });
});
