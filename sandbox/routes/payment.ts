/**
 * Bill payment in the sandbox: the payment activities ("trackPayments/", kept in the order they
 * came), gateway orders ("createNewOrder/v1/app/", made only for a bill's exact amount due, with
 * ids that cannot be guessed from one another), the capture ("razorpayReportCaptureApp/", which
 * pays the bill when that payment was made on the checkout page for that order, and refuses a
 * bill already settled and a payment already captured), the stand-in checkout page ("checkout/",
 * on the checkout server's own origin, as the gateway's page would be) with its "checkout/pay/"
 * step, which pays only an existing, unpaid order of the patient who made it, and the logo the
 * checkout shows.
 * Every captured payment is recorded for the billing history (../transactions).
 */
import { randomBytes } from 'node:crypto';
import { expired, fail, ok, patientOf } from '../auth';
import { reportsOf } from '../fixtures';
import { makePng } from '../reportFiles';
import type { SandboxState } from '../state';
import { recordReportPayment } from '../transactions';
import type { Route, SandboxReply, SandboxRequest } from '../types';

export interface GatewayOrder {
  orderId: string;
  patientId: number;
  billId: number;
  /** in currency units */
  amount: number;
}

interface PaymentDomain {
  activities: Record<string, string>[];
  orders: Map<string, GatewayOrder>;
  /** payment id -> the order it paid on the checkout page */
  payments: Map<string, string>;
  captures: Record<string, string>[];
  /** payment ids a capture has taken */
  captured: Set<string>;
}

export function paymentsOf(state: SandboxState): PaymentDomain {
  return state.domain<PaymentDomain>('payments', () => ({
    activities: [],
    orders: new Map(),
    payments: new Map(),
    captures: [],
    captured: new Set(),
  }));
}

const ID_LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A gateway id: the prefix and 14 random letters and digits, as the gateway's ids look. */
function gatewayId(prefix: 'order' | 'pay'): string {
  const letters = [...randomBytes(14)].map((byte) => ID_LETTERS[byte % ID_LETTERS.length]);
  return `${prefix}_${letters.join('')}`;
}

/** The amount still due on a patient's bill, or undefined when the patient has no such bill. */
export function dueOf(state: SandboxState, patientId: number, billId: number): number | undefined {
  const record = reportsOf(state).labReports.find((r) => {
    const bill = r.item.billId as { id?: number } | undefined;
    return r.accountId === patientId && bill?.id === billId;
  });
  if (!record) return undefined;
  const bill = record.item.billId as { billTotalAmount: number; billAdvance: number };
  return bill.billTotalAmount - bill.billAdvance;
}

/** Marks every report of the bill as paid in full. */
function settle(state: SandboxState, patientId: number, billId: number): void {
  for (const record of reportsOf(state).labReports) {
    const bill = record.item.billId as {
      id?: number;
      billTotalAmount: number;
      billAdvance: number;
    };
    if (record.accountId === patientId && bill?.id === billId)
      bill.billAdvance = bill.billTotalAmount;
  }
}

const ACTIVITY_FIELDS = [
  'token',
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
];

function missing(req: SandboxRequest, fields: readonly string[]): SandboxReply | undefined {
  const absent = fields.find((f) => !(f in req.form));
  return absent ? fail(`field ${absent} missing`) : undefined;
}

function trackPayments(req: SandboxRequest, state: SandboxState): SandboxReply {
  const lacking = missing(req, ACTIVITY_FIELDS);
  if (lacking) return lacking;
  if (!patientOf(state, req.form.token)) return expired;
  const { token: _token, ...activity } = req.form;
  paymentsOf(state).activities.push(activity);
  return ok();
}

function createNewOrder(req: SandboxRequest, state: SandboxState): SandboxReply {
  const lacking = missing(req, ['token', 'isReport', 'amount', 'billId']);
  if (lacking) return lacking;
  const patient = patientOf(state, req.form.token);
  if (!patient) return expired;
  const billId = Number(req.form.billId);
  const amount = Number(req.form.amount);
  if (req.form.isReport === '0' && req.form.billId === '')
    return bookingOrder(state, patient.id, amount);
  const due = dueOf(state, patient.id, billId);
  if (req.form.isReport !== '1' || due === undefined || due <= 0 || amount !== due)
    return fail('no order for this amount');
  const orderId = gatewayId('order');
  paymentsOf(state).orders.set(orderId, { orderId, patientId: patient.id, billId, amount });
  return ok({ order_id: orderId });
}

/**
 * A booking's order: there is no bill yet, so any positive amount gets an order; the booking
 * request ("bookings/v2/") later checks the order against the booked tests' price.
 */
function bookingOrder(state: SandboxState, patientId: number, amount: number): SandboxReply {
  if (!(amount > 0)) return fail('no order for this amount');
  const orderId = gatewayId('order');
  paymentsOf(state).orders.set(orderId, { orderId, patientId, billId: 0, amount });
  return ok({ order_id: orderId });
}

/**
 * A gateway order as the booking request checks it: its patient, its amount in hundredths and
 * the payments the checkout page made for it.
 */
export function gatewayOrderOf(
  state: SandboxState,
  orderId: string,
): { patientId: number; amount: number; paymentIds: string[] } | undefined {
  const domain = paymentsOf(state);
  const order = domain.orders.get(orderId);
  if (!order) return undefined;
  const paymentIds = [...domain.payments].filter(([, paid]) => paid === orderId).map(([id]) => id);
  return { patientId: order.patientId, amount: Math.round(order.amount * 100), paymentIds };
}

