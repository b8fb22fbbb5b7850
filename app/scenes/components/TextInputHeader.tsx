/** The small title above a field. */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

export interface TextInputHeaderProps {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
}

export default function TextInputHeader({ children, style }: TextInputHeaderProps) {
  // The caller's style comes second, so it can replace the bottom margin or the black colour, and
  // whatever it leaves out keeps its default.
  return <Text style={[styles.title, style]}>{children}</Text>;
}

const styles = StyleSheet.create({
  title: { marginBottom: 5, color: '#000000' },
});
