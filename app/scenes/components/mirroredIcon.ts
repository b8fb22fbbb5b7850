import type { TextStyle } from 'react-native';
import { isLayoutRTL } from '../../core/platform/direction';

/** Icons that point along the line of reading: back, forward and the row chevrons. */
const POINTING = new Set([
  'arrow-back',
  'arrow-forward',
  'chevron-left',
  'chevron-right',
  'keyboard-arrow-left',
  'keyboard-arrow-right',
]);

const MIRRORED: TextStyle = { transform: [{ scaleX: -1 }] };

/**
 * The style an icon takes so that an arrow points the way of reading: in a right-to-left layout a
 * back arrow points right and a row's chevron points left. Other icons are drawn as they are.
 */
export function mirroredIcon(name: string): TextStyle | undefined {
  return POINTING.has(name) && isLayoutRTL() ? MIRRORED : undefined;
}