function capture(req: SandboxRequest, state: SandboxState): SandboxReply {
  const lacking = missing(req, ['token', 'paymentId', 'order_id', 'billId']);
  if (lacking) return lacking;
  const patient = patientOf(state, req.form.token);
  if (!patient) return expired;
  const domain = paymentsOf(state);
  domain.captures.push({ paymentId: req.form.paymentId ?? '', order_id: req.form.order_id ?? '' });
  const order = domain.orders.get(req.form.order_id ?? '');
  const paidOrder = domain.payments.get(req.form.paymentId ?? '');
  if (
    !order ||
    paidOrder !== order.orderId ||
    order.patientId !== patient.id ||
    order.billId !== Number(req.form.billId)
  )
    return fail('payment not found for this order and bill');
  const paymentId = req.form.paymentId ?? '';
  if (domain.captured.has(paymentId)) return fail('payment already captured');
  const due = dueOf(state, patient.id, order.billId);
  if (due === undefined || due <= 0) return fail('bill already settled');
  settle(state, patient.id, order.billId);
  domain.captured.add(paymentId);
  const reports = reportsOf(state).labReports.filter(
    (r) => r.accountId === patient.id && (r.item.billId as { id?: number })?.id === order.billId,
  );
  const lab = (reports[0]?.item.labForId ?? {}) as { labId?: number; labName?: string };
  recordReportPayment(state, patient.id, {
    billId: order.billId,
    lab: { labId: lab.labId ?? 0, labName: lab.labName ?? '' },
    amount: order.amount,
    reportNames: reports.map((r) => String(r.item.reportName)),
  });
  return ok();
}

/**
 * A payment on the checkout page: a payment id for an existing order that is not paid yet, made
 * by the patient whose contact number the page was opened with; or the reason it is refused.
 */
export function payOrder(
  state: SandboxState,
  orderId: string,
  contact: string,
): { paymentId: string } | { refused: string } {
  const domain = paymentsOf(state);
  const order = domain.orders.get(orderId);
  if (!order) return { refused: 'unknown order' };
  if (state.patientByContact(contact)?.id !== order.patientId)
    return { refused: 'the order is another patient’s' };
  if ([...domain.payments.values()].includes(orderId)) return { refused: 'the order is paid' };
  const paymentId = gatewayId('pay');
  domain.payments.set(paymentId, orderId);
  return { paymentId };
}

/** The checkout page's "Pay" (JSON, from the page itself). */
function pay(req: SandboxRequest, state: SandboxState): SandboxReply {
  const orderId = req.form.order_id ?? req.query.order_id ?? '';
  const paid = payOrder(state, orderId, req.form.contact ?? '');
  if ('refused' in paid) return { status: 409, json: { error: paid.refused } };
  return { json: { razorpay_payment_id: paid.paymentId } };
}

const CHECKOUT_PAGE = `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width"><title>Checkout</title></head>
<body style="font-family:sans-serif;margin:24px">
<h1>Sandbox checkout</h1>
<p id="what"></p>
<button id="pay" type="button" style="font-size:18px;padding:8px 24px">Pay</button>
<button id="cancel" type="button" style="font-size:18px;padding:8px 24px">Cancel</button>
<script>
(function () {
  var options = {};
  try { options = JSON.parse(new URLSearchParams(location.search).get('options') || '{}'); } catch (e) {}
  var amount = Number(options.amount || 0) / 100;
  document.getElementById('what').textContent =
    (options.name || '') + ': ' + amount.toFixed(2) + ' ' + (options.currency || '') +
    ' (order ' + (options.order_id || '-') + ')';
  // the answer goes only to the page that opened the checkout (its origin, from the referrer)
  var parentOrigin = '*';
  try { if (document.referrer) parentOrigin = new URL(document.referrer).origin; } catch (e) {}
  function answer(message) { window.parent.postMessage(message, parentOrigin); }
  document.getElementById('pay').onclick = function () {
    fetch('pay/', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'order_id=' + encodeURIComponent(options.order_id || '') +
        '&contact=' + encodeURIComponent((options.prefill || {}).contact || '')
    }).then(function (r) { return r.json(); }).then(function (reply) {
      if (reply.razorpay_payment_id) {
        answer({ type: 'checkout', razorpay_payment_id: reply.razorpay_payment_id });
      } else {
        answer({ type: 'checkout', error: { code: 1, description: 'Payment failed' } });
      }
    }).catch(function () {
      answer({ type: 'checkout', error: { code: 1, description: 'Payment failed' } });
    });
  };
  document.getElementById('cancel').onclick = function () {
    answer({ type: 'checkout', error: { code: 0, description: 'Payment cancelled by user' } });
  };
})();
</script></body></html>`;

let logo: Buffer | undefined;

export const routes: Route[] = [
  { path: 'trackPayments/', handler: trackPayments },
  { path: 'createNewOrder/v1/app/', handler: createNewOrder },
  { path: 'razorpayReportCaptureApp/', handler: capture },
  {
    path: 'media/images/logo_notext_green.png',
    framing: 'none',
    handler: () => {
      logo ??= makePng(64, 64, [46, 125, 50]);
      return { body: logo, contentType: 'image/png' };
    },
  },
];

/** Served by the checkout server alone, on its own port (see sandbox/server.ts). */
export const checkoutRoutes: Route[] = [
  { path: 'checkout/pay/', framing: 'none', handler: pay },
  {
    path: 'checkout/',
    framing: 'none',
    handler: () => ({ body: CHECKOUT_PAGE, contentType: 'text/html; charset=utf-8' }),
  },
];
