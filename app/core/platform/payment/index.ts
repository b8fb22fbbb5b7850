/**
 * The payment gateway's checkout. Phones open the gateway's own native checkout module; the web
 * build (in every build) lays a full-window layer over the app with the checkout page of the
 * build setting `checkoutPageUri` in a frame, and settles on that page's message.
 *
 * `PaymentGateway.open(options)` resolves to {razorpay_payment_id} or rejects with
 * {code, description}, a cancel included. Tests replace this module (./testing.ts: a scripted fake).
 */
export type { CheckoutFailure, CheckoutOptions, CheckoutSuccess, Gateway } from './types';
export { CANCELLED } from './types';
export { PaymentGateway } from './gateway';
