export interface KeyboardListener {
  /** the keyboard is about to show (or has shown, where the platform only tells afterwards) */
  onShow?: (height: number, duration: number) => void;
  /** the keyboard is about to hide */
  onHide?: (duration: number) => void;
}
