/**
 * The booking request's form (the one builder of its 20 fields, in the order the backend reads
 * them), the booking date it sends, and the summary's button label.
 */
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { Global } from '../../core/utils';
import type { AppointmentBundle } from './cart';
import { utcText } from './timeSlots';

dayjs.extend(utc);

/**
 * The date sent for the booking: a centre visit booked for the current UTC day and month (the
 * year is not compared) goes as the end of the current local day; every other booking sends the
 * record's `bookingDate` as it stands.
 */
export function bookingDateToSend(record: AppointmentBundle, now: Date = new Date()): string {
  if (record.isHomecollection !== 1 && record.bookingDate !== '') {
    const booked = dayjs.utc(record.bookingDate.replace(/Z$/, ''));
    if (booked.isValid() && booked.format('DDMM') === dayjs(now).utc().format('DDMM')) {
      return utcText(dayjs(now).endOf('day').millisecond(0));
    }
  }
  return record.bookingDate;
}

export interface BookingPayment {
  /** the gateway order of a booking paid online; absent otherwise */
  orderId?: string;
}

/** The booking request's fields, in order. */
export function bookingForm(
  record: AppointmentBundle,
  token: string,
  payment: BookingPayment = {},
  now: Date = new Date(),
): [string, unknown][] {
  return [['token', token], ...bookingFields(record, payment, now)];
}

/** The booking request's fields after the token (which the request puts first), in order. */
export function bookingFields(
  record: AppointmentBundle,
  { orderId }: BookingPayment = {},
  now: Date = new Date(),
): [string, unknown][] {
  return [
    ['latlng', record.latlng],
    ['isHomecollection', record.isHomecollection],
    ['labTestListId', Global.isLabSpecific ? Global.labId : record.labTestListId],
    ['isPayAtCenter', record.isPayAtCenter],
    ['isStarredLab', record.isStarredLab],
    ['paymentType', record.paymentType],
    ['couponCode', record.couponCode],
    ['amountPaid', record.amountPaid],
    ['totalAmount', record.totalAmount],
    ['comments', record.comments],
    ['transactions', JSON.stringify(record.transactions)],
    ['bookingDate', bookingDateToSend(record, now)],
    ['startDate', record.startDate],
    ['endDate', record.endDate],
    ['address', record.address],
    ['paymentId', record.paymentId],
    ['city', record.city],
    ['order_id', orderId ?? ''],
    ['zipCode', record.zipCode],
  ];
}

export interface LabelInputs {
  isPayAtCenter: number;
  acceptsOnlinePayment: unknown;
  isHomecollection: number;
  amountPaid: unknown;
  currency: string;
  /** a paid booking waits to be sent again */
  retryPending: boolean;
}

export interface LabelTexts {
  pay: string;
  book_hc: string;
  book_appointment: string;
  retry: string;
}

/** Whether the button pays online: the box is not ticked and the lab takes online payment. */
export function paysOnline(isPayAtCenter: number, acceptsOnlinePayment: unknown): boolean {
  return isPayAtCenter !== 1 && Boolean(acceptsOnlinePayment) && acceptsOnlinePayment !== '0';
}

/** The summary's button label. */
export function buttonLabel(inputs: LabelInputs, texts: LabelTexts): string {
  if (inputs.retryPending) return texts.retry;
  if (paysOnline(inputs.isPayAtCenter, inputs.acceptsOnlinePayment)) {
    return `${texts.pay} ${inputs.currency} ${String(inputs.amountPaid)}`;
  }
  return inputs.isHomecollection === 1 ? texts.book_hc : texts.book_appointment;
}
