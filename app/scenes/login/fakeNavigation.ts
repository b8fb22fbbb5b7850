/**
 * The kit's navigation stand-in for the sign-in screens' tests, and the route parameters that the
 * login screen hands to the verification screen.
 */
export { fakeNavigation, lastReset, type FakeNavigation } from '../../testing/navigation';

/** What the login screen opens the verification with for the registered number 9876543210. */
export const registeredNumberParams = {
  mobile: '9876543210',
  countryCode: '91',
  isUserExist: true,
  isFromLogin: true,
  isFromForgotPass: false,
  invalidMessageVisible: false,
} as const;
