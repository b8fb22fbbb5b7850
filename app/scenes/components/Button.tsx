/**
 * The app's primary button. A caller's `style` replaces the default filled box entirely, and a
 * `textStyle` replaces the whole label style; every input the button does not use itself reaches
 * the underlying touchable unchanged (refs, accessibility labels, test ids ...).
 */
import React, { type Ref } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
  type View,
  type ViewStyle,
} from 'react-native';

import Color from '../../core/Color';
import Global from '../../core/Global';

export interface ButtonProps extends Omit<TouchableOpacityProps, 'style' | 'children'> {
  title?: string;
  onPress?: () => void;
  /** no presses while true; defaults to `disabled` */
  isDisabled?: boolean;
  disabled?: boolean;
  /** replaces the default look of the box */
  style?: StyleProp<ViewStyle>;
  /** applied over the default label style */
  titleStyle?: StyleProp<TextStyle>;
  /** replaces the whole label style, `titleStyle` included */
  textStyle?: StyleProp<TextStyle>;
  /** accepted for callers that pass a colour; the look comes from the styles */
  color?: string;
  ref?: Ref<View>;
}

export default function Button({
  title,
  onPress,
  isDisabled,
  disabled,
  style,
  titleStyle,
  textStyle,
  ...rest
}: ButtonProps) {
  const off = isDisabled ?? disabled ?? false;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      {...rest}
      disabled={off}
      accessibilityState={{ ...rest.accessibilityState, disabled: off }}
      onPress={off ? undefined : onPress}
      style={[style ?? styles.box, off ? styles.disabled : null]}
    >
      <Text style={textStyle ?? [styles.label, titleStyle]}>{title}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: Color.greenPrimary,
    borderColor: Color.greenPrimary,
    borderWidth: 1,
    height: 46,
    margin: 16,
    width: 0.8 * Global.screenWidth,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
  label: {
    fontSize: 16,
    fontWeight: '700',
    color: Color.primaryButtonText,
    width: '100%',
    textAlign: 'center',
  },
  // the box is drawn faded while it cannot be pressed
  disabled: { opacity: 0.5 },
});
