/** A section header bar. The text is taken when the header is created; later changes are not shown. */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import Color from '../../core/Color';

export interface ListHeaderProps {
  headerText?: string;
}

export default function ListHeader({ headerText }: ListHeaderProps) {
  const [text] = useState(headerText);
  return (
    <View style={styles.band}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: Color.headerText, padding: 16 },
  text: { textAlign: 'left', fontSize: 18, fontWeight: '900', color: Color._4A },
});
