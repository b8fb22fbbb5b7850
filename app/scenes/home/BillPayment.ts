/**
 * The bill payment chain shared by the home's PAY NOW, the pending view's due box and the booking
 * summary: report the attempt, have the backend make a gateway order, open the gateway's checkout,
 * and have the backend capture a reported payment against the bill. Every step is reported to the
 * backend as a payment activity under the payer's activity id.
 *
 * A payment the checkout reported but the capture did not confirm is never left silent: the payer
 * is told it is received but not confirmed yet (with its payment id), and until the login ends or
 * another patient signs in, a new payment of that bill answers with the same message instead of
 * opening another checkout.
 */
import dayjs from 'dayjs';
import Color from '../../core/Color';
import { postWithToken } from '../../core/authRequest';
import { isPositiveResult } from '../../core/CommonManager';
import { logEvent } from '../../core/CrashAnalytics';
import Global from '../../core/Global';
import { log } from '../../core/logger';
import { onLoginEnd, onPatientChange } from '../../core/SessionEvents';
import type { Caller } from '../../core/NetworkRequest';
import { showAlert } from '../../core/platform/alerts';
import {
  PaymentGateway,
  type CheckoutFailure,
  type CheckoutOptions,
} from '../../core/platform/payment';
import { stringRazorPay } from '../../core/strings';
import stringsUserDefaults from '../../core/stringsUserDefaults';
import { UrlConstants, type UrlSet } from '../../core/urls';
import UserDefaults from '../../core/UserDefaults';
import { isRecord, numberOf, textOf } from '../../core/replyValues';

/** The bill being paid (a due `pending_report`, or a booking's amount). */
export interface PaymentBill {
  amount: number;
  labId: number;
  labName: string;
  /** the bill's id; "" for a booking, which has no bill yet */
  billId: number | '';
}

/** Who pays: the activity id of the payer's visit and the stored user's fields. */
export interface Payer {
  activityId: string;
  user_id: number | string;
  userDetailsId_id: number | string;
  email: string;
  contact: string;
}

/** What the attempt pays for. */
export interface ActivityKind {
  isReport: 0 | 1;
  isAppointment: 0 | 1;
  isHomeCollection: 0 | 1;
}

export const REPORT_PAYMENT: ActivityKind = { isReport: 1, isAppointment: 0, isHomeCollection: 0 };

const NO_BILL: PaymentBill = { amount: 0, labId: 0, labName: '', billId: '' };

/** The gateway's amount: 100 x the amount, rounded to a whole number, as text. */
export function gatewayAmount(amount: number): string {
  return String(Math.round(amount * 100));
}

/** The current local time as the activities stamp it ("YYYY-MM-DDTHH:mm:ss" and "Z"). */
export function activityDate(at: Date = new Date()): string {
  return `${dayjs(at).format(Global.QVXDateFormatMoment)}Z`;
}

/** A payer whose user fields are not read yet. */
export function emptyPayer(activityId = ''): Payer {
  return { activityId, user_id: '', userDetailsId_id: '', email: '', contact: '' };
}

/** The payer's fields from the stored user record (empty when it cannot be read). */
export async function payerFromStoredUser(activityId: string): Promise<Payer> {
  const payer = emptyPayer(activityId);
  try {
    const user = await UserDefaults.get(stringsUserDefaults.user, null);
    if (!isRecord(user)) return payer;
    const account = isRecord(user.user) ? user.user : {};
    return {
      activityId,
      user_id: numberOf(account.id) || '',
      userDetailsId_id: numberOf(user.id) || '',
      email: textOf(account.email),
      contact: textOf(user.contact),
    };
  } catch (error) {
    log.warn('payment: stored user not read', error);
    return payer;
  }
}

/** The activity fields in the order sent, without the token. */
export function activityFields(
  payer: Payer,
  kind: ActivityKind,
  isComplete: 0 | 1,
  isFailed: 0 | 1,
  bill: PaymentBill,
  date: string,
): [string, string | number][] {
  return [
    ['id', payer.activityId],
    ['user_id', payer.user_id],
    ['userDetailsId_id', payer.userDetailsId_id],
    ['amount', bill.amount || 0],
    ['labId', bill.labId || 0],
    ['labName', bill.labName || ''],
    ['source', Global.iOSPlatform ? 'iOS' : 'Android'],
    ['isReport', kind.isReport],
    ['isAppointment', kind.isAppointment],
    ['isHomeCollection', kind.isHomeCollection],
    ['isComplete', isComplete],
    ['isFailed', isFailed],
    ['activityDate', date],
  ];
}

