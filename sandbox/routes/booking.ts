/**
 * Booking endpoints of the sandbox: the centre search, the lab details, booking categories and
 * tests, the booking request, the order lists with cancel and reschedule, and (without a region)
 * the place search and reverse geocoding stand-in of the web build under /places/.
 *
 * Forms are checked field by field in the order the app sends them, so a journey fails when a
 * field is missing, renamed or moved.
 */
import { expired, fail, ok, patientOf } from '../auth';
import {
  addAppointment,
  addHomeCollection,
  appointmentRecord,
  appointmentsOf,
  BANER_LAB,
  homeCollectionRecord,
  homeCollectionsOf,
  removeOrder,
} from '../orders';
import { CENTRES, LAB_TESTS, PACKAGES, placeAt, searchPlaces, testPrice } from '../places';
import type { SandboxState } from '../state';
import { recordBookingPayment, type BookedUnit } from '../transactions';
import type { Route, SandboxReply, SandboxRequest } from '../types';

/**
 * Every part has a fixed width and the zone is always Z, so two matching texts compare as strings
 * in time order. The checks of visit windows rely on that. Fractions of a second and other offsets
 * are refused.
 */
const UTC_DATE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/;

/**
 * A failure reply when the form's fields are not exactly `fields` in this order (the framing's
 * developer id and app version, appended last, aside).
 */
export function fieldOrderProblem(
  req: SandboxRequest,
  fields: readonly string[],
): SandboxReply | undefined {
  // developerId counts only when the endpoint names it among its own fields, as the centre search
  // does; elsewhere it belongs to the framing and is ignored.
  const sent = Object.keys(req.form).filter(
    (k) => k !== 'appVersion' && (k !== 'developerId' || fields.includes('developerId')),
  );
  // Object.keys keeps insertion order for names like these, so position i is the order of sending.
  // The length check is needed because `every` alone would accept a form that stops early.
  const same = sent.length === fields.length && sent.every((k, i) => k === fields[i]);
  return same ? undefined : fail(`fields ${sent.join(',')} instead of ${fields.join(',')}`);
}

// ---- centres, lab details, categories and tests

const SEARCH_FIELDS = [
  'area',
  'developerId',
  'homecollectionFlag',
  'city',
  'latitude',
  'longitude',
  'query',
  'token',
] as const;

/**
 * The checks run in the order most handlers here share: the shape of the form first, then the
 * token, then the values. A malformed form is thus reported as such even when its token has
 * expired.
 */
function searchCentres(req: SandboxRequest, state: SandboxState): SandboxReply {
  if (req.region !== 'in') return fail('the centre search is served by the default region only');
  const problem = fieldOrderProblem(req, SEARCH_FIELDS);
  if (problem) return problem;
  if (!patientOf(state, req.form.token)) return expired;
  if (req.form.homecollectionFlag !== '0') return fail('homecollectionFlag must be 0');
  const city = (req.form.city ?? '').trim();
  // The city must match exactly, including case. A city without centres gives an empty list and a
  // successful reply, not a failure. The records are copied so that a change to the reply does not
  // reach the shared CENTRES.
  return ok({ labs: CENTRES.filter((c) => c.city === city).map((c) => ({ ...c.record })) });
}

function labDetails(req: SandboxRequest, state: SandboxState): SandboxReply {
  const problem = fieldOrderProblem(req, ['userToken', 'labId']);
  if (problem) return problem;
  if (!patientOf(state, req.form.userToken)) return expired;
  const centre = CENTRES.find((c) => String(c.record.labId) === req.form.labId);
  if (!centre) return fail('no such lab');
  // The payment flag comes after the spread, so it wins over any value in the centre's own record.
  return ok({ labObj: { ...centre.record, accepts_online_payment: 1 } });
}

/**
 * The order matters: the test search describes its results with the first entry, so Tests has to
 * stay first. Its id 13 is also the one that search filters by.
 */
