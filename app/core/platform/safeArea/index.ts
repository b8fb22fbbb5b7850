/**
 * The window's frame and safe-area insets the app's first frame is drawn with. Handed to the
 * safe-area provider, they let it draw the app at once instead of after its first measurement
 * (an empty first frame); the provider measures again right after and follows any change.
 */
export { startWindowMetrics } from './safeArea';
