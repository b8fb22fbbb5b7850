/**
 * Alerts: the generic alert, a delayed one, and the alert for a result code (the default export).
 * The texts are those of `stringsAlert`; every alert has one "OK" button unless told otherwise.
 */
import { showAlert, type AlertButton } from './platform/alerts';
import { reportExpiredLogin } from './SessionEvents';
import { stringsAlert } from './strings';
import type { AlertText } from './types';

export type { AlertButton } from './platform/alerts';

export interface AlertMessage {
  header: string;
  message: string;
  /** exactly one button: "OK" with its action */
  actionArray: AlertButton[];
}

const OK = 'OK';
const okButton = (): AlertButton[] => [{ text: OK }];

/** Shows an alert that a tap outside it dismisses. */
export function AlertGeneric(
  header: string = stringsAlert.generic.header,
  message: string = stringsAlert.generic.message,
  buttons: AlertButton[] = okButton(),
): void {
  showAlert(header, message, buttons, { cancelable: true });
}

/** Shows the header and message of an alert entry after `delay` milliseconds. */
export function AlertGenericWithTimeout(
  alert: AlertText,
  buttons: AlertButton[] = okButton(),
  delay: number = 1000,
): void {
  setTimeout(() => showAlert(alert.header, alert.message, buttons), delay);
}

function entryFor(code: unknown): AlertText {
  switch (code) {
    case 109:
      return stringsAlert.noInternet;
    case 2002:
      return stringsAlert._OTPsendSuccess;
    case 404:
      return stringsAlert._404NoUserApp;
    case 3022:
    case 4042:
      return stringsAlert._OTPwrong;
    case 4043:
      return stringsAlert._404UserNotExistForgotPassword;
    case 408:
      return stringsAlert._408SlowInternet;
    case 5002:
      return stringsAlert._500IncorrectPassword;
    case 5003:
      return stringsAlert._500OTPsendFailure;
    default:
      return stringsAlert.generic;
  }
}

/** The alert of a result code: header, message and its one "OK" button. */
export function getAlertMessage(code: unknown): AlertMessage {
  const entry = entryFor(code);
  const ok: AlertButton =
    code === 404 ? { text: OK, onPress: () => reportExpiredLogin() } : { text: OK };
  return { header: entry.header, message: entry.message, actionArray: [ok] };
}

/** Shows the alert of a result code. */
export function AlertByCode(code: unknown): void {
  const { header, message, actionArray } = getAlertMessage(code);
  showAlert(header, message, actionArray);
}

const AlertManager = Object.assign(AlertByCode, {
  AlertByCode,
  AlertGeneric,
  AlertGenericWithTimeout,
  getAlertMessage,
});

export default AlertManager;
