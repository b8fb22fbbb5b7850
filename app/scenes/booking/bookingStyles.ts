import { StyleSheet } from 'react-native';
import { Color } from '../../core/utils';

/** Styles shared by the booking screens. */
export const bookingStyles = StyleSheet.create({
  /** the full-width button fixed at the bottom of a screen */
  bottomButton: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Color.themeColor,
  },
});
