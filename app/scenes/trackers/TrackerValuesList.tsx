/**
 * Every recorded value of the tracker sheet, by day, newest first. The day bands and rows have
 * fixed heights, so a long list scrolls by drawing only the rows in view (see sectionLayout.ts);
 * a batch is about a window of rows.
 */
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import React, { useMemo, useState } from 'react';
import { SectionList, StyleSheet, Text, View } from 'react-native';
import Color from '../../core/Color';
import Global from '../../core/Global';
import type { TrackerHit } from '../../core/trackerData';
import { language } from '../../language';
import CloseBar from '../components/CloseBar';
import HeaderListExtraLarge from '../components/HeaderListExtraLarge';
import Ripple from '../components/Ripple';
import { layoutGetter, sectionListLayout } from '../components/sectionLayout';
import type { TrackerDetailsState } from './trackerDetailsModel';
import { sheetStyles } from './trackerDetailsStyles';

dayjs.extend(advancedFormat);

const DAY_BAND_HEIGHT = 30;
const VALUE_ROW_HEIGHT = 58;
const VALUES_PER_BATCH = Math.ceil(Global.screenHeight / VALUE_ROW_HEIGHT);

interface Props {
  model: TrackerDetailsState | null;
  accent: string;
  onClose: () => void;
  onTap: (hit: TrackerHit) => void;
}

export default function TrackerValuesList({ model, accent, onClose, onTap }: Props) {
  const multi = model ? model.isMultiValue === 1 : false;
  // the sections and the place of each entry, below the list's measured header
  const [header, setHeader] = useState(0);
  const valuesByDay = model?.valuesByDay;
  const sections = useMemo(
    () => (valuesByDay ?? []).map((s) => ({ title: s.day, data: s.values })),
    [valuesByDay],
  );
  const layout = useMemo(
    () =>
      layoutGetter(sectionListLayout(sections, () => DAY_BAND_HEIGHT, VALUE_ROW_HEIGHT, header)),
    [sections, header],
  );

  return (
    <View style={styles.listDialog} testID="trackerDetails.values">
      <SectionList
        sections={sections}
        keyExtractor={(item, i) => `${item._id}-${i}`}
        getItemLayout={layout}
        initialNumToRender={VALUES_PER_BATCH}
        maxToRenderPerBatch={VALUES_PER_BATCH}
        windowSize={5}
        stickySectionHeadersEnabled={false}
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
        renderSectionHeader={({ section }) => (
          <Text style={styles.dayBand} numberOfLines={1}>
            {dayjs(section.title).format('Do MMMM YYYY')}
          </Text>
        )}
        renderItem={({ item, index, section }) => (
          <Ripple
            testID={`trackerDetails.value.${section.title}.${index}`}
            onPress={() => onTap(item)}
          >
            <View style={styles.valueRow}>
              <View
                style={[
                  multi ? styles.smallBadge : sheetStyles.badge,
                  { backgroundColor: multi ? Color._9F : accent },
                ]}
              >
                <Text style={sheetStyles.badgeText}>{item._source.userReportId ? 'A' : 'M'}</Text>
              </View>
              {multi ? (
                <View style={sheetStyles.flex}>
                  <Text style={styles.rowValue} numberOfLines={1}>
                    {item._source.value}
                  </Text>
                  <Text style={sheetStyles.caption} numberOfLines={1}>
                    {item._source.unit}
                  </Text>
                </View>
              ) : (
                <Text style={[styles.rowValue, sheetStyles.flex]} numberOfLines={1}>
                  {`${item._source.value} ${item._source.unit}`}
                </Text>
              )}
            </View>
          </Ripple>
        )}
      />
    </View>
  );
}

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
