/**
 * A booking paid online that the backend has not booked yet. The checkout's payment is kept, with
 * its order, its amount and the booking record it paid for, in the state store and under
 * `paidBooking` in the settings store from the moment the checkout reports it until the booking
 * succeeds (or the login ends, which removes the key and empties the slice). Every summary reads
 * it, so that leaving the summary, reloading the page or confirming the slots again never asks for
 * that payment a second time.
 */
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { log } from '../../core/logger';
import { isRecord } from '../../core/replyValues';
import { setPaidBooking, type AppDispatch, type PaidBooking } from '../../core/store';
import { UserDefaults, stringsUserDefaults } from '../../core/utils';
import { readBundle, type AppointmentBundle } from './cart';

dayjs.extend(utc);

export interface PaidBookingOf {
  paymentId: string;
  orderId: string;
  amount: number;
  booking: AppointmentBundle;
}

/** The paid booking of a stored or dispatched value, or null when it names no payment and order. */
export function readPaidBooking(value: unknown): PaidBookingOf | null {
  if (!isRecord(value)) return null;
  const { paymentId, orderId, amount, booking } = value;
  if (typeof paymentId !== 'string' || paymentId === '') return null;
  if (typeof orderId !== 'string' || orderId === '') return null;
  if (!isRecord(booking)) return null;
  return {
    paymentId,
    orderId,
    amount: typeof amount === 'number' && Number.isFinite(amount) ? amount : 0,
    booking: readBundle(booking),
  };
}

/** The record the payment was made for, marked paid (the way the booking request sends it). */
export function paidRecord(record: AppointmentBundle, paymentId: string): AppointmentBundle {
  const { lab: _lab, ...rest } = record;
  return { ...rest, isPayAtCenter: 0, paymentType: 3, paymentId };
}

const visitDay = (text: string) => {
  const day = dayjs.utc(text.replace(/Z$/, ''));
  return day.isValid() ? day.local().format('YYYY-MM-DD') : text;
};

/**
 * Whether two records book the same thing: the same lab, kind, tests, amount, place and time (the
 * home-visit window, or the day of a centre visit). Comments and payment fields do not count.
 */
export function sameBooking(a: AppointmentBundle, b: AppointmentBundle): boolean {
  const centre = a.isHomecollection !== 1;
  return (
    String(a.labTestListId) === String(b.labTestListId) &&
    a.isHomecollection === b.isHomecollection &&
    JSON.stringify(a.transactions) === JSON.stringify(b.transactions) &&
    Number(a.amountPaid) === Number(b.amountPaid) &&
    a.address === b.address &&
    (centre
      ? visitDay(a.bookingDate) === visitDay(b.bookingDate)
      : a.startDate === b.startDate && a.endDate === b.endDate)
  );
}

/** Keeps the paid booking in the store and the settings store. */
export function rememberPaidBooking(dispatch: AppDispatch, paid: PaidBookingOf): void {
  const value: PaidBooking = { ...paid, booking: { ...paid.booking } };
  dispatch(setPaidBooking(value));
  void UserDefaults.set(stringsUserDefaults.paidBooking, value);
}

/** Drops the paid booking once it is booked. */
export function forgetPaidBooking(dispatch: AppDispatch): void {
  dispatch(setPaidBooking(null));
  void UserDefaults.remove(stringsUserDefaults.paidBooking);
}

/** The paid booking the settings store kept (after a reload of the app), or null. */
export async function storedPaidBooking(): Promise<PaidBookingOf | null> {
  try {
    return readPaidBooking(await UserDefaults.get(stringsUserDefaults.paidBooking, null));
  } catch (error) {
    log.warn('paid booking not read', error);
    return null;
  }
}
