/*
 * Pins the contract of `PaymentGateway.open` against a mocked native checkout: success resolves to
 * the payment id alone, and failures reject with a plain `{code, description}`. The mock is shared
 * by all tests, so each queues its own one-time answer before opening.
 */
import { PaymentGateway } from './gateway';

jest.mock('react-native-razorpay', () => ({ __esModule: true, default: { open: jest.fn() } }));
const open = jest.requireMock<{ default: { open: jest.Mock } }>('react-native-razorpay').default
  .open;

const options = { order_id: 'order_1', amount: '500' } as never;

it('hands the options to the native checkout and answers its payment id', async () => {
  open.mockResolvedValueOnce({ razorpay_payment_id: 'pay_1', razorpay_signature: 'x' });
  await expect(PaymentGateway.open(options)).resolves.toEqual({ razorpay_payment_id: 'pay_1' });
  expect(open).toHaveBeenCalledWith(options);
});

// Extra fields such as `source` are dropped, and an Error without a code gets an empty one.
it.each([
  [
    'an error record',
    { code: 0, description: 'Payment cancelled by user', source: 'x' },
    { code: 0, description: 'Payment cancelled by user' },
  ],
  ['something else', new Error('boom'), { code: '', description: 'boom' }],
])('turns %s of the native checkout into {code, description}', async (_case, reason, failure) => {
  open.mockRejectedValueOnce(reason);
  await expect(PaymentGateway.open(options)).rejects.toEqual(failure);
});

it('a success without a payment id is a failure', async () => {
  open.mockResolvedValueOnce({});
  await expect(PaymentGateway.open(options)).rejects.toEqual({
    code: '',
    description: 'No payment id',
  });
});

it('refuses a second checkout while one is open, and opens one again once it has answered', async () => {
  let answer: (value: unknown) => void = () => undefined;
  // The captured resolver keeps the first checkout pending until `answer` is called.
  open.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  // Earlier tests also called the mock, so only the difference counts; 1 means the refused
  // checkout never reached it.
  const before = open.mock.calls.length;
  const first = PaymentGateway.open(options);
  await expect(PaymentGateway.open(options)).rejects.toEqual({
    code: '',
    description: 'Another checkout is still open',
  });
  expect(open.mock.calls.length - before).toBe(1);
  answer({ razorpay_payment_id: 'pay_2' });
  await expect(first).resolves.toEqual({ razorpay_payment_id: 'pay_2' });

  // A third checkout succeeds only if the first one's answer lifted the refusal.
  open.mockResolvedValueOnce({ razorpay_payment_id: 'pay_3' });
  await expect(PaymentGateway.open(options)).resolves.toEqual({ razorpay_payment_id: 'pay_3' });
});
