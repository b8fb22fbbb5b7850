/**
 * A pull-to-refresh area for content that does not fill a list (empty and offline states).
 * Phones use the platform's refresh control; the browser has none, so the web twin reads a
 * downward drag (touch or mouse) that starts at the top and is released past a threshold.
 */
export type { RefreshAreaProps } from './types';
export { default as RefreshArea } from './RefreshArea';
