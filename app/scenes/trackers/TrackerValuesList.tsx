/**
 * Every recorded value of the tracker sheet, by day, newest first. The day bands and rows have
 * fixed heights and are drawn as one flat list whose every place is known (see sectionLayout.ts),
 * so a long list scrolls by drawing only the rows coming into view; a batch is about a window of
 * entries, and a row already drawn is not drawn again while the list scrolls.
 */
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import React, { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import Color from '../../core/Color';
import Global from '../../core/Global';
import type { TrackerHit } from '../../core/trackerData';
import { language } from '../../language';
import CloseBar from '../components/CloseBar';
import HeaderListExtraLarge from '../components/HeaderListExtraLarge';
import Ripple from '../components/Ripple';
import { windowedListProps } from '../components/windowedList';
import type { TrackerDetailsState } from './trackerDetailsModel';
import { sheetStyles } from './trackerDetailsStyles';

// Needed for the "Do" in the day labels: the ordinal day comes from this plugin, not from dayjs
// itself.
dayjs.extend(advancedFormat);

/**
 * These heights are used twice: in the styles below and in the place worked out for each entry.
 * The two must agree, or the list would look for rows where they are not. The band's 30 is one
 * line of 18 plus 6 of padding above and below, so a larger font needs a new number here.
 */
const DAY_BAND_HEIGHT = 30;
const VALUE_ROW_HEIGHT = 58;

/** A day's band (its date written once per list data, not per draw), or one of its values. */
type Entry =
  | { kind: 'day'; key: string; label: string }
  | { kind: 'value'; key: string; hit: TrackerHit; testID: string };

/**
 * Flattens the days into one list: a band, then that day's values, in the order given. A day of
 * 2026-03-09 with two values gives three entries, the first labelled "9th March 2026". The
 * position in a value's key keeps two hits with the same _id on one day apart. Without a model the
 * result is empty.
 */
function entriesOf(valuesByDay: TrackerDetailsState['valuesByDay'] | undefined): Entry[] {
  const entries: Entry[] = [];
  for (const { day, values } of valuesByDay ?? []) {
    entries.push({ kind: 'day', key: `${day}:day`, label: dayjs(day).format('Do MMMM YYYY') });
    values.forEach((hit, i) => {
      entries.push({
        kind: 'value',
        key: `${day}:${hit._id}-${i}`,
        hit,
        testID: `trackerDetails.value.${day}.${i}`,
      });
    });
  }
  return entries;
}

/**
 * Defined once outside the component, so the list gets the same function on every render.
 */
const keyOf = (entry: Entry) => entry.key;

interface Props {
  model: TrackerDetailsState | null;
  accent: string;
  onClose: () => void;
  onTap: (hit: TrackerHit) => void;
}

/**
 * Turns the model's days into entries, the entries into heights, and the heights with the measured
 * header into the list's window settings. Each step is memoised, so scrolling or an unrelated
 * render repeats none of them.
 */
export default function TrackerValuesList({ model, accent, onClose, onTap }: Props) {
  const multi = model ? model.isMultiValue === 1 : false;
  // the entries and the place of each, below the list's measured header
  const [header, setHeader] = useState(0);
  const valuesByDay = model?.valuesByDay;
  // Depends on valuesByDay alone, so a new model object that carries the same days does not
  // rebuild the entries.
  const entries = useMemo(() => entriesOf(valuesByDay), [valuesByDay]);
  // One day with two values gives the heights 30, 58 and 58, 146 in all below the header. The
  // header counts as 0 until its first layout is reported; the places are then worked out again
  // with its real height.
  const windowed = useMemo(
    () =>
      windowedListProps(
        entries.map((e) => (e.kind === 'day' ? DAY_BAND_HEIGHT : VALUE_ROW_HEIGHT)),
        header,
      ),
    [entries, header],
  );
  // A new function here makes the list draw its rows again, so it changes only with the kind, the
  // colour or onTap. The parent should pass an onTap that stays the same between renders, or this
  // gains nothing.
  const renderItem = useCallback<ListRenderItem<Entry>>(
    ({ item }) =>
      item.kind === 'day' ? (
        <Text style={styles.dayBand} numberOfLines={1}>
          {item.label}
        </Text>
      ) : (
        <ValueRow hit={item.hit} testID={item.testID} multi={multi} accent={accent} onTap={onTap} />
      ),
    [multi, accent, onTap],
  );

  // The header sits inside the list and scrolls with it, so its height has to be measured and
  // added to every row's place. Its title is the current parameter once there are values, and a
  // general one before that.
  return (
    <View style={styles.listDialog} testID="trackerDetails.values">
      <FlatList
        data={entries}
        keyExtractor={keyOf}
        {...windowed}
        renderItem={renderItem}
        ListHeaderComponent={
          <View onLayout={(e) => setHeader(e.nativeEvent.layout.height)}>
            <CloseBar
              testID="trackerDetails.valuesClose"
              goBack={onClose}
              color={Color.textColor}
            />
            <HeaderListExtraLarge
              header={
                model && model.allValues.length > 0
                  ? model.currentParameter
                  : language.list_of_values
              }
              description={language.previously_recorded_values}
            />
          </View>
        }
      />
    </View>
  );
}

interface ValueRowProps {
  hit: TrackerHit;
  testID: string;
  multi: boolean;
  accent: string;
  onTap: (hit: TrackerHit) => void;
}

/**
 * memo compares the props one by one, so a row is skipped while its hit, colour and onTap are the
 * same objects as before. The badge reads "A" when the hit has a userReportId and "M" when that is
 * empty or 0. A two-value tracker shows value and unit on two lines beside a smaller badge; others
 * join them, as in "62.4 kg".
 */
const ValueRow = memo(function ValueRow({ hit, testID, multi, accent, onTap }: ValueRowProps) {
  return (
    <Ripple testID={testID} onPress={() => onTap(hit)}>
      <View style={styles.valueRow}>
        <View
          style={[
            multi ? styles.smallBadge : sheetStyles.badge,
            { backgroundColor: multi ? Color._9F : accent },
          ]}
        >
          <Text style={sheetStyles.badgeText}>{hit._source.userReportId ? 'A' : 'M'}</Text>
        </View>
        {multi ? (
          <View style={sheetStyles.flex}>
            <Text style={styles.rowValue} numberOfLines={1}>
              {hit._source.value}
            </Text>
            <Text style={sheetStyles.caption} numberOfLines={1}>
              {hit._source.unit}
            </Text>
          </View>
        ) : (
          <Text style={[styles.rowValue, sheetStyles.flex]} numberOfLines={1}>
            {`${hit._source.value} ${hit._source.unit}`}
          </Text>
        )}
      </View>
    </Ripple>
  );
});

/**
 * The row's height is fixed and its overflow hidden, so tall content is cut off and does not push
 * the following rows out of their computed places.
 */
const styles = StyleSheet.create({
  listDialog: { flex: 1, height: Global.screenHeight },
  dayBand: {
    height: DAY_BAND_HEIGHT,
    backgroundColor: Color.divider,
    paddingHorizontal: 16,
    paddingVertical: 6,
    fontSize: 13,
    lineHeight: 18,
    color: Color.textColor,
  },
  valueRow: {
    height: VALUE_ROW_HEIGHT,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 12,
  },
  smallBadge: {
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowValue: { fontSize: 16, color: Color.textColor },
});
