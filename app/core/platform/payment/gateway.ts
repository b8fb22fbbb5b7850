/** Phones: the gateway's own checkout module, autolinked into the native projects. */
import RazorpayCheckout from 'react-native-razorpay';
import { failureOf, successOf, type Gateway } from './types';

export const PaymentGateway: Gateway = {
  async open(options) {
    let answer: unknown;
    try {
      answer = await RazorpayCheckout.open(options);
    } catch (reason) {
      throw failureOf(reason);
    }
    const success = successOf(answer);
    if (!success) throw failureOf({ code: '', description: 'No payment id' });
    return success;
  },
};