/** Reports one state of the attempt; the reply is not read and a failure is only logged. */
export async function paymentCheck(
  caller: Caller,
  payer: Payer,
  kind: ActivityKind,
  isComplete: 0 | 1,
  isFailed: 0 | 1,
  bill: PaymentBill = NO_BILL,
): Promise<void> {
  const fields = activityFields(payer, kind, isComplete, isFailed, bill, activityDate());
  await postWithToken(caller, 'trackPayments', fields);
}

/** Asks the backend for a gateway order for the bill; answers its id, or null. */
export async function createOrder(
  caller: Caller,
  bill: PaymentBill,
  isReport: 0 | 1 = 1,
): Promise<string | null> {
  const result = await postWithToken(caller, 'createNewOrder', [
    ['isReport', isReport],
    ['amount', bill.amount || 0],
    ['billId', bill.billId === 0 ? '' : bill.billId],
  ]);
  if (!isPositiveResult(result)) return null;
  const orderId = textOf(result.response.order_id);
  return orderId === '' ? null : orderId;
}

/** The checkout's options: the order, the amount in the smallest unit and the activity as notes. */
export function checkoutOptions(
  payer: Payer,
  kind: ActivityKind,
  bill: PaymentBill,
  orderId: string,
  urls: Pick<UrlSet, 'getQuorvixLogo'>,
  date: string,
  extraNotes: Record<string, string | number> = {},
): CheckoutOptions {
  const notes: Record<string, string | number> = {
    billId: bill.billId || 0,
    isProvider: '0',
    ...Object.fromEntries(activityFields(payer, kind, 0, 0, bill, date)),
    ...extraNotes,
  };
  return {
    description: '',
    image: urls.getQuorvixLogo,
    order_id: orderId,
    currency: 'INR',
    key: stringRazorPay.razorpayKey,
    amount: gatewayAmount(bill.amount),
    name: bill.labName,
    notes,
    prefill: { email: payer.email, contact: String(payer.contact) },
    theme: { color: Color.themeColor },
  };
}

export type CheckoutResult =
  { paid: true; paymentId: string } | { paid: false; failure: CheckoutFailure };

/** Opens the checkout; answers the payment or why there is none. Never rejects. */
export async function openCheckout(options: CheckoutOptions): Promise<CheckoutResult> {
  try {
    const { razorpay_payment_id } = await PaymentGateway.open(options);
    return { paid: true, paymentId: razorpay_payment_id };
  } catch (reason) {
    const failure = isRecord(reason)
      ? { code: textOf(reason.code), description: textOf(reason.description) }
      : { code: '', description: '' };
    return { paid: false, failure: failure as CheckoutFailure };
  }
}

/** The alert of a checkout that ended without a payment. */
export function showCheckoutError(failure: CheckoutFailure): void {
  showAlert(`Error: ${String(failure.code)} | ${failure.description}`, undefined, [{ text: 'OK' }]);
}

/** Has the backend capture a payment against the bill; answers whether it confirmed it. */
export async function capturePayment(
  caller: Caller,
  paymentId: string,
  orderId: string,
  billId: number | '',
): Promise<boolean> {
  const result = await postWithToken(caller, 'razorpayReportCaptureApp', [
    ['paymentId', paymentId || ''],
    ['order_id', orderId || ''],
    ['billId', billId || 0],
  ]);
  return isPositiveResult(result);
}

// Payments the checkout reported but no capture confirmed, by bill id, for this run of the app.
const unconfirmed = new Map<string, string>();

const billKey = (billId: number | '') => String(billId);

/** The payment id of a reported but unconfirmed payment of the bill, if any. */
export function unconfirmedPaymentOf(billId: number | ''): string | undefined {
  return billId === '' || billId === 0 ? undefined : unconfirmed.get(billKey(billId));
}

export function rememberUnconfirmed(billId: number | '', paymentId: string): void {
  if (billId !== '' && billId !== 0) unconfirmed.set(billKey(billId), paymentId);
}

