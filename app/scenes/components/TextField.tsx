/**
 * A titled single-line field with a hairline under it, 0.8 of the window wide. The title band and
 * the input share the height above the hairline in the proportion 0.4 to 1, with or without a
 * title. Every input the field does not use itself reaches the platform text input.
 */
import React, { type ReactNode, type Ref } from 'react';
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
import Global from '../../core/Global';
import FieldInput from './FieldInput';
import { FIELD_MIN_TAP_HEIGHT } from './fieldPlatform';
import Separator from './Separator';
import TextInputHeader from './TextInputHeader';

export interface TextFieldProps extends Omit<TextInputProps, 'style'> {
  title?: string;
  height?: number;
  focusOnComponentMount?: boolean;
  showSeparator?: boolean;
  inputStyle?: StyleProp<TextStyle>;
  titleStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  ref?: Ref<TextInput>;
}

export default function TextField({
  title = '',
  height = 60,
  focusOnComponentMount = true,
  showSeparator = true,
  editable = true,
  inputStyle,
  titleStyle = {},
  style = {},
  children,
  ref,
  ...inputProps
}: TextFieldProps) {
  return (
    <View style={[styles.container, { height }, style]}>
      <View style={styles.titleBand}>
        <TextInputHeader style={[styles.title, titleStyle]}>{title}</TextInputHeader>
      </View>
      <FieldInput
        {...inputProps}
        focusOnComponentMount={focusOnComponentMount}
        ref={ref}
        editable={editable}
        style={[styles.input, inputStyle]}
      >
        {children}
      </FieldInput>
      {showSeparator ? <Separator /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: 0.8 * Global.screenWidth, alignSelf: 'center' },
  // 2 : 5 is the 0.4 : 1 share; with grow factors above 1 a band left alone (the input given a
  // fixed height) takes all of the remaining height
  titleBand: { flex: 2, justifyContent: 'flex-end' },
  title: { fontSize: 14 },
  input: {
    flex: 5,
    alignSelf: 'stretch',
    backgroundColor: Color.background,
    color: Color.textColor,
    fontSize: 16,
    paddingStart: 10,
    minHeight: FIELD_MIN_TAP_HEIGHT,
  },
});
