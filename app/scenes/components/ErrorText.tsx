/**
 * The validation line under a form. While the message is visible it is a 44-point line of centred
 * text; otherwise a 16-point spacer stands in its place, so the form below moves when it shows.
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import CommonStyles from '../../core/CommonStyles';
import Global from '../../core/Global';

export interface ErrorTextProps {
  invalidMessageVisible?: boolean;
  message?: string;
  style?: StyleProp<TextStyle>;
  errorColor?: string;
  /** accepted; the line shows text only while in the error state */
  nonErrorColor?: string;
}

export default function ErrorText({
  invalidMessageVisible = false,
  message = '',
  style,
  errorColor = 'red',
}: ErrorTextProps) {
  if (!invalidMessageVisible) return <View style={styles.spacer} />;
  return (
    <Text
      style={[CommonStyles.textError, styles.line, style, { color: errorColor }]}
      testID="error-text"
    >
      {message}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: {
    width: 0.8 * Global.screenWidth,
    height: 20,
    marginTop: 12,
    marginBottom: 12,
    textAlign: 'center',
  },
  spacer: { margin: 8 },
});
