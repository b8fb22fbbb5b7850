/**
 * The value the tracker sheet highlights (the latest, or a tapped chart point) with its date; a
 * tracker with a selected reference type shows it as current stats beside its normal range.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Color from '../../core/Color';
import type { Highlight } from './graphData';
import type { TrackerDetailsState } from './trackerDetailsModel';
import { localDate } from './trackerDetailsLogic';
import { sheetStyles } from './trackerDetailsStyles';

interface Props {
  model: TrackerDetailsState;
  /**
   * Holds the value, date, unit and colour together, so a tapped point replaces all of them at
   * once. The bounds come from `model` and don't change with the tap.
   */
  highlight: Highlight;
  isBp: boolean;
}

export default function TrackerHighlight({ model, highlight, isBp }: Props) {
  // Without a selected reference type there is no range to compare with, so just the value, unit
  // and date are drawn. Blood pressure gets a fixed unit here, plus the `multiUnit` caption when
  // there is one.
  if (!model.selected_type) {
    return (
      <View style={styles.highlight} testID="trackerDetails.highlight">
        <Text style={[styles.highValue, { color: highlight.highlightedColor }]}>
          {`${highlight.highlightedValue} `}
          <Text style={styles.highUnit}>{isBp ? 'mmhg' : highlight.highlightedUnit}</Text>
        </Text>
        {isBp && highlight.multiUnit ? (
          <Text style={sheetStyles.caption}>{highlight.multiUnit}</Text>
        ) : null}
        <Text style={sheetStyles.caption}>
          {localDate(highlight.highlightedDate, 'Do MMM, YYYY')}
        </Text>
      </View>
    );
  }
  // The same unit labels the value and both bounds, so the three numbers read alike. A lower bound
  // of "50" in kg is shown as "50 kg". A missing bound becomes an empty text before the unit,
  // whereas a bound of 0 is kept, because `??` replaces just null and undefined.
  const statsUnit = highlight.highlightedUnit;
  return (
    <View style={styles.highlight} testID="trackerDetails.stats">
      <Text style={sheetStyles.heading}>Current Stats</Text>
      <Text style={[styles.highValue, { color: highlight.highlightedColor }]}>
        {`${highlight.highlightedValue} `}
        <Text style={styles.highUnit}>{statsUnit}</Text>
      </Text>
      <Text style={sheetStyles.caption}>
        {`Your value on ${localDate(highlight.highlightedDate, 'Do MMMM YYYY')}`}
      </Text>
      <View style={styles.rule} />
      <View style={styles.bounds}>
        <View style={sheetStyles.bound}>
          <Text
            style={sheetStyles.boundValue}
          >{`${String(model.lowerBound ?? '')} ${statsUnit}`}</Text>
          <Text style={sheetStyles.caption}>Lower Bound</Text>
        </View>
        <View style={sheetStyles.bound}>
          <Text
            style={sheetStyles.boundValue}
          >{`${String(model.upperBound ?? '')} ${statsUnit}`}</Text>
          <Text style={sheetStyles.caption}>Upper Bound</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * `highUnit` resets the weight because a nested Text inherits the bold of the value around it.
 */
const styles = StyleSheet.create({
  highlight: { marginHorizontal: 18, marginTop: 16 },
  highValue: { fontSize: 32, fontWeight: 'bold' },
  highUnit: { fontSize: 16, fontWeight: 'normal' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: Color._DF, marginVertical: 10 },
  bounds: { flexDirection: 'row' },
});
