/**
 * The pinned trackers on the home dashboard, one row each with the latest value. A row opens the
 * tracker (through the home); its plus records a new value on the spot, after fetching the
 * tracker's units each time; "RECORD NEW" opens the tracker categories (through the home).
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import utc from 'dayjs/plugin/utc';
import React, { useRef, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Modal } from '../../core/platform/history';
import Color from '../../core/Color';
import CommonStyles from '../../core/CommonStyles';
import Images from '../../core/Images';
import { log } from '../../core/logger';
import type { PinnedTracker } from '../../core/store/types';
import { isTrackerSuccess } from '../../core/trackerData';
import { postWithToken } from '../../core/authRequest';
import { language } from '../../language';
import ProgressBar from '../components/ProgressBar';
import AddValueDialog from './AddValueDialog';
import { readUnits, type TrackerUnits } from './trackerUnits';
import { useRequestCaller } from '../../core/navigation/useRequestCaller';
import { textOf } from '../../core/replyValues';

// Registered for onDate, which reads the stored date as UTC.
dayjs.extend(utc);
// Gives the format in onDate its ordinal day, "Do".
dayjs.extend(advancedFormat);

export interface HomeTrackersCardProps {
  trackerArray: readonly PinnedTracker[];
  /**
   * Receives the entry's id as it is stored, not its text form.
   */
  goSecondaryAction?: (dictionaryId: unknown) => void;
  /**
   * Without it the "RECORD NEW" button is not drawn.
   */
  goAction?: () => void;
  /** handed to the dialog, which reads the state store's list instead */
  pinnedTrackers?: readonly PinnedTracker[];
}

/**
 * Reads the date as UTC and shows it in local time: "2026-03-09T23:30:00Z" is "10th Mar, 2026" at
 * UTC+2. An unreadable date gives "", which the row takes as the sign to leave out its date line.
 */
const onDate = (date: unknown) => {
  // textOf comes first because dayjs takes undefined as the present moment; an empty text is
  // invalid instead and yields no date.
  const d = dayjs.utc(textOf(date));
  return d.isValid() ? d.local().format('Do MMM, YYYY') : '';
};

/**
 * What the dialog needs, copied at the time the units arrive. A later change of trackerArray does
 * not alter an open dialog.
 */
interface Chosen {
  dictionaryId: unknown;
  currentParameter: string;
  highlightedDate: string;
  units: TrackerUnits;
}

/**
 * Holds the state for all rows together: one chosen entry, one busy flag and one scale. A plus
 * leads through checkCondition to `chosen`, which opens the modal; closing sets it back to null.
 */
