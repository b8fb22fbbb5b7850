import { isRecord, stringOnly } from '../../replyValues';

/** What the payment gateway's checkout is opened with (amount in the smallest unit, as text). */
export interface CheckoutOptions {
  description: string;
  image: string;
  order_id: string;
  currency: string;
  /** the gateway's key id of the build (a build setting; never a secret) */
  key: string;
  amount: string;
  name: string;
  notes: Record<string, string | number>;
  prefill: { email: string; contact: string };
  theme: { color: string };
}

/** A payment the checkout reports. */
export interface CheckoutSuccess {
  razorpay_payment_id: string;
}

/** Why the checkout ended without a payment (also a cancel by the patient). */
export interface CheckoutFailure {
  code: number | string;
  description: string;
}

export interface Gateway {
  /** Resolves to the payment, or rejects with a `CheckoutFailure`. */
  open(options: CheckoutOptions): Promise<CheckoutSuccess>;
}

export const CANCELLED: CheckoutFailure = { code: 0, description: 'Payment cancelled by user' };

/** The answer to an open while another checkout is still open: one checkout at a time, ever. */
export const ALREADY_OPEN: CheckoutFailure = {
  code: '',
  description: 'Another checkout is still open',
};

/** A checkout failure from whatever the gateway rejected with. */
export function failureOf(reason: unknown): CheckoutFailure {
  if (reason instanceof Error) return { code: '', description: reason.message };
  if (isRecord(reason)) {
    const code = reason.code;
    return {
      code: typeof code === 'number' || typeof code === 'string' ? code : '',
      description: stringOnly(reason.description),
    };
  }
  return { code: '', description: '' };
}

/** The payment of a checkout answer, or undefined when it names none. */
export function successOf(answer: unknown): CheckoutSuccess | undefined {
  const id = isRecord(answer) ? answer.razorpay_payment_id : undefined;
  return typeof id === 'string' && id !== '' ? { razorpay_payment_id: id } : undefined;
}
