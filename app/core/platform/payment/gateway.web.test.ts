/**
 * @jest-environment jsdom
 */
import { TextDecoder, TextEncoder } from 'node:util';
import settings from '../../settings';
import { PaymentGateway } from './gateway.web';
import type { CheckoutOptions } from './types';

// the URL class the app's runtime installs needs these, which jsdom lacks
Object.assign(globalThis, { TextEncoder, TextDecoder });

/**
 * Only three fields are filled in. The cast lets the rest be left out, since the gateway does no
 * more with the options than write them into the address as JSON.
 */
const options = { order_id: 'order_1', amount: '80000', name: 'Baner Lab' } as CheckoutOptions;
/**
 * Derived from the setting the same way the gateway derives it, so a message posted with this
 * origin passes its origin check.
 */
const PAGE_ORIGIN = new URL(settings.checkoutPageUri).origin;

function frame(): HTMLIFrameElement {
  const found = document.querySelector('[data-testid="payment-checkout-frame"]');
  if (!(found instanceof HTMLIFrameElement)) throw new Error('no checkout frame');
  return found;
}

/**
 * Dispatching by hand lets a test choose the origin and source freely, and the gateway's listener
 * has already run when this returns.
 */
function post(data: unknown, origin: string, source: Window | null) {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
}

const pending = Symbol('pending');
/**
 * Gives the value or the rejection reason of a settled promise, or `pending` if it has not settled
 * after 10 ms. The symbol is unique, so no answer can be mistaken for it.
 */
const state = (p: Promise<unknown>) =>
  Promise.race([
    p.then(
      (v) => v,
      (e: unknown) => e,
    ),
    new Promise((r) => setTimeout(() => r(pending), 10)),
  ]);

// The gateway looks for its layer in the document to tell whether a checkout is open, so a layer
// left by an unanswered checkout would make the next test's open fail.
afterEach(() => {
  document.body.innerHTML = '';
});

it('shows the checkout page for the options in a full-window layer', () => {
  void PaymentGateway.open(options);
  const src = frame().getAttribute('src') ?? '';
  expect(src).toBe(
    `${settings.checkoutPageUri}?options=${encodeURIComponent(JSON.stringify(options))}`,
  );
  expect(document.querySelector('[data-testid="payment-checkout"]')).not.toBeNull();
});

it('settles only on a checkout message from the page’s origin and its own frame', async () => {
  const paid = PaymentGateway.open(options);
  const own = frame().contentWindow;
  // Each of these three messages breaks just one condition: the origin, then the source window,
  // then the type.
  post({ type: 'checkout', razorpay_payment_id: 'pay_evil' }, 'http://127.0.0.1:9999', own);
  post({ type: 'checkout', razorpay_payment_id: 'pay_evil' }, PAGE_ORIGIN, window);
  post({ type: 'other', razorpay_payment_id: 'pay_evil' }, PAGE_ORIGIN, own);
  expect(await state(paid)).toBe(pending);

  post({ type: 'checkout', razorpay_payment_id: 'pay_1' }, PAGE_ORIGIN, own);
  await expect(paid).resolves.toEqual({ razorpay_payment_id: 'pay_1' });
  expect(document.querySelector('[data-testid="payment-checkout"]')).toBeNull();
});

it('rejects with the page’s error, and with the cancel from its close control', async () => {
  const failed = PaymentGateway.open(options);
  post(
    { type: 'checkout', error: { code: 2, description: 'Card declined' } },
    PAGE_ORIGIN,
    frame().contentWindow,
  );
  await expect(failed).rejects.toEqual({ code: 2, description: 'Card declined' });

  // This open succeeds only because the failed checkout has already removed its layer.
  const closed = PaymentGateway.open(options);
  (document.querySelector('[data-testid="payment-checkout-close"]') as HTMLButtonElement).click();
  await expect(closed).rejects.toEqual({ code: 0, description: 'Payment cancelled by user' });
});

it('refuses a second checkout while one is open, and opens one again once it has answered', async () => {
  const first = PaymentGateway.open(options);
  await expect(PaymentGateway.open(options)).rejects.toEqual({
    code: '',
    description: 'Another checkout is still open',
  });
  // The refusal comes before a second layer is built, so the first stays alone.
  expect(document.querySelectorAll('[data-testid="payment-checkout"]')).toHaveLength(1);

  (document.querySelector('[data-testid="payment-checkout-close"]') as HTMLButtonElement).click();
  await expect(first).rejects.toMatchObject({ code: 0 });
  void PaymentGateway.open(options);
  expect(document.querySelectorAll('[data-testid="payment-checkout"]')).toHaveLength(1);
});