const CATEGORIES = [
  {
    id: 13,
    categoryName: 'Tests',
    description: 'Pathological tests',
    icon: 'trackercategories/pathology.png',
  },
  {
    id: 12,
    categoryName: 'Packages',
    description: 'Health packages',
    icon: 'trackercategories/overallhealth.png',
  },
];

/**
 * latlng and city have to be present in their places, but they do not influence the answer, which
 * is the same for every patient.
 */
function bookingCategories(req: SandboxRequest, state: SandboxState): SandboxReply {
  const problem = fieldOrderProblem(req, ['token', 'latlng', 'city']);
  if (problem) return problem;
  if (!patientOf(state, req.form.token)) return expired;
  return ok({ allCategories: CATEGORIES, labId: BANER_LAB.labId, isStarredLab: 0 });
}

/**
 * The id as a number when a centre has it, otherwise undefined. A missing or non-numeric text
 * becomes NaN, which equals no id.
 */
function labIdOf(value: string | undefined): number | undefined {
  const id = Number(value);
  return CENTRES.some((c) => c.record.labId === id) ? id : undefined;
}

function tests(req: SandboxRequest, state: SandboxState): SandboxReply {
  const problem = fieldOrderProblem(req, ['token', 'categoryId', 'labId', 'isStarredLab']);
  if (problem) return problem;
  if (!patientOf(state, req.form.token)) return expired;
  // The lab has to exist, but the list depends on the category alone. An unknown category gives an
  // empty list.
  if (labIdOf(req.form.labId) === undefined) return fail('no such lab');
  const categoryId = Number(req.form.categoryId);
  return ok({
    data: LAB_TESTS.filter((t) => t.categoryId === categoryId).map((t) => ({ ...t.test })),
  });
}

function searchTests(req: SandboxRequest, state: SandboxState): SandboxReply {
  const problem = fieldOrderProblem(req, ['token', 'query', 'labId']);
  if (problem) return problem;
  if (!patientOf(state, req.form.token)) return expired;
  const query = (req.form.query ?? '').trim().toLowerCase();
  // An empty query is contained in every name, so it returns the whole Tests category. Packages
  // are not searched.
  const found = LAB_TESTS.filter(
    (t) => t.categoryId === 13 && String(t.test.testName).toLowerCase().includes(query),
  );
  const [category] = CATEGORIES;
  return ok({
    data: found.map((t) => ({ ...t.test })),
    categoryId: category?.id,
    categoryName: category?.categoryName,
    description: category?.description,
    icon: category?.icon,
  });
}

// ---- the booking request

export const BOOKING_FIELDS = [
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
] as const;

/**
 * What the sandbox remembers of bookings; the order lists are kept elsewhere, and orderId links an
 * entry to its record there.
 */
export interface BookingsDomain {
  /** every accepted booking form, in order */
  bookings: { patientId: number; form: Record<string, string>; orderId: number }[];
  /** gateway orders already used by a booking */
  bookedOrders: Set<string>;
}

/**
 * The booking handler changes the returned object in place, so repeated calls with one state have
 * to yield the same object. The factory only supplies the empty start.
 */
export function bookingsOf(state: SandboxState): BookingsDomain {
  return state.domain<BookingsDomain>('bookings', () => ({
    bookings: [],
    bookedOrders: new Set(),
  }));
}

/**
 * A gateway order the payment endpoints made: who it is for, its amount in the smallest unit and
 * whether it was paid. Answers undefined when the payment module keeps no such order.
 */
type GatewayOrderLookup = (
  state: SandboxState,
  orderId: string,
) => { patientId: number; amount: number; paymentIds: string[] } | undefined;

