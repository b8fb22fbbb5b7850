/**
 * A recording stand-in for the alerts facility in tests:
 *
 *   jest.mock('<rel>/platform/alerts', () => require('<rel>/platform/alerts/testing').createFakeAlerts());
 *   const alerts = jest.requireMock<FakeAlerts>('<rel>/platform/alerts');
 *   expect(alerts.last()).toMatchObject({ title: 'No Internet' });
 *   alerts.press('Retry');                 // presses a button of the last alert shown
 *
 * `showAlert` is a jest.fn, so `toHaveBeenCalledWith` works on it as well; `AlertHost` draws nothing.
 */
import { fakeFn, resetFakeFns } from '../../../testing/fakeFn';
import type { AlertButton, AlertHostComponent, AlertOptions, ShowAlert } from './types';

export interface ShownAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
}

export interface FakeAlerts {
  showAlert: jest.MockedFunction<ShowAlert>;
  AlertHost: AlertHostComponent;
  /** every alert shown, in order */
  shown: ShownAlert[];
  last(): ShownAlert | undefined;
  /** the titles of the alerts shown, in order */
  titles(): string[];
  /**
   * Presses the button with this text on the last alert shown, as a patient would; throws when no
   * alert was shown or it has no such button.
   */
  press(text: string): void;
  reset(): void;
}

export function createFakeAlerts(): FakeAlerts {
  const showAlert = fakeFn<ShowAlert>(() => undefined);
  // read from the calls, so alerts count however a test set the function up
  const shown = (): ShownAlert[] =>
    showAlert.mock.calls.map(([title, message, buttons, options]) => ({
      title,
      ...(message === undefined ? {} : { message }),
      buttons: buttons ?? [],
      ...(options === undefined ? {} : { options }),
    }));
  return {
    __esModule: true,
    showAlert,
    AlertHost: () => null,
    get shown() {
      return shown();
    },
    last: () => shown().at(-1),
    titles: () => shown().map((alert) => alert.title),
    press: (text: string) => {
      const alert = shown().at(-1);
      if (!alert) throw new Error('no alert was shown');
      const button = alert.buttons.find((b) => b.text === text);
      if (!button) {
        const texts = alert.buttons.map((b) => b.text).join(', ');
        throw new Error(`the alert "${alert.title}" has no button "${text}" (it has: ${texts})`);
      }
      button.onPress?.();
    },
    reset: () => {
      resetFakeFns(showAlert);
    },
  } as FakeAlerts;
}
