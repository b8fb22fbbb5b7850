/** A placeholder view: a full-size box with an empty tab label. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import Color from '../../core/Color';

export default function ReportListIndividual() {
  return (
    <View style={styles.container}>
      <Text accessibilityRole="tab">{''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Color.background },
});