/** The payment endpoints are their own module; bookings paid online check its orders. */
function gatewayOrder(state: SandboxState, orderId: string): ReturnType<GatewayOrderLookup> {
  // The module is loaded when a paid booking needs it, not when this file is imported. The try
  // also covers the lookup itself, so an error thrown there reads as an unknown order too.
  try {
    const payment = require('./payment') as { gatewayOrderOf?: GatewayOrderLookup };
    return typeof payment.gatewayOrderOf === 'function'
      ? payment.gatewayOrderOf(state, orderId)
      : undefined;
  } catch {
    // no payment module: every order id is unknown
    return undefined;
  }
}

/** The price of each unit of `transactions` in hundredths, or a reason it cannot be priced. */
function priceOf(transactions: string | undefined): number | string {
  // The type of the result tells the outcome: a number is the total in hundredths, a string is the
  // reason for refusal. Callers must test for the string before using the price.
  let parsed: unknown;
  try {
    // A missing field becomes an empty text, which JSON.parse rejects, so it takes the same path
    // as broken JSON.
    parsed = JSON.parse(transactions ?? '');
  } catch {
    return 'transactions is no JSON';
  }
  // The text "null" is valid JSON, hence the optional access on the parsed value.
  const list = (parsed as { tests?: unknown } | null)?.tests;
  if (!Array.isArray(list) || list.length === 0) return 'transactions holds no tests';
  let sum = 0;
  for (const unit of list as { testID?: unknown; dictionaryId?: unknown }[]) {
    const price = testPrice(unit?.testID, unit?.dictionaryId);
    // One unknown unit refuses the whole booking; nothing is priced in part.
    if (price === undefined) return 'transactions names an unknown test';
    // Rounding each unit before adding keeps the sum a whole number, so float residues cannot
    // build up. Prices that total 350.3 give exactly 35030.
    sum += Math.round(price * 100);
  }
  return sum;
}

/** The booked units of a `transactions` text that `priceOf` accepted, as the billing history names them. */
function unitsOf(transactions: string): BookedUnit[] {
  const list = (
    JSON.parse(transactions) as { tests: { testID?: unknown; dictionaryId?: unknown }[] }
  ).tests;
  // Order and repeats are kept: a test booked twice gives two units. Both ids must match and are
  // compared as text, so 1103 and "1103" are the same.
  return list.map((unit) => {
    const found = LAB_TESTS.find(
      ({ test }) =>
        String(test.testID) === String(unit.testID) &&
        String(test.dictionaryId) === String(unit.dictionaryId),
    );
    return {
      name: String(found?.test.testName ?? ''),
      amount: Number(found?.test.testAmount ?? 0),
      isPackage: found?.categoryId === PACKAGES,
    };
  });
}

/** An amount written with at most two decimals, in hundredths; NaN for any other text (a float residue). */
const hundredths = (text: string | undefined) =>
  /^\d+(\.\d{1,2})?$/.test(text ?? '') ? Math.round(Number(text) * 100) : NaN;

/**
 * Checks the form from its shape to its payment and only then writes anything. A new check belongs
 * before the order is marked as booked; a refusal after that point would leave the order used
 * without a booking.
 */
