import type { KeyboardListener } from './types';

/**
 * The browser resizes the page around an on-screen keyboard itself and tells the page nothing,
 * so there are no events to pass on.
 */
export function subscribeKeyboard(_listener: KeyboardListener): () => void {
  return () => undefined;
}

export function dismissKeyboard(): void {
  const active = typeof document !== 'undefined' ? document.activeElement : null;
  if (active instanceof HTMLElement) active.blur();
}
