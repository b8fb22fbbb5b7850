/**
 * The booking summary's texts and the payment records it hands the checkout: the banner, the
 * notice of an earlier payment still waiting, the activity kind and bill of a booking, and the
 * fields of its analytics events.
 */
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import utc from 'dayjs/plugin/utc';
import type { AppointmentSummaryParams } from '../../core/navigation/types';
import type { ActivityKind, PaymentBill } from '../home/BillPayment';
import type { AppointmentBundle } from './cart';

dayjs.extend(utc);
dayjs.extend(advancedFormat);

export const PAID_NOT_BOOKED_MESSAGE =
  'Your payment was received, but your booking could not be confirmed. Please retry; you will not be charged again.';
export const RETRY = 'RETRY';
export const LATER = 'LATER';
export const RETRY_BOOKING = 'RETRY BOOKING';

/** The notice of a summary whose booking is not the one an earlier payment is waiting for. */
export function earlierPaymentNotice(currency: string, amount: number): string {
  return `Your earlier payment of ${currency} ${amount} is still waiting to be booked. ${RETRY_BOOKING} books it first; this booking can be paid after that.`;
}

/** The banner's text: the centre visit's day, or the home visit's day and window. */
export function bannerText(
  isHomecollection: number,
  params: Pick<AppointmentSummaryParams, 'bookingDate' | 'startTime' | 'endTime'>,
): string {
  if (isHomecollection !== 1) {
    const day = dayjs.utc(String(params.bookingDate).replace(/Z$/, '')).local();
    return `Appointment on ${day.format('dddd - Do MMM, YYYY')}`;
  }
  const start = dayjs(params.startTime);
  const end = dayjs(params.endTime);
  return `Home visit on ${start.format('dddd')}\n${start.format('Do MMMM YYYY')} from ${start.format('h a')} - ${end.format('h a')}`;
}

/** What the checkout and its reports are told the payment is for: a lab visit or a home visit. */
export function activityKind(record: AppointmentBundle): ActivityKind {
  return {
    isReport: 0,
    isAppointment: record.isHomecollection === 1 ? 0 : 1,
    isHomeCollection: record.isHomecollection === 1 ? 1 : 0,
  };
}

/** A booking's bill: its amount to pay, with no lab or bill of its own. */
export function bookingBill(record: AppointmentBundle): PaymentBill {
  return { amount: Number(record.amountPaid) || 0, labId: 0, labName: '', billId: '' };
}

/** The fields of a booking's analytics event. */
export function bookingEvent(
  record: AppointmentBundle,
  orderId: string | undefined,
  user: { id: unknown; name: string },
) {
  return {
    home_collection: record.isHomecollection,
    user_id: user.id,
    user_name: user.name,
    lab_id: record.labTestListId,
    amount: record.totalAmount,
    paid_amount: record.amountPaid,
    order_id: orderId ?? 'N/A',
    payment_type: record.paymentType,
  };
}
