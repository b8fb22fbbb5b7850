/**
 * The full-size empty or offline state: a large grey icon over one centred text. The first "<br/>"
 * of the text becomes a line break; further ones are shown as they stand.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import Color from '../../core/Color';

export interface StateRepresentationProps {
  /** a Material Icons name, e.g. "search", "signal-wifi-off", "description" */
  image?: string;
  description: string;
  testID?: string;
}

export function breakFirstLine(text: string): string {
  return String(text ?? '').replace('<br/>', '\n');
}

export default function StateRepresentation({
  image,
  description,
  testID = 'state-representation',
}: StateRepresentationProps) {
  return (
    <View style={styles.container} testID={testID}>
      {image ? (
        <MaterialIcons
          name={image as keyof typeof MaterialIcons.glyphMap}
          size={150}
          color={Color._DF}
        />
      ) : null}
      <Text style={styles.description}>{breakFirstLine(description)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: Color.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  description: { textAlign: 'center', color: Color.staterepColor },
});
