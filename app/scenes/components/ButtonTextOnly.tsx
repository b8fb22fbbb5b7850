/**
 * A button that is only a text. While `isEnabled` is false presses do nothing and the text is grey;
 * the text colour follows `isEnabled` and `color` only, over any colour in `titleStyle`.
 */
import React from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import Color from '../../core/Color';
import CommonStyles from '../../core/CommonStyles';
import Ripple from './Ripple';

export interface ButtonTextOnlyProps {
  title?: string;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  isEnabled?: boolean;
  onPress?: () => void;
  color?: string;
  testID?: string;
}

const doNothing = () => undefined;

export default function ButtonTextOnly({
  title = '',
  style,
  titleStyle,
  isEnabled = true,
  onPress = doNothing,
  color = Color.textColor,
  testID,
}: ButtonTextOnlyProps) {
  return (
    <Ripple
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !isEnabled }}
      disabled={!isEnabled}
      onPress={isEnabled ? onPress : doNothing}
      style={[styles.button, style]}
    >
      <Text
        style={[
          CommonStyles.button_style,
          titleStyle,
          { color: isEnabled ? color : Color._9BGrayOnGray },
        ]}
      >
        {title}
      </Text>
    </Ripple>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 30,
    borderRadius: 4,
    backgroundColor: Color.background,
    justifyContent: 'center',
  },
});
