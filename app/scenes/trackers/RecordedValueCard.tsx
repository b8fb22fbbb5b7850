/** One recorded value of the tracker sheet, tapped in its values list: value, day, time, delete. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Color from '../../core/Color';
import CommonStyles from '../../core/CommonStyles';
import type { TrackerHit } from '../../core/trackerData';
import { language } from '../../language';
import DialogHeader from '../components/DialogHeader';
import Ripple from '../components/Ripple';
import { localDate } from './trackerDetailsLogic';
import { sheetStyles } from './trackerDetailsStyles';

/**
 * The card keeps no state and changes nothing itself: closing it and removing the record are left
 * to the caller through the two callbacks.
 */
interface Props {
  hit: TrackerHit;
  title: string;
  /**
   * Colours the recorded value and both button labels; the date and time keep the colour of the
   * sheet style.
   */
  accent: string;
  onCancel: () => void;
  /**
   * Gets the same hit object the card was given, so the caller can find the record without a
   * lookup.
   */
  onDelete: (hit: TrackerHit) => void;
}

export default function RecordedValueCard({ hit, title, accent, onCancel, onDelete }: Props) {
  // `_source` is read without a check, so the caller has to pass a complete hit. Its one
  // `reportDate` fills both the date and the time column through two format patterns, and value
  // and unit are joined by a space, as in "12.8 g/dL".
  const s = hit._source;
  return (
    <View style={styles.dialogCard} testID="trackerDetails.recorded">
      <DialogHeader title={title} secondaryTitle={language.recorded_value} />
      <View style={styles.recordedRow}>
        <View style={sheetStyles.bound}>
          <Text style={[sheetStyles.boundValue, { color: accent }]}>{`${s.value} ${s.unit}`}</Text>
          <Text style={sheetStyles.caption}>{language.value}</Text>
        </View>
        <View style={sheetStyles.bound}>
          <Text style={sheetStyles.boundValue}>{localDate(s.reportDate, 'Do MMM, YYYY')}</Text>
          <Text style={sheetStyles.caption}>{language.date}</Text>
        </View>
        <View style={sheetStyles.bound}>
          <Text style={sheetStyles.boundValue}>{localDate(s.reportDate, 'hh:mm a')}</Text>
          <Text style={sheetStyles.caption}>{language.time}</Text>
        </View>
      </View>
      <View style={styles.dialogButtons}>
        <Ripple testID="trackerDetails.cancel" onPress={onCancel}>
          <Text style={[styles.dialogButton, { color: accent }]}>{language.cancel}</Text>
        </Ripple>
        <Ripple testID="trackerDetails.delete" onPress={() => onDelete(hit)}>
          <Text style={[styles.dialogButton, { color: accent }]}>{language.delete}</Text>
        </Ripple>
      </View>
    </View>
  );
}

/**
 * Only the card's frame and its rows are set here; the columns take their look from `sheetStyles`.
 * `button_style` is spread first in `dialogButton`, so the paddings written after it win over the
 * same keys in it.
 */
const styles = StyleSheet.create({
  dialogCard: { margin: 24, padding: 18, borderRadius: 8, backgroundColor: Color.white },
  recordedRow: { flexDirection: 'row', marginTop: 18 },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20 },
  dialogButton: { ...CommonStyles.button_style, paddingHorizontal: 14, paddingVertical: 8 },
});
