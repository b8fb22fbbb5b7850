/** Phones: the gateway's own checkout module, autolinked into the native projects. */
import RazorpayCheckout from 'react-native-razorpay';
import { ALREADY_OPEN, failureOf, successOf, type Gateway } from './types';

// whether a checkout is showing: a second one is refused until it has answered
let showing = false;

export const PaymentGateway: Gateway = {
  async open(options) {
    if (showing) throw { ...ALREADY_OPEN };
    showing = true;
    let answer: unknown;
    try {
      answer = await RazorpayCheckout.open(options);
    } catch (reason) {
      throw failureOf(reason);
    } finally {
      showing = false;
    }
    const success = successOf(answer);
    if (!success) throw failureOf({ code: '', description: 'No payment id' });
    return success;
  },
};
