/** The title block of a dialog: a large title and an optional second line under it. */
import React from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import Color from '../../core/Color';

/**
 * style reaches only the title and is applied after the built-in title style, so a caller's size
 * or colour wins; the second line keeps its fixed style.
 */
export interface DialogHeaderProps {
  title?: string;
  secondaryTitle?: string;
  style?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
}

export default function DialogHeader({
  title,
  secondaryTitle,
  style,
  containerStyle,
}: DialogHeaderProps) {
  // An absent or empty secondaryTitle takes no room, while the title's Text is drawn even without
  // a title.
  return (
    <View style={containerStyle}>
      <Text style={[styles.title, style]}>{title}</Text>
      {secondaryTitle ? <Text style={styles.secondary}>{secondaryTitle}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 24, fontWeight: '700', color: Color.textColor },
  secondary: { fontSize: 14 },
});
