/** An empty page in the background colour; it loads nothing. */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import Color from '../../core/Color';

export default function FAQDetail() {
  return <View style={styles.page} testID="faq-detail" />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Color.background } });
