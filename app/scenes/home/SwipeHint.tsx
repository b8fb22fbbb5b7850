/** The hint under a paged row of cards: "Swipe right to view the <text>" with a chevron. */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { mirroredIcon } from '../components/mirroredIcon';
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Color from '../../core/Color';

export interface SwipeHintProps {
  /**
   * Ends the sentence as given, so 'reports' reads "Swipe right to view the reports".
   */
  text: string;
  /**
   * Applied after the row's own style, so it can override it; the pending pager passes its side
   * margins this way.
   */
  style?: StyleProp<ViewStyle>;
}

export default function SwipeHint({ text, style }: SwipeHintProps) {
  return (
    <View style={[styles.row, style]}>
      <Text style={styles.text}>{`Swipe right to view the ${text}`}</Text>
      <MaterialIcons
        name="chevron-right"
        size={22}
        color={Color._9F}
        style={mirroredIcon('chevron-right')}
      />
    </View>
  );
}

/**
 * Text and chevron are pushed to the end side of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  text: { color: Color._9F, fontSize: 13 },
});
