/**
 * Keyboard events for screens that move their content out of the keyboard's way. A screen
 * subscribes when it is mounted and calls the returned function when it is unmounted.
 */
export type { KeyboardListener } from './types';
export { subscribeKeyboard, dismissKeyboard } from './keyboard';