/** Forgets every unconfirmed payment: at every end of a login, at a change of patient, in tests. */
export function forgetUnconfirmedPayments(): void {
  unconfirmed.clear();
}

// a bill of the patient before must not hold back the next patient's checkout
onLoginEnd(forgetUnconfirmedPayments);
onPatientChange(forgetUnconfirmedPayments);

export const PAYMENT_RECEIVED_TITLE = 'Payment received';

export function unconfirmedMessage(paymentId: string): string {
  return `Your payment could not be confirmed yet. Please do not pay this bill again; it will be updated shortly. Payment id: ${paymentId}`;
}

export function showUnconfirmed(paymentId: string): void {
  showAlert(PAYMENT_RECEIVED_TITLE, unconfirmedMessage(paymentId), [{ text: 'OK' }]);
}

/** What a payer does around the chain. */
export interface BillPaymentHooks {
  caller: Caller;
  payer: Payer;
  /** the analytics `source` of a captured payment ("Home Screen", "Report View") */
  source: string;
  /** delay between the started attempt and the order request (100 ms on the home, 0 elsewhere) */
  orderDelayMs: number;
  /** whether the activity of a failed order carries the bill's values (the pending view) */
  failedOrderKeepsBill: boolean;
  /** shows or hides the busy overlay while the order is made */
  setOrderBusy: (flag: boolean) => void;
  /** shows or hides the busy overlay while a reported payment is captured */
  setCaptureBusy: (flag: boolean) => void;
  /** after a confirmed capture (reload, close) */
  onCaptured: () => void;
  /** after a payment the capture did not confirm (the message is shown; reload) */
  onUnconfirmed: () => void;
}

/** How one run of the chain ended. */
export type BillPaymentOutcome =
  'captured' | 'unconfirmed' | 'checkout-failed' | 'no-order' | 'already-paid';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Runs the whole chain for one bill; answers how it ended. Never rejects. */
export async function payBill(
  bill: PaymentBill,
  hooks: BillPaymentHooks,
): Promise<BillPaymentOutcome> {
  const { caller, payer } = hooks;
  const earlier = unconfirmedPaymentOf(bill.billId);
  if (earlier !== undefined) {
    showUnconfirmed(earlier);
    return 'already-paid';
  }
  void paymentCheck(caller, payer, REPORT_PAYMENT, 0, 0, bill);
  hooks.setOrderBusy(true);
  if (hooks.orderDelayMs > 0) await wait(hooks.orderDelayMs);
  const orderId = await createOrder(caller, bill);
  hooks.setOrderBusy(false);
  if (orderId === null) {
    void paymentCheck(
      caller,
      payer,
      REPORT_PAYMENT,
      0,
      1,
      hooks.failedOrderKeepsBill ? bill : NO_BILL,
    );
    return 'no-order';
  }
  await wait(50);
  let options: CheckoutOptions;
  try {
    const urls = await UrlConstants;
    options = checkoutOptions(payer, REPORT_PAYMENT, bill, orderId, urls, activityDate());
  } catch (error) {
    log.debug('checkout options not built', error);
    void paymentCheck(caller, payer, REPORT_PAYMENT, 0, 1, bill);
    return 'checkout-failed';
  }
  const checkout = await openCheckout(options);
  if (!checkout.paid) {
    void paymentCheck(caller, payer, REPORT_PAYMENT, 0, 1, bill);
    showCheckoutError(checkout.failure);
    return 'checkout-failed';
  }
  hooks.setCaptureBusy(true);
  const captured = capturePayment(caller, checkout.paymentId, orderId, bill.billId);
  void paymentCheck(caller, payer, REPORT_PAYMENT, 1, 0, bill);
  if (await captured) {
    hooks.onCaptured();
    void logEvent('online_payment', {
      source: hooks.source,
      order_id: orderId || 'N/A',
      bill_id: bill.billId || 0,
      payment_id: checkout.paymentId || 'N/A',
    });
    return 'captured';
  }
  hooks.setCaptureBusy(false);
  rememberUnconfirmed(bill.billId, checkout.paymentId);
  showUnconfirmed(checkout.paymentId);
  hooks.onUnconfirmed();
  return 'unconfirmed';
}
