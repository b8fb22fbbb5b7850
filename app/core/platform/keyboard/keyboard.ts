import { Keyboard, Platform, type KeyboardEvent } from 'react-native';
import type { KeyboardListener } from './types';

/**
 * iOS announces the keyboard before it moves (will-show / will-hide, with the animation's
 * duration); Android only reports it afterwards, so the did-events stand in there.
 */
export function subscribeKeyboard(listener: KeyboardListener): () => void {
  const ios = Platform.OS === 'ios';
  const show = Keyboard.addListener(
    ios ? 'keyboardWillShow' : 'keyboardDidShow',
    (e: KeyboardEvent) => listener.onShow?.(e?.endCoordinates?.height ?? 0, e?.duration ?? 0),
  );
  const hide = Keyboard.addListener(
    ios ? 'keyboardWillHide' : 'keyboardDidHide',
    (e: KeyboardEvent) => listener.onHide?.(e?.duration ?? 0),
  );
  return () => {
    show.remove();
    hide.remove();
  };
}

export function dismissKeyboard(): void {
  Keyboard.dismiss();
}
