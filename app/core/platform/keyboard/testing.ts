/**
 * A stand-in for the keyboard events in tests:
 *
 *   jest.mock('<rel>/platform/keyboard', () => require('<rel>/platform/keyboard/testing').createFakeKeyboard());
 *   const keyboard = jest.requireMock<FakeKeyboard>('<rel>/platform/keyboard');
 *   keyboard.show(300);  keyboard.hide();
 *   expect(keyboard.dismissKeyboard).toHaveBeenCalled();
 */
import { fakeFn, resetFakeFns } from '../../../testing/fakeFn';
import type { KeyboardListener } from './types';

export interface FakeKeyboard {
  subscribeKeyboard: jest.MockedFunction<(listener: KeyboardListener) => () => void>;
  dismissKeyboard: jest.MockedFunction<() => void>;
  /** the keyboard shows with this height: every subscriber's `onShow` hears it */
  show(height: number, duration?: number): void;
  hide(duration?: number): void;
  listenerCount(): number;
  reset(): void;
}

export function createFakeKeyboard(): FakeKeyboard {
  // Being a Set, it keeps a listener object subscribed twice only once: it counts as one, hears
  // each event once, and goes with the first unsubscribe.
  const listeners = new Set<KeyboardListener>();
  const subscribeKeyboard = fakeFn((listener: KeyboardListener) => {
    listeners.add(listener);
    // `void` drops the boolean of `delete`, so unsubscribing returns nothing; a second call finds
    // no entry and does nothing.
    return () => void listeners.delete(listener);
  });
  const dismissKeyboard = fakeFn(() => undefined);
  return {
    __esModule: true,
    subscribeKeyboard,
    dismissKeyboard,
    // Runs the handlers before returning, so a test can check their effects on the next line; a
    // listener without `onShow` is passed over.
    show: (height: number, duration = 250) =>
      listeners.forEach((listener) => listener.onShow?.(height, duration)),
    hide: (duration = 250) => listeners.forEach((listener) => listener.onHide?.(duration)),
    listenerCount: () => listeners.size,
    // Drops subscriptions a test left behind, so they hear nothing in the next one.
    reset: () => {
      listeners.clear();
      resetFakeFns(subscribeKeyboard, dismissKeyboard);
    },
  } as FakeKeyboard;
}