function book(req: SandboxRequest, state: SandboxState): SandboxReply {
  const problem = fieldOrderProblem(req, BOOKING_FIELDS);
  if (problem) return problem;
  const patient = patientOf(state, req.form.token);
  if (!patient) return expired;
  const f = req.form as Record<(typeof BOOKING_FIELDS)[number], string>;

  const home = f.isHomecollection === '1';
  if (!home && f.isHomecollection !== '0') return fail('isHomecollection must be 0 or 1');
  if (labIdOf(f.labTestListId) === undefined) return fail('no such lab');
  if (home) {
    // A home visit is dated by its window and an appointment by bookingDate; the date fields of
    // the other kind are not looked at.
    if (!UTC_DATE.test(f.startDate) || !UTC_DATE.test(f.endDate)) return fail('bad visit window');
    // Compares the texts themselves, which works because both have just passed UTC_DATE. A window
    // of zero length is refused as well.
    if (f.startDate >= f.endDate) return fail('the window ends before it starts');
  } else if (!UTC_DATE.test(f.bookingDate)) return fail('bad bookingDate');
  if (f.address.trim() === '') return fail('address is empty');

  const price = priceOf(f.transactions);
  if (typeof price === 'string') return fail(price);
  // Both amounts must equal the price computed here: "350.3" becomes 35030 and passes, while
  // "350.29999999999995" becomes NaN, which differs from every number.
  if (hundredths(f.amountPaid) !== price || hundredths(f.totalAmount) !== price) {
    return fail('amounts do not match the tests');
  }

  const domain = bookingsOf(state);
  // The order id alone decides whether this is an online payment; the other payment fields then
  // have to agree with it.
  const paid = f.order_id !== '';
  if (paid) {
    if (f.paymentType !== '3' || f.paymentId === '')
      return fail('a paid booking needs its payment');
    const order = gatewayOrder(state, f.order_id);
    // Another patient's order gets the same answer as one that does not exist.
    if (!order || order.patientId !== patient.id) return fail('unknown order');
    // Both sides are in the smallest unit, so an order for 350.3 compares as 35030 with 35030.
    if (order.amount !== price) return fail('the order is for another amount');
    if (!order.paymentIds.includes(f.paymentId))
      return fail('the order was not paid with that payment');
    if (domain.bookedOrders.has(f.order_id)) return fail('the order is already booked');
    // Marked only after every other check, so an attempt with the wrong payment id leaves the
    // order free for the right one.
    domain.bookedOrders.add(f.order_id);
  } else if (f.paymentType === '3' || f.paymentId !== '') {
    return fail('a payment without its order');
  }

  const lab = { ...BANER_LAB };
  // Both kinds start unconfirmed and not completed, which leaves them open to being moved or
  // cancelled later.
  const record = home
    ? addHomeCollection(state, patient.id, {
        startTime: f.startDate,
        endTime: f.endDate,
        labForId: lab,
        confirmationFlag: 0,
        completeHomeCollection: 0,
        collectingPersonId: null,
      })
    : addAppointment(state, patient.id, {
        userAppointmentDate: f.bookingDate,
        labForId: lab,
        confirmedAppointment: 0,
        completeAppointment: 0,
      });
  // The form is copied, so the log keeps what was sent even if the request object changes
  // afterwards.
  domain.bookings.push({ patientId: patient.id, form: { ...req.form }, orderId: record.id });
  // Only bookings paid online are passed on to the billing history here; one to be paid at the
  // centre adds no payment.
  if (paid) {
    recordBookingPayment(state, patient.id, {
      lab: { labId: lab.labId, labName: lab.labName },
      amount: price / 100,
      isHomeCollection: home,
      units: unitsOf(f.transactions),
    });
  }
  return ok({ message: 'booked', id: record.id });
}

// ---- order lists, cancel and reschedule

function appointmentList(req: SandboxRequest, state: SandboxState): SandboxReply {
  // The two lists check only the token; the order of the form's fields is not looked at.
  const patient = patientOf(state, req.form.userToken);
  if (!patient) return expired;
  return ok({ appointments: appointmentsOf(state, patient.id) });
}

function homeCollectionList(req: SandboxRequest, state: SandboxState): SandboxReply {
  const patient = patientOf(state, req.form.userToken);
  if (!patient) return expired;
  return ok({ homeCollections: homeCollectionsOf(state, patient.id) });
}

function rejectAppointment(req: SandboxRequest, state: SandboxState): SandboxReply {
  const problem = fieldOrderProblem(req, ['token', 'appointmentId', 'rejectedNote']);
  if (problem) return problem;
  const patient = patientOf(state, req.form.token);
  if (!patient) return expired;
  // The length is counted without trimming, so spaces count towards the five characters.
  if ((req.form.rejectedNote ?? '').length < 5) return fail('a comment is needed');
  const done = removeOrder(state, patient.id, 'appointment', Number(req.form.appointmentId));
  return done ? ok() : fail('no such appointment');
}

