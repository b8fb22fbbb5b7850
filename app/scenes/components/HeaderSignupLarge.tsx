/** A plainer title with a description (the FAQ list). */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

export interface HeaderSignupLargeProps {
  header?: string;
  description?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * Both texts are drawn unconditionally, so a missing description still leaves its 10-point top
 * margin. The caller's style comes last and can override the container's padding.
 */
export default function HeaderSignupLarge({ header, description, style }: HeaderSignupLargeProps) {
  return (
    <View style={[styles.container, style]}>
      <Text style={styles.header}>{header}</Text>
      <Text style={styles.description}>{description}</Text>
    </View>
  );
}

/**
 * paddingTop takes precedence over the general padding, giving 48 points above and 36 on the other
 * sides.
 */
const styles = StyleSheet.create({
  container: {
    justifyContent: 'flex-start',
    alignItems: 'flex-start',
    padding: 36,
    paddingTop: 48,
  },
  header: { fontSize: 22, fontWeight: '400', textAlignVertical: 'bottom', flexGrow: 1 },
  description: { marginTop: 10, fontSize: 14 },
});
