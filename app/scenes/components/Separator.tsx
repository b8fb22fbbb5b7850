/** A hairline between rows and fields; the caller's `style` goes over the base line. */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import Color from '../../core/Color';

export interface SeparatorProps {
  style?: StyleProp<ViewStyle>;
}

export default function Separator({ style }: SeparatorProps) {
  return <View style={[styles.line, style]} />;
}

const styles = StyleSheet.create({
  line: { height: 0.5, backgroundColor: Color._DF, alignSelf: 'stretch' },
});
