/**
 * A scripted stand-in for the payment gateway in tests:
 *
 *   jest.mock('<rel>/platform/payment', () => require('<rel>/platform/payment/testing').createFakeGateway());
 *   const gateway = jest.requireMock<FakeGateway>('<rel>/platform/payment');
 *   gateway.script({ pay: 'pay_1' });          // the next checkout pays
 *   gateway.script({ fail: { code: 0, description: 'Payment cancelled by user' } });
 *   expect(gateway.opened[0]?.amount).toBe('500');
 *
 * Without a script a checkout stays open (its promise never settles).
 */
import {
  CANCELLED,
  type CheckoutFailure,
  type CheckoutOptions,
  type CheckoutSuccess,
} from './types';

export type GatewayAnswer = { pay: string } | { fail: CheckoutFailure };

export interface FakeGateway {
  PaymentGateway: { open(options: CheckoutOptions): Promise<CheckoutSuccess> };
  CANCELLED: CheckoutFailure;
  /** options of every checkout opened, in order */
  opened: CheckoutOptions[];
  /** answers for the next checkouts, in order */
  script(...answers: GatewayAnswer[]): void;
  reset(): void;
}

export function createFakeGateway(): FakeGateway {
  const opened: CheckoutOptions[] = [];
  const answers: GatewayAnswer[] = [];
  return {
    __esModule: true,
    CANCELLED,
    opened,
    PaymentGateway: {
      open(options: CheckoutOptions) {
        opened.push(options);
        const answer = answers.shift();
        if (!answer) return new Promise<CheckoutSuccess>(() => undefined);
        return 'pay' in answer
          ? Promise.resolve({ razorpay_payment_id: answer.pay })
          : Promise.reject(answer.fail);
      },
    },
    script: (...next: GatewayAnswer[]) => {
      answers.push(...next);
    },
    reset: () => {
      opened.length = 0;
      answers.length = 0;
    },
  } as FakeGateway;
}