function rescheduleAppointment(req: SandboxRequest, state: SandboxState): SandboxReply {
  const problem = fieldOrderProblem(req, ['token', 'appointmentId', 'userAppointmentDate']);
  if (problem) return problem;
  const patient = patientOf(state, req.form.token);
  if (!patient) return expired;
  const date = req.form.userAppointmentDate ?? '';
  if (!UTC_DATE.test(date)) return fail('bad userAppointmentDate');
  const record = appointmentRecord(state, patient.id, Number(req.form.appointmentId));
  // A completed appointment is closed and gets the same reply as an unknown id.
  if (!record || record.completeAppointment === 1) return fail('no such open appointment');
  // Changes the record in place, so appointmentRecord has to hand out the stored record and not a
  // copy. The confirmation flag stays as it was.
  record.userAppointmentDate = date;
  return ok();
}

function updateHomecollection(req: SandboxRequest, state: SandboxState): SandboxReply {
  const changeType = req.form.changeType;
  // The change type decides which fields are expected, so it is read before the order check. Any
  // value other than 2 is held to the cancel form, and an unknown one is refused further down.
  const fields =
    changeType === '2'
      ? ['token', 'referenceId', 'changeType', 'startTime', 'endTime']
      : ['token', 'referenceId', 'changeType', 'rejectComment'];
  const problem = fieldOrderProblem(req, fields);
  if (problem) return problem;
  const patient = patientOf(state, req.form.token);
  if (!patient) return expired;
  const id = Number(req.form.referenceId);
  const record = homeCollectionRecord(state, patient.id, id);
  if (!record || record.completeHomeCollection === 1) return fail('no such open home collection');
  // Type 3 cancels the collection, and type 2 below moves it to a new window.
  if (changeType === '3') {
    if ((req.form.rejectComment ?? '').length < 5) return fail('a comment is needed');
    removeOrder(state, patient.id, 'homeCollection', id);
    return ok();
  }
  if (changeType !== '2') return fail('unknown changeType');
  const { startTime = '', endTime = '' } = req.form;
  // Both times are validated before either is written, so a refused change leaves the old window
  // whole.
  if (!UTC_DATE.test(startTime) || !UTC_DATE.test(endTime) || startTime >= endTime) {
    return fail('bad visit window');
  }
  record.startTime = startTime;
  record.endTime = endTime;
  return ok();
}

export const routes: Route[] = [
  { path: 'search/1/app/', handler: searchCentres },
  { path: 'getLabDetails/', handler: labDetails },
  { path: 'getBookingCategories/', handler: bookingCategories },
  { path: 'getTests/v2/', handler: tests },
  { path: 'searchTests/v2/', handler: searchTests },
  { path: 'bookings/v2/', handler: book },
  { path: 'getAllAppointments/', handler: appointmentList },
  { path: 'getAllHomeCollections/', handler: homeCollectionList },
  { path: 'userRejectAppointment/', handler: rejectAppointment },
  { path: 'userRescheduleAppointment/', handler: rescheduleAppointment },
  { path: 'updateHomecollection/', handler: updateHomecollection },
];

// ---- the web build's place search and reverse geocoding

export const regionlessRoutes: Route[] = [
  {
    path: 'places/search',
    framing: 'none',
    // These two handlers read the query instead of a form and ask for no token. A missing text
    // searches for the empty string.
    handler: (req) =>
      ok({
        places: searchPlaces(req.query.text ?? '').map((p) => ({
          name: p.name,
          address: p.address,
          location: { latitude: p.latitude, longitude: p.longitude },
        })),
      }),
  },
  {
    path: 'places/reverse',
    framing: 'none',
    handler: (req) => {
      const place = placeAt(Number(req.query.latitude), Number(req.query.longitude));
      // A point without a known place is a normal answer with an empty list, not a failure.
      return ok({ addresses: place ? [{ ...place.reverse }] : [] });
    },
  },
];
