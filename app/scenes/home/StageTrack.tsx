/** The horizontal stage track of a bill's reports: four dots over a bar lit to a fraction. */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Color from '../../core/Color';

export interface StageTrackProps {
  dots: readonly [boolean, boolean, boolean, boolean];
  /** lit part of the bar, 0 to 1 */
  fraction: number;
  width: number;
  testID?: string;
}

const DOT = 13;
export const UNLIT_OPACITY = 0.3;

export default function StageTrack({ dots, fraction, width, testID }: StageTrackProps) {
  return (
    <View style={[styles.track, { width }]} testID={testID}>
      {/* a full-width row, so the lit part grows from the start side in either direction */}
      <View style={styles.barRow}>
        <View style={[styles.bar, styles.lit, { width: width * fraction }]} />
        <View style={[styles.bar, styles.unlit, { flex: 1 }]} />
      </View>
      <View style={[styles.dots, { width }]}>
        {dots.map((lit, i) => (
          <View
            // the four stages keep their places
            key={i}
            testID={testID ? `${testID}-dot-${i + 1}${lit ? '-lit' : ''}` : undefined}
            style={[styles.dot, lit ? styles.dotLit : null]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: DOT, justifyContent: 'center', marginVertical: 12 },
  barRow: { position: 'absolute', start: 0, end: 0, flexDirection: 'row' },
  bar: { height: 3, borderRadius: 2 },
  lit: { backgroundColor: Color.pending_selected_color },
  // the palette may give both states one colour; unlit parts are drawn faded as well
  unlit: { backgroundColor: Color.pending_color_neutral, opacity: UNLIT_OPACITY },
  dots: { flexDirection: 'row', justifyContent: 'space-between' },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    backgroundColor: Color.pending_color_neutral,
    opacity: UNLIT_OPACITY,
  },
  dotLit: { backgroundColor: Color.pending_selected_color, opacity: 1 },
});
