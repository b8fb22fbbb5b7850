/**
 * The booking record and the cart.
 *
 * - `appointment_bundle`: the booking being built, one flat record in the settings store; the lab
 *   screen starts it afresh, later screens add their part and the summary sends it.
 * - `cartData`: the on-screen cart, a test id mapped to one `TestRecord` per unit. It is shared
 *   between screens by reference, so the unit operations change the given cart in place.
 * - `addedTest`: the stored cart, one entry per unit in the walk order, and the record's
 *   `transactions` built in the same walk.
 *
 * Amounts are added up in hundredths, so 150.1 + 100.1 + 100.1 is 350.3 and not a float residue.
 */
import type { PlaceRecord } from '../../core/LocationManager';
import { anyText, isRecord, listOf, recordOf, stringOnly } from '../../core/replyValues';

/** One bookable test as the tests request returns it; other backend fields travel along. */
export interface TestRecord {
  testID: string | number;
  testName?: string;
  testAmount?: unknown;
  dictionaryId?: unknown;
  [field: string]: unknown;
}

export type CartData = Record<string, TestRecord[]>;

export interface AddedTestEntry {
  testId: TestRecord['testID'];
  item: TestRecord;
}

export interface AddedTest {
  data: AddedTestEntry[];
}

export interface Transactions {
  tests: { dictionaryId: unknown; testID: TestRecord['testID'] }[];
}

/** The booking record; `lab` is set by the summary in memory only. */
export interface AppointmentBundle {
  latlng: string;
  city: string;
  zipCode: string;
  address: string;
  isHomecollection: number;
  labTestListId: number | string;
  isStarredLab: unknown;
  transactions: Transactions | '';
  bookingDate: string;
  startDate: string;
  endDate: string;
  comments: string;
  amountPaid: number | '';
  totalAmount: number | '';
  isPayAtCenter: number;
  paymentType: number;
  paymentId: string;
  couponCode: string;
  lab?: Record<string, unknown>;
}

export function defaultBundle(): AppointmentBundle {
  return {
    latlng: '',
    city: '',
    zipCode: '',
    address: '',
    isHomecollection: 0,
    labTestListId: 0,
    isStarredLab: 0,
    transactions: '',
    bookingDate: '',
    startDate: '',
    endDate: '',
    comments: '',
    amountPaid: '',
    totalAmount: '',
    isPayAtCenter: 0,
    paymentType: 0,
    paymentId: '',
    couponCode: '',
  };
}

/**
 * A fresh record for the chosen place: the defaults with the place's position, city and zip. The
 * place's fields are numbers and texts as the location service builds them, spelled as they are.
 */
export function freshBundle(
  place: Partial<PlaceRecord> | Record<string, unknown>,
): AppointmentBundle {
  const p = place as Record<string, unknown>;
  return {
    ...defaultBundle(),
    latlng: `${anyText(p.latitude)},${anyText(p.longitude)}`,
    city: anyText(p.city),
    zipCode: anyText(p.postalCode),
  };
}

/** A stored record read back: the defaults under whatever fields it holds. */
export function readBundle(stored: unknown): AppointmentBundle {
  const record = isRecord(stored) ? (stored as Partial<AppointmentBundle>) : {};
  return { ...defaultBundle(), ...record };
}

const WHOLE = /^\d+$/;

/** The cart's keys in walk order: whole-number ids ascending, then the others as first added. */
export function cartOrder(cart: CartData): string[] {
  const keys = Object.keys(cart);
  const whole = keys.filter((k) => WHOLE.test(k)).sort((a, b) => Number(a) - Number(b));
  return [...whole, ...keys.filter((k) => !WHOLE.test(k))];
}

/** Adds one unit of the test; the first unit creates its list. */
export function addUnit(cart: CartData, test: TestRecord): void {
  const key = String(test.testID);
  const units = cart[key];
  if (units) units.push(test);
  else cart[key] = [test];
}

/** Removes one unit (the first); a test left with none keeps its key. */
export function removeUnit(cart: CartData, testID: TestRecord['testID']): void {
  const units = cart[String(testID)];
  if (units && units.length > 0) units.shift();
}

export function unitsOf(cart: CartData, testID: TestRecord['testID']): number {
  return cart[String(testID)]?.length ?? 0;
}

export function inCart(cart: CartData, testID: TestRecord['testID']): boolean {
  return Object.prototype.hasOwnProperty.call(cart, String(testID));
}

export function cartCount(cart: CartData): number {
  let count = 0;
  for (const key of Object.keys(cart)) count += cart[key]?.length ?? 0;
  return count;
}

/** Every unit in walk order, the units of one test next to each other. */
export function cartUnits(cart: CartData): TestRecord[] {
  const units: TestRecord[] = [];
  for (const key of cartOrder(cart)) units.push(...(cart[key] ?? []));
  return units;
}

/** The stored cart and the record's `transactions`, built in one walk. */
export function walkCart(cart: CartData): { addedTest: AddedTest; transactions: Transactions } {
  const data: AddedTestEntry[] = [];
  const tests: Transactions['tests'] = [];
  for (const item of cartUnits(cart)) {
    data.push({ testId: item.testID, item });
    tests.push({ dictionaryId: item.dictionaryId, testID: item.testID });
  }
  return { addedTest: { data }, transactions: { tests } };
}

/** An amount in hundredths; a text or number that is no amount counts as 0. */
export function hundredths(amount: unknown): number {
  const value = typeof amount === 'number' ? amount : Number(stringOnly(amount).trim() || NaN);
  return Number.isFinite(value) ? Math.round(value * 100) : 0;
}

/** The sum of the amounts, added up in hundredths. */
export function totalOf(amounts: readonly unknown[]): number {
  let sum = 0;
  for (const amount of amounts) sum += hundredths(amount);
  return sum / 100;
}

/** The total of the cart's units. */
export function cartTotal(cart: CartData): number {
  return totalOf(cartUnits(cart).map((unit) => unit.testAmount));
}

/** The total of a stored cart's entries. */
export function addedTestTotal(addedTest: unknown): number {
  return totalOf(addedTestEntries(addedTest).map((entry) => entry.item.testAmount));
}

/** The entries of a stored cart read back; anything unreadable gives none. */
export function addedTestEntries(addedTest: unknown): AddedTestEntry[] {
  return listOf(recordOf(addedTest)?.data).filter(
    (entry): entry is AddedTestEntry =>
      isRecord(entry) && typeof entry.item === 'object' && entry.item !== null,
  );
}
