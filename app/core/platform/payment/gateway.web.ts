/**
 * Web build: the checkout page of the build setting `checkoutPageUri` in a frame over the whole
 * window, opened with "?options=" and the percent-encoded JSON of the options. The answer is the
 * first message {type: "checkout", razorpay_payment_id} or {type: "checkout", error: {code,
 * description}} that comes from that page's origin and from that frame; any other message is
 * ignored. The layer's close control cancels ("Payment cancelled by user", code 0). While a layer
 * is in the page, another open is refused: one checkout layer at a time, ever.
 */
import settings from '../../settings';
import {
  ALREADY_OPEN,
  CANCELLED,
  failureOf,
  successOf,
  type CheckoutOptions,
  type Gateway,
} from './types';

const LAYER_ID = 'payment-checkout';

function pageOrigin(): string {
  try {
    return new URL(settings.checkoutPageUri).origin;
  } catch {
    return '';
  }
}

/** The address of the checkout page for these options. */
export function checkoutAddress(options: CheckoutOptions): string {
  return `${settings.checkoutPageUri}?options=${encodeURIComponent(JSON.stringify(options))}`;
}

function buildLayer(address: string): {
  layer: HTMLDivElement;
  frame: HTMLIFrameElement;
  close: HTMLButtonElement;
} {
  const layer = document.createElement('div');
  layer.setAttribute('data-testid', LAYER_ID);
  layer.setAttribute('role', 'dialog');
  layer.setAttribute('aria-modal', 'true');
  Object.assign(layer.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483000',
    background: 'rgba(0,0,0,0.6)',
    display: 'flex',
    flexDirection: 'column',
  });
  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = '\u2715';
  close.setAttribute('data-testid', `${LAYER_ID}-close`);
  close.setAttribute('aria-label', 'Close');
  Object.assign(close.style, {
    alignSelf: 'flex-end',
    margin: '8px',
    width: '40px',
    height: '40px',
    fontSize: '20px',
    border: 'none',
    borderRadius: '20px',
    background: '#ffffff',
    cursor: 'pointer',
  });
  const frame = document.createElement('iframe');
  frame.src = address;
  frame.title = 'Checkout';
  frame.setAttribute('data-testid', `${LAYER_ID}-frame`);
  Object.assign(frame.style, { flex: '1', border: 'none', background: '#ffffff', width: '100%' });
  layer.append(close, frame);
  return { layer, frame, close };
}

export const PaymentGateway: Gateway = {
  open(options) {
    return new Promise((resolve, reject) => {
      if (typeof document === 'undefined') {
        reject(failureOf({ code: '', description: 'No checkout in this window' }));
        return;
      }
      if (document.querySelector(`[data-testid="${LAYER_ID}"]`) !== null) {
        reject({ ...ALREADY_OPEN });
        return;
      }
      const origin = pageOrigin();
      const { layer, frame, close } = buildLayer(checkoutAddress(options));
      let settled = false;
      const finish = (settle: () => void) => {
        if (settled) return;
        settled = true;
        window.removeEventListener('message', onMessage);
        layer.remove();
        settle();
      };
      function onMessage(event: MessageEvent) {
        if (origin === '' || event.origin !== origin) return;
        if (event.source === null || event.source !== frame.contentWindow) return;
        const data: unknown = event.data;
        if (typeof data !== 'object' || data === null) return;
        const message = data as Record<string, unknown>;
        if (message.type !== 'checkout') return;
        const success = successOf(message);
        if (success) finish(() => resolve(success));
        else if (typeof message.error === 'object' && message.error !== null)
          finish(() => reject(failureOf(message.error)));
      }
      close.addEventListener('click', () => finish(() => reject({ ...CANCELLED })));
      window.addEventListener('message', onMessage);
      document.body.appendChild(layer);
    });
  },
};
