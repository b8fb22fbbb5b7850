/**
 * An untitled single-line field that fills its row, its input centred vertically (the mobile
 * number of the login and sign-up screens). Every input it does not use reaches the text input.
 */
import React, { type Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import Color from '../../core/Color';
import CommonStyles from '../../core/CommonStyles';
import FieldInput from './FieldInput';
import { FIELD_MIN_TAP_HEIGHT } from './fieldPlatform';

export interface TextFieldNumberProps extends Omit<TextInputProps, 'style'> {
  height?: number;
  focusOnComponentMount?: boolean;
  inputStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  /** accepted; not drawn */
  title?: string;
  ref?: Ref<TextInput>;
}

export default function TextFieldNumber({
  height = 60,
  focusOnComponentMount = true,
  editable = true,
  inputStyle,
  style,
  title: _title = '',
  ref,
  ...inputProps
}: TextFieldNumberProps) {
  return (
    <View style={[styles.container, { height }, style]}>
      <FieldInput
        {...inputProps}
        focusOnComponentMount={focusOnComponentMount}
        ref={ref}
        editable={editable}
        style={[CommonStyles.textHeader3, styles.input, inputStyle]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'center' },
  input: { color: Color.textColor, minHeight: FIELD_MIN_TAP_HEIGHT },
});