export default function HomeTrackersCard({
  trackerArray,
  goSecondaryAction,
  goAction,
  pinnedTrackers,
}: HomeTrackersCardProps) {
  // Null means closed; the modal's visibility and the mounting of the dialog both follow from it.
  const [chosen, setChosen] = useState<Chosen | null>(null);
  // Shared by the fetch of the units and by the dialog, which gets setBusy as its loadData. As the
  // flag lives here, the dialog's late call can still clear it after the dialog has closed.
  const [busy, setBusy] = useState(false);
  // The initializer creates the animated value once, so it survives renders; a new one each time
  // would cut a running spring short.
  const [scale] = useState(() => new Animated.Value(1));
  const caller = useRequestCaller();
  // Number of the latest plus press, used to drop replies to earlier ones. A ref fits because
  // changing it needs no render.
  const pending = useRef(0);

  // Stands after the hooks, because React requires the same hooks on every render, also when the
  // list goes from empty to filled. The array check also covers a host that passes something else
  // at run time.
  if (!Array.isArray(trackerArray) || trackerArray.length === 0) return null;

  const springTo = (toValue: number) =>
    Animated.spring(scale, { toValue, useNativeDriver: false }).start();
  // Spread into every pressable of the card. They share one scale, so touching any of them shrinks
  // the whole card to 97 percent and releasing it springs back.
  const press = { onPressIn: () => springTo(0.97), onPressOut: () => springTo(1) };

  /** `checkCondition(0)`: fetch the units (every time) and open the dialog. */
  const checkCondition = async (entry: PinnedTracker) => {
    // Pressing the plus of one row and then of another gives 1 and 2. When the reply to the first
    // arrives, 1 no longer equals 2 and it is ignored, so the dialog opens for the row pressed
    // last.
    const ask = ++pending.current;
    setBusy(true);
    try {
      const result = await postWithToken(caller, 'getManualTrackerSubCategories', [
        ['dictionaryId', entry.dictionaryId],
      ]);
      setBusy(false);
      // A superseded or refused reply ends here quietly, with no dialog and no message.
      if (ask !== pending.current || !isTrackerSuccess(result)) return;
      const read = readUnits(result.response);
      // Units that cannot be read, or a reply without a test record, also leave the dialog closed.
      if (!read || !read.hasTestDict) return;
      // The entry's identity comes from the row and the units from the reply. highlightedDate goes
      // to the dialog as recentReportDate, which is passed on when the pinned entry is updated
      // after a save.
      setChosen({
        dictionaryId: entry.dictionaryId,
        currentParameter: textOf(entry.currentParameter),
        highlightedDate: textOf(entry.highlightedDate),
        units: read.units,
      });
    } catch (error) {
      // A failed request is logged and the overlay removed; the row stays usable for another
      // press.
      log.warn('tracker units not loaded', error);
      setBusy(false);
    }
  };

  // The dialog is mounted only while an entry is chosen, so each opening starts with fresh inputs.
  // It gets isfav 1, so a save may update the pinned list, and no getData, so it fetches the
  // tracker data itself and reports through loadData.
  return (
    <Animated.View style={[styles.card, { transform: [{ scale }] }]} testID="homeTrackersCard">
      <View style={styles.header}>
        <MaterialIcons name="star" size={22} color={Color.starYellow} />
        <Text style={styles.title}>{language.health_trackers}</Text>
      </View>
      {trackerArray.map((entry, i) => {
        const value = textOf(entry.highlightedValue);
        const unit = textOf(entry.highlightedUnit);
        // Text form for the keys and test ids. The key adds the position, so two entries with the
        // same id do not collide.
        const id = textOf(entry.dictionaryId);
        // Shared by the name and the value, which both open the tracker; the optional call makes a
        // press harmless when the host gave no handler.
        const open = () => goSecondaryAction?.(entry.dictionaryId);
        // A slash in the value selects the layout: "126/84" stands above its unit, while "62.4" is
        // followed by it on the same line. The thin rule is drawn after every row but the last.
        return (
          <View key={`${id}-${i}`}>
            <View style={styles.row}>
              <Pressable
                testID={`homeTrackersCard.name.${id}`}
                accessibilityRole="button"
                style={styles.name}
                onPress={open}
                {...press}
              >
                <Text style={styles.parameter} numberOfLines={1}>
                  {textOf(entry.currentParameter)}
                </Text>
                {/* an entry without a readable date has no "on" line */}
                {onDate(entry.highlightedDate) !== '' ? (
                  <Text style={styles.date}>{`on ${onDate(entry.highlightedDate)}`}</Text>
                ) : null}
              </Pressable>
              <Pressable
                testID={`homeTrackersCard.value.${id}`}
                accessibilityRole="button"
                style={styles.valueBox}
                onPress={open}
                {...press}
              >
                {value.includes('/') ? (
                  <View style={styles.stack}>
                    <Text style={styles.value}>{value}</Text>
                    <Text style={styles.unitSmall}>{unit}</Text>
                  </View>
                ) : (
                  <Text style={styles.value}>
                    {value}
                    <Text style={styles.unit}>{` ${unit}`}</Text>
                  </Text>
                )}
              </Pressable>
              <Pressable
                testID={`homeTrackersCard.plus.${id}`}
                accessibilityRole="button"
                accessibilityLabel={language.add_value}
                onPress={() => void checkCondition(entry)}
                {...press}
              >
                <Image source={Images.imagePlus} style={styles.plus} />
              </Pressable>
            </View>
            {i < trackerArray.length - 1 ? <View style={styles.rule} /> : null}
          </View>
        );
      })}
      {goAction ? (
        <Pressable
          testID="homeTrackersCard.recordNew"
          accessibilityRole="button"
          style={styles.recordNew}
          onPress={() => goAction()}
          {...press}
        >
          <Text style={styles.recordNewText}>{language.record_new}</Text>
        </Pressable>
      ) : null}
      <Modal
        transparent
        animationType="none"
        visible={chosen !== null}
        onRequestClose={() => setChosen(null)}
      >
        <View style={styles.backdrop}>
          {chosen ? (
            <View style={styles.dialogBox}>
              <AddValueDialog
                dictionaryId={textOf(chosen.dictionaryId)}
                currentParameter={chosen.currentParameter}
                recentReportDate={chosen.highlightedDate}
                unitArray={chosen.units.unitArray}
                indexArray={chosen.units.indexArray}
                main_unit={chosen.units.main_unit}
                isMultiValue={chosen.units.isMultiValue}
                isEditFlag={0}
                isfav={1}
                fav_color={Color.fav_color}
                pinnedTrackers={pinnedTrackers}
                loadData={setBusy}
                closeDialog={() => setChosen(null)}
              />
            </View>
          ) : null}
        </View>
      </Modal>
      {busy ? <ProgressBar /> : null}
    </Animated.View>
  );
}

/**
 * The backdrop fills the modal with half-transparent black and centres the dialog vertically. The
 * dialog box hides overflow so that its content is cut to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    ...CommonStyles.commonShadow,
    margin: 12,
    padding: 12,
    borderRadius: 8,
    backgroundColor: Color.white,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  title: { fontSize: 17, fontWeight: 'bold', color: Color.textColor },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  name: { flex: 1 },
  parameter: { fontSize: 15, color: Color.textColor },
  date: { fontSize: 12, color: Color._75 },
  valueBox: { paddingHorizontal: 8 },
  stack: { alignItems: 'flex-end' },
  value: { fontSize: 18, color: Color.textColor },
  unit: { fontSize: 10, color: Color._75 },
  unitSmall: { fontSize: 8, color: Color._75 },
  plus: { width: 34, height: 34 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: Color._DF },
  recordNew: { alignSelf: 'flex-end', paddingVertical: 8, paddingHorizontal: 4 },
  recordNewText: { fontSize: 13, fontWeight: 'bold', color: Color.themeColor },
  backdrop: { flex: 1, backgroundColor: '#00000080', justifyContent: 'center' },
  dialogBox: { margin: 30, borderRadius: 8, overflow: 'hidden' },
});
